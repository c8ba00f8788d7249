import type { JsonObject } from '@/data/cache/json';
import type { HttpClient } from '@/data/http/apiClient';
import type { QueueItem } from './queueItems';

/** Local id (decimal text) to the id the server gave the record. */
export type IdMap = Map<string, number>;

/**
 * The remote data sources queue operations send through, by name. Each feature adds the ones its
 * operations use (`declare module '@/data/sync/queueOperations'`) and says how each is made over
 * a client.
 */
export interface SyncRemotes {}

/** How one remote data source is made over a client. */
export type SyncRemoteSource<T> = (client: HttpClient) => T;

export type SyncRemoteSources = { readonly [Name in keyof SyncRemotes]: SyncRemoteSource<SyncRemotes[Name]> };

/** What sending one queued change may use. */
export type SendContext = {
  readonly remotes: SyncRemotes;
  readonly idMap: IdMap;
  /** The item's local id when its operation creates a record, else null. */
  readonly localId: number | null;
  /**
   * The server id an earlier replay already gave the local id of a creation: that replay stopped
   * before the item left the queue, so the creation goes out as an update of that record.
   */
  readonly existing: number | undefined;
  /** The id the item names under the key, mapped to the server's; fails without one. */
  mapped(key: string): number;
  /** Puts the server id of the record just created in the id map under the item's local id. */
  record(created: { id: number | null } | null | undefined): void;
  /** Fails with `ReplayInterrupted` when the session the replay started under has ended. */
  stopIfSessionEnded(): void;
  /** Keeps a creation's server id at once, before a second request of the same item. */
  recordCreatedNow(localId: number, serverId: number): Promise<void>;
};

/**
 * A cache document the replay fetches again once it has worked through the queue, when an item
 * touched the data set it belongs to (one data set may be stored in several documents).
 */
export type SyncDataSet = {
  readonly name: string;
  /** The cache document it is stored under. */
  readonly featureKey: string;
  /** Stored per cycle and fetched for the replay's cycle only (the schedule): none without one. */
  readonly needsCycle?: boolean;
  readonly fetch: (remotes: SyncRemotes, cycleId: number | undefined) => Promise<JsonObject[]>;
};

/** One kind of queued change, as the feature that queues it declares it. */
export type QueueOperation = {
  /** Sends the item; fails with whatever the remote call or the reading of the item raised. */
  readonly send: (item: QueueItem, context: SendContext) => Promise<void>;
  /** The names of the data sets whose cached copy the server's answer changes. */
  readonly touches?: readonly string[];
  /** Given when the item creates a record under "localId": the kind that deletes it, if any. */
  readonly creates?: { readonly deleteKind?: string };
  /** Id members naming another record, with that record's kind (for the order of sending). */
  readonly parents?: Readonly<Record<string, string>>;
  /**
   * Given when the PUT body is not the form the server reads the record in: the current record,
   * as read, in the body's form, so that a conflicting update can be merged onto it member by member.
   */
  readonly bodyForm?: (current: JsonObject) => JsonObject;
};

/**
 * A feature's operations, one per kind of its union: a kind without an operation, or an
 * operation under a name that is not a kind, does not compile.
 */
export type QueueOperations<Kind extends string> = { readonly [K in Kind]: QueueOperation };

/** What one feature adds to the replay: its operations and the remotes they use. */
export type QueueFeature<Kind extends string> = {
  readonly operations: QueueOperations<Kind>;
  readonly remotes: Partial<SyncRemoteSources>;
};

/** The kinds a feature's operations are declared for. */
export type KindOf<Feature> = Feature extends QueueFeature<infer Kind> ? Kind : never;

export type SyncWiring = {
  readonly operations: Readonly<Record<string, QueueOperation>>;
  readonly remotes: SyncRemoteSources;
  /** Every data set, in the order a replay refreshes them. */
  readonly dataSets: readonly SyncDataSet[];
};

let wiring: SyncWiring = { operations: {}, remotes: {} as SyncRemoteSources, dataSets: [] };
let creating: Readonly<Record<string, { deleteKind?: string }>> = {};
let parents: Readonly<Record<string, string>> = {};

/** Done once by the composition root: the queue operations, remotes and data sets of every feature. */
export function installSyncWiring(next: SyncWiring): void {
  wiring = next;
  const creatingKinds: Record<string, { deleteKind?: string }> = {};
  const members: Record<string, string> = {};
  for (const [kind, operation] of Object.entries(next.operations)) {
    if (operation.creates) creatingKinds[kind] = operation.creates;
    Object.assign(members, operation.parents);
  }
  creating = creatingKinds;
  parents = members;
}

export function queueOperationOf(kind: string): QueueOperation | undefined {
  return Object.hasOwn(wiring.operations, kind) ? wiring.operations[kind] : undefined;
}

export function bodyFormOf(kind: string): ((current: JsonObject) => JsonObject) | undefined {
  return queueOperationOf(kind)?.bodyForm;
}

/** The kinds that create a record under a local id, with the delete kind of that record if any. */
export function creatingKinds(): Readonly<Record<string, { deleteKind?: string }>> {
  return creating;
}

/** Id members naming another record, over every operation, with that record's kind. */
export function parentMembers(): Readonly<Record<string, string>> {
  return parents;
}

export function syncDataSets(): readonly SyncDataSet[] {
  return wiring.dataSets;
}

/** The remote data sources over one client. */
export function remotesOver(client: HttpClient): SyncRemotes {
  const remotes: Record<string, unknown> = {};
  for (const [name, source] of Object.entries(wiring.remotes) as Array<[string, SyncRemoteSource<unknown>]>)
    remotes[name] = source(client);
  return remotes as unknown as SyncRemotes;
}
