import { PlatformError } from '@/core/startup/errorReporting';
import type { GoogleAccount, GoogleSignInConfig, GoogleSignInService } from './index';

/** The code of the refusal; the account layer turns it into the translated text. */
export const googleSignInUnavailableCode = 'sign_in_unavailable';

/** The browser build ships no Google sign-in: every attempt fails with a clear refusal. */
export class WebGoogleSignIn implements GoogleSignInService {
  constructor(readonly config: GoogleSignInConfig) {}

  async signIn(): Promise<GoogleAccount | null> {
    throw new PlatformError(googleSignInUnavailableCode, 'Google sign-in is not available in this build.');
  }
  async signOut(): Promise<void> {}
  async disconnect(): Promise<void> {}
}
