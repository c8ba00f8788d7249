import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import type { GeoPoint } from './location/coordinates';
import type { MapPickerArgument } from './location/MapPickerPage';
import type { Cycle } from './models/cycle';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/auto-create': Route;
    '/cycle-management': Route;
    '/cycle-editor': Route<Cycle, boolean>;
    '/camp-info': Route;
    MapPickerPage: Route<MapPickerArgument | undefined, GeoPoint>;
  }
}

const AutoCreatePage = lazyPage(() => import('./pages/AutoCreatePage'), 'AutoCreatePage');
const CycleManagementPage = lazyPage(() => import('./pages/CycleManagementPage'), 'CycleManagementPage');
const CycleEditorPage = lazyPage(() => import('./pages/CycleEditorPage'), 'CycleEditorPage');
const CampInfoPage = lazyPage(() => import('./pages/CampInfoPage'), 'CampInfoPage');
// Leaflet comes with this page only: nothing of the map is fetched before the map is opened.
const MapPickerPage = lazyPage(() => import('./location/MapPickerPage'), 'MapPickerPage');

/** The camp structure's pages, each loaded on demand. */
export const campRoutes: RoutePages<
  '/auto-create' | '/cycle-management' | '/cycle-editor' | '/camp-info' | 'MapPickerPage'
> = {
  '/auto-create': { page: () => <AutoCreatePage />, preload: AutoCreatePage.preload },
  '/cycle-management': { page: () => <CycleManagementPage />, preload: CycleManagementPage.preload },
  '/cycle-editor': { page: (cycle) => <CycleEditorPage cycle={cycle} />, preload: CycleEditorPage.preload },
  '/camp-info': { page: () => <CampInfoPage />, preload: CampInfoPage.preload },
  MapPickerPage: {
    page: (argument) => <MapPickerPage {...(argument ?? {})} />,
    preload: MapPickerPage.preload,
  },
};
