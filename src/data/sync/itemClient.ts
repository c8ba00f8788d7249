import { HttpClient, type HttpResponse, type RequestOptions } from '@/data/http/apiClient';

/** Header naming one logical request, so that a server answers its repeat without acting again. */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** FNV-1a over the text, as eight hex digits: short and the same on every run. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * The client one queued change is sent through: every write it makes carries an idempotency key
 * made of the change's own key and the request's method and path. Sending the change again
 * (after its answer was lost, or after the app was killed before the queue learnt of it) makes
 * the same requests with the same keys, and the server answers them as the first time; the
 * several requests of one change (a camper and its picture) get different keys.
 */
export class ItemClient extends HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly key: string,
  ) {
    super();
  }

  get baseUrl(): string {
    return this.inner.baseUrl;
  }

  request(method: string, path: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    const upper = method.toUpperCase();
    if (upper === 'GET' || upper === 'HEAD' || upper === 'OPTIONS')
      return this.inner.request(method, path, body, options);
    const headers = {
      ...options.headers,
      [idempotencyKeyHeader]: `${this.key}.${shortHash(upper + ' ' + path)}`,
    };
    return this.inner.request(method, path, body, { ...options, headers });
  }
}
