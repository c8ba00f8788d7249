/*
 * Steps the shared client runs around a call: a guard that may refuse it before it is sent, a
 * header step, and a report of unexpected failures. The guard and the process-wide flags of
 * serverReachability form a loop: answers and errors set the reachable flag, and the guard
 * consults it before the next request. A refusal is thrown as an HttpClientError of kind
 * connectionError without a response, so it has the shape of a lost connection.
 */
import { reportError, setCrashCustomKey } from '@/core/startup/errorReporting';
import { isConnectivityFailure, meansServerDown } from '@/data/errorPolicy';
import { HttpClientError } from './httpClientError';
import type { ApiRequest, HttpResponse } from './apiClient';
import {
  canAttemptServerRequest,
  isUploadingLocalData,
  markServerReachable,
  markServerUnreachable,
} from './serverReachability';

/**
 * One step of the shared client. Request steps run in order; one that throws ends the call
 * there (no further step, no error step). Error steps run in order on every failed call and
 * never change the error.
 */
export interface HttpInterceptor {
  onRequest?(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
  onResponse?(response: HttpResponse, request: ApiRequest): void;
  onError?(error: HttpClientError): void | Promise<void>;
}

/** Where the header step reads the bearer token; the account feature's token store is one. */
export interface AuthTokenSource {
  readAuthToken(): Promise<string | null>;
}

/**
 * Looks for a 403 whose body is shaped like { errors: { error_code: 'device_blocked' } }; a
 * missing level gives false. Arrays are ruled out separately because typeof calls them 'object'
 * too.
 */
export function isAccessDeniedResponse(error: HttpClientError): boolean {
  const response = error.response;
  if (!response || response.status !== 403) return false;
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const errors = (body as Record<string, unknown>)['errors'];
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return false;
  const code = (errors as Record<string, unknown>)['error_code'];
  return code === 'device_blocked' || code === 'role_mismatch';
}

const exemptPrefixes = ['/auth', '/app', '/administrators'];

function isExempt(path: string): boolean {
  return exemptPrefixes.some((prefix) => path.startsWith(prefix));
}

function refusal(request: ApiRequest, reason: string): HttpClientError {
  return new HttpClientError({
    kind: 'connectionError',
    request,
    underlying: reason,
    message: 'The request was not sent: ' + reason,
  });
}

export class ConnectivityGuardInterceptor implements HttpInterceptor {
  constructor(private readonly isLocalOnly: () => boolean) {}

  onRequest(request: ApiRequest): ApiRequest {
    return this.checkRequestAllowed(request);
  }

  checkRequestAllowed(request: ApiRequest): ApiRequest {
    // Comes before the reachability check because canAttemptServerRequest can use up the one
    // attempt a window allows; a call blocked here leaves that attempt to another.
    if (!isExempt(request.path) && !isUploadingLocalData() && this.isLocalOnly())
      throw refusal(request, 'local-only-mode-blocked');
    // With a failure stamped at 0 s, a call at 4 s is refused, one at 10 s passes and stamps the
    // time anew, and one at 12 s is refused again.
    if (!canAttemptServerRequest()) throw refusal(request, 'server-unreachable-fast-fail');
    return request;
  }

  onResponse(): void {
    markServerReachable();
  }

  onError(error: HttpClientError): void {
    this.onApiErrorReachability(error);
  }

  /**
   * An error that carries an answer and does not count as server down clears the mark; one with no
   * answer that does not count so leaves the flag as it was.
   */
  onApiErrorReachability(error: HttpClientError): void {
    if (meansServerDown(error)) markServerUnreachable();
    else if (error.response) markServerReachable();
  }
}

export class AuthHeaderInterceptor implements HttpInterceptor {
  constructor(private readonly tokenStore: AuthTokenSource) {}

  onRequest(request: ApiRequest): Promise<ApiRequest> {
    return this.addAuthHeaders(request);
  }

  async addAuthHeaders(request: ApiRequest): Promise<ApiRequest> {
    const token = await this.tokenStore.readAuthToken();
    // The copy leaves the caller's request untouched; an Accept or Content-Type it held under
    // these names is replaced.
    const headers = { ...request.headers };
    // Without a token the header is left out altogether, since endsSession takes its mere presence
    // as the sign that the call carried one.
    if (token) headers['Authorization'] = 'Bearer ' + token;
    headers['Accept'] = 'application/json';
    headers['Content-Type'] = 'application/json';
    return { ...request, headers };
  }
}

/**
 * Records unexpected failures. The report carries the method, the URL without its query and
 * the status or kind; never a header, a body or a query string.
 */
export class ApiErrorReportInterceptor implements HttpInterceptor {
  onError(error: HttpClientError): Promise<void> {
    return this.reportApiError(error);
  }

  async reportApiError(error: HttpClientError): Promise<void> {
    const status = error.response?.status;
    if (status === 401 || status === 422) return;
    if (isAccessDeniedResponse(error)) return;
    if (status === 404 && error.request.url.includes('/auth/google/login')) return;
    if (isConnectivityFailure(error)) return;
    const { method, url } = error.request;
    await setCrashCustomKey('last_request_url', url);
    await setCrashCustomKey('last_request_method', method);
    if (status !== undefined) await setCrashCustomKey('last_response_status', status);
    // The reason ends with the status when an answer came, otherwise with the error's kind, as in
    // "-> unknown".
    await reportError(error, error.stack, false, { reason: `${method} ${url} -> ${status ?? error.kind}` });
  }
}
