/*
 * Runs Google sign-in as a chain: a clean start, the account chooser, the cloud sign-in with the
 * ID token, then the backend call whose answer becomes a user. Login and sign-up share this chain
 * and differ in the backend step, where a login answered 404 is followed by one sign-up with the
 * same token. Errors from these steps leave as a FailureException, and apart from cloud
 * authentication errors both services are signed out first. Sign-out stands apart and passes on
 * the services' own errors.
 */
import { PlatformError } from '@/core/startup/errorReporting';
import { failureOfHttpError } from '@/data/errorMapping';
import { FailureException } from '@/data/exceptions';
import { appFailureCodes, Failure } from '@/data/failures';
import { defaultRequestOptions } from '@/data/http/apiClient';
import { HttpClientError } from '@/data/http/httpClientError';
import { CloudAuthError, type CloudAuth } from '@/platform/cloudAuth';
import { googleSignInUnavailableCode, type GoogleSignInService } from '@/platform/googleSignIn';
import { asJsonObject, textOrNull, userFromGoogleJson, type User } from '../models/user';
import type { AccountHttp, JsonResponse } from './accountHttp';

/**
 * Limits the cloud step alone; the chooser has no limit here, as it waits for a person.
 */
export const cloudSignInTimeoutMs = 60_000;

/** A status other than 200 is a failure; the user is "data"."user" with "data"."token" written into it. */
export function parseGoogleAuthResponse(response: JsonResponse): User {
  // Checked before the body is read, so even a 201 with a complete user is refused.
  if (response.status !== 200) throw new FailureException('refused');
  const data = asJsonObject(asJsonObject(response.data)['data']);
  // The token is written after the spread and therefore wins over a token inside the user: {
  // token: 'a' } with "data"."token" 't' gives 't'.
  const user = { ...asJsonObject(data['user']), token: textOrNull(data['token']) };
  return userFromGoogleJson(user);
}

/** The failure of a backend call of the Google flow. */
export function mapGoogleAuthHttpError(error: HttpClientError): FailureException {
  return new FailureException(failureOfHttpError(error));
}

/** The failure of the device's own Google sign-in step, by the code the plugin gave. */
export function mapGoogleSignInError(error: unknown): FailureException {
  // Errors that are not a PlatformError may still carry a code. The optional chaining covers a
  // thrown null or undefined, which then ends in the general case below.
  const code = error instanceof PlatformError ? error.code : (error as { code?: unknown } | null)?.code;
  if (code === 'network_error') return new FailureException('noConnection');
  // Both spellings of the code are accepted.
  if (code === 'sign_in_canceled' || code === 'sign_in_cancelled')
    return new FailureException(new Failure('unexpected', { code: appFailureCodes.signInCancelled }));
  if (code === googleSignInUnavailableCode)
    return new FailureException(new Failure('unexpected', { code: appFailureCodes.googleSignInUnavailable }));
  // The original message goes on the exception, apart from the failure itself.
  return new FailureException(
    new Failure('unexpected', { code: appFailureCodes.googleSignInFailed }),
    error instanceof Error ? error.message : undefined,
  );
}

/** Signs in or up with Google: chooser, cloud authentication, then the backend. */
export abstract class GoogleAuthRemoteDataSource {
  abstract login(): Promise<User>;
  abstract signup(): Promise<User>;
  /** Both sign-outs at once; when both have ended, the first error, if any, rejects. */
  abstract signOut(): Promise<void>;
}

/**
 * A type of its own lets cloudSignIn tell its timer's rejection from an error of the cloud
 * service.
 */
class CloudTimeout extends Error {}

export class DefaultGoogleAuthRemoteDataSource extends GoogleAuthRemoteDataSource {
  constructor(
    private readonly cloudAuth: CloudAuth,
    private readonly googleSignIn: GoogleSignInService,
    private readonly http: AccountHttp,
    private readonly deviceId: () => Promise<string | null>,
  ) {
    super();
  }

  login(): Promise<User> {
    return this.run(true);
  }

  signup(): Promise<User> {
    return this.run(false);
  }

  async signOut(): Promise<void> {
    // One failing must not cut the other short: both are waited for before the error is raised.
    const outcomes = await Promise.allSettled([this.cloudAuth.signOut(), this.googleSignIn.signOut()]);
    // The cloud's outcome comes first in the list, so its error is the one raised when both fail.
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * Clean-up after a failure. Errors are swallowed one by one, so they neither replace the error
   * that led here nor stop the other sign-out from being waited for.
   */
  private async closeBoth(): Promise<void> {
    await Promise.all([
      this.cloudAuth.signOut().catch(() => undefined),
      this.googleSignIn.signOut().catch(() => undefined),
    ]);
  }

  private async run(isLogin: boolean): Promise<User> {
    // Drops an account left from an earlier run before the chooser opens. Both steps may fail
    // without consequence, for instance when nobody was signed in.
    await this.googleSignIn.signOut().catch(() => undefined);
    await this.googleSignIn.disconnect().catch(() => undefined);
    try {
      const account = await this.googleSignIn.signIn();
      if (!account)
        throw new FailureException(new Failure('unexpected', { code: appFailureCodes.signInCancelled }));
      // The cloud sign-in and the backend both need the ID token, so the run ends here without it.
      if (!account.idToken)
        throw new FailureException(new Failure('unexpected', { code: appFailureCodes.noIdToken }));
      await this.cloudSignIn(account.idToken, account.accessToken);
      const deviceId = await this.deviceId();
      const body: Record<string, unknown> = { id_token: account.idToken, app_type: 'administrator' };
      if (isLogin) {
        if (deviceId) body.device_id = deviceId;
        try {
          // The await has to stay inside this try: returning the bare promise would let a 404 slip
          // past the catch below.
          return parseGoogleAuthResponse(
            await this.http.post('/auth/google/login', body, defaultRequestOptions()),
          );
        } catch (error) {
          // Only a 404 leads to sign-up. Other errors go to the outer catch, which closes both
          // sign-ins and maps them.
          if (!(error instanceof HttpClientError) || error.response?.status !== 404) throw error;
          try {
            return parseGoogleAuthResponse(
              await this.http.post(
                '/auth/google/signup',
                { ...body, role: 'administrator' },
                defaultRequestOptions(),
              ),
            );
          } catch (second) {
            // Mapped here already; the outer catch then closes both sign-ins and passes the
            // FailureException on unchanged.
            if (second instanceof HttpClientError) throw mapGoogleAuthHttpError(second);
            throw second;
          }
        }
      }
      body.role = 'administrator';
      if (deviceId) body.device_id = deviceId;
      return parseGoogleAuthResponse(
        await this.http.post('/auth/google/signup', body, defaultRequestOptions()),
      );
    } catch (error) {
      // Comes before closeBoth, so a failed cloud authentication signs nothing out; the next run's
      // clean start drops the Google account.
      if (error instanceof CloudAuthError) {
        throw new FailureException(
          new Failure('unexpected', { code: appFailureCodes.googleSignInFailed }),
          'Firebase authentication failed: ' + error.message,
        );
      }
      // Awaited before mapping, so both sign-outs have ended when the caller sees the error.
      await this.closeBoth();
      if (error instanceof HttpClientError) throw mapGoogleAuthHttpError(error);
      if (error instanceof FailureException) throw error;
      // What remains is neither an HTTP error nor a finished failure, such as a chooser error or a
      // rejected device id lookup.
      throw mapGoogleSignInError(error);
    }
  }

  private async cloudSignIn(idToken: string, accessToken: string | null): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The race ends the waiting, not the cloud call itself.
      await Promise.race([
        this.cloudAuth.signInWithGoogleCredential({ idToken, accessToken }),
        new Promise<never>(
          (_, reject) => (timer = setTimeout(() => reject(new CloudTimeout()), cloudSignInTimeoutMs)),
        ),
      ]);
    } catch (error) {
      if (error instanceof CloudTimeout)
        throw new FailureException('timeout', 'Firebase authentication timed out');
      throw error;
    } finally {
      // Runs on success too; otherwise the timer would stay pending for the rest of the minute.
      clearTimeout(timer);
    }
  }
}
