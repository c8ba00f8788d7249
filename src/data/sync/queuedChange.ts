import { z } from 'zod';
import { parseIntLenient } from '@/core/utils/parsing';
import { isJsonObjectValue, jsonRecord, lenientInt, readWith } from '@/core/utils/schema';
import type { FieldShape, JsonObject, RecordOf } from '@/core/utils/schema';
import type { QueueItem, RegisteredQueueKind, UpdateRule } from './queueItems';

// What a queued change carries is read as leniently as it always was: a queue written by an
// earlier build of the app must still be sent.

/** An id member that may be absent: null when absent or unreadable. */
export const queuedId = lenientInt;

/** An id member the change cannot be sent without. */
export const requiredQueuedId: z.ZodType<number> = z.transform((value: unknown, context) => {
  const id = parseIntLenient(value);
  if (id !== null) return id;
  context.issues.push({ code: 'custom', message: 'no id', input: value });
  return z.NEVER;
}) as unknown as z.ZodType<number>;

/** A text member; anything but text reads as none. */
export const queuedText = readWith((value) => (typeof value === 'string' ? value : null));

/** A record's JSON form carried as it is, under "data". */
export const queuedRecord: z.ZodType<JsonObject> = z.transform((value: unknown, context) => {
  if (isJsonObjectValue(value)) return value;
  context.issues.push({ code: 'custom', message: 'no record', input: value });
  return z.NEVER;
}) as unknown as z.ZodType<JsonObject>;

/**
 * One kind of queued change and the members it carries, declared once: the item written to the
 * queue and the members read back when it is sent both come from it.
 */
export function queuedChange<K extends RegisteredQueueKind, S extends FieldShape>(kind: K, members: S) {
  type Members = RecordOf<S>;
  const form = jsonRecord(`The queued "${kind}"`, members);
  return {
    kind,
    /** The item to queue: "kind", then the members in declaration order. */
    item(values: Members): QueueItem {
      return { kind, ...form.write(values) };
    },
    /** The members of a queued item; fails with a TypeError naming a member that does not read. */
    read(item: QueueItem): Members {
      return form.read(item);
    },
    /**
     * How an update folds into this pending creation: the members it carries over are those of
     * `carried`, the declaration they share.
     */
    foldRule(carried: { readonly [M in keyof Members]?: unknown }): UpdateRule {
      return { createKind: kind, members: Object.keys(carried) };
    },
    /** Id members naming another record, with that record's kind; only members of this change. */
    parents<P extends Partial<Record<keyof Members & string, string>>>(parents: P): P {
      return parents;
    },
  };
}
