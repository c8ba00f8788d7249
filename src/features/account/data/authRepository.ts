/*
 * Carries out the account operations by combining the remote sources with the local user store and
 * the token store, and answers each as a `Result`. Most operations run inside `guard`, whose
 * `Mapping` decides which errors become failures, which are reported and which are thrown on.
 * Users are written through `saveUser`, so the stored copy has no token. Password sign-in and
 * registration leave saving the token to the caller, while the Google flow saves it itself.
 * `getCurrentUser` starts from the stored user and prefers a fresh one when the server gives it.
 */
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { isNoAnswer } from '@/data/errorPolicy';
import { FailureException } from '@/data/exceptions';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { AuthRepository, type RegisterInput, type SignInInput } from '../domain/authRepository';
import {
  EmailVerificationResult,
  type AuthResult,
  type EmailVerificationOtpInfo,
  type PasswordResetOtpInfo,
} from '../models/authResults';
import { asJsonObject, User, UserModel } from '../models/user';
import type { AccountHttp } from './accountHttp';
import type { AuthLocalStore } from './authLocalStore';
import { jsonHeaders, type AuthRemoteDataSource } from './authRemoteDataSource';
import { currentUserRequest } from './startupChecks';
import type { GoogleAuthRemoteDataSource } from './googleAuthRemoteDataSource';
import type { TokenRepository } from './tokenRepository';

/** How an operation's errors become failures; see `guard`. */
type Mapping = 'signIn' | 'googleSignUp' | 'signOut' | 'request';

/**
 * Whether the operation hands the failure on as it stands: a blocked device only means something
 * to a sign-in, and only the sign-in and sign-out flows touch the local store; anything else is an
 * error of the app.
 */
function handsOn(mapping: Mapping, failure: Failure): boolean {
  // For example, a blocked device during `forgotPassword` has the mapping `request`, so this gives
  // false and `guard` reports it and answers `unexpected`.
  if (failure.kind === 'deviceBlocked') return mapping === 'signIn' || mapping === 'googleSignUp';
  if (failure.kind === 'storage') return mapping !== 'request';
  return true;
}

/** The stored copy never carries a bearer token: that lives in secure storage only. */
function withoutToken(user: User): User {
  return user.token === null ? user : user.copyWith({ token: null });
}

export class DefaultAuthRepository extends AuthRepository {
  /**
   * Without the last argument the claim does nothing, and the Google flow goes straight on to
   * saving the token.
   */
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalStore,
    private readonly google: GoogleAuthRemoteDataSource,
    private readonly tokens: TokenRepository,
    private readonly http: AccountHttp,
    /**
     * Runs before a Google account's token is stored, so that no replay can send a queue another
     * account left behind under this account's token.
     */
    private readonly claimCacheFor: (userId: number) => Promise<void> = async () => {},
  ) {
    super();
  }

  /**
   * The app's exceptions give their failure. What else happens depends on the operation: some
   * let other errors reach the caller, the rest report them and answer `unexpected`.
   */
  private async guard<T>(mapping: Mapping, run: () => Promise<T>): Promise<Result<T>> {
    try {
      // Awaited inside the try, so that a rejection of `run` reaches the catch and does not escape
      // as a rejected promise.
      return ok(await run());
    } catch (error) {
      if (error instanceof FailureException && handsOn(mapping, error.failure)) return err(error.failure);
      // Callers of these two mappings must be ready for a rejected promise as well as a failed
      // result. `googleSignUp` and `request` go on to the report and answer `unexpected`.
      if (mapping === 'signIn' || mapping === 'signOut') throw error;
      // Not awaited, so the caller's answer does not wait for the report.
      void reportError(error, stackOf(error), false, { reason: 'AuthRepository' });
      return err(new Failure('unexpected'));
    }
  }

  private saveUser(user: User): Promise<void> {
    return this.local.saveUser(withoutToken(user));
  }

  signIn(input: SignInInput): Promise<Result<AuthResult>> {
    return this.guard('signIn', async () => {
      const result = await this.remote.signIn(input);
      // Awaited before answering, so a user that cannot be stored makes the sign-in fail. The
      // returned result still has its token, which the caller has to save.
      await this.saveUser(result.user);
      return result;
    });
  }

  register(input: RegisterInput): Promise<Result<AuthResult>> {
    // Shares the sign-in mapping, so a blocked device is handed on here too, and errors of other
    // types are thrown to the caller.
    return this.guard('signIn', async () => {
      const result = await this.remote.register(input);
      await this.saveUser(result.user);
      return result;
    });
  }

  /** Tells the server the session ends (errors ignored), then forgets the stored user. */
  signOut(): Promise<Result<void>> {
    return this.guard('signOut', async () => {
      const secure = await this.tokens.getToken();
      // The secure token is preferred. A failed read, null or empty text falls through to the
      // local copy. It has to be read before the clearing below, which removes that copy.
      const token =
        secure.fold(
          () => null,
          (value) => value,
        ) || (await this.local.readTokenCopy());
      if (token) {
        try {
          // The header is set explicitly because the token may have come from the local copy and
          // not from the secure store.
          await this.http.post('/auth/logout', undefined, {
            headers: { ...jsonHeaders, Authorization: `Bearer ${token}` },
          });
        } catch {
          // Signing out never depends on the server.
        }
      }
      // Outside the inner try, so a failure to clear is not swallowed like a failed request:
      // `guard` hands a `storage` failure on for `signOut`.
      await this.local.clearUser();
      await this.local.clearTokenCopy();
    });
  }

  async getStoredUser(): Promise<Result<User | null>> {
    try {
      return ok((await this.local.readUser()) ?? null);
    } catch (error) {
      if (error instanceof FailureException) return err(error.failure);
      throw error;
    }
  }

  async getCurrentUser(): Promise<Result<User | null>> {
    const storedResult = await this.getStoredUser();
    // An unreadable stored user ends the lookup here; the later fallbacks all need `stored`.
    if (!storedResult.isOk) return storedResult;
    const stored = storedResult.value;
    if (!stored) return ok(null);
    const tokenResult = await this.tokens.getToken();
    const token = tokenResult.fold(
      () => null,
      (value) => value,
    );
    // A token that could not be read counts as none, so the stored user is answered without a
    // request.
    if (!token) return ok(stored);
    try {
      const lookup = currentUserRequest(token);
      const response = await this.http.get(lookup.path, lookup.options);
      const body = asJsonObject(response.data);
      // Only a 200 whose `success` is exactly `true` replaces the stored user. A 200 with
      // `success: false` changes nothing and answers the stored one.
      if (response.status === 200 && body['success'] === true) {
        const fresh = UserModel.fromJson(body['data']);
        await this.saveUser(fresh);
        return ok(fresh);
      }
      return ok(stored);
    } catch (error) {
      if (error instanceof HttpClientError) {
        // Being offline is expected, so it is not reported. This check comes first because such an
        // error has no status to look at.
        if (isNoAnswer(error)) return ok(stored);
        // Only 401 ends the session. A 500, for example, is reported below and keeps the user
        // signed in.
        if (error.response?.status === 401) return this.forgetRefusedSession();
      }
      void reportError(error, stackOf(error), false, {
        reason: 'AuthRepository.getCurrentUser fresh fetch failed',
      });
      return ok(stored);
    }
  }

  /** The server no longer knows the token: nobody is signed in any more. */
  private async forgetRefusedSession(): Promise<Result<User | null>> {
    await this.tokens.clearToken();
    try {
      await this.local.clearUser();
      await this.local.clearTokenCopy();
    } catch (error) {
      if (error instanceof FailureException) return err(error.failure);
      throw error;
    }
    // The same answer as when no user was stored, so callers need no separate case for a refused
    // session.
    return ok(null);
  }

  changeUsername(username: string): Promise<Result<User>> {
    // The renamed user is returned but not saved; the stored copy changes with the next successful
    // `getCurrentUser`.
    return this.guard('request', () => this.remote.changeUsername(username));
  }

  forgotPassword(email: string): Promise<Result<PasswordResetOtpInfo>> {
    return this.guard('request', () => this.remote.forgotPassword(email));
  }

  requestPasswordResetOtp(): Promise<Result<PasswordResetOtpInfo>> {
    return this.guard('request', () => this.remote.requestPasswordResetOtp());
  }

  resetPassword(
    email: string,
    otp: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Result<string>> {
    return this.guard('request', () => this.remote.resetPassword(email, otp, password, passwordConfirmation));
  }

  verifyEmailOtp(email: string, otp: string): Promise<Result<EmailVerificationResult>> {
    return this.guard('request', async () => {
      // Read before the code is sent, to have the current token at hand. A failed lookup counts as
      // no user and does not stop the verification.
      const current = (await this.getCurrentUser()).fold(
        () => null,
        (user) => user,
      );
      const result = await this.remote.verifyEmailOtp(email, otp);
      // When the current user carries a token, the answer is rebuilt from the fields listed here
      // plus that token. A field that is not listed, such as the status, does not carry over.
      if (current && current.token !== null) {
        const answered = result.user;
        const reduced = new User({
          id: answered.id,
          name: answered.name,
          email: answered.email,
          phone: answered.phone,
          role: answered.role,
          googleId: answered.googleId,
          emailVerifiedAt: answered.emailVerifiedAt,
          hasPassword: answered.hasPassword,
          token: current.token,
        });
        // Saving strips the token again, while the `reduced` user returned below keeps it.
        await this.saveUser(reduced);
        return new EmailVerificationResult(reduced, result.message);
      }
      await this.saveUser(result.user);
      return result;
    });
  }

  resendVerificationEmail(): Promise<Result<EmailVerificationOtpInfo>> {
    return this.guard('request', () => this.remote.resendVerificationEmail());
  }

  signInWithGoogle(): Promise<Result<User>> {
    // Unlike the sign-up below, this uses the `signIn` mapping, so an unforeseen error is thrown
    // to the caller and not reported here.
    return this.guard('signIn', () => this.googleFlow(() => this.google.login()));
  }

  signUpWithGoogle(): Promise<Result<User>> {
    return this.guard('googleSignUp', () => this.googleFlow(() => this.google.signup()));
  }

  private async googleFlow(run: () => Promise<User>): Promise<User> {
    const user = await run();
    // Only these fields reach the store: a user with status `approved` is saved with a null
    // status. The caller still gets the complete user at the end.
    await this.saveUser(
      new User({
        id: user.id,
        name: user.name,
        email: user.email,
        phone: user.phone,
        role: user.role,
        token: user.token,
        googleId: user.googleId,
      }),
    );
    if (user.token) {
      // A cache that cannot be read cannot be replayed or shown either.
      await this.claimCacheFor(user.id).catch(() => undefined);
      // Comes after the claim, because from here on requests can be sent under the new account's
      // token. A failed claim is ignored and does not prevent the saving.
      await this.tokens.saveToken(user.token);
    }
    return user;
  }

  signOutFromGoogle(): Promise<Result<void>> {
    return this.guard('signOut', async () => {
      try {
        await this.google.signOut();
      } catch {
        // Replaces the original error, because `guard` would throw a plain `Error` on for
        // `signOut`; as a `FailureException` it becomes a failed result.
        throw new FailureException('unexpected', 'Google sign-out failed');
      }
      // Reached only after Google has signed out, so a failed attempt keeps the stored user and
      // can be repeated.
      await this.local.clearUser();
      await this.local.clearTokenCopy();
    });
  }
}
