import { parseIntLenient } from '@/core/utils/parsing';
import type { JsonObject } from '@/data/cache/json';
import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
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

/** One feature's part of the local data's upload; steps run in the order the app lists them. */
export type UploadStep = {
  readonly name: string;
  /** The counted items of the step for the local cycle: one tick each. */
  readonly count: (cache: JsonCacheStore, options: { readonly cycleId: number }) => Promise<number>;
  readonly run: (context: UploadStepContext) => Promise<void>;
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

/**
 * Progress entries that name a date a person-of-day assignment was set for. The server keeps one
 * assignment per date and answers none of their ids, so the date is what a later pass removes.
 */
export const podDatePrefix = 'podDate:';

let steps: readonly UploadStep[] = [];

/** Done once by the composition root: every feature's step, in dependency order. */
export function installUploadSteps(next: readonly UploadStep[]): void {
  steps = next;
}

export function uploadSteps(): readonly UploadStep[] {
  return steps;
}
