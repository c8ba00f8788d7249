import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { StatisticsBloc, type StatisticsEvent, type StatisticsState } from '../bloc/statisticsBloc';

/** The shared holder and its state, after asking it for a fresh load of the page's data set. */
export function useStatisticsLoad(
  event: () => StatisticsEvent,
  onOpen?: () => void,
): {
  bloc: StatisticsBloc;
  state: StatisticsState;
} {
  const bloc = useBloc(StatisticsBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void bloc.add(event());
      onOpen?.();
    });
    return () => cancelAnimationFrame(frame);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return { bloc, state };
}
