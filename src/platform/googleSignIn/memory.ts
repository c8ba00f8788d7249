import type { GoogleAccount, GoogleSignInService } from './index';

/** Google sign-in for tests: the next chooser result is set by hand. */
export class MemoryGoogleSignIn implements GoogleSignInService {
  /** What the chooser answers: an account, null for a closed chooser, or an error to throw. */
  next: GoogleAccount | null | Error = {
    id: 'google-1',
    email: 'director@example.org',
    displayName: 'Director',
    idToken: 'google-id-token',
    accessToken: 'google-access-token',
  };
  signInCalls = 0;
  signOutCalls = 0;
  disconnectCalls = 0;
  signOutError: Error | undefined;
  readonly calls: string[] = [];

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCalls++;
    this.calls.push('signIn');
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  async signOut(): Promise<void> {
    this.signOutCalls++;
    this.calls.push('signOut');
    if (this.signOutError) throw this.signOutError;
  }
  async disconnect(): Promise<void> {
    this.disconnectCalls++;
    this.calls.push('disconnect');
  }
}
