import type { HttpClient, RequestOptions } from '@/data/http/apiClient';
import type { TokenStore } from './tokenStore';

export const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** The version lookup of every start. */
export const appVersionRequest = {
  path: '/app/version',
  options: { params: { app_type: 'administrator' } } satisfies RequestOptions,
};

/** The signed-in account's lookup, with its own token. */
export const currentUserRequest = (token: string) => ({
  path: '/auth/user',
  options: { headers: { ...jsonHeaders, Authorization: `Bearer ${token}` } } satisfies RequestOptions,
});

let askedAt: number | undefined;

/**
 * Sends the start-up's version and account lookups ahead, from the shell, while the code of the
 * rest of the app is still coming: its second of waiting for them then starts when they are sent.
 * The account is asked for only with a stored token, as the start-up itself does.
 */
export async function sendStartupChecksAhead(http: HttpClient, tokens: TokenStore): Promise<void> {
  const token = await tokens.readAuthToken();
  const sentAt = Date.now();
  const user = token ? currentUserRequest(token) : undefined;
  await Promise.all([
    http.sendAhead(appVersionRequest.path, appVersionRequest.options),
    user && http.sendAhead(user.path, user.options),
  ]);
  askedAt = sentAt;
}

/** When the lookups were sent ahead, once; undefined when they were not. */
export function takeStartupChecksAskedAt(): number | undefined {
  const at = askedAt;
  askedAt = undefined;
  return at;
}
