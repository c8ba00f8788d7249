import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './bloc';

type AnyBloc = Bloc<any, any>;
type BlocCtor<B extends AnyBloc> = abstract new (...args: any[]) => B;

type ProviderEntry = { type: BlocCtor<AnyBloc>; get: () => AnyBloc };
const BlocScope = createContext<ProviderEntry[]>([]);

/**
 * Provides a state holder to the tree below, created lazily on first use by `create`.
 * The bloc is closed when the provider unmounts, unless `keepOpen` (app-wide singletons).
 */
export function BlocProvider<B extends AnyBloc>(props: {
  type: BlocCtor<B>;
  create: () => B;
  keepOpen?: boolean;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(BlocScope);
  const holder = useRef<{ bloc?: B; entries?: ProviderEntry[]; mounted?: boolean }>({});
  if (!holder.current.entries) {
    const h = holder.current;
    h.entries = [
      {
        type: props.type,
        get: () => {
          if (!h.bloc) h.bloc = props.create();
          return h.bloc;
        },
      },
      ...parent,
    ];
  }
  const keepOpen = props.keepOpen;
  useEffect(() => {
    const h = holder.current;
    h.mounted = true;
    return () => {
      h.mounted = false;
      // StrictMode unmounts and remounts at once in development; close only if no remount follows.
      queueMicrotask(() => {
        if (!keepOpen && !h.mounted && h.bloc) void h.bloc.close();
      });
    };
  }, [keepOpen]);
  return <BlocScope.Provider value={holder.current.entries!}>{props.children}</BlocScope.Provider>;
}

/** The nearest provided bloc of this type. */
export function useBloc<B extends AnyBloc>(type: BlocCtor<B>): B {
  const entries = useContext(BlocScope);
  const entry = entries.find((e) => e.type === type);
  if (!entry) throw new Error(`No provider for ${type.name} above this view`);
  return entry.get() as B;
}

/** Same as useBloc, but answers undefined when no provider exists. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocCtor<B>): B | undefined {
  const entries = useContext(BlocScope);
  return entries.find((e) => e.type === type)?.get() as B | undefined;
}

export function useBlocState<S, T = S>(bloc: Bloc<any, S>, selector?: (state: S) => T): T {
  const state = useSyncExternalStore(
    (cb) => bloc.subscribe(() => cb()),
    () => bloc.state,
    () => bloc.state,
  );
  return selector ? selector(state) : (state as unknown as T);
}

/** Calls `listener` on each new state (not the current one), optionally filtered by `when(previous, next)`. */
export function useBlocListener<S>(
  bloc: Bloc<any, S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const ref = useRef({ listener, when });
  ref.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const ok = ref.current.when ? ref.current.when(previous, next) : true;
      previous = next;
      if (ok) ref.current.listener(next);
    });
  }, [bloc]);
}
