/**
 * Records declared once: each field's JSON reading is a zod schema (with the lenient readers of
 * `parsing` and `dates` where the backend is loose), and the JSON key, the written form and the
 * record class all come from that one declaration.
 */
import { z } from 'zod';
import { Equatable, valueEquals } from '@/core/bloc/equality';
import { tryParseDate } from './dates';
import { parseBoolLenient, parseIntLenient } from './parsing';

// The app is served under a content security policy without 'unsafe-eval'; zod's compiled
// parsers would probe `new Function` and the browser would report each probe.
z.config({ jitless: true });

export type JsonObject = Record<string, unknown>;

export function isJsonObjectValue(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// Lenient field readers
//
// Each reader is one zod transform rather than a chain of zod steps: a cached camp of thousands of
// records reads every field of every record, and each step of a chain costs about as much again.
// The readers declared here also keep their reading as a plain function, which a record calls
// directly: going through zod for each field of 2,000 cached campers took most of their reading.
// Only when a plain reading refuses a value does the record go through zod, for its message.

const refused: unique symbol = Symbol('refused');
type PlainReader = (value: unknown) => unknown;
const plainReaders = new WeakMap<z.ZodType, PlainReader>();

function withPlainReader<S extends z.ZodType>(schema: S, read: PlainReader): S {
  plainReaders.set(schema, read);
  return schema;
}

/** A schema's reading as a function answering `refused` for what the schema refuses. */
function plainReaderOf(schema: z.ZodType): PlainReader {
  return (
    plainReaders.get(schema) ??
    ((value) => {
      const result = schema.safeParse(value);
      return result.success ? result.data : refused;
    })
  );
}

/** Any value read by `read`, which never fails: the lenient readers a record keeps as its own. */
export function readWith<T>(read: (value: unknown) => T): z.ZodType<T> {
  return withPlainReader(z.transform((value: unknown) => read(value)) as unknown as z.ZodType<T>, read);
}

/** An integer from a number, a boolean or numeric text; null when it does not read. */
export const lenientInt = readWith(parseIntLenient);

/** Like `lenientInt`, with a value for what does not read. */
export function lenientIntOr(fallback: number) {
  return readWith((value) => parseIntLenient(value) ?? fallback);
}

/** A flag from a boolean, a number or "true"/"1"/"false"/"0"; the fallback when it does not read. */
export function lenientBoolOr(fallback: boolean) {
  return readWith((value) => parseBoolLenient(value) ?? fallback);
}

/** Text read by `read`, or `absent` when absent or null; anything but text is refused. */
export function textAs<T>(absent: T, read: (text: string) => T): z.ZodType<T> {
  const schema = z.transform((value: unknown, context) => {
    if (value === undefined || value === null) return absent;
    if (typeof value === 'string') return read(value);
    context.issues.push({ code: 'invalid_type', expected: 'string', input: value });
    return z.NEVER;
  }) as unknown as z.ZodType<T>;
  return withPlainReader(schema, (value) =>
    value === undefined || value === null ? absent : typeof value === 'string' ? read(value) : refused,
  );
}

const same = (value: string) => value;

/** Text, or null when absent or null; anything else is refused. */
export const text: z.ZodType<string | null> = textAs(null, same);

/** Text, or the fallback when absent or null; anything else is refused. */
export function textOr(fallback: string): z.ZodType<string> {
  return textAs(fallback, same);
}

/** Text that must be there. */
export const requiredText = withPlainReader(z.string(), (value) =>
  typeof value === 'string' ? value : refused,
);

/**
 * A record's version as the server gives it (its "updated_at"): non-empty text, else null. Kept
 * leniently, since an update made on an unknown version merely overwrites the record as before.
 */
export const versionText: z.ZodType<string | null> = readWith((value) =>
  typeof value === 'string' && value !== '' ? value : null,
);

/** The written form of an optional text: the empty text is sent as null. */
export function emptyAsNull(value: string | null): string | null {
  return value === '' ? null : value;
}

/** An ISO-like date text as a date; absent, null and unreadable text give null, other values are refused. */
export const isoDate: z.ZodType<Date | null> = textAs(null, tryParseDate);

/** A list read element by element; absent or null is the empty list. */
export function listOf<T>(element: z.ZodType<T>): z.ZodType<readonly T[]> {
  const schema = z
    .array(element)
    .nullish()
    .transform((list): readonly T[] => list ?? []) as unknown as z.ZodType<readonly T[]>;
  const readElement = plainReaderOf(element);
  return withPlainReader(schema, (value) => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return refused;
    const list: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const read = readElement(value[i]);
      if (read === refused) return refused;
      list[i] = read;
    }
    return list;
  });
}

// ---------------------------------------------------------------------------------------------
// Fields and records

type FieldOptions<T> = {
  /** The key read and written; the field's own name (or its snake-case form) when not given. */
  key?: string;
  /** Keys read, in turn, when the ones before are absent or null. */
  alsoReads?: readonly string[];
  /** The key written, when it differs from the key read. */
  writeKey?: string;
  /** The written value; the value itself when not given. */
  write?(value: T): unknown;
  /** Left out of the written form when null. */
  omitNull?: boolean;
  /** Left out of the default written form (the server's own fields). */
  written?: boolean;
};

export type JsonField<T> = { readonly schema: z.ZodType<T>; readonly options: FieldOptions<T> };

/** A field with its JSON key and written form. */
export function field<T>(schema: z.ZodType<T>, options: FieldOptions<T> = {}): JsonField<T> {
  return { schema, options };
}

export type FieldShape = Record<string, z.ZodType | JsonField<unknown>>;

type FieldOutput<S> = S extends JsonField<infer T> ? T : S extends z.ZodType ? z.output<S> : never;

export type RecordOf<S extends FieldShape> = { -readonly [K in keyof S]: FieldOutput<S[K]> };

export type JsonRecord<F extends object> = {
  /** Reads the JSON object into the record's fields. */
  readonly schema: z.ZodType<F>;
  /** Field names in record order. */
  readonly fieldNames: readonly (keyof F & string)[];
  /** The fields of the default written form, in record order. */
  readonly writtenNames: readonly (keyof F & string)[];
  /** What a field not given holds: what its schema reads from nothing. */
  readonly defaults: Partial<F>;
  /** The fields of a JSON value; fails with a TypeError naming the field. */
  read(value: unknown): F;
  /** The written form: the given fields, or every written one, in order. */
  write(record: F, only?: readonly (keyof F & string)[]): JsonObject;
  /** The form read back as it was read: each given field's value as it is, under its read key. */
  writeAsRead(record: F, only: readonly (keyof F & string)[]): JsonObject;
  /** The key a field is read under. */
  keyOf(name: keyof F & string): string;
  /** The fields of a record built from the given ones and the defaults. */
  complete(fields: Partial<F>): F;
  /** The named fields of a record, the others left out. */
  pick<K extends keyof F & string>(record: F, names: readonly K[]): Pick<F, K>;
};

type RecordOptions<F> = {
  /** Fields without their own key are read and written under the snake-case form of their name. */
  keys?: 'snake_case';
  /** Sees the read fields, when one depends on another. */
  finish?(fields: F): F;
};

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (letter) => '_' + letter.toLowerCase());

/** The fields a record's JSON form reads. */
export type FieldsOf<R> = R extends JsonRecord<infer F> ? F : never;

function describeIssue(what: string, error: z.ZodError): string {
  const issue = error.issues[0];
  const path = issue?.path.map(String).join('.') ?? '';
  return `${what}${path ? ' "' + path + '"' : ''}: ${issue?.message ?? 'unreadable'}`;
}

/** A record's JSON form from its fields, in record order. */
export function jsonRecord<S extends FieldShape>(
  what: string,
  shape: S,
  options: RecordOptions<RecordOf<S>> = {},
): JsonRecord<RecordOf<S>> {
  type F = RecordOf<S>;
  const { finish } = options;
  const fields = Object.entries(shape).map(([name, entry]) => {
    const spec: JsonField<unknown> = entry instanceof z.ZodType ? { schema: entry, options: {} } : entry;
    const key = spec.options.key ?? (options.keys === 'snake_case' ? snakeCase(name) : name);
    return {
      name: name as keyof F & string,
      schema: spec.schema,
      readPlain: plainReaderOf(spec.schema),
      readKeys: [key, ...(spec.options.alsoReads ?? [])],
      writeKey: spec.options.writeKey ?? key,
      write: spec.options.write ?? ((value: unknown) => value),
      omitNull: spec.options.omitNull ?? false,
      written: spec.options.written ?? true,
    };
  });
  const byName = new Map(fields.map((f) => [f.name, f]));
  const objectSchema = z.object(Object.fromEntries(fields.map((f) => [f.name, f.schema])));
  const renamed = z.preprocess((value) => {
    if (!isJsonObjectValue(value)) return value;
    const input: JsonObject = {};
    for (const f of fields) {
      const key = f.readKeys.find((k) => value[k] !== undefined && value[k] !== null) ?? f.readKeys[0];
      input[f.name] = value[key];
    }
    return input;
  }, objectSchema);
  const schema = (finish
    ? renamed.transform((read) => finish(read as F))
    : renamed) as unknown as z.ZodType<F>;
  /** The fields read straight from the value, as the schema reads them; `refused` where it fails. */
  const readPlain = (value: JsonObject): F | typeof refused => {
    const read: Record<string, unknown> = {};
    for (const f of fields) {
      const key = f.readKeys.find((k) => value[k] !== undefined && value[k] !== null) ?? f.readKeys[0];
      const fieldValue = f.readPlain(value[key]);
      if (fieldValue === refused) return refused;
      read[f.name] = fieldValue;
    }
    return finish ? finish(read as F) : (read as F);
  };
  withPlainReader(schema, (value) => (isJsonObjectValue(value) ? readPlain(value) : refused));

  const defaults: Partial<F> = {};
  for (const f of fields) {
    let empty: { success: boolean; data?: unknown };
    try {
      empty = f.schema.safeParse(undefined);
    } catch {
      empty = { success: false };
    }
    if (empty.success) (defaults as Record<string, unknown>)[f.name] = empty.data;
  }
  const writtenNames = fields.filter((f) => f.written).map((f) => f.name);

  return {
    schema,
    fieldNames: fields.map((f) => f.name),
    writtenNames,
    defaults,
    read(value) {
      if (!isJsonObjectValue(value)) throw new TypeError(`${what} must be a JSON object`);
      const read = readPlain(value);
      if (read !== refused) return read;
      const result = schema.safeParse(value);
      if (!result.success) throw new TypeError(describeIssue(what, result.error));
      return result.data;
    },
    write(record, only = writtenNames) {
      const json: JsonObject = {};
      for (const name of only) {
        const f = byName.get(name)!;
        const value = record[name];
        if (f.omitNull && (value === null || value === undefined)) continue;
        json[f.writeKey] = f.write(value);
      }
      return json;
    },
    writeAsRead(record, only) {
      const json: JsonObject = {};
      for (const name of only) {
        const f = byName.get(name)!;
        const value = record[name];
        if (f.omitNull && (value === null || value === undefined)) continue;
        json[f.readKeys[0]] = value;
      }
      return json;
    },
    keyOf(name) {
      return byName.get(name)!.readKeys[0];
    },
    complete(given) {
      const complete = {} as Record<string, unknown>;
      for (const f of fields) complete[f.name] = given[f.name] ?? defaults[f.name];
      return complete as F;
    },
    pick(record, names) {
      const picked = {} as Record<string, unknown>;
      for (const name of names) picked[name] = record[name];
      return picked as Pick<F, (typeof names)[number]>;
    },
  };
}

type RecordInstance<F> = Readonly<F> & {
  /** The record's fields as a plain object. */
  fields(): F;
};

/** What `Equatable` offers, with `props` no longer left to the subclass. */
type ValueEquality = { readonly props: readonly unknown[]; equals(other: unknown): boolean };

/** The base class of a record compared by identity: fields from the given ones and the defaults. */
export function recordClass<F extends object>(form: JsonRecord<F>) {
  class PlainRecord {
    constructor(fields: Partial<F> = {}) {
      Object.assign(this, form.complete(fields));
    }

    fields(): F {
      return form.pick(this as unknown as F, form.fieldNames) as F;
    }
  }
  return PlainRecord as unknown as new (fields?: Partial<F>) => RecordInstance<F>;
}

/**
 * The base class of a record with value equality over its fields in record order; a record and
 * its JSON-form subclass with the same fields are equal.
 */
export function valueRecordClass<F extends object>(form: JsonRecord<F>) {
  class ValueRecord extends Equatable {
    constructor(fields: Partial<F> = {}) {
      super();
      Object.assign(this, form.complete(fields));
    }

    get props(): readonly unknown[] {
      return form.fieldNames.map((name) => (this as unknown as F)[name]);
    }

    override equals(other: unknown): boolean {
      return (
        this === other || (other instanceof ValueRecord && valueEquals([...this.props], [...other.props]))
      );
    }

    fields(): F {
      return form.pick(this as unknown as F, form.fieldNames) as F;
    }
  }
  return ValueRecord as unknown as new (fields?: Partial<F>) => RecordInstance<F> & ValueEquality;
}
