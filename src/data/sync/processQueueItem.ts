import { parseIntLenient } from '@/core/utils/parsing';
import { isJsonObject, type JsonObject } from '@/data/cache/json';
import { fileStorage } from '@/platform/fileStorage';
import {
  creatingKinds,
  queueOperationOf,
  type IdMap,
  type SendContext,
  type SyncRemotes,
} from './queueOperations';
import { kindOf, type QueueItem } from './queueItems';

export type { IdMap };

export type ProcessOptions = {
  readonly remotes: SyncRemotes;
  /**
   * Called as soon as the server has answered a camper's creation, before its picture goes up,
   * so that the id is kept even when the upload then fails and the item stays queued.
   */
  recordCreatedNow?: (localId: number, serverId: number) => Promise<void>;
  /**
   * Whether the session the replay started under has ended (a sign-out emptied the cache since).
   * An item that sends two requests asks it between them: after a sign-out and another sign-in
   * the second would go out under the next account's token.
   */
  sessionEnded?: () => boolean;
};

/** An item stopped between its requests because the session it was queued under has ended. */
export class ReplayInterrupted extends Error {
  constructor() {
    super('The session ended during the replay');
    this.name = 'ReplayInterrupted';
  }
}

/** The server id the map holds for the id, else the id itself. */
export function mapQueuedId(idMap: IdMap, id: number): number {
  return idMap.get(String(id)) ?? id;
}

/** The stored picture named by an item's "imagePath"; none for an empty or unknown path. */
export async function pictureFileOf(imagePath: unknown): Promise<Blob | null> {
  if (typeof imagePath !== 'string' || imagePath === '') return null;
  try {
    return await fileStorage().read(imagePath);
  } catch {
    return null;
  }
}

/** A "schedule.act.batch" entry in the server's form, its ids mapped. */
export function remapBatchEntry(idMap: IdMap, entry: unknown): JsonObject {
  if (!isJsonObject(entry)) throw new TypeError('A batch entry must be a JSON object');
  const json: JsonObject = {};
  const activityId = parseIntLenient(entry['activityId']);
  if (activityId !== null) json['activity_id'] = mapQueuedId(idMap, activityId);
  json['day_id'] = mapQueuedId(idMap, requiredId(entry, 'dayId'));
  json['activity'] = entry['activity'] ?? null;
  return json;
}

export function requiredId(item: JsonObject, key: string): number {
  const id = parseIntLenient(item[key]);
  if (id === null) throw new TypeError(`The queued item has no "${key}" id`);
  return id;
}

export function optionalId(item: JsonObject, key: string): number | null {
  const value = item[key];
  return value === undefined || value === null ? null : parseIntLenient(value);
}

/**
 * Sends one queued item through the operation its feature declared for its kind. The item's data
 * sets are marked touched before anything is sent, ids are mapped through the id map, and the
 * server id of a created record is put in the map under the item's local id. Fails with whatever
 * the remote call or the reading of the item raised.
 *
 * A creation whose local id the map already holds was created by an earlier replay that stopped
 * before the item left the queue (a camper whose picture upload failed, or a creation edited
 * while it was being sent): it goes out as an update of that record rather than a second one.
 */
export async function processQueueItem(
  item: QueueItem,
  idMap: IdMap,
  touched: Set<string>,
  options: ProcessOptions,
): Promise<void> {
  const kind = kindOf(item);
  if (kind === undefined) throw new TypeError('The queued item has no "kind"');
  const operation = queueOperationOf(kind);
  // A kind this version does not know: handled by sending nothing.
  if (operation === undefined) return;
  for (const dataSet of operation.touches ?? []) touched.add(dataSet);
  const localId = kind in creatingKinds() ? optionalId(item, 'localId') : null;
  const context: SendContext = {
    remotes: options.remotes,
    idMap,
    localId,
    existing: localId === null ? undefined : idMap.get(String(localId)),
    mapped: (key) => mapQueuedId(idMap, requiredId(item, key)),
    record: (created) => {
      if (localId !== null && created && created.id !== null && created.id !== undefined)
        idMap.set(String(localId), created.id);
    },
    stopIfSessionEnded: () => {
      if (options.sessionEnded?.()) throw new ReplayInterrupted();
    },
    recordCreatedNow: async (local, server) => {
      await options.recordCreatedNow?.(local, server);
    },
  };
  await operation.send(item, context);
}
