import { displayDateToIso, isoDateToDisplay } from '@/core/utils/dates';
import {
  field,
  jsonRecord,
  lenientInt,
  recordClass,
  text,
  textAs,
  textOr,
  versionText,
} from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';

/**
 * The server, cache and queue forms alike; the date travels as YYYY-MM-DD. The sent and queued
 * form is exactly "date", "time", "name", "meal"; the cache adds the id and the server's version.
 */
const mealSlotJson = jsonRecord('A meal slot', {
  /** DD/MM/YYYY inside the app. */
  date: field(textAs('', isoDateToDisplay), { write: displayDateToIso }),
  /** "HH:mm", or "HH:mm-HH:mm". */
  time: textOr(''),
  name: textOr(''),
  meal: text,
  id: field(lenientInt, { omitNull: true, written: false }),
  /** The server's version of the slot; an edit made on it names it. */
  updatedAt: field(versionText, { key: 'updated_at', omitNull: true, written: false }),
});

export type MealSlotFields = FieldsOf<typeof mealSlotJson>;

/** One meal of one day. Compared by identity. */
export class MealSlot extends recordClass(mealSlotJson) implements MealSlotFields {
  /** The id is kept. */
  copyWith(changes: Partial<Omit<MealSlotFields, 'id'>>): MealSlot {
    return new MealSlot({ ...this.fields(), ...changes, id: this.id });
  }

  withId(id: number | null): MealSlot {
    return new MealSlot({ ...this.fields(), id });
  }
}

export class MealSlotModel extends MealSlot {
  static fromJson(value: unknown): MealSlotModel {
    return new MealSlotModel(mealSlotJson.read(value));
  }

  static fromEntity(slot: MealSlot): MealSlotModel {
    return slot instanceof MealSlotModel ? slot : new MealSlotModel(slot.fields());
  }

  toJson(): JsonObject {
    return mealSlotToJson(this);
  }
}

export function mealSlotToJson(slot: MealSlot): JsonObject {
  return mealSlotJson.write(slot);
}

export function mealSlotToCacheJson(slot: MealSlot): JsonObject {
  return mealSlotJson.write(slot, mealSlotJson.fieldNames);
}

/** A loaded meal program: the cycle's bounds as stored and its slots. */
export type MealProgramData = {
  readonly startDate: string;
  readonly endDate: string;
  readonly slots: readonly MealSlot[];
};
