/*
 * Checks what one `jsonRecord` declaration yields: reading, writing, defaults and the two record
 * classes built on it. The first tests share the `sample` form and its classes, which they never
 * change. The later ones nest one record in another and run the same JSON through `read` and
 * through the zod `schema`, because `read` first tries its own plain readers and the two paths
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import {
  field,
  isoDate,
  jsonRecord,
  lenientBoolOr,
  lenientInt,
  lenientIntOr,
  listOf,
  readWith,
  recordClass,
  requiredText,
  text,
  textOr,
  valueRecordClass,
} from './schema';

const sample = jsonRecord('A sample', {
  id: field(lenientInt, { omitNull: true }),
  name: field(textOr(''), { key: 'full_name', alsoReads: ['fullName'] }),
  count: field(lenientIntOr(2), { writeKey: 'the_count' }),
  active: lenientBoolOr(true),
  born: field(isoDate, { write: (date) => date?.toISOString() ?? null }),
  tags: listOf(text),
  note: field(text, { written: false }),
});

class Sample extends valueRecordClass(sample) {}
class Plain extends recordClass(sample) {}

describe('a record declared once', () => {
  it('reads its keys, the fallbacks in turn, and fills what is absent from the field readers', () => {
    // "x" is no number, so `count` takes its fallback 2, while "0" does read and gives false
    // rather than the fallback true.
    expect(sample.read({ id: '7', fullName: 'A', count: 'x', active: '0', tags: null })).toEqual({
      id: 7,
      name: 'A',
      count: 2,
      active: false,
      born: null,
      tags: [],
      note: null,
    });
    expect(sample.read({ full_name: 'first', fullName: 'second' }).name).toBe('first');
    // A null under the first key counts as absent, so reading moves on to `fullName`.
    expect(sample.read({ full_name: null, fullName: 'second' }).name).toBe('second');
    // Defaults come from each field's schema reading `undefined`, so an empty record matches one
    // read from `{}`.
    expect(new Sample()).toMatchObject({ id: null, name: '', count: 2, active: true, tags: [] });
  });

  // The messages are matched as substrings, which leaves zod's own wording after the colon free.
  // They name the field ("name"), not its JSON key ("full_name"), because keys are renamed before
  // zod sees the object.
  it.each([
    ['no object', [], 'A sample must be a JSON object'],
    ['a number for text', { full_name: 5 }, 'A sample "name"'],
    ['an object for a list', { tags: {} }, 'A sample "tags"'],
    ['a number in a list of texts', { tags: ['a', 1] }, 'A sample "tags.1"'],
  ])('refuses %s with a type error naming the field', (_label, json, message) => {
    expect(() => sample.read(json)).toThrow(TypeError);
    expect(() => sample.read(json)).toThrow(message);
  });

  it('writes the written fields in record order, under their write keys, nulls left out where asked', () => {
    const record = new Sample({ name: 'B', born: new Date('2024-01-02T03:04:05Z'), note: 'n' });
    const json = sample.write(record);
    // `id` is null with `omitNull`, and `note` is declared `written: false`, so five of the seven
    // fields remain.
    expect(Object.keys(json)).toEqual(['full_name', 'the_count', 'active', 'born', 'tags']);
    expect(json.born).toBe('2024-01-02T03:04:05.000Z');
    // An explicit list overrides `written: false`, but `omitNull` still drops the null `id`.
    expect(Object.keys(sample.write(record.fields(), ['note', 'id']))).toEqual(['note']);
    // `count` is written as "the_count" yet read under "count", so it comes back only because the
    // record holds the fallback 2; another number would not survive this round trip.
    expect(sample.read(JSON.parse(JSON.stringify(sample.write(record))))).toEqual({
      ...record.fields(),
      note: null,
    });
  });

  it('compares value records by their fields and plain ones by identity', () => {
    class SampleModel extends Sample {}
    const a = new Sample({ id: 1, born: new Date(5) });
    // The two `Date` objects are distinct, so equality must compare them by value, and the
    // subclass instance must pass too.
    expect(a.equals(new SampleModel({ id: 1, born: new Date(5) }))).toBe(true);
    expect(a.equals(new Sample({ id: 1, born: new Date(6) }))).toBe(false);
    expect(a.props).toEqual([1, '', 2, true, new Date(5), [], null]);
    expect('equals' in new Plain()).toBe(false);
    expect(new Plain({ id: 3 }).fields()).toEqual({ ...new Sample({ id: 3 }).fields() });
  });

  it('derives snake-case keys where a field names none, and lets one field depend on another', () => {
    const pair = jsonRecord(
      'A pair',
      { firstName: textOr(''), otherName: field(textOr(''), { key: 'other' }) },
      { keys: 'snake_case', finish: (f) => ({ ...f, otherName: f.otherName || f.firstName }) },
    );
    // "other" is absent, so `otherName` reads as "" and `finish` then fills it from `firstName`.
    // Writing does not run `finish`.
    expect(pair.read({ first_name: 'A' })).toEqual({ firstName: 'A', otherName: 'A' });
    expect(pair.write({ firstName: 'A', otherName: 'B' })).toEqual({ first_name: 'A', other: 'B' });
  });

  // A record reads its fields straight from the field readers and goes through zod only for a value
  // they refuse: both ways must give the same fields, keys and failures.
  const inner = jsonRecord('An inner', { code: requiredText, size: lenientInt });
  // `finish` drops the nulls left by unreadable numbers: ['1', 'x', 2] reads as [1, null, 2] and
  // ends as [1, 2].
  const outer = jsonRecord(
    'An outer',
    {
      sample: field(sample.schema, { alsoReads: ['legacy'] }),
      inners: listOf(inner.schema),
      maybe: readWith((value) => (value === 'none' ? undefined : value)),
      counted: listOf(lenientInt),
    },
    { finish: (f) => ({ ...f, counted: f.counted.filter((n) => n !== null) }) },
  );
  it.each([
    ['the least', { sample: {} }],
    ['every field', { sample: { id: 1, full_name: 'A', tags: ['x'] }, inners: [{ code: 'c', size: '3' }], maybe: 4 }],
    ['a fallback key', { sample: null, legacy: { fullName: 'B' }, counted: ['1', 'x', 2] }],
    ['a reader answering undefined', { sample: {}, maybe: 'none' }],
    ['nulls', { sample: { id: null, tags: null }, inners: null, maybe: null, counted: null }],
    ['unknown keys', { other: 1, sample: { extra: true } }],
  ])('reads %s as zod reads it', (_label, json) => {
    // `toStrictEqual` also tells a key holding `undefined` from a missing key, which the "none"
    // case depends on.
    expect(outer.read(json)).toStrictEqual(outer.schema.parse(json));
  });

  it.each([
    ['a refused nested field', { sample: { full_name: 5 } }, 'An outer "sample.name"'],
    ['a refused list element', { sample: {}, inners: [{ code: 'c' }, { size: 1 }] }, 'An outer "inners.1.code"'],
    ['a missing nested record', {}, 'An outer "sample"'],
    ['a nested value that is no object', { sample: 'x' }, 'An outer "sample"'],
    ['a list that is no list', { sample: {}, counted: 3 }, 'An outer "counted"'],
  ])('refuses %s naming the field', (_label, json, message) => {
    expect(() => outer.read(json)).toThrow(message);
    expect(outer.schema.safeParse(json).success).toBe(false);
  });
});
