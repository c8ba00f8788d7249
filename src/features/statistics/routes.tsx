/*
 * Connects the paths of the statistics pages to components that are imported on demand. The route
 * map is extended with the argument type of each path, and the table at the end pairs each path
 * with a render function and the preload of its page. A path has to appear in both, and in the key
 * list of the table, to be typed and reachable.
 */
import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import type { AgeGenderEntity, StatMetric } from './domain/statisticsRules';
import type { PeopleStatistics } from './models/statistics';

/** What a metric page shows: the figures handed to it when its tile was tapped. */
export type StatisticsMetricArgument = { statistics: PeopleStatistics; metric: StatMetric; title: string };

/**
 * Merges into the interface of the navigation module, so the argument of each path is checked by
 * the compiler. A plain `Route` names no argument type.
 */
declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/statistics': Route;
    '/combined-statistics': Route;
    '/camper-statistics': Route;
    '/counselor-statistics': Route;
    '/employee-statistics': Route;
    '/statistics-metric': Route<StatisticsMetricArgument>;
    '/age-gender-statistics': Route<AgeGenderEntity>;
  }
}

const StatisticsPage = lazyPage(() => import('./pages/StatisticsPage'), 'StatisticsPage');
const CombinedStatisticsPage = lazyPage(
  () => import('./pages/CombinedStatisticsPage'),
  'CombinedStatisticsPage',
);
/**
 * The camper, counselor and employee pages are three exports of one module; the second argument
 * picks the export by name.
 */
const CamperStatisticsPage = lazyPage(() => import('./pages/PeopleStatisticsPage'), 'CamperStatisticsPage');
const CounselorStatisticsPage = lazyPage(
  () => import('./pages/PeopleStatisticsPage'),
  'CounselorStatisticsPage',
);
const EmployeeStatisticsPage = lazyPage(
  () => import('./pages/PeopleStatisticsPage'),
  'EmployeeStatisticsPage',
);
const StatisticsMetricPage = lazyPage(() => import('./pages/StatisticsMetricPage'), 'StatisticsMetricPage');
const AgeGenderStatisticsPage = lazyPage(
  () => import('./pages/AgeGenderStatisticsPage'),
  'AgeGenderStatisticsPage',
);

/** The statistics pages, each loaded on demand. */
export const statisticsRoutes: RoutePages<
  | '/statistics'
  | '/combined-statistics'
  | '/camper-statistics'
  | '/counselor-statistics'
  | '/employee-statistics'
  | '/statistics-metric'
  | '/age-gender-statistics'
> = {
  '/statistics': { page: () => <StatisticsPage />, preload: StatisticsPage.preload },
  '/combined-statistics': { page: () => <CombinedStatisticsPage />, preload: CombinedStatisticsPage.preload },
  '/camper-statistics': { page: () => <CamperStatisticsPage />, preload: CamperStatisticsPage.preload },
  '/counselor-statistics': {
    page: () => <CounselorStatisticsPage />,
    preload: CounselorStatisticsPage.preload,
  },
  '/employee-statistics': { page: () => <EmployeeStatisticsPage />, preload: EmployeeStatisticsPage.preload },
  '/statistics-metric': {
    // The argument is spread, so its field names must match the props of the page.
    page: (argument) => <StatisticsMetricPage {...argument} />,
    preload: StatisticsMetricPage.preload,
  },
  '/age-gender-statistics': {
    // The argument is a single value, not an object of props, so it is passed under a name.
    page: (entity) => <AgeGenderStatisticsPage entity={entity} />,
    preload: AgeGenderStatisticsPage.preload,
  },
};
