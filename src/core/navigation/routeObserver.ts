/** What a page may want to know about its route. */
export interface RouteAware {
  /** The route above this one was closed: the page is visible again. */
  didPopNext?(): void;
  /** Another route was opened above this one. */
  didPushNext?(): void;
}

/** The navigator's only observer: tells subscribed pages when they are covered and uncovered. */
export class RouteObserver {
  private readonly byRoute = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, routeKey: string): () => void {
    let set = this.byRoute.get(routeKey);
    if (!set) this.byRoute.set(routeKey, (set = new Set()));
    set.add(aware);
    return () => this.unsubscribe(aware, routeKey);
  }

  unsubscribe(aware: RouteAware, routeKey: string): void {
    const set = this.byRoute.get(routeKey);
    set?.delete(aware);
    if (set && set.size === 0) this.byRoute.delete(routeKey);
  }

  didPopNext(routeKey: string): void {
    for (const aware of [...(this.byRoute.get(routeKey) ?? [])]) aware.didPopNext?.();
  }

  didPushNext(routeKey: string): void {
    for (const aware of [...(this.byRoute.get(routeKey) ?? [])]) aware.didPushNext?.();
  }

  forget(routeKey: string): void {
    this.byRoute.delete(routeKey);
  }
}

export const routeObserver = new RouteObserver();
