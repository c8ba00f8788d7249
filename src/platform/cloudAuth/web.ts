import { CloudAuthError } from './cloudAuthError';
import type { CloudAuth } from './index';

/** The browser build carries no cloud authentication SDK. */
export class WebCloudAuth implements CloudAuth {
  async signInWithGoogleCredential(): Promise<void> {
    throw new CloudAuthError('Cloud authentication is not available in this build.', 'unavailable');
  }
  async signOut(): Promise<void> {}
}
