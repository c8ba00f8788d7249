/*
 * Binds the settings path to its lazily loaded page and supplies the preset and role lists the
 * page offers.
 */
import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import { settingsGradientRoles, settingsSchemePresets } from './settingsOptions';

/**
 * Declaration merging adds the path to the shared route map; it takes no argument.
 */
declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/theme-settings': Route;
  }
}

const ThemeSettingsPage = lazyPage(() => import('./ThemeSettingsPage'), 'ThemeSettingsPage');

export const settingsRoutes: RoutePages<'/theme-settings'> = {
  '/theme-settings': {
    page: () => <ThemeSettingsPage presets={settingsSchemePresets} gradientRoles={settingsGradientRoles} />,
    preload: ThemeSettingsPage.preload,
  },
};
