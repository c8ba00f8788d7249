import type { HttpClientError } from './httpClientError';
import type { HttpInterceptor } from './interceptors';

export type SessionExpiredListener = () => void;

const listeners = new Set<SessionExpiredListener>();

/** Hears every call the server refused for its token; answers the unsubscribe call. */
export function onSessionExpired(listener: SessionExpiredListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

// Calls whose 401 is an answer about the credentials they carry, not about the session.
const credentialPaths = ['/auth/login', '/auth/register', '/auth/google/', '/auth/logout'];

/**
 * A 401 to a call that carried the session's token: the session is over on the server, whatever
 * page asked. The app signs out and shows the sign-in page; a page left as if signed in would
 * only collect more refusals.
 */
export function endsSession(error: HttpClientError): boolean {
  if (error.response?.status !== 401) return false;
  const carriedToken = Object.keys(error.request.headers).some(
    (name) => name.toLowerCase() === 'authorization',
  );
  return carriedToken && !credentialPaths.some((path) => error.request.path.startsWith(path));
}

export class SessionExpiryInterceptor implements HttpInterceptor {
  onError(error: HttpClientError): void {
    if (!endsSession(error)) return;
    for (const listener of [...listeners]) listener();
  }
}
