import type { ReactNode } from 'react';
import type { Bloc } from '@/core/bloc';

/** A state-holder type the registry can build. */
export type BlocType = abstract new (...args: any[]) => Bloc<any, any>;

/** One named route: its page, built from the route's argument, and its own state holders. */
export type AppRoute = {
  readonly page: (argument: unknown) => ReactNode;
  /** Created from the registry on first lookup, once per visit, closed when the route leaves the stack. */
  readonly blocs?: readonly BlocType[];
};

export type RouteTable = Readonly<Record<string, AppRoute>>;

/** Fails the page's build with a clear message when a route was pushed with the wrong argument. */
export class RouteArgumentError extends Error {
  constructor(routeName: string, expected: string) {
    super(`Route "${routeName}" needs ${expected} as its argument`);
    this.name = 'RouteArgumentError';
  }
}
