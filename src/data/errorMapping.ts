import { isJsonObject } from './cache/json';
import { LocalDatabaseInUseError, LocalDatabaseUnavailableError } from './db/executor';
import { isUnreachable } from './errorPolicy';
import { FailureException } from './exceptions';
import { appFailureCodes, Failure, type FailureDetail } from './failures';
import { HttpClientError, type HttpResponseInfo } from './http/httpClientError';

function nonBlankText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The server's own words in an error answer: its "message", else a text "error". */
export function serverMessageOf(response: HttpResponseInfo | undefined): string | undefined {
  const body = response?.data;
  if (!isJsonObject(body)) return undefined;
  return nonBlankText(body['message']) ?? nonBlankText(body['error']);
}

/** The machine-readable code of an error answer, at the top level or under "errors". */
function serverCodeOf(response: HttpResponseInfo): string | undefined {
  const body = response.data;
  if (!isJsonObject(body)) return undefined;
  const nested = isJsonObject(body['errors']) ? body['errors'] : {};
  return (
    nonBlankText(body['error_code']) ??
    nonBlankText(body['code']) ??
    nonBlankText(nested['error_code']) ??
    nonBlankText(nested['code'])
  );
}

function header(response: HttpResponseInfo, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(response.headers ?? {}))
    if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** Retry-After as whole seconds from now: a number of seconds or an HTTP date. */
export function retryAfterSecondsOf(value: string | undefined, now: number = Date.now()): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  if (Number.isNaN(at)) return undefined;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

function withoutUndefined(detail: FailureDetail): FailureDetail {
  return Object.fromEntries(Object.entries(detail).filter(([, v]) => v !== undefined)) as FailureDetail;
}

/** The failure of a call the shared client refused or that got an error answer. */
export function failureOfHttpError(error: HttpClientError): Failure {
  const response = error.response;
  if (!response) {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new Failure('timeout');
      case 'connectionError':
        return new Failure('noConnection');
      default:
        return new Failure(isUnreachable(error) ? 'noConnection' : 'unexpected');
    }
  }
  const serverMessage = serverMessageOf(response);
  const code = serverCodeOf(response);
  const detail = withoutUndefined({ serverMessage, code });
  const status = response.status;
  if (status === 401) return new Failure('unauthenticated', detail);
  if (status === 403) {
    if (code === 'device_blocked') return new Failure('deviceBlocked', detail);
    if (code?.startsWith('account_')) return new Failure('accountStatus', detail);
    return new Failure('notAllowed', detail);
  }
  if (status === 404) return new Failure('notFound', detail);
  if (status === 429) {
    const retryAfterSeconds = retryAfterSecondsOf(header(response, 'Retry-After'));
    return new Failure('tooManyRequests', withoutUndefined({ ...detail, retryAfterSeconds }));
  }
  if (status >= 500) return new Failure('serverError', detail);
  if (status >= 400) return new Failure('refused', detail);
  return new Failure('unexpected', detail);
}

/**
 * The failure for anything caught: the client's errors by their kind and status, the app's own
 * exceptions as they stand, a database the platform cannot open as `storage`, the rest
 * `unexpected`.
 */
export function failureOf(error: unknown): Failure {
  if (error instanceof FailureException) return error.failure;
  if (error instanceof HttpClientError) return failureOfHttpError(error);
  if (error instanceof LocalDatabaseInUseError)
    return new Failure('storage', { code: appFailureCodes.localDatabaseInUse });
  if (error instanceof LocalDatabaseUnavailableError) return new Failure('storage');
  return new Failure('unexpected');
}

