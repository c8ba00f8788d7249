import { droppedConnectionCodes, neverConnectedCodes } from './http/errorKind';
import { HttpClientError, TransportError, type HttpErrorKind } from './http/httpClientError';

/**
 * The one set of rules over the kinds of HTTP error: what falls back to the cache, what queues a
 * write, what keeps a queued item, what counts as no answer. Everything else asks here.
 */

const noAnswerKinds: ReadonlySet<HttpErrorKind> = new Set<HttpErrorKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** Kinds with which the server surely did not get the request. */
const notReceivedKinds: ReadonlySet<HttpErrorKind> = new Set<HttpErrorKind>([
  'connectionError',
  'connectionTimeout',
  'sendTimeout',
]);

function httpError(error: unknown): HttpClientError | undefined {
  return error instanceof HttpClientError ? error : undefined;
}

function transportCode(error: HttpClientError): string | undefined {
  return error.underlying instanceof TransportError ? error.underlying.code : undefined;
}

/** A failure under kind `unknown` that came from the socket: no connection, or one dropped. */
function isLowLevelTransportFailure(error: HttpClientError): boolean {
  const code = transportCode(error);
  return code !== undefined && (neverConnectedCodes.has(code) || droppedConnectionCodes.has(code));
}

/** The call got no answer: the connection failed or a time-out ran out. */
export function isNoAnswer(error: unknown): boolean {
  const http = httpError(error);
  return http !== undefined && !http.response && noAnswerKinds.has(http.kind);
}

/** A socket failure under kind `unknown` that proves no connection was made. */
export function neverConnected(error: unknown): boolean {
  const http = httpError(error);
  if (!http) return false;
  const code = transportCode(http);
  return code !== undefined && neverConnectedCodes.has(code);
}

/** No answer, or a socket-level failure: the device or the server is out of reach. */
export function isUnreachable(error: unknown): boolean {
  const http = httpError(error);
  if (!http) return false;
  if (isNoAnswer(http)) return true;
  return http.kind === 'unknown' && neverConnected(http);
}

/** A read falls back to the cache: no answer, or the server failed for now (5xx). */
export function isTransient(error: unknown): boolean {
  const http = httpError(error);
  if (!http) return false;
  if (isNoAnswer(http)) return true;
  return http.kind === 'badResponse' && (http.status ?? 0) >= 500;
}

/** A write is queued instead of failing: the server surely did not get it. */
export function queuesWrite(error: unknown): boolean {
  const http = httpError(error);
  return http !== undefined && notReceivedKinds.has(http.kind);
}

/** The server did not answer at all: the reachability window opens. */
export function meansServerDown(error: unknown): boolean {
  const http = httpError(error);
  if (!http) return false;
  if (http.kind === 'connectionTimeout' || http.kind === 'connectionError') return true;
  return http.kind === 'unknown' && isLowLevelTransportFailure(http);
}

/** A failure of the connection rather than of the app: not worth a crash report. */
export function isConnectivityFailure(error: unknown): boolean {
  const http = httpError(error);
  if (!http) return false;
  if (noAnswerKinds.has(http.kind)) return true;
  return http.kind === 'unknown' && isLowLevelTransportFailure(http);
}

/**
 * What becomes of a queued item whose sending failed:
 * - `stop`: it stays first and the replay ends: the server surely did not get it (no connection,
 *   a connection or send time-out, the client's own refusals), or cannot take anything now (the
 *   session ended, too many requests);
 * - `retryLater`: it stays, waits a growing delay and the replay goes on with what does not
 *   depend on it: the server failed for now (5xx), or whether it acted is unknown (the answer
 *   was lost or never came); its key makes the repeat harmless;
 * - `drop`: the server refused it (a 4xx): sending it again would be refused again.
 */
export type FailedItemFate = 'stop' | 'retryLater' | 'drop';

export function fateOfFailedItem(error: unknown): FailedItemFate {
  if (!(error instanceof HttpClientError)) return 'drop';
  switch (error.kind) {
    case 'connectionError':
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'cancel':
    case 'badCertificate':
      return 'stop';
    case 'receiveTimeout':
      return 'retryLater';
    case 'unknown':
      return error.underlying instanceof TransportError &&
        error.underlying.code !== undefined &&
        droppedConnectionCodes.has(error.underlying.code)
        ? 'retryLater'
        : 'drop';
    case 'badResponse': {
      const status = error.status ?? 0;
      if (status === 401 || status === 429) return 'stop';
      return status >= 500 ? 'retryLater' : 'drop';
    }
  }
}

/** Whether a queued item stays queued after this failure. */
export function keepsQueuedItem(error: unknown): boolean {
  return fateOfFailedItem(error) !== 'drop';
}

/** The server has no such record (404): a delete whose earlier answer was lost is done. */
export function meansRecordGone(error: unknown): boolean {
  const http = httpError(error);
  return http !== undefined && http.kind === 'badResponse' && http.status === 404;
}

/** The record changed since the version an update named (412): merge onto the current one. */
export function meansStaleVersion(error: unknown): boolean {
  const http = httpError(error);
  return http !== undefined && http.kind === 'badResponse' && http.status === 412;
}
