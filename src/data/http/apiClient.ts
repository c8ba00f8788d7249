/**
 * The shared HTTP client.
 *
 * `HttpClient` is the registry token: an abstract class with `get/post/put/patch/delete` and
 * `postMultipart`, answering `{ status, data, headers }` and rejecting with `HttpClientError`.
 * `createApiClient` builds the one instance remote data sources share: an axios instance
 * behind the client's own chain of steps (connectivity guard, auth header, error report).
 * The chain is ours rather than axios interceptors because a request refused by the guard must
 * skip every later step, error steps included, which axios's chain does not allow.
 *
 * Time-outs are the client's own watchdog, not axios's single `timeout`, so that what the call
 * got through (connection, body sent, answer started) decides the failure kind
 * (`classifyTransportFailure`).
 */
import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios';
import { currentLocalizer } from '@/core/i18n/localizer';
import { configuredBaseUrl } from '@/core/startup/env';
import { classifyTransportFailure } from './errorKind';
import { HttpClientError, type HttpResponseInfo } from './httpClientError';
import {
  ApiErrorReportInterceptor,
  AuthHeaderInterceptor,
  ConnectivityGuardInterceptor,
  type AuthTokenSource,
  type HttpInterceptor,
} from './interceptors';
import { installedCertificatePins } from './certificatePins';
import { SessionExpiryInterceptor } from './sessionExpiry';
import { noteAwaitedRead } from './serverReachability';

export type HttpResponse<T = unknown> = HttpResponseInfo & { data: T };

export type Timeouts = { connectMs: number; sendMs: number; receiveMs: number };

export type RequestOptions = {
  headers?: Record<string, string>;
  params?: Record<string, string | number | boolean>;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
  /** Aborting it cancels the call (kind `cancel`). */
  signal?: AbortSignal;
};

/** One call as the steps see it. */
export type ApiRequest = {
  method: string;
  /** The caller's path, relative to the base URL ("/auth/login"). */
  path: string;
  /** Base URL and path, without query. */
  url: string;
  headers: Record<string, string>;
  params?: Record<string, string | number | boolean>;
  data?: unknown;
  timeouts: Timeouts;
  signal?: AbortSignal;
};

export const defaultTimeouts: Timeouts = { connectMs: 10_000, sendMs: 15_000, receiveMs: 15_000 };

/**
 * The API base: BASE_URL of the environment, else the substitute server (on the page's own origin
 * when that server serves the web build; never the Android shell's local page origin).
 */
export function apiBaseUrl(): string {
  return configuredBaseUrl();
}

/** The absolute URL of a file the server stores, from a record's value. */
export function resolveStorageUrl(path: string, baseUrl: string = apiBaseUrl()): string {
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const base = baseUrl.endsWith('/api') ? baseUrl.slice(0, -4) : baseUrl;
  return base + '/storage/' + (path.startsWith('/') ? path.slice(1) : path);
}

/** Per-request JSON options of the Google sign-in calls. */
export function defaultRequestOptions(): RequestOptions {
  return {
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    receiveTimeoutMs: 15_000,
    sendTimeoutMs: 10_000,
  };
}

/** The app's current language, so that the server answers its messages in it. */
function withLanguage(headers: Record<string, string> | undefined): Record<string, string> {
  const given = { ...headers };
  if (Object.keys(given).some((name) => name.toLowerCase() === 'accept-language')) return given;
  return { ...given, 'Accept-Language': currentLocalizer()?.locale.languageCode ?? 'en' };
}

export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * GETs sent before their caller asked for them (the start-up's checks, sent from the shell before
 * the rest of the app's code is in), each kept for the first identical call. Shared by the app's
 * clients: the shell sends with one of its own, built the same way as the registry's.
 */
const sentAhead = new Map<string, { sentAt: number; answer: Promise<HttpResponse> }>();

/** How long an answer sent ahead waits for its caller; a later call asks again. */
export const sentAheadKeptMs = 10_000;

/** The same method, address, parameters and headers: the same request. */
function requestKey(request: ApiRequest): string {
  const headers = Object.entries(request.headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([request.method, request.url, request.params ?? null, headers]);
}

export abstract class HttpClient {
  abstract get baseUrl(): string;
  abstract request(
    method: string,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse>;

  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('GET', path, undefined, options);
  }
  post(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('POST', path, body, options);
  }
  put(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('PUT', path, body, options);
  }
  patch(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('PATCH', path, body, options);
  }
  delete(path: string, options?: RequestOptions & { body?: unknown }): Promise<HttpResponse> {
    return this.request('DELETE', path, options?.body, options);
  }
  /** A multipart form; the content type with its boundary is set when the body is encoded. */
  postMultipart(path: string, form: FormData, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('POST', path, form, options);
  }
  /**
   * Sends a GET now whose answer the first identical `get` takes, if it comes within
   * `sentAheadKeptMs`. Resolves once it is sent; a client that cannot send ahead sends nothing.
   */
  async sendAhead(_path: string, _options?: RequestOptions): Promise<void> {}
}

export type AxiosHttpClientConfig = {
  baseUrl: string;
  timeouts?: Partial<Timeouts>;
  interceptors?: HttpInterceptor[];
  /** Every status counts as an answer (the probe's client). */
  acceptAnyStatus?: boolean;
  axiosInstance?: AxiosInstance;
};

function plainHeaders(headers: unknown): Record<string, string> {
  const source = (headers as { toJSON?: () => unknown })?.toJSON?.() ?? headers ?? {};
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    if (value !== undefined && value !== null)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

export class AxiosHttpClient extends HttpClient {
  private readonly axios: AxiosInstance;
  private readonly timeouts: Timeouts;
  private readonly steps: HttpInterceptor[];

  constructor(private readonly config: AxiosHttpClientConfig) {
    super();
    this.axios = config.axiosInstance ?? axios.create();
    this.timeouts = { ...defaultTimeouts, ...config.timeouts };
    this.steps = config.interceptors ?? [];
  }

  get baseUrl(): string {
    return this.config.baseUrl;
  }

  async request(
    method: string,
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const request = await this.prepared(method, path, body, options);
    const ahead = request.method === 'GET' ? this.takeSentAhead(request) : undefined;
    let response: HttpResponse;
    // An answer sent ahead has been awaited since it was sent.
    const answered = request.method === 'GET' && !ahead ? noteAwaitedRead() : undefined;
    try {
      response = await (ahead ?? this.send(request));
    } catch (error) {
      answered?.();
      const failure = error instanceof HttpClientError ? error : this.unexpected(request, error);
      for (const step of this.steps) await step.onError?.(failure);
      throw failure;
    }
    answered?.();
    for (const step of this.steps) step.onResponse?.(response, request);
    return response;
  }

  // The answer's own steps (reachability, session expiry, reports) run when the caller takes it,
  // as if it had been sent then: an answer nobody takes changes nothing.
  override async sendAhead(path: string, options: RequestOptions = {}): Promise<void> {
    const request = await this.prepared('GET', path, undefined, options);
    const answered = noteAwaitedRead();
    const answer = this.send(request);
    answer.then(answered, answered);
    sentAhead.set(requestKey(request), { sentAt: Date.now(), answer });
  }

  private takeSentAhead(request: ApiRequest): Promise<HttpResponse> | undefined {
    const key = requestKey(request);
    const ahead = sentAhead.get(key);
    if (!ahead) return undefined;
    sentAhead.delete(key);
    return Date.now() - ahead.sentAt <= sentAheadKeptMs ? ahead.answer : undefined;
  }

  /** The request as it is sent, once every request step has run. */
  private async prepared(
    method: string,
    path: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<ApiRequest> {
    let request: ApiRequest = {
      method: method.toUpperCase(),
      path,
      url: joinUrl(this.config.baseUrl, path).replace(/[?#].*$/, ''),
      headers: withLanguage(options.headers),
      params: options.params,
      data: body,
      timeouts: {
        connectMs: options.connectTimeoutMs ?? this.timeouts.connectMs,
        sendMs: options.sendTimeoutMs ?? this.timeouts.sendMs,
        receiveMs: options.receiveTimeoutMs ?? this.timeouts.receiveMs,
      },
      signal: options.signal,
    };
    for (const step of this.steps) if (step.onRequest) request = await step.onRequest(request);
    return request;
  }

  private unexpected(request: ApiRequest, error: unknown): HttpClientError {
    return classified(
      request,
      { code: undefined, message: error instanceof Error ? error.message : String(error) },
      {
        timedOut: false,
        cancelled: false,
        uploadedBytes: 0,
        uploadComplete: false,
        responseStarted: false,
      },
    );
  }

  private async send(request: ApiRequest): Promise<HttpResponse> {
    const hasBody = request.data !== undefined && request.data !== null;
    const progress = {
      timedOut: false,
      cancelled: false,
      uploadedBytes: 0,
      uploadComplete: false,
      responseStarted: false,
    };
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => ((progress.timedOut = true), controller.abort()), ms) : undefined;
    };
    const { connectMs, sendMs, receiveMs } = request.timeouts;
    // Without a body nothing shows when the connection is made, so the wait for the first
    // byte of the answer gets both limits.
    arm(hasBody ? connectMs : connectMs + receiveMs);
    const onCallerAbort = () => ((progress.cancelled = true), controller.abort());
    if (request.signal?.aborted) onCallerAbort();
    request.signal?.addEventListener('abort', onCallerAbort);

    const headers = { ...request.headers };
    if (isFormData(request.data))
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];

    try {
      const answer = await this.axios.request({
        method: request.method,
        url: joinUrl(this.config.baseUrl, request.path),
        params: request.params,
        data: request.data,
        headers,
        timeout: 0,
        signal: controller.signal,
        responseType: 'json',
        validateStatus: this.config.acceptAnyStatus ? () => true : (status) => status >= 200 && status < 300,
        onUploadProgress: hasBody
          ? (event: AxiosProgressEvent) => {
              if (event.loaded > 0 && progress.uploadedBytes === 0) arm(sendMs);
              progress.uploadedBytes = Math.max(progress.uploadedBytes, event.loaded);
              if (
                !progress.uploadComplete &&
                event.total !== undefined &&
                event.loaded >= event.total &&
                event.total > 0
              ) {
                progress.uploadComplete = true;
                arm(receiveMs);
              }
            }
          : undefined,
        onDownloadProgress: () => {
          progress.responseStarted = true;
          arm(receiveMs);
        },
      });
      return { status: answer.status, data: answer.data, headers: plainHeaders(answer.headers) };
    } catch (error) {
      if (axios.isAxiosError(error) && error.response) {
        return Promise.reject(
          new HttpClientError({
            kind: 'badResponse',
            request,
            response: {
              status: error.response.status,
              data: error.response.data,
              headers: plainHeaders(error.response.headers),
            },
          }),
        );
      }
      const code = axios.isAxiosError(error) ? error.code : (error as { code?: string } | null)?.code;
      const cause = (error as { cause?: { code?: string } } | null)?.cause;
      const message = error instanceof Error ? error.message : String(error);
      throw classified(request, { code: lowLevelCode(code, cause?.code), message }, progress);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

/** axios wraps the platform's code ("ECONNREFUSED") under its own generic one at times. */
function lowLevelCode(code: string | undefined, causeCode: string | undefined): string | undefined {
  if (causeCode && (code === undefined || code === 'ERR_NETWORK' || code === 'ERR_BAD_REQUEST'))
    return causeCode;
  return code;
}

function classified(
  request: ApiRequest,
  failure: { code: string | undefined; message: string },
  progress: {
    timedOut: boolean;
    cancelled: boolean;
    uploadedBytes: number;
    uploadComplete: boolean;
    responseStarted: boolean;
  },
): HttpClientError {
  const { kind, underlying } = classifyTransportFailure({
    method: request.method,
    code: failure.code,
    message: failure.message,
    hasBody: request.data !== undefined && request.data !== null,
    ...progress,
  });
  return new HttpClientError({ kind, request, underlying });
}

export type CreateApiClientOptions = {
  baseUrl?: string;
  timeouts?: Partial<Timeouts>;
  tokenStore: AuthTokenSource;
  /** Read at each request: whether only exempt paths may leave. */
  isLocalOnly: () => boolean;
};

/** The configured shared client; its header step reads the token from `tokenStore` at each call. */
export function createApiClient(options: CreateApiClientOptions): HttpClient {
  if (installedCertificatePins().size > 0) {
    // A browser gives a page no access to the peer certificate; pins can only be enforced by a
    // native transport, which this build does not have. Refuse to run with pins that would
    // silently not be checked.
    throw new Error('Certificate pins are configured but this build cannot check them');
  }
  return new AxiosHttpClient({
    baseUrl: options.baseUrl ?? apiBaseUrl(),
    timeouts: options.timeouts,
    interceptors: [
      new ConnectivityGuardInterceptor(options.isLocalOnly),
      new AuthHeaderInterceptor(options.tokenStore),
      new ApiErrorReportInterceptor(),
      new SessionExpiryInterceptor(),
    ],
  });
}
