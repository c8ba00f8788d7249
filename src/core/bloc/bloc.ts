import { valueEquals } from './equality';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Decides how the events of one handler are run: given the incoming run, returns the promise of its end. */
export type EventTransformer = (run: () => Promise<void>, queue: { tail: Promise<void> }) => Promise<void>;

/** Handlers of one bloc run one event at a time, in arrival order (the default). */
export const sequential: EventTransformer = (run, queue) => {
  const next = queue.tail.then(run, run);
  queue.tail = next.catch(() => undefined);
  return next;
};

/** Every event starts at once. */
export const concurrent: EventTransformer = (run) => run();

/** A new event is ignored while one of the same handler runs. */
export function droppable(): EventTransformer {
  let running = false;
  return (run) => {
    if (running) return Promise.resolve();
    running = true;
    return run().finally(() => {
      running = false;
    });
  };
}

export interface BlocObserver {
  onError?(bloc: Bloc<any, any>, error: unknown, stack?: string): void;
}

let observer: BlocObserver | undefined;

export function setBlocObserver(next: BlocObserver | undefined): void {
  observer = next;
}

export function getBlocObserver(): BlocObserver | undefined {
  return observer;
}

type Ctor<E> = abstract new (...args: any[]) => E;

/** Event-driven state holder. */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly handlers: Array<{
    type: Ctor<Event>;
    handler: EventHandler<any, State>;
    transformer: EventTransformer;
  }> = [];
  private readonly listeners = new Set<(state: State) => void>();
  private readonly sharedQueue = { tail: Promise.resolve() };
  private closed = false;
  /** Bumped by `restart`: handlers started before it emit nothing more. */
  private generation = 0;

  protected constructor(initial: State) {
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The type name used in error reports. */
  get name(): string {
    return this.constructor.name;
  }

  protected on<E extends Event>(
    type: Ctor<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer = sequential,
  ): void {
    this.handlers.push({ type, handler, transformer });
  }

  /** Dispatches an event; the promise settles when its handler has finished (errors go to the observer). */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      throw new Error(`${this.name}: no handler registered for ${event.constructor.name}`);
    }
    const queue = entry.transformer === sequential ? this.sharedQueue : { tail: Promise.resolve() };
    return entry.transformer(() => this.run(entry.handler, event), queue);
  }

  private async run(handler: EventHandler<Event, State>, event: Event): Promise<void> {
    let done = false;
    const generation = this.generation;
    const ended = () => done || generation !== this.generation;
    const emit = ((state: State) => {
      if (!ended()) this.emit(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => ended() || this.closed });
    try {
      await handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      done = true;
    }
  }

  protected emit(state: State): void {
    if (this.closed) return;
    if (valueEquals(state, this.current)) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  /**
   * Puts the holder in the given state as if it had just been created: what handlers still
   * running would emit afterwards is dropped, since it was worked out for the state left behind.
   */
  protected restart(state: State): void {
    this.generation++;
    this.emit(state);
  }

  protected onError(error: unknown): void {
    try {
      observer?.onError?.(this, error, error instanceof Error ? error.stack : undefined);
    } catch (e) {
      console.error('Bloc observer failed: ' + String(e));
    }
  }

  subscribe(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
