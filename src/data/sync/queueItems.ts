import { parseIntLenient } from '@/core/utils/parsing';
import { firstLocalIdFloor, type JsonObject } from '@/data/cache/jsonCacheStore';

/** One pending change: "kind" and the members that kind needs. */
export type QueueItem = JsonObject & { kind?: unknown };

/**
 * The kinds of queued change, by the feature that declares them: each feature adds its own union
 * (`interface QueueKinds { camp: CampQueueKind }`) where it declares its operations, so that a
 * kind named in a list here or in a feature is one that some feature sends.
 */
export interface QueueKinds {}

export type RegisteredQueueKind = QueueKinds[keyof QueueKinds];

/** An id member read leniently; undefined when absent or not a number. */
export function idOf(item: JsonObject, key: string): number | undefined {
  const value = item[key];
  if (value === undefined || value === null) return undefined;
  return parseIntLenient(value) ?? undefined;
}

export function kindOf(item: JsonObject): string | undefined {
  return typeof item['kind'] === 'string' ? item['kind'] : undefined;
}

export function isLocalId(id: number): boolean {
  return id >= firstLocalIdFloor;
}

const has = (item: JsonObject, kinds: readonly string[], key: string, id: number): boolean => {
  const kind = kindOf(item);
  return kind !== undefined && kinds.includes(kind) && idOf(item, key) === id;
};

// ---------------------------------------------------------------------------------------------
// Updates fold into a pending creation of the same record

/** Which creation an update folds into, and the members it carries over. */
export type UpdateRule = { createKind: RegisteredQueueKind; members: readonly string[] };

/**
 * The queue after an update: folded into the first pending creation of the same record when
 * there is one (only the carried members change; the item keeps its place), else appended. A
 * camper edit without a new picture keeps the picture its pending creation already has.
 */
export function withUpdate(queue: readonly QueueItem[], rule: UpdateRule, update: QueueItem): QueueItem[] {
  const id = idOf(update, 'id');
  const index =
    id === undefined ? -1 : queue.findIndex((item) => has(item, [rule.createKind], 'localId', id));
  if (index < 0) return [...queue, update];
  const next = [...queue];
  next[index] = foldUpdate(queue[index]!, rule, update);
  return next;
}

/** The pending creation with the members the update carries replaced. */
export function foldUpdate(creation: QueueItem, rule: UpdateRule, update: QueueItem): QueueItem {
  const folded: QueueItem = { ...creation };
  for (const member of rule.members) {
    if (member === 'imagePath' && (update[member] === null || update[member] === undefined)) continue;
    folded[member] = update[member] ?? null;
  }
  return folded;
}

// ---------------------------------------------------------------------------------------------
// Deletes remove everything pending for the record

/** Whether a queued item refers to the record that a delete of this entity removes. */
export type DeleteMatcher = (item: QueueItem, id: number) => boolean;

/** Queued items of these kinds whose member names a record's id. */
export type PendingReference = { readonly kinds: readonly RegisteredQueueKind[]; readonly member: string };

/**
 * What a delete takes with it: the items naming the record in any of the ways given (its creation
 * under "localId", its updates and delete under "id", the items of records that hang on it).
 */
export function pendingItemsOf(...references: readonly PendingReference[]): DeleteMatcher {
  return (item, id) => references.some((reference) => has(item, reference.kinds, reference.member, id));
}

/**
 * The queue after a delete: every item of the record goes; a record the server knows (an id
 * below the local range, or a local id that a replay already created, `createdOnServer`) gets
 * the delete item appended, a record that exists only here leaves no trace.
 */
export function withDelete(
  queue: readonly QueueItem[],
  matches: DeleteMatcher,
  deleteItem: QueueItem,
  createdOnServer: (localId: number) => boolean = () => false,
): QueueItem[] {
  const id = idOf(deleteItem, 'id');
  if (id === undefined) return [...queue, deleteItem];
  const next = queue.filter((item) => !matches(item, id));
  if (!isLocalId(id) || createdOnServer(id)) next.push(deleteItem);
  return next;
}

// ---------------------------------------------------------------------------------------------
// Saves keep only the latest state

/** The queue after a save: earlier saves of the same kind go, the new one goes last. */
export function withSave(queue: readonly QueueItem[], save: QueueItem): QueueItem[] {
  return [...queue.filter((item) => kindOf(item) !== kindOf(save)), save];
}

// ---------------------------------------------------------------------------------------------
// What an update was made on

/**
 * Members of an update or save item naming what it was made on: the record's version as the
 * server gave it ("updated_at") and the members of its JSON form changed here. Absent when the
 * version is not known: the update then overwrites the record as a whole.
 */
export const baseVersionMember = 'baseUpdatedAt';
export const changedMembersMember = 'changedFields';

/** The record an update is made on: its JSON form as it was before the edit, with its "updated_at". */
export type EditBase = JsonObject;

/**
 * What an edit turning `base` into `after` was made on: the version `base` names and the members
 * of `after` that differ from it. None when `base` names no version.
 */
export function updateBaseFrom(
  after: JsonObject,
  base: EditBase | undefined,
): { updatedAt: string; changed: string[] } | undefined {
  const version = base?.['updated_at'] ?? base?.['updatedAt'];
  if (base === undefined || typeof version !== 'string' || version === '') return undefined;
  const changed = Object.keys(after).filter(
    (member) =>
      member !== 'updated_at' &&
      member !== 'updatedAt' &&
      JSON.stringify(after[member]) !== JSON.stringify(base[member]),
  );
  return { updatedAt: version, changed };
}

/** The item with the members saying what it was made on, when `base` names a version. */
export function withEditBase(item: QueueItem, after: JsonObject, base: EditBase | undefined): QueueItem {
  const made = updateBaseFrom(after, base);
  if (made === undefined) return item;
  return { ...item, [baseVersionMember]: made.updatedAt, [changedMembersMember]: made.changed };
}

/**
 * A save replacing an earlier one of the same record keeps the earlier one's version (the one
 * the server still has) and the members both changed.
 */
export function mergedEditBase(later: QueueItem, earlier: QueueItem): QueueItem {
  const { [baseVersionMember]: laterVersion, [changedMembersMember]: _changed, ...plain } = later;
  const version = earlier[baseVersionMember];
  // Either of them overwrites the whole record: so does the one that stays.
  if (typeof version !== 'string' || typeof laterVersion !== 'string') return plain;
  const changed = new Set([
    ...stringList(earlier[changedMembersMember]),
    ...stringList(later[changedMembersMember]),
  ]);
  return { ...plain, [baseVersionMember]: version, [changedMembersMember]: [...changed] };
}

/** What the item's update was made on, when it says. */
export function updateBaseOf(item: QueueItem): { updatedAt: string; changed: string[] } | undefined {
  const version = item[baseVersionMember];
  if (typeof version !== 'string' || version === '') return undefined;
  return { updatedAt: version, changed: stringList(item[changedMembersMember]) };
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
