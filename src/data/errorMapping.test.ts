// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocalDatabaseInUseError, LocalDatabaseUnavailableError } from './db/executor';
import { failureOf, retryAfterSecondsOf } from './errorMapping';
import {
  isConnectivityFailure,
  isNoAnswer,
  isTransient,
  isUnreachable,
  keepsQueuedItem,
  meansServerDown,
  queuesWrite,
} from './errorPolicy';
import { FailureException } from './exceptions';
import { appFailureCodes, Failure } from './failures';
import { classifyTransportFailure, type TransportFacts } from './http/errorKind';
import { HttpClientError, TransportError, type HttpErrorKind } from './http/httpClientError';
import { err, ok, type Result } from './result';

/**
 * Builds a client error of any kind; without `response` it stands for a call that got no answer.
 * The response headers are always empty, so cases that need a header use `withBody` instead.
 */
function httpError(
  kind: HttpErrorKind,
  response?: { status: number; data?: unknown },
  underlying?: unknown,
): HttpClientError {
  return new HttpClientError({
    kind,
    request: { method: 'POST', path: '/auth/login', url: 'http://h/api/auth/login' },
    response: response && { status: response.status, data: response.data, headers: {} },
    underlying,
  });
}

describe('failureOf', () => {
  // Fixes the kind at `badResponse` and lets a case set headers, which the `Retry-After` rows
  // need.
  const withBody = (status: number, data?: unknown, headers: Record<string, string> = {}) =>
    new HttpClientError({
      kind: 'badResponse',
      request: { method: 'POST', path: '/auth/login', url: 'http://h/api/auth/login' },
      response: { status, data, headers },
    });
  // Each row is a title, the thrown value and the failure expected from it. For a 403 the
  // machine-readable code decides, whether it stands at the top level or under `errors`: "ANOTHER
  // Device" in the text alone still gives `notAllowed`. A body of an unexpected shape must not
  // break the mapping: the number 5 as message is left out, and an HTML or list body still gives
  // `serverError`.
  it.each<[string, unknown, Failure]>([
    ['no connection', httpError('connectionError'), new Failure('noConnection')],
    ['a connection time-out', httpError('connectionTimeout'), new Failure('timeout')],
    ['a receive time-out', httpError('receiveTimeout'), new Failure('timeout')],
    ['a cancelled call', httpError('cancel'), new Failure('unexpected')],
    [
      'a refused socket under "unknown"',
      httpError('unknown', undefined, new TransportError('ECONNREFUSED', 'connect ECONNREFUSED')),
      new Failure('noConnection'),
    ],
    [
      '401',
      withBody(401, { message: 'Unauthenticated.' }),
      new Failure('unauthenticated', { serverMessage: 'Unauthenticated.' }),
    ],
    [
      '403 device_blocked',
      withBody(403, { error_code: 'device_blocked', message: 'Nope' }),
      new Failure('deviceBlocked', { serverMessage: 'Nope', code: 'device_blocked' }),
    ],
    [
      '403 device_blocked under "errors"',
      withBody(403, { errors: { error_code: 'device_blocked' } }),
      new Failure('deviceBlocked', { code: 'device_blocked' }),
    ],
    [
      '403 naming "another device" only in its text',
      withBody(403, { message: 'Used on ANOTHER Device' }),
      new Failure('notAllowed', { serverMessage: 'Used on ANOTHER Device' }),
    ],
    [
      '403 account status',
      withBody(403, { code: 'account_suspended', message: 'Suspended' }),
      new Failure('accountStatus', { serverMessage: 'Suspended', code: 'account_suspended' }),
    ],
    [
      '403 plain',
      withBody(403, { message: 'Forbidden' }),
      new Failure('notAllowed', { serverMessage: 'Forbidden' }),
    ],
    ['404', withBody(404), new Failure('notFound')],
    [
      '422 with message',
      withBody(422, { message: 'Name required' }),
      new Failure('refused', { serverMessage: 'Name required' }),
    ],
    [
      '422 with only "error"',
      withBody(422, { error: 'Bad input' }),
      new Failure('refused', { serverMessage: 'Bad input' }),
    ],
    ['400 with a number message', withBody(400, { message: 5 }), new Failure('refused')],
    [
      '429 with seconds',
      withBody(429, {}, { 'retry-after': '30' }),
      new Failure('tooManyRequests', { retryAfterSeconds: 30 }),
    ],
    ['429 without Retry-After', withBody(429), new Failure('tooManyRequests')],
    ['500 with an HTML body', withBody(500, '<html>'), new Failure('serverError')],
    ['503 with a list body', withBody(503, [1]), new Failure('serverError')],
    ['a malformed answer', new FailureException('unexpected', 'no data'), new Failure('unexpected')],
    ['a database this browser cannot open', new LocalDatabaseUnavailableError('no OPFS'), new Failure('storage')],
    [
      'a database another tab holds',
      new LocalDatabaseInUseError('open in another tab'),
      new Failure('storage', { code: appFailureCodes.localDatabaseInUse }),
    ],
    ['a thrown text', 'plain', new Failure('unexpected')],
    ['another error', new Error('boom'), new Failure('unexpected')],
  ])('%s', (_name, error, expected) => {
    // The failure's text is passed as the assertion message, because a bare true/false mismatch
    // would not show what came back.
    const failure = failureOf(error);
    expect(failure.equals(expected), String(failure)).toBe(true);
    expect(failure.message).not.toMatch(/HttpClientError|http:\/\/|status \d/);
  });

  // The current time is passed in to keep the result fixed: 10:01:30 less 10:00:00 is 90 seconds.
  // Text that is neither a number nor a date gives undefined, not 0.
  it('reads Retry-After given as a date', () => {
    const now = Date.parse('2026-07-01T10:00:00Z');
    expect(retryAfterSecondsOf('Wed, 01 Jul 2026 10:01:30 GMT', now)).toBe(90);
    expect(retryAfterSecondsOf('soon', now)).toBeUndefined();
  });

  it('gives the server message, else the kind, as the failure message', () => {
    expect(new Failure('refused', { serverMessage: 'Taken' }).message).toBe('Taken');
    expect(new Failure('timeout').message).toBe('timeout');
  });
});

describe('error policy', () => {
  // The columns are independent questions. A receive time-out is transient and keeps an item
  // already queued, yet does not queue a new write: the body had been sent, so the server may have
  // acted on it. 401 and 429 are not transient but keep the queued item, whereas 422 and 499 do
  // not.
  it.each([
    // kind, status, transient, queues, keeps, no answer, unreachable
    ['connectionError', undefined, true, true, true, true, true],
    ['connectionTimeout', undefined, true, true, true, true, true],
    ['sendTimeout', undefined, true, true, true, true, true],
    ['receiveTimeout', undefined, true, false, true, true, true],
    ['badResponse', 503, true, false, true, false, false],
    ['badResponse', 500, true, false, true, false, false],
    ['badResponse', 401, false, false, true, false, false],
    ['badResponse', 429, false, false, true, false, false],
    ['badResponse', 499, false, false, false, false, false],
    ['badResponse', 422, false, false, false, false, false],
    ['badCertificate', undefined, false, false, true, false, false],
    ['cancel', undefined, false, false, true, false, false],
    ['unknown', undefined, false, false, false, false, false],
  ] as const)('%s %s', (kind, status, transient, queues, keeps, noAnswer, unreachable) => {
    const error = httpError(kind, status ? { status } : undefined);
    // The order here must follow the table's columns, since the results are compared by position.
    expect([
      isTransient(error),
      queuesWrite(error),
      keepsQueuedItem(error),
      isNoAnswer(error),
      isUnreachable(error),
    ]).toEqual([transient, queues, keeps, noAnswer, unreachable]);
  });

  // The kind alone says `unknown`; the code of the underlying transport error makes the
  // difference. A refused connection counts as unreachable, while a reset one does not, though
  // both mean the server is down. Compare `connectionError` in the table above, which is transient
  // as well.
  it('counts a refused socket under "unknown" as unreachable but not as transient', () => {
    const error = httpError('unknown', undefined, new TransportError('ECONNREFUSED', 'connect ECONNREFUSED'));
    expect([isTransient(error), isUnreachable(error), meansServerDown(error)]).toEqual([false, true, true]);
    const reset = httpError('unknown', undefined, new TransportError('ECONNRESET', 'reset'));
    expect([isUnreachable(reset), meansServerDown(reset), isConnectivityFailure(reset)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // Callers may pass whatever was thrown, undefined included, so these checks must neither throw
  // nor take a foreign error for a network failure.
  it('answers false for anything that is not a client error', () => {
    for (const error of [new Error('x'), 'text', undefined])
      expect([isTransient(error), queuesWrite(error), keepsQueuedItem(error), isNoAnswer(error)]).toEqual([
        false,
        false,
        false,
        false,
      ]);
  });
});

describe('transport failure kinds', () => {
  // A POST with a body of which nothing has left yet, neither timed out nor cancelled, and with no
  // error code. Each row below overrides only the facts that matter to it.
  const base: TransportFacts = {
    method: 'POST',
    timedOut: false,
    cancelled: false,
    message: 'x',
    hasBody: true,
    uploadedBytes: 0,
    uploadComplete: false,
    responseStarted: false,
  };
  // For a time-out, upload progress picks the kind: 0 bytes gives `connectionTimeout`, 10 bytes
  // unfinished `sendTimeout`, 10 bytes complete `receiveTimeout`. Without a body there is no
  // progress to go by, so the method decides: a GET counts as never connected, a DELETE as
  // possibly carried out. This matters because the policy above queues a write after the first two
  // kinds but not after `receiveTimeout`. A refused connection stays `connectionError` even with
  // 10 bytes counted, as those were only buffered.
  it.each<[string, Partial<TransportFacts>, HttpErrorKind]>([
    ['time-out before any body byte left', { timedOut: true }, 'connectionTimeout'],
    ['time-out with the body half sent', { timedOut: true, uploadedBytes: 10 }, 'sendTimeout'],
    [
      'time-out after the body was sent',
      { timedOut: true, uploadedBytes: 10, uploadComplete: true },
      'receiveTimeout',
    ],
    ['time-out of a read', { timedOut: true, method: 'GET', hasBody: false }, 'connectionTimeout'],
    ['time-out of a DELETE', { timedOut: true, method: 'DELETE', hasBody: false }, 'receiveTimeout'],
    [
      'time-out while the answer arrives',
      { timedOut: true, uploadedBytes: 10, uploadComplete: true, responseStarted: true },
      'receiveTimeout',
    ],
    ['browser network error before any body byte', { code: 'ERR_NETWORK' }, 'connectionError'],
    [
      'browser network error after the body left',
      { code: 'ERR_NETWORK', uploadedBytes: 10, uploadComplete: true },
      'unknown',
    ],
    [
      'browser network error of a read',
      { code: 'ERR_NETWORK', method: 'GET', hasBody: false },
      'connectionError',
    ],
    [
      'browser network error of a DELETE',
      { code: 'ERR_NETWORK', method: 'DELETE', hasBody: false },
      'connectionError',
    ],
    [
      'refused connection after buffered body',
      { code: 'ECONNREFUSED', uploadedBytes: 10, uploadComplete: true },
      'connectionError',
    ],
    ['certificate refused', { code: 'CERT_HAS_EXPIRED' }, 'badCertificate'],
    ['caller cancelled', { cancelled: true, code: 'ERR_CANCELED' }, 'cancel'],
    ['something else', { code: 'ERR_BAD_OPTION', method: 'GET', hasBody: false }, 'unknown'],
  ])('%s', (_name, facts, kind) => {
    // `facts` is spread last so that a row's values win over the base.
    const { kind: mapped, underlying } = classifyTransportFailure({ ...base, ...facts });
    expect(mapped).toBe(kind);
    // Holds for time-outs and cancelled calls too, so later checks can read the transport code
    // from `underlying` whatever the kind.
    expect(underlying).toBeInstanceOf(TransportError);
  });
});

describe('results and failures', () => {
  it('compare by side, kind and message, and fold to one side', () => {
    // Makes a new object at each call, so the equalities below cannot pass by identity.
    const refused = (serverMessage: string) => new Failure('refused', { serverMessage });
    expect(refused('a').equals(refused('a'))).toBe(true);
    expect(refused('a').equals(refused('b'))).toBe(false);
    expect(refused('a').equals(new Failure('serverError', { serverMessage: 'a' }))).toBe(false);
    expect(err(refused('a')).equals(err(refused('a')))).toBe(true);
    // Two separate arrays: the values are compared by content, not by reference.
    expect(ok([1]).equals(ok([1]))).toBe(true);
    expect(ok(null).equals(err(refused('a')))).toBe(false);
    const seen: string[] = [];
    const result: Result<number> = ok(2);
    // Each callback records its side before returning its value. The result 4 (2 * 2) shows the
    // success side was used, and `seen` holding just "ok" shows the other callback never ran.
    expect(
      result.fold(
        (f) => (seen.push('err'), f.message),
        (v) => (seen.push('ok'), v * 2),
      ),
    ).toBe(4);
    expect([seen, result.isSuccess]).toEqual([['ok'], true]);
  });
});
