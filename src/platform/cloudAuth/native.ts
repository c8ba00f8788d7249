import { FirebaseAuthentication } from '../googleSignIn/native';
import { CloudAuthError } from './cloudAuthError';
import type { CloudAuth } from './index';

/**
 * The native plugin signs in to the cloud authentication together with the Google chooser;
 * this step confirms that a cloud user exists.
 */
export class NativeCloudAuth implements CloudAuth {
  async signInWithGoogleCredential(): Promise<void> {
    let uid: string | undefined;
    try {
      uid = (await FirebaseAuthentication.getCurrentUser()).user?.uid;
    } catch (error) {
      throw new CloudAuthError(error instanceof Error ? error.message : String(error));
    }
    if (!uid) throw new CloudAuthError('No signed-in cloud user after the Google sign-in.');
  }

  async signOut(): Promise<void> {
    try {
      await FirebaseAuthentication.signOut();
    } catch (error) {
      throw new CloudAuthError(error instanceof Error ? error.message : String(error));
    }
  }
}
