import { translateWithFallback } from '@/core/i18n/localizer';
import { isJsonObject } from './cache/json';
import { CacheException, DeviceBlockedException, NetworkException, ServerException } from './exceptions';
import { CacheFailure, DeviceBlockedFailure, OfflineFailure, ServerFailure, type Failure } from './failures';
import { neverConnectedCodes } from './http/errorKind';
import { HttpClientError, TransportError } from './http/httpClientError';

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/**
 * The director's own text for a call that got no answer because it timed out or never connected;
 * undefined for any other error.
 */
export function noAnswerText(
  error: unknown,
  translate: (key: 'errTimeout' | 'errCannotConnect') => string = translateWithFallback,
): string | undefined {
  if (!(error instanceof HttpClientError) || error.response) return undefined;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
      return translate('errTimeout');
    case 'connectionError':
      return translate('errCannotConnect');
    default:
      return undefined;
  }
}

/**
 * The exception for a failed call. Without a response it throws a `NetworkException` itself;
 * with one it returns the exception for the caller to throw.
 */
export function mapHttpError(
  error: HttpClientError,
  defaultMessage: string,
): ServerException | DeviceBlockedException {
  const response = error.response;
  if (!response)
    throw new NetworkException(noAnswerText(error) ?? 'Network error occurred: ' + error.message);
  const body = response.data;
  if (!isJsonObject(body)) return new ServerException(defaultMessage);
  const message = textOf(body['message']) ?? textOf(body['error']) ?? defaultMessage;
  if (
    response.status === 403 &&
    (body['error_code'] === 'device_blocked' || message.toLowerCase().includes('another device'))
  ) {
    return new DeviceBlockedException(message);
  }
  return new ServerException(message);
}

/** Whether a repository falls back to the cache (reads) or queues the write. */
export function isTransientFailure(error: HttpClientError): boolean {
  switch (error.kind) {
    case 'connectionError':
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
      return true;
    case 'badResponse':
      return (error.response?.status ?? 0) >= 500;
    default:
      return false;
  }
}

/** The failure raised when a connection cannot be made. */
export function isSocketFailure(underlying: unknown): boolean {
  return (
    underlying instanceof TransportError &&
    underlying.code !== undefined &&
    neverConnectedCodes.has(underlying.code)
  );
}

export function isNetworkError(error: HttpClientError): boolean {
  switch (error.kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
    case 'connectionError':
      return true;
    case 'unknown':
      return isSocketFailure(error.underlying);
    default:
      return false;
  }
}

/** An error's own text: the message of an `Error`, the text form of anything else. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text to show for any caught error. */
export function errorMessageOf(error: unknown): string {
  if (error instanceof HttpClientError) {
    const body = error.response?.data;
    if (isJsonObject(body) && typeof body['message'] === 'string') return body['message'];
    return error.description;
  }
  if (error instanceof Error)
    return error.toString === Error.prototype.toString ? error.message || error.name : String(error);
  return String(error);
}

/** The one-to-one conversion of the app's exceptions; other errors give undefined. */
export function failureOfException(error: unknown): Failure | undefined {
  if (error instanceof DeviceBlockedException) return new DeviceBlockedFailure(error.message);
  if (error instanceof ServerException) return new ServerFailure(error.message);
  if (error instanceof NetworkException) return new OfflineFailure(error.message);
  if (error instanceof CacheException) return new CacheFailure(error.message);
  return undefined;
}
