/*
 * Declares the camper routes twice over: once for the type system, with the argument and result of
 * each route, and once as the table that renders them. Pages and the two listed blocs are reached
 * through dynamic imports, so loading this table does not load their code. The paths in the type
 * map, in the RoutePages union and in the table have to agree, so a new route needs an entry in
 * each.
 */
import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import type { Camper } from './models/camper';

/**
 * Merges into the AppRouteMap interface of the navigation core, which therefore needs no import
 * from this feature. In Route the first type is the argument and the second the result, so a route
 * with a result but no argument writes undefined first.
 */
declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    /** One camper, read and saved straight on the server; true once saved. */
    '/camper-detail': Route<number, boolean>;
    /** Adds a camper, or edits the one given. */
    '/camper-form': Route<Camper | undefined>;
    '/camper-duplicates': Route;
    /** True once some campers were imported. */
    '/camper-import-preview': Route<undefined, boolean>;
    '/campers': Route;
    '/pending-campers': Route;
    '/borrow-requests': Route;
  }
}

/**
 * The second argument is the name of the export to take from the loaded module; renaming the page
 * component means changing this string too.
 */
const CamperFormPage = lazyPage(() => import('./pages/CamperFormPage'), 'CamperFormPage');
const CamperDuplicatesPage = lazyPage(() => import('./pages/CamperDuplicatesPage'), 'CamperDuplicatesPage');
const CamperImportPreviewPage = lazyPage(
  () => import('./pages/CamperImportPreviewPage'),
  'CamperImportPreviewPage',
);
const CamperDetailPage = lazyPage(() => import('./pages/CamperDetailPage'), 'CamperDetailPage');
const CampersPage = lazyPage(() => import('./pages/CampersPage'), 'CampersPage');
const BorrowRequestsPage = lazyPage(() => import('./pages/BorrowRequestsPage'), 'BorrowRequestsPage');
const PendingCampersPage = lazyPage(() => import('./pages/PendingCampersPage'), 'PendingCampersPage');
/**
 * Resolves to a list of bloc classes, not instances; creating them is left to the registrations.
 */
const camperDetailBlocs = () => import('./bloc/camperDetailBloc').then((m) => [m.CamperDetailBloc]);
const borrowRequestsBlocs = () => import('./bloc/borrowRequestsBloc').then((m) => [m.BorrowRequestsBloc]);

/** The camper pages, each loaded on demand. */
export const camperRoutes: RoutePages<
  | '/camper-detail'
  | '/camper-form'
  | '/camper-duplicates'
  | '/camper-import-preview'
  | '/campers'
  | '/pending-campers'
  | '/borrow-requests'
> = {
  '/camper-detail': {
    // Just the id travels with the route, so the page has to load the camper itself.
    page: (camperId) => <CamperDetailPage camperId={camperId} />,
    preload: CamperDetailPage.preload,
    blocs: camperDetailBlocs,
  },
  '/camper-form': {
    // An undefined camper opens the empty form for adding.
    page: (camper) => <CamperFormPage camper={camper} />,
    preload: CamperFormPage.preload,
  },
  '/camper-duplicates': { page: () => <CamperDuplicatesPage />, preload: CamperDuplicatesPage.preload },
  '/camper-import-preview': {
    page: () => <CamperImportPreviewPage />,
    preload: CamperImportPreviewPage.preload,
  },
  '/campers': { page: () => <CampersPage />, preload: CampersPage.preload },
  '/pending-campers': { page: () => <PendingCampersPage />, preload: PendingCampersPage.preload },
  '/borrow-requests': {
    page: () => <BorrowRequestsPage />,
    preload: BorrowRequestsPage.preload,
    blocs: borrowRequestsBlocs,
  },
};
