import { ServiceSlot } from '../runtime';
import { WebCloudAuth } from './web';
export { CloudAuthError } from './cloudAuthError';

export type GoogleCredential = { idToken: string; accessToken: string | null };

/** The cloud authentication step of the Google flows; its result is not used further. Also the registry token. */
export abstract class CloudAuth {
  /** Rejects with `CloudAuthError`. */
  abstract signInWithGoogleCredential(credential: GoogleCredential): Promise<void>;
  abstract signOut(): Promise<void>;
}

export const cloudAuthSlot = new ServiceSlot<CloudAuth>(() => new WebCloudAuth());
export const cloudAuth = (): CloudAuth => cloudAuthSlot.get();
