/*
 * Checks that `splitDocument` loses no text, keeps its parts within size bounds and confines a
 * one-record edit to the parts around it. Generated JSON lists stand in for cached documents, and
 * plain text covers input with no record boundary to cut at.
 */
import { describe, expect, it } from 'vitest';
import { partedFromLength, splitDocument } from './documentParts';

// Records that differ only in their digits, as a camp's campers mostly do.
const campers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    firstName: 'Prénom ' + i,
    lastName: 'Nom ' + i,
    address: i + ' rue des Oliviers',
    id: i + 2,
    updated_at: '2027-01-01T00:17:17.181Z',
    parentNotes: null as string | null,
  }));
/**
 * The 48 characters hashed at a boundary take in `id` but end before the value of `roomNumber`, so
 * `id` alone varies the cuts.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, unitId: 3, name: 'Groupe', roomNumber: String(i) }));

describe('splitDocument', () => {
  it.each([
    ['a short document', '[1,2,3]'],
    ['text without record boundaries', 'x'.repeat(100_000)],
    ['a list of campers', JSON.stringify(campers(2_000))],
    ['a list of small records', JSON.stringify(numbered(5_000))],
  ])('gives parts that make up %s again', (_name, text) => {
    const parts = splitDocument(text);
    // The 100,000 `x` are cut at 32,768 three times, leaving a last part of 1,696.
    if (text.length < partedFromLength) expect(parts).toBeUndefined();
    else expect(parts!.join('')).toBe(text);
  });

  it.each([
    ['campers', JSON.stringify(campers(2_000))],
    ['small records', JSON.stringify(numbered(5_000))],
  ])('cuts a list of %s into parts of a few thousand characters', (_name, text) => {
    const parts = splitDocument(text)!;
    expect(Math.max(...parts.map((p) => p.length))).toBeLessThanOrEqual(32_768);
    // Cuts at the length limit alone would average nearly 32,768, so this fails when record
    // boundaries are rarely chosen.
    expect(text.length / parts.length).toBeLessThan(16_384);
  });

  const base = campers(2_000);
  // `firstName` lies within the hashed characters, so renaming can add or remove a cut;
  // `parentNotes` lies beyond them.
  it.each([
    ['a changed record', base.map((c, i) => (i === 700 ? { ...c, parentNotes: 'Allergic to nuts' } : c))],
    ['a renamed record', base.map((c, i) => (i === 1_200 ? { ...c, firstName: 'Amine' } : c))],
    ['an added record', [...base.slice(0, 900), { ...base[0]!, id: 5_000 }, ...base.slice(900)]],
    ['a removed record', [...base.slice(0, 300), ...base.slice(301)]],
  ])('leaves every part but the one holding %s as it was', (_name, changed) => {
    const before = splitDocument(JSON.stringify(base))!;
    const after = splitDocument(JSON.stringify(changed))!;
    const kept = new Set(before);
    // Two, because a new cut can split the edited part.
    expect(after.filter((part) => !kept.has(part)).length).toBeLessThanOrEqual(2);
    expect(Math.abs(after.length - before.length)).toBeLessThanOrEqual(1);
  });
});
