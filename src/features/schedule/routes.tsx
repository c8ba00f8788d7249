import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import { ScheduleBloc } from './bloc/scheduleBloc';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    schedule_page: Route;
  }
}

const SchedulePage = lazyPage(() => import('./pages/SchedulePage'), 'SchedulePage');

/** The schedule's pages; each visit of the grid works on a state holder of its own. */
export const scheduleRoutes: RoutePages<'schedule_page'> = {
  schedule_page: { page: () => <SchedulePage />, preload: SchedulePage.preload, blocs: [ScheduleBloc] },
};
