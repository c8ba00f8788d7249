export * from './dialogs';
export * from './hooks';
export * from './navigator';
export * from './routeObserver';
export * from './routeTable';
export * from './snackBars';
export { NavigatorView, SnackBarHost } from './NavigatorView';
export { lazyPage } from './lazyPage';
