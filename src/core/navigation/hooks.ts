import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { navigatorKey, type AppNavigator, type RouteEntry } from './navigator';
import { routeObserver, type RouteAware } from './routeObserver';

export type RouteScope = {
  readonly entry: RouteEntry;
  readonly isCurrent: boolean;
  readonly navigator: AppNavigator<any>;
};

export const RouteContext = createContext<RouteScope | undefined>(undefined);
export const NavigatorContext = createContext<AppNavigator<any> | undefined>(undefined);

/** The app's navigator, from the view tree (or the global key outside it). */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext) ?? navigatorKey.current;
  if (!navigator) throw new Error('useNavigator called outside the app navigator');
  return navigator;
}

/** The route this view belongs to and whether it is the one on top. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute called outside a route');
  return scope;
}

/** The argument the route was pushed with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  return useRoute().entry.argument as T | undefined;
}

/** Tells the page when a route above it was closed (it is visible again) or opened. */
export function useRouteAware(aware: RouteAware): void {
  const { entry } = useRoute();
  const ref = useRef(aware);
  useLayoutEffect(() => {
    ref.current = aware;
  });
  useEffect(
    () =>
      routeObserver.subscribe(
        { didPopNext: () => ref.current.didPopNext?.(), didPushNext: () => ref.current.didPushNext?.() },
        entry.key,
      ),
    [entry.key],
  );
}

/**
 * Lets back attempts (system back, app bar back, Escape) leave the route only while `canPop`;
 * a blocked attempt calls `onPopBlocked`. `pop()` itself is never blocked.
 */
export function usePopGuard(canPop: boolean, onPopBlocked?: () => void | Promise<unknown>): void {
  const { entry, navigator } = useRoute();
  const ref = useRef({ canPop, onPopBlocked });
  // A leave flow that asks in a dialog runs once at a time: a second back press while it is
  // open must not stack a second dialog.
  const running = useRef(false);
  useLayoutEffect(() => {
    ref.current = { canPop, onPopBlocked };
  });
  useLayoutEffect(() => {
    navigator.setPopGuard(entry.key, {
      canPop: () => ref.current.canPop,
      onPopBlocked: () => {
        if (running.current) return;
        const flow = ref.current.onPopBlocked?.();
        if (!(flow instanceof Promise)) return;
        running.current = true;
        void flow.finally(() => {
          running.current = false;
        });
      },
    });
    return () => navigator.setPopGuard(entry.key, undefined);
  }, [navigator, entry.key, canPop]);
}
