import { ServiceSlot } from '../runtime';
import { WebAppLifecycle } from './web';

/** The running app as the system sees it: its back button, leaving it, and links opened outside it. */
export interface AppLifecycle {
  /** Follows the system back button; answers the unsubscribe. Browsers have none: their back is the history. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, where the system allows it. */
  exitApp(): Promise<void>;
  /** Opens a link in the application the system chooses for it; rejects when it cannot even try. */
  openExternalUrl(url: string): Promise<void>;
}

export const appLifecycleSlot = new ServiceSlot<AppLifecycle>(() => new WebAppLifecycle());
export const appLifecycle = (): AppLifecycle => appLifecycleSlot.get();
