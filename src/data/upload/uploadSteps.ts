import { parseIntLenient } from '@/core/utils/parsing';
import type { JsonObject } from '@/data/cache/json';
import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { HttpClientError } from '@/data/http/httpClientError';
import type { SyncRemotes } from '@/data/sync/queueOperations';

/** How a record already created is brought up to date when it changed since it was sent. */
export type Resend = {
  readonly content: unknown;
  readonly update: (serverId: number | null) => Promise<unknown>;
};

/** What one feature's step of the upload of one local cycle may use. */
export type UploadStepContext = {
  readonly cache: JsonCacheStore;
  /** Where the local cycle's documents are. */
  readonly options: { readonly cycleId: number };
  /** Over the client that refuses any request carrying a local id. */
  readonly remotes: SyncRemotes;
  /** The server id of the cycle the upload created for the local one. */
  readonly serverCycleId: number;
  /**
   * Sends the request under the key unless an earlier pass sent it (a record edited since goes
   * again through `resend`); answers the server id it answered.
   */
  once(key: string, send: () => Promise<number | null>, resend?: Resend): Promise<number | null>;
  /** Counts the key as reached by this pass, so that it is not withdrawn as removed. */
  reach(key: string): void;
  /** Notes the key as sent before its request goes out (a date, whose server id is never answered). */
  rememberBeforeSending(key: string): Promise<void>;
  /** One counted item done. */
  tick(): void;
  /** Local ids to the server ids earlier steps got, by record kind ("counselor", "camper", "slot"). */
  idsOf(kind: string): Map<number, number>;
};

/**
 * What a step may use to withdraw what an earlier pass of the cycle sent and the device no longer
 * has (the director removed it after a failed pass).
 */
export type WithdrawContext = {
  readonly remotes: SyncRemotes;
  /** The remembered request keys this pass did not reach. */
  readonly removedKeys: readonly string[];
  /** The server id an earlier pass got for the key; null for none. */
  serverIdOf(key: string): number | null;
  /** Whether the key was sent and this pass did not reach it: its record is gone from the device. */
  gone(key: string): boolean;
  /** Forgets the key, whose record is withdrawn (or went with one that is). */
  forget(key: string): Promise<void>;
};

/** One feature's part of the upload of one local cycle; steps run in the order the app lists them. */
export type UploadStep = {
  readonly name: string;
  /** The counted items of the step for the local cycle: one tick each. */
  readonly count: (cache: JsonCacheStore, options: { readonly cycleId: number }) => Promise<number>;
  readonly run: (context: UploadStepContext) => Promise<void>;
  /**
   * Deletes on the server, and forgets, the removed records among its own keys. Steps withdraw
   * in the reverse of their order, so a record goes before what it hangs on.
   */
  readonly withdraw?: (context: WithdrawContext) => Promise<void>;
};

/** What a step of the camp's own data may use: it is sent once per pass, after the cycles. */
export type CampUploadContext = {
  readonly cache: JsonCacheStore;
  /** Over the client that refuses any request carrying a local id. */
  readonly remotes: SyncRemotes;
  /** The camp of the signed-in account; null or 0 when it has none. */
  readonly campId: number | null;
  tick(): void;
};

/** One feature's part of the upload that is the camp's rather than a cycle's (its profile). */
export type CampUploadStep = {
  readonly name: string;
  /** Its counted items: one tick each. */
  readonly count: (cache: JsonCacheStore) => Promise<number>;
  readonly run: (context: CampUploadContext) => Promise<void>;
};

/** What the step making a local cycle on the server may use. */
export type CycleCreationContext = {
  /** Over the client that refuses any request carrying a local id. */
  readonly remotes: SyncRemotes;
  /** The camp of the signed-in account. */
  readonly campId: number;
  /** The local cycle's id and its entry in the local cycle list. */
  readonly localId: number;
  readonly entry: JsonObject;
};

/**
 * The step that makes each local cycle on the server before the other steps send its data: the
 * upload creates the cycle through `create` only when no earlier pass did, then `activate`s it
 * (again, on a resumed pass: that changes nothing the second time).
 */
export type CycleUploadStep = {
  readonly name: string;
  /** Answers the server id of the created cycle; none when the server answered none. */
  readonly create: (context: CycleCreationContext) => Promise<number | null>;
  readonly activate: (remotes: SyncRemotes, serverCycleId: number) => Promise<void>;
};

/** A record that cannot be sent because something it hangs on got no server id. */
export class UnmappedParentError extends Error {
  constructor(what: string) {
    super('Cannot upload ' + what);
    this.name = 'UnmappedParentError';
  }
}

/** A request key from a record's id, or its position when it has none. */
export function uploadKeyOf(kind: string, id: number | null | undefined, index: number): string {
  return id === null || id === undefined ? `${kind}@${index}` : `${kind}:${id}`;
}

/** What follows "kind" in a key made by `uploadKeyOf`: ":id" or "@position". */
export const uploadKeyIdPattern = '[:@][^:]+';

/** Runs a server delete; a record the server no longer has is as good as deleted. */
export async function deleteOnServer(remove: () => Promise<unknown>): Promise<void> {
  try {
    await remove();
  } catch (error) {
    if (!(error instanceof HttpClientError && error.status === 404)) throw error;
  }
}

/**
 * Withdraws the removed records whose keys `uploadKeyOf` made for one of the kinds, kind by kind in
 * the order given: deletes each that got a server id with `remove`, and forgets its key.
 */
export async function withdrawRecords(
  context: WithdrawContext,
  removers: ReadonlyArray<readonly [kind: string, remove: (id: number) => Promise<unknown>]>,
): Promise<void> {
  for (const [kind, remove] of removers) {
    const own = new RegExp(`^${kind}${uploadKeyIdPattern}$`);
    for (const key of context.removedKeys) {
      if (!own.test(key)) continue;
      const id = context.serverIdOf(key);
      if (id !== null) await deleteOnServer(() => remove(id));
      await context.forget(key);
    }
  }
}

/** The local id of a cached record, or undefined. */
export function localIdOf(json: JsonObject): number | undefined {
  return parseIntLenient(json.id) ?? undefined;
}

export function withoutId(json: JsonObject): JsonObject {
  const { id: _id, ...rest } = json;
  return rest;
}

/** A server id, or null for none or one that cannot be one. */
export function validId(id: number | null | undefined): number | null {
  return id === null || id === undefined || id <= 0 ? null : id;
}

let cycleStep: CycleUploadStep | undefined;
let steps: readonly UploadStep[] = [];
let campSteps: readonly CampUploadStep[] = [];

/**
 * Done once by the composition root: the step making each local cycle, every feature's step of
 * a cycle's data, in dependency order, and the steps of the camp's own data.
 */
export function installUploadSteps(table: {
  cycle: CycleUploadStep;
  cycleData: readonly UploadStep[];
  camp: readonly CampUploadStep[];
}): void {
  cycleStep = table.cycle;
  steps = table.cycleData;
  campSteps = table.camp;
}

export function cycleUploadStep(): CycleUploadStep {
  if (cycleStep === undefined) throw new Error('The upload steps are not installed');
  return cycleStep;
}

export function uploadSteps(): readonly UploadStep[] {
  return steps;
}

export function campUploadSteps(): readonly CampUploadStep[] {
  return campSteps;
}
