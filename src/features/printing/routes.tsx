import { lazyPage, type Route, type RoutePages } from '@/core/navigation';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/print-center': Route;
  }
}

const PrintCenterPage = lazyPage(() => import('./center/PrintCenterPage'), 'PrintCenterPage');

/** The print center works on a schedule and a meal program state holder of its own. */
export const printingRoutes: RoutePages<'/print-center'> = {
  '/print-center': {
    page: () => <PrintCenterPage />,
    preload: PrintCenterPage.preload,
    blocs: () =>
      Promise.all([import('@/features/schedule/bloc/scheduleBloc'), import('@/features/meals/bloc/mealProgramBloc')]).then(
        ([schedule, meals]) => [schedule.ScheduleBloc, meals.MealProgramBloc],
      ),
  },
};
