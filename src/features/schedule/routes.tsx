import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import type { DayDetailsArgument } from './pages/DayDetailsPage';
import type { ScheduleWizardArgument } from './pages/ScheduleWizard';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    schedule_page: Route;
    DayDetailsPage: Route<DayDetailsArgument>;
    ScheduleWizard: Route<ScheduleWizardArgument>;
    '/person-of-day': Route;
  }
}

const SchedulePage = lazyPage(() => import('./pages/SchedulePage'), 'SchedulePage');
const DayDetailsPage = lazyPage(() => import('./pages/DayDetailsPage'), 'DayDetailsPage');
const PersonOfDayPage = lazyPage(() => import('./pages/PersonOfDayPage'), 'PersonOfDayPage');
const ScheduleWizard = lazyPage(() => import('./pages/ScheduleWizard'), 'ScheduleWizard');
const scheduleBlocs = () => import('./bloc/scheduleBloc').then((m) => [m.ScheduleBloc]);

/** The schedule's pages; each visit of the grid works on a state holder of its own. */
export const scheduleRoutes: RoutePages<'schedule_page' | 'DayDetailsPage' | 'ScheduleWizard' | '/person-of-day'> = {
  schedule_page: { page: () => <SchedulePage />, preload: SchedulePage.preload, blocs: scheduleBlocs },
  // Opened from the grid with the grid's own state holder, so all of them show one schedule.
  DayDetailsPage: { page: (argument) => <DayDetailsPage {...argument} />, preload: DayDetailsPage.preload },
  ScheduleWizard: { page: (argument) => <ScheduleWizard {...argument} />, preload: ScheduleWizard.preload },
  '/person-of-day': { page: () => <PersonOfDayPage />, preload: PersonOfDayPage.preload, blocs: scheduleBlocs },
};
