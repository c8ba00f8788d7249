import type { GoogleAccount, GoogleSignInConfig, GoogleSignInService } from './index';

export const googleSignInUnavailableText = 'Google sign-in is not available in this build.';

/** The browser build ships no Google sign-in: every attempt fails with a clear text. */
export class WebGoogleSignIn implements GoogleSignInService {
  constructor(readonly config: GoogleSignInConfig) {}

  async signIn(): Promise<GoogleAccount | null> {
    throw new Error(googleSignInUnavailableText);
  }
  async signOut(): Promise<void> {}
  async disconnect(): Promise<void> {}
}
