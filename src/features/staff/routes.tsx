/*
 * Connects the staff paths to their pages. The module declaration adds each path and its argument
 * type to the app's route map, and `staffRoutes` gives each path a render function and a
 * preloader. A new page needs its path in the route map, in the union and in the object; a path in
 * the union without an entry does not compile.
 */
import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import type { Counselor } from './models/counselor';
import type { StaffEmployee } from './models/staffEmployee';

declare module '@/core/navigation/routeTable' {
  // Merged into the existing interface, so the other features' routes stay. The form routes accept
  // undefined, which lets a form open without a record.
  interface AppRouteMap {
    '/counselors': Route;
    '/counselor-form': Route<Counselor | undefined>;
    '/staff-employees': Route;
    '/staff-employee-form': Route<StaffEmployee | undefined>;
    '/staff-pedagogical': Route;
  }
}

/**
 * The import sits inside a function, so the page's code is not fetched when this module loads.
 */
const CounselorsPage = lazyPage(() => import('./pages/CounselorsPage'), 'CounselorsPage');
const CounselorFormPage = lazyPage(() => import('./pages/CounselorFormPage'), 'CounselorFormPage');
const StaffEmployeesPage = lazyPage(() => import('./pages/StaffEmployeesPage'), 'StaffEmployeesPage');
const PedagogicalStaffPage = lazyPage(() => import('./pages/PedagogicalStaffPage'), 'PedagogicalStaffPage');
const StaffEmployeeFormPage = lazyPage(
  () => import('./pages/StaffEmployeeFormPage'),
  'StaffEmployeeFormPage',
);

/** The staff's pages, each loaded on demand. */
export const staffRoutes: RoutePages<
  '/counselors' | '/counselor-form' | '/staff-employees' | '/staff-employee-form' | '/staff-pedagogical'
> = {
  '/counselors': { page: () => <CounselorsPage />, preload: CounselorsPage.preload },
  '/counselor-form': {
    page: (counselor) => <CounselorFormPage counselor={counselor} />,
    preload: CounselorFormPage.preload,
  },
  '/staff-pedagogical': { page: () => <PedagogicalStaffPage />, preload: PedagogicalStaffPage.preload },
  '/staff-employees': { page: () => <StaffEmployeesPage />, preload: StaffEmployeesPage.preload },
  '/staff-employee-form': {
    page: (employee) => <StaffEmployeeFormPage employee={employee} />,
    preload: StaffEmployeeFormPage.preload,
  },
};
