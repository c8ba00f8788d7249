import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import {
  StatisticsBloc,
  StatisticsStatus,
  type StatisticsEvent,
  type StatisticsState,
} from '../bloc/statisticsBloc';

/**
 * The shared holder and its state, after asking it for a fresh load of the page's data set.
 * `loading` holds from the page's opening until that load ends, so older figures of the shared
 * state are not shown as if they were the new ones; and while any load runs.
 */
export function useStatisticsLoad(
  event: () => StatisticsEvent,
  onOpen?: () => void,
): {
  bloc: StatisticsBloc;
  state: StatisticsState;
  loading: boolean;
} {
  const bloc = useBloc(StatisticsBloc);
  const state = useBlocState(bloc);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let open = true;
    const frame = requestAnimationFrame(() => {
      void bloc.add(event()).then(() => {
        if (open) setLoaded(true);
      });
      onOpen?.();
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return { bloc, state, loading: !loaded || state.status === StatisticsStatus.loading };
}
