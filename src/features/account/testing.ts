import { HttpClientError } from '@/data/http/httpClientError';
import type { AccountHttp, JsonResponse, RequestOptions } from './data/accountHttp';

/**
 * For tests: the account layer's client over fetch against a running server, failing like the
 * shared client (status outside 200-299 is `badResponse`, no answer is `connectionError`).
 * Every request is recorded with its headers and body.
 */
export class FetchAccountHttp implements AccountHttp {
  readonly sent: Array<{ method: string; path: string; headers: Record<string, string>; body: unknown }> = [];
  /** The header step of the shared client: a stored token replaces the request's own. */
  bearer: () => string | null = () => null;

  constructor(private readonly baseUrl: string) {}

  get(path: string, options?: RequestOptions): Promise<JsonResponse> {
    return this.send('GET', path, undefined, options);
  }
  post(path: string, body?: unknown, options?: RequestOptions): Promise<JsonResponse> {
    return this.send('POST', path, body, options);
  }
  patch(path: string, body?: unknown, options?: RequestOptions): Promise<JsonResponse> {
    return this.send('PATCH', path, body, options);
  }

  private async send(method: string, path: string, body: unknown, options: RequestOptions = {}): Promise<JsonResponse> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const token = this.bearer();
    if (token) headers.Authorization = `Bearer ${token}`;
    this.sent.push({ method, path, headers, body });
    const query = options.params ? '?' + new URLSearchParams(Object.entries(options.params).map(([k, v]) => [k, String(v)])).toString() : '';
    const url = this.baseUrl + path + query;
    let res: Response;
    try {
      res = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    } catch (error) {
      throw new HttpClientError({ kind: 'connectionError', request: { method, path, url }, underlying: error });
    }
    const text = await res.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    const response = { status: res.status, data, headers: {} };
    if (res.status < 200 || res.status > 299) {
      throw new HttpClientError({ kind: 'badResponse', request: { method, path, url }, response });
    }
    return response;
  }
}
