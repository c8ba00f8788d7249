/*
 * Checks how Bloc handles events, and how its React bindings treat a bloc's life and its states,
 * with one small counter bloc. The log inside the state records the order in which handlers
 * finished, which is what the ordering tests compare. They await add before looking at the state,
 * so they rely on its promise lasting until the event is dealt with.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc, concurrent, droppable, Equatable } from './index';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './react';

class Count extends Equatable {
  constructor(
    readonly value: number,
    readonly log: readonly string[] = [],
  ) {
    super();
  }
  /**
   * Equality goes by these props, so the newly built Count of a Same event still equals the
   * current state.
   */
  get props() {
    return [this.value, this.log];
  }
}

class Step {
  constructor(
    readonly name: string,
    readonly waitMs = 0,
  ) {}
}
class Same {}
class Slow {
  constructor(readonly name: string) {}
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class CounterBloc extends Bloc<Step | Same | Slow, Count> {
  /**
   * The transformer applies to Slow alone; Step and Same keep the default handling.
   */
  constructor(slowTransformer = concurrent) {
    super(new Count(0));
    this.on(Step, async (event, emit) => {
      await pause(event.waitMs);
      // The state is read after the pause, so each step builds on whatever finished before it.
      emit(new Count(this.state.value + 1, [...this.state.log, event.name]));
    });
    this.on(Same, (_event, emit) => emit(new Count(this.state.value, this.state.log)));
    this.on(
      Slow,
      async (event, emit) => {
        await pause(5);
        emit(new Count(this.state.value, [...this.state.log, event.name]));
      },
      slowTransformer,
    );
  }
}

describe('Bloc', () => {
  it('runs events one at a time in arrival order, even when an earlier one is slower', async () => {
    const bloc = new CounterBloc();
    // If the handlers overlapped, the waits of 10, 0 and 5 ms would finish as b, c, a.
    await Promise.all([bloc.add(new Step('a', 10)), bloc.add(new Step('b', 0)), bloc.add(new Step('c', 5))]);
    expect(bloc.state).toEqual(new Count(3, ['a', 'b', 'c']));
  });

  it('skips an emit equal to the current state', async () => {
    const bloc = new CounterBloc();
    const seen: Count[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new Same());
    await bloc.add(new Step('a'));
    // Two events give one entry: the equal state is not delivered, nor is the current state on
    // subscribing.
    expect(seen).toEqual([new Count(1, ['a'])]);
  });

  it('ignores a droppable event while the same handler runs', async () => {
    const bloc = new CounterBloc(droppable());
    // The second event arrives during the first one's 5 ms pause. Its promise must settle even
    // though it is dropped, or Promise.all would never finish.
    await Promise.all([bloc.add(new Slow('first')), bloc.add(new Slow('second'))]);
    expect(bloc.state.log).toEqual(['first']);
  });

  it('emits nothing and takes no events once closed', async () => {
    const bloc = new CounterBloc();
    // Left unawaited so that close falls within the 5 ms wait and the handler's emit comes too
    // late.
    const pending = bloc.add(new Step('late', 5));
    await bloc.close();
    await pending;
    await bloc.add(new Step('after'));
    expect(bloc.state).toEqual(new Count(0));
  });
});

function CounterView() {
  const bloc = useBloc(CounterBloc);
  const value = useBlocState(bloc, (s) => s.value);
  return (
    <button type="button" onClick={() => void bloc.add(new Step('click'))}>
      {'count ' + value}
    </button>
  );
}

describe('React bindings', () => {
  it('keeps a provided bloc working under StrictMode and closes it when the provider goes away', async () => {
    const created: CounterBloc[] = [];
    const tree = (show: boolean) => (
      <StrictMode>
        {show && (
          <BlocProvider
            type={CounterBloc}
            create={() => {
              const bloc = new CounterBloc();
              created.push(bloc);
              return bloc;
            }}
          >
            <CounterView />
          </BlocProvider>
        )}
      </StrictMode>
    );
    const view = render(tree(true));
    act(() => screen.getByRole('button').click());
    // The handler emits after a zero-delay timer; wait for the text rather than for a timer of the same length.
    expect(await screen.findByText('count 1')).toBeInTheDocument();
    // StrictMode repeats renders and effects in development, yet the provider must create one bloc
    // and keep it open.
    expect(created).toHaveLength(1);
    view.rerender(tree(false));
    // The short pause leaves room for a close that follows the unmount instead of happening during
    // it.
    await act(async () => pause(1));
    expect(created[0].isClosed).toBe(true);
  });

  it('calls a listener for new states only, filtered by its condition', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function Listener() {
      useBlocListener(
        bloc,
        (s) => heard.push(s.value),
        (previous, next) => next.value % 2 === 0 && previous.value !== next.value,
      );
      return null;
    }
    render(<Listener />);
    await act(async () => {
      for (const name of ['a', 'b', 'c', 'd']) await bloc.add(new Step(name));
    });
    // The states run 1, 2, 3, 4 and the condition passes the even ones. The initial 0 is even too,
    // but a listener is not called for the state it starts with.
    expect(heard).toEqual([2, 4]);
  });
});
