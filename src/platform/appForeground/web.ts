import type { AppForeground } from './index';

/** In a browser the app is back in the foreground when its tab becomes visible again. */
export class WebAppForeground implements AppForeground {
  onResume(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
