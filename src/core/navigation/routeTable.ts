import type { ReactNode } from 'react';
import type { Bloc } from '@/core/bloc';

/** A state-holder type the registry can build. */
export type BlocType = abstract new (...args: any[]) => Bloc<any, any>;

/**
 * A route's state-holder types, or their fetch: `() => import('./bloc/scheduleBloc').then((m) => [m.ScheduleBloc])`
 * keeps their code with the page's and out of the first load.
 */
export type RouteBlocsLoader = () => readonly BlocType[] | Promise<readonly BlocType[]>;

/** What a route is pushed with and what its pop hands back to whoever pushed it. */
export type Route<Argument = undefined, Result = undefined> = {
  readonly argument: Argument;
  readonly result: Result;
};

/**
 * Every route of the app by name. A feature adds its own routes from its folder:
 * `declare module '@/core/navigation/routeTable' { interface AppRouteMap { '/login': Route } }`,
 * and src/app/routes.tsx gives each one its page; a push with an unknown name or the wrong
 * argument does not compile.
 */
export interface AppRouteMap {}

/** A map of routes by name; the app's is `AppRouteMap`, a test may build a navigator over its own. */
export type RouteMap = object;
/** Routes of any name and any argument, for tests of the navigator itself. */
export type AnyRouteMap = Record<string, Route<unknown, unknown>>;

export type RouteName<M extends RouteMap = AppRouteMap> = keyof M & string;
export type RouteArgument<N extends RouteName<M>, M extends RouteMap = AppRouteMap> =
  M[N] extends Route<infer A, unknown> ? A : never;
export type RouteResult<N extends RouteName<M>, M extends RouteMap = AppRouteMap> =
  M[N] extends Route<unknown, infer R> ? R : never;

/** The argument list of a push: optional where the route takes none (or may go without). */
export type RouteArguments<N extends RouteName<M>, M extends RouteMap = AppRouteMap> =
  undefined extends RouteArgument<N, M> ? [argument?: RouteArgument<N, M>] : [argument: RouteArgument<N, M>];

/** One named route: its page, built from the route's argument, and its own state holders. */
export type AppRoute<Argument = never> = {
  readonly page: (argument: Argument) => ReactNode;
  /** Fetches the page's code ahead of its first opening (the splash does it for the page it opens). */
  readonly preload?: () => Promise<unknown>;
  /** Created from the registry on first lookup, once per visit, closed when the route leaves the stack. */
  readonly blocs?: RouteBlocsLoader;
};

/** The pages of every route, one per name of the route map. */
export type RouteTable = { readonly [N in RouteName]: AppRoute<RouteArgument<N>> };

/** Any table of pages by name, as the navigator's view reads it. */
export type PageTable = Readonly<Record<string, AppRoute<any>>>;

/** Fails the page's build with a clear message when a route was pushed with the wrong argument. */
export class RouteArgumentError extends Error {
  constructor(routeName: string, expected: string) {
    super(`Route "${routeName}" needs ${expected} as its argument`);
    this.name = 'RouteArgumentError';
  }
}

/** The pages of some of the routes: what one feature contributes to the route table. */
export type RoutePages<N extends RouteName> = { readonly [K in N]: AppRoute<RouteArgument<K>> };
