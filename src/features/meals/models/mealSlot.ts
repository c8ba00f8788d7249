import { displayDateToIso, isoDateToDisplay } from '@/core/utils/dates';
import { parseIntLenient } from '@/core/utils/parsing';

type JsonObject = Record<string, unknown>;

export type MealSlotFields = {
  id: number | null;
  /** DD/MM/YYYY inside the app. */
  date: string;
  /** "HH:mm", or "HH:mm-HH:mm". */
  time: string;
  name: string;
  meal: string | null;
};

/** One meal of one day. Compared by identity. */
export class MealSlot implements MealSlotFields {
  readonly id: number | null;
  readonly date: string;
  readonly time: string;
  readonly name: string;
  readonly meal: string | null;

  constructor(fields: Partial<MealSlotFields> = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? '';
    this.time = fields.time ?? '';
    this.name = fields.name ?? '';
    this.meal = fields.meal ?? null;
  }

  fields(): MealSlotFields {
    return { id: this.id, date: this.date, time: this.time, name: this.name, meal: this.meal };
  }

  /** The id is kept. */
  copyWith(changes: Partial<Omit<MealSlotFields, 'id'>>): MealSlot {
    return new MealSlot({ ...this.fields(), ...changes, id: this.id });
  }

  withId(id: number | null): MealSlot {
    return new MealSlot({ ...this.fields(), id });
  }
}

function textOrEmpty(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`Meal slot "${key}" must be text`);
  return value;
}

export class MealSlotModel extends MealSlot {
  /** Reads the server, cache and queue forms alike; the date arrives as YYYY-MM-DD. */
  static fromJson(value: unknown): MealSlotModel {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new TypeError('A meal slot must be a JSON object');
    const json = value as JsonObject;
    const meal = json['meal'];
    if (meal !== undefined && meal !== null && typeof meal !== 'string')
      throw new TypeError('Meal slot "meal" must be text');
    return new MealSlotModel({
      id: parseIntLenient(json['id']),
      date: isoDateToDisplay(textOrEmpty(json, 'date')),
      time: textOrEmpty(json, 'time'),
      name: textOrEmpty(json, 'name'),
      meal: meal ?? null,
    });
  }

  static fromEntity(slot: MealSlot): MealSlotModel {
    return slot instanceof MealSlotModel ? slot : new MealSlotModel(slot.fields());
  }

  /** Sent and queued form: exactly "date", "time", "name", "meal"; never the id. */
  toJson(): JsonObject {
    return mealSlotToJson(this);
  }
}

export function mealSlotToJson(slot: MealSlot): JsonObject {
  return { date: displayDateToIso(slot.date), time: slot.time, name: slot.name, meal: slot.meal };
}

export function mealSlotToCacheJson(slot: MealSlot): JsonObject {
  const json = mealSlotToJson(slot);
  if (slot.id !== null) json['id'] = slot.id;
  return json;
}

/** A loaded meal program: the cycle's bounds as stored and its slots. */
export type MealProgramData = {
  readonly startDate: string;
  readonly endDate: string;
  readonly slots: readonly MealSlot[];
};
