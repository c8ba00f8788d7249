/*
 * Mounts the hook in a component that renders nothing and checks, for three starting states, which
 * camp's cycles are requested and how often the page's load runs. Each case builds a real
 * CycleBloc over stubbed use cases, fills it before mounting if the case says so, and waits for
 * the after-first-frame callback before it counts.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '@/data/result';
import type { AuthBloc } from '@/features/account/bloc/authBloc';
import { CycleBloc, type CycleUseCases } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import { Cycle } from '@/features/camp/models/cycle';
import { useSelectedCycleLoad } from './useSelectedCycleLoad';

const campId = 4;
const activeCycle = new Cycle(7, campId, 'July', new Date(2026, 6, 1), new Date(2026, 6, 2), true);

let opened: CycleBloc[] = [];
afterEach(async () => {
  cleanup();
  for (const bloc of opened) await bloc.close();
  opened = [];
});

function Probe(props: { cycles: CycleBloc; auth: AuthBloc; load: () => void; atStart: () => void }) {
  useSelectedCycleLoad(props.cycles, props.auth, props.load, props.atStart);
  return null;
}

describe('loading a page for the selected cycle', () => {
  it.each([
    {
      case: 'cycles already loaded: loads at once, asks for no cycles',
      loaded: true,
      userCamp: campId,
      asked: [],
    },
    {
      case: 'no cycles yet: asks for the user camp’s, loads once one is selected',
      loaded: false,
      userCamp: campId,
      asked: [campId],
    },
    {
      case: 'no cycles and no camp: asks for nothing, loads nothing',
      loaded: false,
      userCamp: null,
      asked: [],
    },
  ])('$case', async ({ loaded, userCamp, asked }) => {
    const askedFor: unknown[] = [];
    // Whichever use case the bloc looks up succeeds: getCycles gives the one active cycle and
    // every other name gives true. Only getCycles calls are recorded, by their first argument.
    const useCases = new Proxy({} as CycleUseCases, {
      get: (_t, name: string) => ({
        call: async (...args: unknown[]) => {
          if (name === 'getCycles') askedFor.push(args[0]);
          return ok(name === 'getCycles' ? [activeCycle] : true);
        },
      }),
    });
    const cycles = new CycleBloc(useCases);
    opened.push(cycles);
    if (loaded) await act(async () => void (await cycles.add(new LoadCycles(campId))));
    // In the loaded case, filling the bloc above has already recorded a request for camp 4.
    // Emptying the list leaves only what the hook itself asks for.
    askedFor.length = 0;
    const auth = { state: { user: userCamp === null ? null : { campId: userCamp } } } as unknown as AuthBloc;
    const load = vi.fn();
    const atStart = vi.fn();

    render(<Probe cycles={cycles} auth={auth} load={load} atStart={atStart} />);

    await waitFor(() => expect(atStart).toHaveBeenCalledOnce());
    if (userCamp !== null) await waitFor(() => expect(load).toHaveBeenCalledOnce());
    // The extra 20 ms lets a surplus load arrive, so the exact count below can fail on it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(load).toHaveBeenCalledTimes(userCamp === null ? 0 : 1);
    expect(askedFor).toEqual(asked);
  });
});
