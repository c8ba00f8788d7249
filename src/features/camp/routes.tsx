/*
 * Declares the camp pages' routes as types, merged into the app's route map, and as a table that
 * renders and preloads each page. The argument given to a route passes through its page function
 * into the component's props. Page and model modules are otherwise imported here as types alone,
 * which are erased on compilation, so the page code stays out of the initial load. A new page
 * needs an entry in the map, a lazy constant, and its key in both the union and the table.
 */
import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import type { GeoPoint } from './location/coordinates';
import type { MapPickerArgument } from './location/MapPickerPage';
import type { Cycle } from './models/cycle';
import type { Unit } from './models/unit';
import type { GroupDetailArgument } from './pages/GroupDetailPage';

/**
 * An interface declared in a module augmentation merges with the one of the same name in that
 * module, so these routes join the app's map without the core importing this feature.
 */
declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/auto-create': Route;
    '/cycle-management': Route;
    '/cycle-editor': Route<Cycle, boolean>;
    '/camp-info': Route;
    /**
     * The argument may be undefined, so the picker can be opened without one; its entry in the
     * table below handles that case.
     */
    MapPickerPage: Route<MapPickerArgument | undefined, GeoPoint>;
    '/units': Route;
    '/unit-form': Route<Unit | undefined>;
    '/group-form': Route<GroupDetailArgument>;
    '/group-detail': Route<GroupDetailArgument>;
  }
}

/**
 * The string must match the name under which the module exports the page, so renaming a page means
 * changing both. The import path stays a literal so that the bundler can split the page into its
 * own chunk.
 */
const AutoCreatePage = lazyPage(() => import('./pages/AutoCreatePage'), 'AutoCreatePage');
const CycleManagementPage = lazyPage(() => import('./pages/CycleManagementPage'), 'CycleManagementPage');
const CycleEditorPage = lazyPage(() => import('./pages/CycleEditorPage'), 'CycleEditorPage');
const CampInfoPage = lazyPage(() => import('./pages/CampInfoPage'), 'CampInfoPage');
// Leaflet comes with this page only: nothing of the map is fetched before the map is opened.
const MapPickerPage = lazyPage(() => import('./location/MapPickerPage'), 'MapPickerPage');
const UnitsPage = lazyPage(() => import('./pages/UnitsPage'), 'UnitsPage');
const UnitFormPage = lazyPage(() => import('./pages/UnitFormPage'), 'UnitFormPage');
const GroupFormPage = lazyPage(() => import('./pages/GroupFormPage'), 'GroupFormPage');
const GroupDetailPage = lazyPage(() => import('./pages/GroupDetailPage'), 'GroupDetailPage');

/** The camp structure's pages, each loaded on demand. */
export const campRoutes: RoutePages<
  | '/auto-create'
  | '/cycle-management'
  | '/cycle-editor'
  | '/camp-info'
  | 'MapPickerPage'
  | '/units'
  | '/unit-form'
  | '/group-form'
  | '/group-detail'
> = {
  '/auto-create': { page: () => <AutoCreatePage />, preload: AutoCreatePage.preload },
  '/cycle-management': { page: () => <CycleManagementPage />, preload: CycleManagementPage.preload },
  '/cycle-editor': { page: (cycle) => <CycleEditorPage cycle={cycle} />, preload: CycleEditorPage.preload },
  '/camp-info': { page: () => <CampInfoPage />, preload: CampInfoPage.preload },
  MapPickerPage: {
    // Without an argument the picker receives no props, so it has to cope with each of them being
    // absent.
    page: (argument) => <MapPickerPage {...(argument ?? {})} />,
    preload: MapPickerPage.preload,
  },
  '/units': { page: () => <UnitsPage />, preload: UnitsPage.preload },
  '/unit-form': { page: (unit) => <UnitFormPage unit={unit} />, preload: UnitFormPage.preload },
  '/group-form': { page: (argument) => <GroupFormPage {...argument} />, preload: GroupFormPage.preload },
  '/group-detail': {
    // The argument's fields are spread into separate props, unlike the cycle editor and the unit
    // form, which take the whole object as one prop. A field added to GroupDetailArgument
    // therefore reaches the page without a change here.
    page: (argument) => <GroupDetailPage {...argument} />,
    preload: GroupDetailPage.preload,
  },
};
