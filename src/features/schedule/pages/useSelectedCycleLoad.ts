import { useEffect } from 'react';
import { useBlocListener } from '@/core/bloc';
import type { AuthBloc } from '@/features/account/bloc/authBloc';
import type { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';

/**
 * Runs a page's load for the selected cycle after its first frame, or asks for the cycles first
 * when none is selected yet (a page opened before anything loaded them would otherwise say there
 * is no cycle); and runs it again once a selected cycle appears. `alsoAtStart` runs in the same
 * first frame, after that.
 */
export function useSelectedCycleLoad(
  cycles: CycleBloc,
  auth: AuthBloc,
  load: () => void,
  alsoAtStart?: () => void,
): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const current = cycles.state;
      if (current.campId !== null && current.selectedCycle !== null) load();
      else {
        const campId = current.campId ?? auth.state.user?.campId ?? null;
        if (campId !== null) void cycles.add(new LoadCycles(campId));
      }
      alsoAtStart?.();
    });
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(cycles, load, (previous, next) => !previous.selectedCycle && !!next.selectedCycle);
}
