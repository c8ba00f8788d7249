import { registerPlugin } from '@capacitor/core';
import { PlatformError } from '@/core/startup/errorReporting';
import type { GoogleAccount, GoogleSignInConfig, GoogleSignInService } from './index';

/** The part of the native Firebase authentication plugin ("FirebaseAuthentication") used here. */
export interface FirebaseAuthenticationPlugin {
  signInWithGoogle(options: { scopes?: string[]; skipNativeAuth?: boolean }): Promise<{
    user: { uid: string; email: string | null; displayName: string | null } | null;
    credential: { idToken?: string; accessToken?: string } | null;
  }>;
  signOut(): Promise<void>;
  getCurrentUser(): Promise<{ user: { uid: string } | null }>;
}

export const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');

function platformError(error: unknown): PlatformError {
  const e = error as { code?: unknown; message?: unknown };
  const message = typeof e?.message === 'string' ? e.message : String(error);
  const code =
    typeof e?.code === 'string' ? e.code : /cancel/i.test(message) ? 'sign_in_canceled' : 'sign_in_failed';
  return new PlatformError(code, message);
}

/**
 * Google sign-in through the native plugin. The plugin signs the cloud authentication in as
 * part of the same step, which the cloud authentication service then confirms.
 */
export class NativeGoogleSignIn implements GoogleSignInService {
  constructor(readonly config: GoogleSignInConfig) {}

  async signIn(): Promise<GoogleAccount | null> {
    try {
      const result = await FirebaseAuthentication.signInWithGoogle({ scopes: this.config.scopes });
      return {
        id: result.user?.uid ?? '',
        email: result.user?.email ?? '',
        displayName: result.user?.displayName ?? null,
        idToken: result.credential?.idToken ?? null,
        accessToken: result.credential?.accessToken ?? null,
      };
    } catch (error) {
      const mapped = platformError(error);
      if (mapped.code === 'sign_in_canceled' || mapped.code === 'sign_in_cancelled') return null;
      throw mapped;
    }
  }

  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }

  /** The plugin keeps no grant beyond the session, so signing out is the whole disconnect. */
  async disconnect(): Promise<void> {}
}
