import { isJsonObject, type JsonObject } from '@/data/cache/json';
import { newIdempotencyKey } from '@/data/cache/syncQueueStore';
import { HttpClient, type HttpResponse, type RequestOptions } from '@/data/http/apiClient';
import { meansStaleVersion } from '@/data/errorPolicy';

/** Header naming one logical request, so that a server answers its repeat without acting again. */
export const idempotencyKeyHeader = 'Idempotency-Key';
/** Header naming the version of a record an update was made on; the server answers 412 when it changed since. */
export const preconditionHeader = 'If-Unmodified-Since';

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
 * What an update was made on: the record's version as the server gave it, and the members of its
 * JSON form the director changed. Without it an update overwrites the whole record, as before.
 */
export type UpdateBase = { updatedAt: string; changed: readonly string[] };

/**
 * Versions the replay's own updates moved records to, by path: an update made on the version an
 * earlier update of this replay started from names the version that update left instead, since the
 * only change in between was ours.
 */
export type VersionTrail = Map<string, { from: string; to: string }>;

export type ItemClientOptions = {
  /** The change's own key; every write of the change carries a key made from it. */
  key: string;
  /** The cycle the change was made in: its creates go to that cycle, whatever is active on the server. */
  cycleId?: number;
  base?: UpdateBase;
  versions?: VersionTrail;
  /** The current record as read from the server, in the form its PUT body takes; as read by default. */
  bodyForm?: (current: JsonObject) => JsonObject;
};

/** How many times a conflicting update is merged onto the current record before it is given up. */
const mergeAttempts = 3;

/**
 * The client one queued change is sent through.
 *
 * - Every write carries an idempotency key made of the change's key and the request's method and
 *   path. Sending the change again (after its answer was lost, or after the app was killed before
 *   the queue learnt of it) makes the same requests with the same keys, and the server answers
 *   them as the first time; the several requests of one change get different keys.
 * - Every POST names the change's cycle as `cycle_id`, unless the call names one itself.
 * - A PUT of an update made on a known version says so; when the record changed since (412), the
 *   current record is read, only the members changed here are put on it, and that is sent on the
 *   current version. Edits of other members made elsewhere survive; for a member changed on both
 *   ends, the later replay wins.
 */
export class ItemClient extends HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private options: ItemClientOptions,
  ) {
    super();
  }

  /** The change the next requests belong to; changes are sent one after another. */
  use(options: ItemClientOptions): void {
    this.options = options;
  }

  get baseUrl(): string {
    return this.inner.baseUrl;
  }

  request(method: string, path: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    const upper = method.toUpperCase();
    if (upper === 'GET' || upper === 'HEAD' || upper === 'OPTIONS')
      return this.inner.request(method, path, body, options);
    const headers: Record<string, string> = {
      ...options.headers,
      [idempotencyKeyHeader]: `${this.options.key}.${shortHash(upper + ' ' + path)}`,
    };
    const sent: RequestOptions = { ...options, headers };
    const cycleId = this.options.cycleId;
    if (upper === 'POST' && cycleId !== undefined && options.params?.['cycle_id'] === undefined)
      sent.params = { ...options.params, cycle_id: cycleId };
    const base = this.options.base;
    if (upper === 'PUT' && base !== undefined && isJsonObject(body))
      return this.guardedPut(path, body, base, sent);
    return this.inner.request(method, path, body, sent);
  }

  private async guardedPut(path: string, body: JsonObject, base: UpdateBase, options: RequestOptions) {
    const trail = this.options.versions;
    const moved = trail?.get(path);
    let version = moved !== undefined && moved.from === base.updatedAt ? moved.to : base.updatedAt;
    let sent = body;
    for (let attempt = 1; ; attempt++) {
      try {
        const response = await this.inner.request('PUT', path, sent, {
          ...options,
          headers: { ...options.headers, [preconditionHeader]: version },
        });
        const answered = versionOf(response.data);
        // Only a PUT that went through on the version it was made on leaves a version holding
        // nothing but our changes; after a merge, a later update made on the same version must
        // find the conflict itself, or its whole body would overwrite what the merge kept.
        if (trail && answered !== undefined && sent === body)
          trail.set(path, { from: base.updatedAt, to: answered });
        else trail?.delete(path);
        return response;
      } catch (error) {
        if (!meansStaleVersion(error) || attempt >= mergeAttempts) throw error;
        const current = await this.currentRecord(path);
        const currentVersion = current === undefined ? undefined : stringOf(current['updated_at']);
        // Without the current record nothing can be merged: the conflict stands, and is told.
        if (current === undefined || currentVersion === undefined) throw error;
        const form = this.options.bodyForm ? this.options.bodyForm(current) : current;
        sent = mergeChanged(body, form, base.changed);
        version = currentVersion;
      }
    }
  }

  /**
   * The record a PUT path addresses, as the server has it now: its own read where there is one,
   * else found by id in the list it belongs to.
   */
  private async currentRecord(path: string): Promise<JsonObject | undefined> {
    const group = /^\/units\/(\d+)\/groups\/(\d+)$/.exec(path);
    if (group) {
      const unit = findById(dataOf(await this.inner.get('/units')), Number(group[1]));
      const groups = unit?.['groups'];
      return Array.isArray(groups) ? findById(groups, Number(group[2])) : undefined;
    }
    const item = /^(\/[a-z-]+)\/(\d+)$/.exec(path);
    if (item) return findById(dataOf(await this.inner.get(item[1]!)), Number(item[2]));
    const own = dataOf(await this.inner.get(path));
    return isJsonObject(own) ? own : undefined;
  }
}

/**
 * The client an online update goes through: when what it was made on is known, one whose PUT
 * carries that version under a key of its own and, if the record changed since, puts only the
 * members changed here on the current one; else the client itself.
 */
export function clientForUpdate(
  client: HttpClient,
  base: UpdateBase | undefined,
  bodyForm?: (current: JsonObject) => JsonObject,
): HttpClient {
  return base === undefined ? client : new ItemClient(client, { key: newIdempotencyKey(), base, bodyForm });
}

/** The sent body's members, each changed one as sent and every other one as the server has it now. */
export function mergeChanged(sent: JsonObject, current: JsonObject, changed: readonly string[]): JsonObject {
  const merged: JsonObject = {};
  for (const [member, value] of Object.entries(sent))
    merged[member] = changed.includes(member) || !(member in current) ? value : current[member];
  return merged;
}

/** The members of `after` whose value differs from `before`'s, compared as JSON. */
export function changedMembers(before: JsonObject, after: JsonObject): string[] {
  return Object.keys(after).filter(
    (member) => JSON.stringify(after[member]) !== JSON.stringify(before[member]),
  );
}

function dataOf(answer: HttpResponse): unknown {
  const body = answer.data;
  return isJsonObject(body) && 'data' in body ? body['data'] : body;
}

function findById(list: unknown, id: number): JsonObject | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((entry): entry is JsonObject => isJsonObject(entry) && Number(entry['id']) === id);
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function versionOf(answer: unknown): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const data = answer['data'];
  return isJsonObject(data) ? stringOf(data['updated_at']) : stringOf(answer['updated_at']);
}

/** A client on which every GET of one path and query is sent once, and its answer shared. */
export class ReadOnceClient extends HttpClient {
  private readonly answers = new Map<string, Promise<HttpResponse>>();

  constructor(private readonly inner: HttpClient) {
    super();
  }

  get baseUrl(): string {
    return this.inner.baseUrl;
  }

  request(method: string, path: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    if (method.toUpperCase() !== 'GET') return this.inner.request(method, path, body, options);
    const key = path + '?' + JSON.stringify(options.params ?? {});
    let answer = this.answers.get(key);
    if (answer === undefined) {
      answer = this.inner.request(method, path, body, options);
      this.answers.set(key, answer);
    }
    return answer;
  }
}
