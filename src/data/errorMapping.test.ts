// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorMessageOf, isNetworkError, isTransientFailure, mapHttpError } from './errorMapping';
import { DeviceBlockedException, NetworkException, ServerException } from './exceptions';
import { CacheFailure, ServerFailure } from './failures';
import { classifyTransportFailure, type TransportFacts } from './http/errorKind';
import { HttpClientError, TransportError, type HttpErrorKind } from './http/httpClientError';
import { err, ok, type Result } from './result';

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

describe('mapHttpError', () => {
  it.each([
    [
      '403 with "another device" in any case',
      403,
      { message: 'Used on ANOTHER Device' },
      DeviceBlockedException,
      'Used on ANOTHER Device',
    ],
    [
      '403 with device_blocked',
      403,
      { error_code: 'device_blocked', message: 'Nope' },
      DeviceBlockedException,
      'Nope',
    ],
    ['403 without either', 403, { message: 'Forbidden' }, ServerException, 'Forbidden'],
    ['403 with a text body', 403, 'another device', ServerException, 'Fallback'],
    ['422 with only "error"', 422, { error: 'Bad input' }, ServerException, 'Bad input'],
    ['500 with a text body', 500, '<html>', ServerException, 'Fallback'],
    ['500 with a list body', 500, [1], ServerException, 'Fallback'],
    ['400 with null message and no error', 400, { message: null }, ServerException, 'Fallback'],
  ])('%s', (_name, status, data, type, message) => {
    const mapped = mapHttpError(httpError('badResponse', { status, data }), 'Fallback');
    expect(mapped).toBeInstanceOf(type);
    expect(mapped.message).toBe(message);
  });

  it.each([
    ['receiveTimeout', 'Request timeout. Please check your internet connection and try again.'],
    ['connectionTimeout', 'Request timeout. Please check your internet connection and try again.'],
    ['connectionError', 'Cannot connect to the server'],
    ['cancel', 'Network error occurred: The request was cancelled'],
  ] as const)('without a response, %s throws NetworkException', (kind, message) => {
    expect(() => mapHttpError(httpError(kind), 'Fallback')).toThrow(new NetworkException(message));
  });
});

describe('classification', () => {
  it.each([
    ['connectionError', undefined, true, true],
    ['connectionTimeout', undefined, true, true],
    ['sendTimeout', undefined, true, true],
    ['receiveTimeout', undefined, true, true],
    ['badResponse', 503, true, false],
    ['badResponse', 500, true, false],
    ['badResponse', 499, false, false],
    ['badCertificate', undefined, false, false],
    ['cancel', undefined, false, false],
    ['unknown', undefined, false, false],
  ] as const)('%s %s: transient %s, network %s', (kind, status, transient, network) => {
    const error = httpError(kind, status ? { status } : undefined);
    expect([isTransientFailure(error), isNetworkError(error)]).toEqual([transient, network]);
  });

  it('counts a socket failure under "unknown" as a network error but not as transient', () => {
    const error = httpError('unknown', undefined, new TransportError('ECONNREFUSED', 'connect ECONNREFUSED'));
    expect([isTransientFailure(error), isNetworkError(error)]).toEqual([false, true]);
    expect(isNetworkError(httpError('unknown', undefined, new TransportError('ECONNRESET', 'reset')))).toBe(
      false,
    );
  });
});

describe('errorMessageOf', () => {
  it.each([
    [
      'a text message',
      httpError('badResponse', { status: 422, data: { message: 'Name required' } }),
      'Name required',
    ],
    [
      'a number message',
      httpError('badResponse', { status: 422, data: { message: 5 } }),
      'HttpClientError [badResponse]: The server answered with an error status (status 422)',
    ],
    [
      'no response',
      httpError('connectionError', undefined, 'server-unreachable-fast-fail'),
      'HttpClientError [connectionError]: The connection to the server failed; server-unreachable-fast-fail',
    ],
    ['another error', new Error('boom'), 'boom'],
    ['a thrown text', 'plain', 'plain'],
  ])('%s', (_name, error, text) => {
    expect(errorMessageOf(error)).toBe(text);
  });
});

describe('transport failure kinds', () => {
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
    const { kind: mapped, underlying } = classifyTransportFailure({ ...base, ...facts });
    expect(mapped).toBe(kind);
    expect(underlying).toBeInstanceOf(TransportError);
  });
});

describe('results and failures', () => {
  it('compare by side, kind and message, and fold to one side', () => {
    expect(new ServerFailure('a').equals(new ServerFailure('a'))).toBe(true);
    expect(new ServerFailure('a').equals(new CacheFailure('a'))).toBe(false);
    expect(err(new ServerFailure('a')).equals(err(new ServerFailure('a')))).toBe(true);
    expect(ok([1]).equals(ok([1]))).toBe(true);
    expect(ok(null).equals(err(new ServerFailure('a')))).toBe(false);
    const seen: string[] = [];
    const result: Result<number> = ok(2);
    expect(
      result.fold(
        (f) => (seen.push('err'), f.message),
        (v) => (seen.push('ok'), v * 2),
      ),
    ).toBe(4);
    expect([seen, result.isSuccess]).toEqual([['ok'], true]);
  });
});
