import { ServiceSlot } from '../runtime';
import { WebGoogleSignIn } from './web';

export { googleSignInUnavailableCode } from './web';

/** The account picked in the Google chooser, with the tokens of its authentication. */
export type GoogleAccount = {
  id: string;
  email: string;
  displayName: string | null;
  idToken: string | null;
  accessToken: string | null;
};

/** Scopes and server client id the sign-in is created with. */
export type GoogleSignInConfig = { scopes: string[]; serverClientId: string | null };

/**
 * Google sign-in (also the registry token of the handle). Errors of the platform reach the caller as `PlatformError` with the
 * platform's code ("network_error", "sign_in_canceled", "sign_in_failed", ...).
 */
export abstract class GoogleSignInService {
  /** The chosen account, or null when the user closed the chooser. */
  abstract signIn(): Promise<GoogleAccount | null>;
  abstract signOut(): Promise<void>;
  abstract disconnect(): Promise<void>;
}

export type GoogleSignInFactory = (config: GoogleSignInConfig) => GoogleSignInService;

export const googleSignInSlot = new ServiceSlot<GoogleSignInFactory>(
  () => (config) => new WebGoogleSignIn(config),
);

/** Creates the Google sign-in handle with its scopes and server client id. */
export function makeGoogleSignIn(config: GoogleSignInConfig): GoogleSignInService {
  return googleSignInSlot.get()(config);
}
