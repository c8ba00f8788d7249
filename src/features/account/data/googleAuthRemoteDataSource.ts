import { translateWithFallback } from '@/core/i18n/localizer';
import { PlatformError } from '@/core/startup/errorReporting';
import { isJsonObject } from '@/data/cache/json';
import { errorText } from '@/data/errorMapping';
import { DeviceBlockedException, NetworkException, ServerException } from '@/data/exceptions';
import { defaultRequestOptions } from '@/data/http/apiClient';
import { connectionOrTimeoutKinds, HttpClientError } from '@/data/http/httpClientError';
import { CloudAuthError, type CloudAuth } from '@/platform/cloudAuth';
import { googleSignInUnavailableCode, type GoogleSignInService } from '@/platform/googleSignIn';
import { asJsonObject, textOrNull, userFromGoogleJson, type User } from '../models/user';
import type { AccountHttp, JsonResponse } from './accountHttp';

export const cloudSignInTimeoutMs = 60_000;

const blockedDeviceText = 'This account is registered on another device.';

/** A status other than 200 is a failure; the user is "data"."user" with "data"."token" written into it. */
export function parseGoogleAuthResponse(response: JsonResponse): User {
  if (response.status !== 200) throw new ServerException(translateWithFallback('errBackendAuthFailed'));
  const data = asJsonObject(asJsonObject(response.data)['data']);
  const user = { ...asJsonObject(data['user']), token: textOrNull(data['token']) };
  return userFromGoogleJson(user);
}

function messageOfBody(body: unknown): string | null {
  if (isJsonObject(body)) return textOrNull(body['message']);
  if (typeof body === 'string') {
    try {
      const decoded: unknown = JSON.parse(body);
      return isJsonObject(decoded) ? textOrNull(decoded['message']) : null;
    } catch {
      // A web page (an HTML error body) is never shown to the user.
      const trimmed = body.trim();
      return trimmed === '' || trimmed.startsWith('<') ? null : body;
    }
  }
  return null;
}

export function mapGoogleAuthHttpError(
  error: HttpClientError,
): NetworkException | DeviceBlockedException | ServerException {
  const response = error.response;
  if (!response) {
    if (error.kind === 'connectionError')
      return new NetworkException(translateWithFallback('errCannotConnect'));
    if (connectionOrTimeoutKinds.has(error.kind))
      return new NetworkException(translateWithFallback('errTimeout'));
    return new ServerException('Network error: ' + (error.message ?? ''));
  }
  const body = response.data;
  if (isJsonObject(body)) {
    const message = textOrNull(body['message']);
    const code = body['error_code'];
    if (
      response.status === 403 &&
      (code === 'device_blocked' || (message ?? '').toLowerCase().includes('another device'))
    ) {
      return new DeviceBlockedException(message ?? blockedDeviceText);
    }
  }
  const found = messageOfBody(body);
  return new ServerException(found ?? (error.message ? error.message : null) ?? 'Authentication failed');
}

export function mapGoogleSignInError(error: unknown): NetworkException | ServerException {
  const code = error instanceof PlatformError ? error.code : (error as { code?: unknown } | null)?.code;
  if (code === 'network_error') return new NetworkException(translateWithFallback('errGoogleNetwork'));
  if (code === 'sign_in_canceled' || code === 'sign_in_cancelled')
    return new ServerException(translateWithFallback('errSignInCancelled'));
  if (code === googleSignInUnavailableCode)
    return new ServerException(translateWithFallback('errGoogleSignInUnavailable'));
  if (code === 'sign_in_failed' || code === 'sign_in_required')
    return new ServerException(translateWithFallback('errGoogleSignInFailed'));
  return new ServerException(errorText(error).split('Exception: ').join(''));
}

/** Signs in or up with Google: chooser, cloud authentication, then the backend. */
export abstract class GoogleAuthRemoteDataSource {
  abstract login(): Promise<User>;
  abstract signup(): Promise<User>;
  /** Both sign-outs at once; when both have ended, the first error, if any, rejects. */
  abstract signOut(): Promise<void>;
}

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
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async closeBoth(): Promise<void> {
    await Promise.all([
      this.cloudAuth.signOut().catch(() => undefined),
      this.googleSignIn.signOut().catch(() => undefined),
    ]);
  }

  private async run(isLogin: boolean): Promise<User> {
    await this.googleSignIn.signOut().catch(() => undefined);
    await this.googleSignIn.disconnect().catch(() => undefined);
    try {
      const account = await this.googleSignIn.signIn();
      if (!account) throw new ServerException(translateWithFallback('errSignInCancelled'));
      if (!account.idToken) throw new ServerException(translateWithFallback('errNoIdToken'));
      await this.cloudSignIn(account.idToken, account.accessToken);
      const deviceId = await this.deviceId();
      const body: Record<string, unknown> = { id_token: account.idToken, app_type: 'administrator' };
      if (isLogin) {
        if (deviceId) body.device_id = deviceId;
        try {
          return parseGoogleAuthResponse(
            await this.http.post('/auth/google/login', body, defaultRequestOptions()),
          );
        } catch (error) {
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
      if (error instanceof CloudAuthError) {
        throw new ServerException('Firebase authentication failed: ' + error.message);
      }
      await this.closeBoth();
      if (error instanceof HttpClientError) throw mapGoogleAuthHttpError(error);
      if (
        error instanceof ServerException ||
        error instanceof NetworkException ||
        error instanceof DeviceBlockedException
      )
        throw error;
      throw mapGoogleSignInError(error);
    }
  }

  private async cloudSignIn(idToken: string, accessToken: string | null): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.cloudAuth.signInWithGoogleCredential({ idToken, accessToken }),
        new Promise<never>(
          (_, reject) => (timer = setTimeout(() => reject(new CloudTimeout()), cloudSignInTimeoutMs)),
        ),
      ]);
    } catch (error) {
      if (error instanceof CloudTimeout)
        throw new ServerException(translateWithFallback('errFirebaseTimeout'));
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
