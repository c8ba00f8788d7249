import type { HttpErrorKind } from './httpClientError';
import { TransportError } from './httpClientError';

/** What the client saw of a call that ended without an answer. */
export type TransportFacts = {
  method: string;
  /** The client's own watchdog stopped the wait (axios's own time-out codes count too). */
  timedOut: boolean;
  /** The caller cancelled the call. */
  cancelled: boolean;
  /** The code axios or the platform gave ("ERR_NETWORK", "ECONNREFUSED", ...). */
  code?: string;
  message: string;
  hasBody: boolean;
  /** Request body bytes the transport reported as sent. */
  uploadedBytes: number;
  /** The transport reported the whole body as sent. */
  uploadComplete: boolean;
  /** Some of the response had arrived. */
  responseStarted: boolean;
};

/** Codes with which no connection was made, so nothing reached the server. */
export const neverConnectedCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_CERTIFICATE_PINNED',
]);

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_SOCKET_CONNECTION_TIMEOUT']);

/** The connection failed or was dropped; the request may or may not have gone out. */
export const droppedConnectionCodes: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNRESET',
  'EPIPE',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Methods whose request the server may get twice without harm: reads, and the writes that set or
 * remove a whole record (a PUT repeated sets the same state, a DELETE repeated removes nothing more).
 */
const resendableMethods = new Set([...safeMethods, 'PUT', 'DELETE']);

/**
 * The one place where what axios and the browser report becomes an `HttpErrorKind`.
 *
 * A connection error, a connection time-out and a send time-out make the offline queue keep a
 * write and send it again later, and mark the server unreachable. A browser cannot tell most
 * failures apart: XHR reports "connection refused", "host not found" and "connection reset after
 * the request went out" alike as ERR_NETWORK, and a time-out without a word on how far the call
 * got. What it does report is progress: how many bytes of the request body left, and whether any
 * of the answer came. So:
 *
 * - Time-outs: once any of the answer has arrived, `receiveTimeout`. A read (GET, HEAD, OPTIONS)
 *   that got no byte of an answer is a `connectionTimeout`: the server is not answering, and later
 *   reads should fail at once instead of each waiting out the same wait. For a request with a body,
 *   no byte sent means no connection was made (`connectionTimeout`), and a body cut short cannot
 *   be acted on by the server (`sendTimeout`). A write whose body was sent in full, or a DELETE,
 *   may have been received and acted on while we waited for the headers: `receiveTimeout`.
 * - ERR_NETWORK and connection resets before any of the answer: `connectionError` for a request
 *   the server may get twice without harm (GET, HEAD, OPTIONS, PUT, DELETE), whatever left the
 *   device, since sending it again is the right thing whether or not it arrived; and for any other
 *   write when no byte of its body left the device. A POST or PATCH that may have arrived is
 *   `unknown`: neither queued anew nor counted as sent.
 * - Codes that prove no connection was made (Node and the Android shell report them):
 *   `connectionError` whatever the method.
 *
 * The underlying error is always a `TransportError` holding only the code and the transport's
 * short message.
 */
export function classifyTransportFailure(facts: TransportFacts): {
  kind: HttpErrorKind;
  underlying: TransportError;
} {
  const underlying = new TransportError(facts.code, facts.message);
  const code = facts.code ?? '';
  const method = facts.method.toUpperCase();
  const nothingSent = facts.hasBody && facts.uploadedBytes === 0;
  if (facts.cancelled && !facts.timedOut) return { kind: 'cancel', underlying };
  if (facts.timedOut || timeoutCodes.has(code)) {
    if (facts.responseStarted) return { kind: 'receiveTimeout', underlying };
    if (safeMethods.has(method)) return { kind: 'connectionTimeout', underlying };
    if (nothingSent) return { kind: 'connectionTimeout', underlying };
    if (facts.hasBody && !facts.uploadComplete) return { kind: 'sendTimeout', underlying };
    return { kind: 'receiveTimeout', underlying };
  }
  if (certificateCodes.has(code)) return { kind: 'badCertificate', underlying };
  if (neverConnectedCodes.has(code)) return { kind: 'connectionError', underlying };
  if (code === 'ERR_CANCELED') return { kind: 'cancel', underlying };
  if (
    droppedConnectionCodes.has(code) &&
    !facts.responseStarted &&
    (resendableMethods.has(method) || nothingSent)
  ) {
    return { kind: 'connectionError', underlying };
  }
  return { kind: 'unknown', underlying };
}
