import { Component, Suspense, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { BlocProvider } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { translateWithFallback } from '@/core/i18n/localizer';
import { appLifecycle } from '@/platform/appLifecycle';
import { NavigatorContext, RouteContext } from './hooks';
import { lazyPage, retryFailedPageLoads, type LazyPage } from './lazyPage';
import { navigatorKey, type AppNavigator, type Overlay, type RouteEntry } from './navigator';
import type { AppRoute, BlocType, PageTable, RouteBlocsLoader } from './routeTable';

/** What a route shows in place of a page that failed to load or to draw: never an empty screen. */
function RouteFailed(props: { onRetry: () => void }): ReactNode {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        p: 4,
        textAlign: 'center',
      }}
    >
      <Typography>{translateWithFallback('routeLoadFailed')}</Typography>
      <Button variant="contained" onClick={props.onRetry}>
        {translateWithFallback('commonRetry')}
      </Button>
    </Box>
  );
}

class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  // The root's caught-error hook reports it; the other routes go on working.
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}
  override render(): ReactNode {
    // Retry draws the page again; a page whose code failed to load fetches it again (lazyPage).
    return this.state.failed ? (
      <RouteFailed
        onRetry={() => {
          retryFailedPageLoads();
          this.setState({ failed: false });
        }}
      />
    ) : (
      this.props.children
    );
  }
}

type RouteBlocsProps = { routeKey: string; navigator: AppNavigator<any>; children: ReactNode };

function RouteBlocProviders(props: RouteBlocsProps & { types: readonly BlocType[] }): ReactNode {
  return props.types.reduceRight<ReactNode>(
    (child, type) => (
      <BlocProvider
        key={type.name}
        type={type}
        keepOpen
        create={() => {
          const bloc = serviceLocator.get(type);
          props.navigator.addRouteDisposer(props.routeKey, () => void bloc.close());
          return bloc;
        }}
      >
        {child}
      </BlocProvider>
    ),
    props.children,
  );
}

// A route's fetched holder types load like a page: suspended until in, a failure kept until Retry.
const fetchedBlocs = new WeakMap<RouteBlocsLoader, LazyPage<RouteBlocsProps>>();

function RouteBlocs(
  props: RouteBlocsProps & { blocs: RouteBlocsLoader; preload?: () => Promise<unknown> },
): ReactNode {
  const { blocs, preload, ...rest } = props;
  let Fetched = fetchedBlocs.get(blocs);
  if (!Fetched) {
    const types = blocs();
    if (!(types instanceof Promise)) return <RouteBlocProviders {...rest} types={types} />;
    let first: Promise<readonly BlocType[]> | undefined = types;
    Fetched = lazyPage(async () => {
      // A Retry asks again; the first attempt is the fetch already started.
      const fetching = first ?? blocs();
      first = undefined;
      const fetched = await fetching;
      return { Providers: (p: RouteBlocsProps) => <RouteBlocProviders {...p} types={fetched} /> };
    }, 'Providers');
    fetchedBlocs.set(blocs, Fetched);
  }
  // The page's code is fetched beside the holders', not after them; its own render tells a failure.
  preload?.().catch(() => undefined);
  return <Fetched {...rest} />;
}

function RoutePage(props: { route: AppRoute<any>; argument: unknown }): ReactNode {
  return props.route.page(props.argument);
}

function RouteView(props: {
  entry: RouteEntry;
  route: AppRoute<any>;
  isTop: boolean;
  navigator: AppNavigator<any>;
}): ReactNode {
  const { entry, route, isTop, navigator } = props;
  // Built inside the route's error boundary: a wrong argument fails this page alone.
  const page = <RoutePage route={route} argument={entry.argument} />;
  return (
    <div
      data-route={entry.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', visibility: isTop ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={{ entry, isCurrent: isTop, navigator }}>
        <RouteErrorBoundary>
          <Suspense fallback={null}>
            {route.blocs ? (
              <RouteBlocs
                blocs={route.blocs}
                preload={route.preload}
                routeKey={entry.key}
                navigator={navigator}
              >
                {page}
              </RouteBlocs>
            ) : (
              page
            )}
          </Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

// The frames stay out of the entry: the splash opens no overlay.
const OverlayFrames = lazyPage(() => import('./OverlayFrames'), 'OverlayFrames');

/**
 * Fetches the dialog and sheet frames ahead of the first overlay, so that it opens at once, and
 * offline too on a device that has not kept the app's files. A failure is left to that overlay.
 */
export function preloadOverlayFrames(): Promise<void> {
  return OverlayFrames.preload().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Catches a failed fetch of the frames: the overlays waiting for them close with no answer, as
 * when dismissed (the boundary goes with them), and the next one fetches the frames again.
 */
class OverlayErrorBoundary extends Component<
  { overlays: readonly Overlay[]; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(): void {
    retryFailedPageLoads();
    for (const overlay of this.props.overlays) overlay.close(undefined);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function OverlayHost(props: { navigator: AppNavigator<any> }): ReactNode {
  const overlays = useSyncExternalStore(
    (cb) => props.navigator.subscribe(cb),
    () => props.navigator.overlays,
  );
  if (overlays.length === 0) return null;
  return (
    <OverlayErrorBoundary overlays={overlays}>
      <OverlayFrames overlays={overlays} />
    </OverlayErrorBoundary>
  );
}

const historyArmed = new WeakMap<AppNavigator<any>, boolean>();

/**
 * Keeps one extra browser history entry while a back would stay inside the app, so the browser's
 * back button reaches the navigator instead of leaving the page.
 */
function useSystemBack(navigator: AppNavigator<any>): void {
  useEffect(() => {
    const marker = { tamarelBack: true };
    const sync = () => {
      if (navigator.interceptsBack() && !historyArmed.get(navigator)) {
        window.history.pushState(marker, '');
        historyArmed.set(navigator, true);
      }
    };
    const onPopState = (event: PopStateEvent) => {
      if ((event.state as typeof marker | null)?.tamarelBack) {
        // Forward onto our own entry: nothing to do.
        historyArmed.set(navigator, true);
        return;
      }
      historyArmed.set(navigator, false);
      navigator.handleSystemBack();
      sync();
    };
    sync();
    const unsubscribe = navigator.subscribe(sync);
    window.addEventListener('popstate', onPopState);
    const offBackButton = appLifecycle().onBackButton(() => {
      if (navigator.handleSystemBack() === 'atRoot') void appLifecycle().exitApp();
    });
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
      offBackButton();
    };
  }, [navigator]);
}

/** The stack of pages: every route stays mounted, only the top one is shown and reachable. */
export function NavigatorView(props: { navigator: AppNavigator<any>; routes: PageTable }): ReactNode {
  const { navigator, routes } = props;
  // Code without a view navigates through the key; it must be set before any page's effect runs.
  navigatorKey.current = navigator;
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );
  useSystemBack(navigator);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {stack.map((entry, i) => {
          const route = routes[entry.name];
          return route ? (
            <RouteView
              key={entry.key}
              entry={entry}
              route={route}
              isTop={i === stack.length - 1}
              navigator={navigator}
            />
          ) : null;
        })}
      </div>
      <OverlayHost navigator={navigator} />
    </NavigatorContext.Provider>
  );
}
