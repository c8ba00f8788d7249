import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : {}) : never;

export type LazyPage<P extends object> = ((props: P) => ReactNode) & {
  /** Starts fetching the page's code; the first render then finds it loaded. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A page whose code is fetched the first time its route opens (or when preloaded):
 * `const CampersPage = lazyPage(() => import('…/CampersPage'), 'CampersPage')`.
 *
 * Not `React.lazy`: React holds back content that replaces a suspense fallback until 300 ms after
 * the fallback showed, so every first opening of a page waited that long even when its code was
 * in the browser's cache. Here the route shows nothing until the code is in and then the page at
 * once. A page whose fetch failed throws the failure to the route's error boundary; it is fetched
 * again only once `retryFailedPageLoads` is called (the route's Retry), since React renders a
 * failed subtree once more before it shows the boundary and a fresh fetch there would leave an
 * empty route that fetches for ever.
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
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failure: { error: unknown; round: number } | undefined;
  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = module[exportName] as ComponentType<P>),
      (error: unknown) => {
        pending = undefined;
        failure = { error, round: retryRound };
        throw error;
      },
    );
    return pending;
  };
  const Page = (props: P): ReactNode => {
    const [, arrived] = useState(0);
    const failed = failure?.round === retryRound ? failure : undefined;
    // What this render drew: the code can arrive between the render and this effect (a route
    // fetching it alongside its state holders), and the page must then be drawn all the same.
    const drawn = loaded;
    useEffect(() => {
      if (drawn || failed) return;
      let live = true;
      const settle = () => {
        if (live) arrived((n) => n + 1);
      };
      fetchPage().then(settle, settle);
      return () => {
        live = false;
      };
    }, [drawn, failed]);
    if (failed) throw failed.error;
    return drawn ? createElement(drawn, props) : null;
  };
  Page.displayName = `Lazy(${exportName})`;
  return Object.assign(Page, { preload: () => fetchPage() });
}
