import { CloudAuthError } from './cloudAuthError';
import type { CloudAuth, GoogleCredential } from './index';

/** Cloud authentication for tests. */
export class MemoryCloudAuth implements CloudAuth {
  /** When set, the sign-in rejects with a `CloudAuthError` of this message. */
  failWith: string | undefined;
  /** When true, the sign-in never settles. */
  hangs = false;
  signOutError: Error | undefined;
  readonly credentials: GoogleCredential[] = [];
  signOutCalls = 0;

  signInWithGoogleCredential(credential: GoogleCredential): Promise<void> {
    this.credentials.push(credential);
    if (this.hangs) return new Promise<never>(() => undefined);
    if (this.failWith) return Promise.reject(new CloudAuthError(this.failWith));
    return Promise.resolve();
  }
  async signOut(): Promise<void> {
    this.signOutCalls++;
    if (this.signOutError) throw this.signOutError;
  }
}
