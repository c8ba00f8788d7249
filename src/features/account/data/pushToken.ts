import { reportError, stackOf } from '@/core/startup/errorReporting';
import { AxiosHttpClient, apiBaseUrl } from '@/data/http/apiClient';
import { isNoAnswer } from '@/data/errorPolicy';
import { HttpClientError } from '@/data/http/httpClientError';
import { pushMessaging } from '@/platform/push';
import type { AccountHttp } from './accountHttp';
import { withTimeout } from './startupEnvironment';
import type { TokenStore } from './tokenStore';

export const pushTokenFetchTimeoutMs = 10_000;

/**
 * The push-token upload uses a client of its own without interceptors (connect 5 s, receive
 * and send 10 s). Tests replace the maker.
 */
export const pushTokenClient: { create: () => AccountHttp } = {
  create: () =>
    new AxiosHttpClient({
      baseUrl: apiBaseUrl(),
      timeouts: { connectMs: 5_000, receiveMs: 10_000, sendMs: 10_000 },
    }),
};

/** The device's push token, or null after 10 s or on any error. */
export function fetchPushToken(): Promise<string | null> {
  return withTimeout(
    Promise.resolve().then(() => pushMessaging().getToken()),
    pushTokenFetchTimeoutMs,
    null,
  );
}

/** Sends the push token for the signed-in account; never fails. */
export async function registerPushToken(pushToken: string, tokenStore: TokenStore): Promise<void> {
  try {
    const token = await tokenStore.readAuthToken();
    if (!token) return;
    await pushTokenClient
      .create()
      .post(
        '/auth/fcm-token',
        { fcm_token: pushToken },
        { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
      );
  } catch (error) {
    if (error instanceof HttpClientError && (error.response?.status === 401 || isNoAnswer(error))) return;
    void reportError(error, stackOf(error), false, { reason: 'FCM token upload failed' });
  }
}

export async function uploadPushTokenAfterSignIn(tokenStore: TokenStore): Promise<void> {
  const pushToken = await fetchPushToken();
  if (pushToken) await registerPushToken(pushToken, tokenStore);
}
