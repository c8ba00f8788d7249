/*
 * Checks which refused calls count as the end of the session, and that the interceptor passes just
 * those on to its subscribed listeners.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError } from './httpClientError';
import { endsSession, onSessionExpired, SessionExpiryInterceptor } from './sessionExpiry';

/**
 * The HttpClientError constructor masks the token's value but keeps the header's name, and that
 * name is what endsSession looks for.
 */
function refusal(status: number, path: string, withToken: boolean): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    request: {
      method: 'GET',
      path,
      url: 'http://127.0.0.1/api' + path,
      headers: withToken ? { Authorization: 'Bearer t', Accept: 'application/json' } : {},
    },
    response: { status, data: { message: 'Unauthenticated.' }, headers: {} },
  } as ConstructorParameters<typeof HttpClientError>[0]);
}

describe('a refused session', () => {
  // Columns: status, path, token sent, expected result. True needs a 401, a token and a path
  // outside the credential calls; '/auth/user' shows that '/auth' alone does not exempt a call.
  it.each([
    [401, '/campers', true, true],
    [401, '/auth/user', true, true],
    [401, '/group-chat/notifications', true, true],
    [401, '/campers', false, false],
    [401, '/auth/login', true, false],
    [401, '/auth/logout', true, false],
    [401, '/auth/google/login', true, false],
    [403, '/campers', true, false],
    [422, '/campers', true, false],
  ])('%i on %s (token sent: %s) ends the session: %s', (status, path, withToken, ends) => {
    expect(endsSession(refusal(status, path, withToken))).toBe(ends);
  });

  it('is announced to every listener until it unsubscribes', () => {
    let heard = 0;
    const stop = onSessionExpired(() => heard++);
    const interceptor = new SessionExpiryInterceptor();
    interceptor.onError(refusal(401, '/units', true));
    interceptor.onError(refusal(401, '/auth/login', true));
    stop();
    interceptor.onError(refusal(401, '/units', true));
    // One of three errors counts: the login refusal is about credentials, and the last comes after
    // the unsubscribe.
    expect(heard).toBe(1);
  });
});
