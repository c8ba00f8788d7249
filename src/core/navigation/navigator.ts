import type { ReactNode } from 'react';
import { reportError } from '@/core/startup/errorReporting';
import { routeObserver as defaultObserver, type RouteObserver } from './routeObserver';
import { snackBarQueue } from './snackBars';
import type { AppRouteMap, RouteArguments, RouteMap, RouteName, RouteResult } from './routeTable';

/** One page on the stack. */
export type RouteEntry = { readonly key: string; readonly name: string; readonly argument: unknown };

/** Decides whether the top route may be left by back; consulted on every back attempt. */
export type PopGuard = { canPop: () => boolean; onPopBlocked?: () => void };

export type OverlayKind = 'dialog' | 'bottomSheet';

/** A dialog or bottom sheet on screen; `close` resolves the promise of whoever opened it. */
export type Overlay = {
  readonly key: string;
  readonly kind: OverlayKind;
  readonly routeKey: string;
  readonly dismissible: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: Readonly<Record<string, unknown>>;
  readonly close: (result?: unknown) => void;
};

type StackItem = {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
  guard?: PopGuard;
  disposers: Array<() => void>;
};

export type NavigatorOptions = {
  initialRoute: string;
  initialArgument?: unknown;
  isKnownRoute: (name: string) => boolean;
  observer?: RouteObserver;
};

export type BackOutcome = 'closedOverlay' | 'popped' | 'blocked' | 'atRoot';

let keyCounter = 0;
const nextKey = (prefix: string) => `${prefix}${++keyCounter}`;

/**
 * The app's stack of named routes. Lower routes stay on the stack (and mounted) until popped or
 * replaced; every push answers a promise that resolves with the result of its route's pop.
 */
export class AppNavigator<M extends RouteMap = AppRouteMap> {
  private items: StackItem[] = [];
  private stackSnapshot: readonly RouteEntry[] = [];
  private overlaySnapshot: readonly Overlay[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observer: RouteObserver;

  constructor(private readonly options: NavigatorOptions) {
    this.observer = options.observer ?? defaultObserver;
    this.items = [this.item(options.initialRoute, options.initialArgument, () => {})];
    this.changed();
  }

  get stack(): readonly RouteEntry[] {
    return this.stackSnapshot;
  }

  get overlays(): readonly Overlay[] {
    return this.overlaySnapshot;
  }

  get current(): RouteEntry {
    return this.items[this.items.length - 1].entry;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether a route of that name exists in this app (for names that come from data, such as tiles). */
  hasRoute(name: string): name is RouteName<M> {
    return this.options.isKnownRoute(name);
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  /** Opens a route above the current one; resolves with what its `pop` passes, or undefined. */
  pushNamed<N extends RouteName<M>>(
    name: N,
    ...args: RouteArguments<N, M>
  ): Promise<RouteResult<N, M> | undefined> {
    const [argument] = args;
    if (!this.known(name)) return Promise.resolve(undefined);
    return new Promise<RouteResult<N, M> | undefined>((resolve) => {
      const below = this.current.key;
      this.items = [...this.items, this.item(name, argument, resolve as (r: unknown) => void)];
      this.changed();
      if (navigatorKey.current === this) snackBarQueue.dropMessagesOf(below);
      this.observer.didPushNext(below);
    });
  }

  /** Opens a route in place of the current one, which resolves with `result`. */
  pushReplacementNamed<N extends RouteName<M>>(
    name: N,
    ...args: [...RouteArguments<N, M>, result?: unknown]
  ): Promise<RouteResult<N, M> | undefined> {
    const [argument, result] = args as unknown[];
    if (!this.known(name)) return Promise.resolve(undefined);
    return new Promise<RouteResult<N, M> | undefined>((resolve) => {
      const replaced = this.items[this.items.length - 1];
      this.items = [...this.items.slice(0, -1), this.item(name, argument, resolve as (r: unknown) => void)];
      this.removed([replaced], result);
      this.changed();
    });
  }

  /** Opens a route and removes every route below it: a change of flow. */
  replaceRouteStack<N extends RouteName<M>>(name: N, ...args: RouteArguments<N, M>): void {
    const [argument] = args;
    if (!this.known(name)) return;
    const old = this.items;
    this.items = [this.item(name, argument, () => {})];
    this.removed(old, undefined);
    this.changed();
  }

  /** Closes the current route, whatever its guard says; the last route is never closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.items[this.items.length - 1];
    this.items = this.items.slice(0, -1);
    this.removed([top], result);
    this.changed();
    this.observer.didPopNext(this.current.key);
    return true;
  }

  /** A back attempt that respects the route's guard: an app bar back button, Escape. */
  maybePop(result?: unknown): BackOutcome {
    const top = this.items[this.items.length - 1];
    if (top.guard && !top.guard.canPop()) {
      top.guard.onPopBlocked?.();
      return 'blocked';
    }
    return this.pop(result) ? 'popped' : 'atRoot';
  }

  /** The system's back (Android button, browser back): the top overlay first, then the route. */
  handleSystemBack(): BackOutcome {
    const overlay = this.overlaySnapshot[this.overlaySnapshot.length - 1];
    if (overlay) {
      if (overlay.dismissible) overlay.close(undefined);
      return 'closedOverlay';
    }
    return this.maybePop();
  }

  /** Whether a back of the system would stay inside the app. */
  interceptsBack(): boolean {
    if (this.overlaySnapshot.length > 0 || this.canPop()) return true;
    const guard = this.items[this.items.length - 1].guard;
    return guard !== undefined && !guard.canPop();
  }

  setPopGuard(routeKey: string, guard: PopGuard | undefined): void {
    const item = this.items.find((i) => i.entry.key === routeKey);
    if (!item) return;
    item.guard = guard;
    this.notify();
  }

  /** Runs `dispose` when the route leaves the stack (route-scoped state holders close here). */
  addRouteDisposer(routeKey: string, dispose: () => void): void {
    const item = this.items.find((i) => i.entry.key === routeKey);
    if (item) item.disposers.push(dispose);
    else dispose();
  }

  isOnStack(routeKey: string): boolean {
    return this.items.some((i) => i.entry.key === routeKey);
  }

  /** Shows a dialog or bottom sheet over the current route; dismissal resolves undefined. */
  showOverlay<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: { dismissible?: boolean } & Record<string, unknown> = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey('o');
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.overlaySnapshot = this.overlaySnapshot.filter((o) => o.key !== key);
        this.notify();
        resolve(result as T | undefined);
      };
      const { dismissible = true, ...rest } = options;
      const overlay: Overlay = {
        key,
        kind,
        routeKey: this.current.key,
        dismissible,
        render: render as (close: (result?: unknown) => void) => ReactNode,
        options: rest,
        close,
      };
      this.overlaySnapshot = [...this.overlaySnapshot, overlay];
      this.notify();
    });
  }

  private item(name: string, argument: unknown, resolve: (r: unknown) => void): StackItem {
    return { entry: Object.freeze({ key: nextKey('r'), name, argument }), resolve, disposers: [] };
  }

  private known(name: string): boolean {
    if (this.options.isKnownRoute(name)) return true;
    const error = new Error(`No route named "${name}"`);
    void reportError(error, error.stack, false, { reason: 'Navigator' });
    return false;
  }

  private removed(items: StackItem[], result: unknown): void {
    const keys = new Set(items.map((i) => i.entry.key));
    // Dialogs opened over a route that is gone go with it.
    for (const overlay of this.overlaySnapshot.filter((o) => keys.has(o.routeKey))) overlay.close(undefined);
    for (const item of items) {
      this.observer.forget(item.entry.key);
      for (const dispose of item.disposers) {
        try {
          dispose();
        } catch (error) {
          void reportError(error, error instanceof Error ? error.stack : undefined, false, {
            reason: 'Navigator',
          });
        }
      }
      item.resolve(result);
    }
  }

  private changed(): void {
    this.stackSnapshot = Object.freeze(this.items.map((i) => i.entry));
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's navigator, for code without a view: set while the app's navigator view is mounted. */
export const navigatorKey: { current: AppNavigator<any> | undefined } = { current: undefined };

snackBarQueue.setOwnerSource(() => navigatorKey.current?.current.key);

function appNavigator(): AppNavigator {
  const navigator = navigatorKey.current as AppNavigator | undefined;
  if (!navigator) throw new Error('The app navigator is not mounted');
  return navigator;
}

export function pushNamed<N extends RouteName>(
  name: N,
  ...args: RouteArguments<N>
): Promise<RouteResult<N> | undefined> {
  return appNavigator().pushNamed(name, ...args);
}

export function pushReplacementNamed<N extends RouteName>(
  name: N,
  ...args: [...RouteArguments<N>, result?: unknown]
): Promise<RouteResult<N> | undefined> {
  return appNavigator().pushReplacementNamed(name, ...args);
}

/** The flow-change navigation: the named route becomes the only one. The caller does not wait. */
export function replaceRouteStack<N extends RouteName>(name: N, ...args: RouteArguments<N>): void {
  appNavigator().replaceRouteStack(name, ...args);
}

export function pop(result?: unknown): boolean {
  return appNavigator().pop(result);
}

export function maybePop(result?: unknown): BackOutcome {
  return appNavigator().maybePop(result);
}
