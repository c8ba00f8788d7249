import { ServiceSlot } from '../runtime';
import { WebAppForeground } from './web';

/** Tells when the app comes back to the foreground (the system's "resumed"). */
export interface AppForeground {
  /** Answers the unsubscribe. */
  onResume(listener: () => void): () => void;
}

export const appForegroundSlot = new ServiceSlot<AppForeground>(() => new WebAppForeground());
export const appForeground = (): AppForeground => appForegroundSlot.get();
