/** An answer the HTTP client accepted. */
export type JsonResponse = { status: number; data: unknown };

export type RequestOptions = {
  headers?: Record<string, string>;
  params?: Record<string, string>;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
};

/**
 * The part of the shared HTTP client the account layer uses. Failed calls reject with
 * `HttpClientError`.
 */
export interface AccountHttp {
  get(path: string, options?: RequestOptions): Promise<JsonResponse>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<JsonResponse>;
  patch(path: string, body?: unknown, options?: RequestOptions): Promise<JsonResponse>;
}
