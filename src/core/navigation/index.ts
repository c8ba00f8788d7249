export * from './dialogs';
export * from './hooks';
export * from './navigator';
export * from './routeObserver';
export * from './routeTable';
export * from './snackBars';
export { NavigatorView, preloadOverlayFrames } from './NavigatorView';
// `SnackBarHost` is imported from its own file: the first frame does without it.
export { lazyPage } from './lazyPage';
