import { ServiceSlot } from '../runtime';
import { WebUrlOpener } from './web';

/** Hands links (web pages, e-mail addresses, phone numbers) to the applications that open them. */
export interface UrlOpener {
  /** Whether something on this device could open the link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link outside the app; rejects when it cannot even try. */
  openUrl(url: string): Promise<void>;
}

export const urlOpenerSlot = new ServiceSlot<UrlOpener>(() => new WebUrlOpener());
export const urlOpener = (): UrlOpener => urlOpenerSlot.get();
