/**
 * What the shared HTTP client raises for a failed call.
 *
 * The error never holds what must not reach a log or a crash report: the "Authorization"
 * header is masked, the request body is not kept, and the URL is kept without its query
 * string. Its text form (`toString`, `message`) is made only of the method, that URL, the
 * status or kind and the transport's own short description.
 */

export const httpErrorKinds = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;

export type HttpErrorKind = (typeof httpErrorKinds)[number];

/** The kinds by name, so callers can write `HttpErrorKind.badResponse`. */
export const HttpErrorKind = Object.freeze(Object.fromEntries(httpErrorKinds.map((k) => [k, k]))) as {
  readonly [K in HttpErrorKind]: K;
};

export type HttpRequestInfo = {
  method: string;
  /** The path the caller gave, relative to the API base ("/auth/login"). */
  path: string;
  /** Base URL and path, without the query string. */
  url: string;
  /** Request headers, with "Authorization" masked. */
  headers: Record<string, string>;
};

export type HttpResponseInfo = {
  status: number;
  /** The decoded body (JSON object, list, text, or undefined). */
  data: unknown;
  headers: Record<string, string>;
};

/**
 * A lower-layer failure in a form safe to keep: the transport's code ("ECONNREFUSED",
 * "ERR_NETWORK", ...) and its short message, nothing of the request.
 */
export class TransportError extends Error {
  constructor(
    readonly code: string | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  override toString(): string {
    return this.code && !this.message.includes(this.code) ? `${this.code}: ${this.message}` : this.message;
  }
}

const kindDescriptions: Record<HttpErrorKind, string> = {
  connectionTimeout: 'The connection to the server timed out',
  sendTimeout: 'Sending the request timed out',
  receiveTimeout: 'The server took too long to answer',
  badCertificate: 'The server certificate was refused',
  badResponse: 'The server answered with an error status',
  cancel: 'The request was cancelled',
  connectionError: 'The connection to the server failed',
  unknown: 'The request failed',
};

/** Masks credentials so that a kept header set can be shown. */
export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null || typeof value === 'object' || typeof value === 'function')
      continue;
    const lower = name.toLowerCase();
    out[name] =
      lower === 'authorization' || lower === 'cookie' || lower === 'proxy-authorization'
        ? '<redacted>'
        : String(value);
  }
  return out;
}

/** The URL without query string or fragment. */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}

export type HttpClientErrorInit = {
  kind: HttpErrorKind;
  request: { method: string; path: string; url: string; headers?: Record<string, unknown> };
  response?: HttpResponseInfo;
  /** What the lower layer raised, if anything (a `TransportError`, or a refusal text). */
  underlying?: unknown;
  /** Overrides the kind's own description. */
  message?: string;
  stack?: string;
};

export class HttpClientError extends Error {
  readonly kind: HttpErrorKind;
  readonly request: HttpRequestInfo;
  readonly response: HttpResponseInfo | undefined;
  readonly underlying: unknown;

  constructor(init: HttpClientErrorInit) {
    const status = init.response ? ` (status ${init.response.status})` : '';
    super(init.message ?? kindDescriptions[init.kind] + status);
    this.name = 'HttpClientError';
    this.kind = init.kind;
    this.request = {
      method: init.request.method.toUpperCase(),
      path: stripQuery(init.request.path),
      url: stripQuery(init.request.url),
      headers: redactHeaders(init.request.headers),
    };
    this.response = init.response;
    this.underlying = init.underlying;
    if (init.stack) this.stack = init.stack;
  }

  /** The status code of the answer, when one came. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** The client's own description: kind, message and the underlying error when there is one. */
  get description(): string {
    const under =
      this.underlying === undefined || this.underlying === null
        ? ''
        : `; ${describeUnderlying(this.underlying)}`;
    return `HttpClientError [${this.kind}]: ${this.message}${under}`;
  }

  override toString(): string {
    return `${this.description} (${this.request.method} ${this.request.url})`;
  }
}

function describeUnderlying(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error)
    return value.toString === Error.prototype.toString ? value.message : String(value);
  return String(value);
}
