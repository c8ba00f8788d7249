import { lazy, useState, type ComponentType, type ReactNode } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : {}) : never;

export type LazyPage<P extends object> = ((props: P) => ReactNode) & {
  /** Starts fetching the page's code; the first render then finds it loaded. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A page whose code is fetched the first time its route opens (or when preloaded):
 * `const CampersPage = lazyPage(() => import('…/CampersPage'), 'CampersPage')`.
 * React keeps a lazy component's failure for good, so a page whose fetch failed gets a fresh one
 * once `retryFailedPageLoads` is called (the route's Retry). Not sooner: React renders a failed
 * subtree once more before it shows the error boundary, and a fresh lazy there would suspend
 * again, leaving an empty route that fetches for ever.
 */
let retryRound = 0;

/** Lets every page whose code failed to load fetch it again at its next render. */
export function retryFailedPageLoads(): void {
  retryRound += 1;
}

export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failedInRound: number | undefined;
  const fetchPage = (): Promise<{ default: ComponentType<P> }> => {
    pending ??= load().then(
      (module) => {
        loaded = module[exportName] as ComponentType<P>;
        return { default: loaded };
      },
      (error: unknown) => {
        pending = undefined;
        failedInRound = retryRound;
        throw error;
      },
    );
    return pending;
  };
  let current = lazy(fetchPage);
  const Page = (props: P): ReactNode => {
    // Code already in (preloaded, or opened before) is drawn at once: behind `lazy` the route would
    // wait for React's next retry of the suspended page, some 300 ms later. The choice is made once
    // per page shown, so a page that did suspend is not drawn anew as another element.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    if (failedInRound !== undefined && failedInRound !== retryRound) {
      failedInRound = undefined;
      current = lazy(fetchPage);
    }
    const Loaded = current as unknown as ComponentType<P>;
    return <Loaded {...props} />;
  };
  Page.displayName = `Lazy(${exportName})`;
  return Object.assign(Page, { preload: () => fetchPage() });
}
