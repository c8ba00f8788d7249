import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import type { MealWizardArgument } from './pages/MealWizardPage';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/meal-program': Route;
    MealWizardPage: Route<MealWizardArgument>;
  }
}

const MealProgramPage = lazyPage(() => import('./pages/MealProgramPage'), 'MealProgramPage');
const MealWizardPage = lazyPage(() => import('./pages/MealWizardPage'), 'MealWizardPage');

/** The meal program's pages; each visit of the program works on a state holder of its own. */
export const mealRoutes: RoutePages<'/meal-program' | 'MealWizardPage'> = {
  '/meal-program': {
    page: () => <MealProgramPage />,
    preload: MealProgramPage.preload,
    blocs: () => import('./bloc/mealProgramBloc').then((m) => [m.MealProgramBloc]),
  },
  // Opened from the program page with the page's own state holder.
  MealWizardPage: { page: (argument) => <MealWizardPage {...argument} />, preload: MealWizardPage.preload },
};
