import { firstLocalIdFloor } from '@/data/cache/jsonCacheStore';
import { isJsonObject } from '@/data/cache/json';
import { HttpClient, type HttpResponse, type RequestOptions } from '@/data/http/apiClient';
/** A local id found where a server id belongs; the request is not sent. */
export class LocalIdLeakError extends Error {
  constructor(where: string) {
    super('A local id would have reached the server in ' + where);
    this.name = 'LocalIdLeakError';
  }
}

const idKey = /^(id|.*Id|.*_id|.*Ids|.*_ids)$/;

function isLocalId(value: unknown): boolean {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= firstLocalIdFloor;
}

function findLocalId(value: unknown, named: boolean): boolean {
  if (Array.isArray(value)) return value.some((element) => findLocalId(element, named));
  if (isJsonObject(value))
    return Object.entries(value).some(([key, member]) => findLocalId(member, idKey.test(key)));
  return named && isLocalId(value);
}

/**
 * The HTTP client as the upload uses it: a request whose path, query or JSON body carries a local
 * id (1,000,000,000 or more) as an id or a reference fails before it is sent. It is the last line
 * behind the upload's own id translation, so that no mistake there can point server records at
 * ids that mean nothing to the server.
 */
export class LocalIdGuardClient extends HttpClient {
  constructor(private readonly inner: HttpClient) {
    super();
  }

  get baseUrl(): string {
    return this.inner.baseUrl;
  }

  request(method: string, path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    const where = method + ' ' + path.split('?')[0];
    if (path.split('?')[0].split('/').some(isLocalId)) return Promise.reject(new LocalIdLeakError(where));
    if (findLocalId(options?.params, false) || findLocalId(body, false))
      return Promise.reject(new LocalIdLeakError(where));
    return this.inner.request(method, path, body, options);
  }
}
