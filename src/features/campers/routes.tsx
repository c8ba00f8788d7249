import { lazyPage, type Route, type RoutePages } from '@/core/navigation';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    /** One camper, read and saved straight through the server; true once saved. */
    '/camper-detail': Route<number, boolean>;
  }
}

const CamperDetailPage = lazyPage(() => import('./pages/CamperDetailPage'), 'CamperDetailPage');

/** The camper pages, each loaded on demand. */
export const camperRoutes: RoutePages<'/camper-detail'> = {
  '/camper-detail': {
    page: (camperId) => <CamperDetailPage camperId={camperId} />,
    preload: CamperDetailPage.preload,
  },
};
