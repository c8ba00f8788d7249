/*
 * Checks the table of provinces for consistency, then the lookups and the display names built on
 * it. The table test rebuilds every code and slug, so a mistyped row fails. The lookup cases fix
 * that matching is exact, and the display cases that stored text is matched more loosely, with a
 * fallback for places outside the table.
 */
import { describe, expect, it } from 'vitest';
import {
  allWilayas,
  findWilayaByCode,
  findWilayaByName,
  findWilayaBySlug,
  wilayaDisplayName,
  wilayaLabel,
  wilayaLocalizedName,
} from './wilayas';

describe('the wilaya table', () => {
  it('holds the 69 provinces in code order, each slug made from its Latin name and code', () => {
    expect(allWilayas.map((w) => w.code)).toEqual(
      Array.from({ length: 69 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    for (const w of allWilayas) {
      // NFD splits "é" into "e" and a combining accent; the pattern then drops accents and
      // apostrophes. So "M'Sila" with code 28 must give "msila-28".
      const words = w.latinName
        .normalize('NFD')
        .replace(/[\u0300-\u036f']/g, '')
        .toLowerCase()
        .split(' ');
      expect(w.slug).toBe([...words, w.code].join('-'));
      expect(w.arabicName).toMatch(/^[\u0600-\u06ff ]+$/);
    }
    // findWilayaByName returns the first match, so a repeated Arabic name would make the later row
    // unreachable by it.
    expect(new Set(allWilayas.map((w) => w.arabicName)).size).toBe(69);
  });
});

describe('lookups', () => {
  it.each([
    ['code', () => findWilayaByCode('16'), '16'],
    ['code without its leading zero', () => findWilayaByCode('1'), null],
    ['code with spaces', () => findWilayaByCode(' 16'), null],
    ['slug', () => findWilayaBySlug('oum-el-bouaghi-04'), '04'],
    ['slug of another case', () => findWilayaBySlug('Msila-28'), null],
    ['Latin name', () => findWilayaByName("M'Sila"), '28'],
    ['Arabic name', () => findWilayaByName('بجاية'), '06'],
    ['name without its apostrophe', () => findWilayaByName('MSila'), null],
    ['name without accents and in lower case', () => findWilayaByName('bejaia'), null],
    ['name with a trailing space', () => findWilayaByName('Oran '), null],
  ])('by %s', (_label, lookup, code) => {
    expect(lookup()?.code ?? null).toBe(code);
  });
});

describe('wilayaDisplayName', () => {
  it.each<[string | null | undefined, string, string]>([
    ['16', 'en', 'Algiers'],
    ['16', 'fr', 'Algiers'],
    ['16', 'ar', 'الجزائر'],
    [' 16 ', 'ar', 'الجزائر'],
    ['bejaia-06', 'fr', 'Béjaïa'],
    ['Béjaïa', 'ar', 'بجاية'],
    ['بجاية', 'en', 'Béjaïa'],
    ['ain-oussara-68', 'en', 'Aïn Oussara'],
    ['new-green-valley-70', 'en', 'New Green Valley'],
    ['new-green-valley-70', 'ar', 'New Green Valley'],
    ['some place', 'fr', 'Some Place'],
    ['el  oued', 'fr', 'El  Oued'],
    ['-12', 'en', '-12'],
    ['  ', 'en', ''],
    [null, 'ar', ''],
    [undefined, 'fr', ''],
  ])('%j in %s is %j', (stored, language, shown) => {
    // "new-green-valley-70" is in no row, so its number is cut and its words are capitalised, the
    // same text in Arabic. "-12" would have nothing left after the cut and is shown unchanged.
    expect(wilayaDisplayName(stored, language)).toBe(shown);
  });
});

describe('names in the language of the screen', () => {
  it.each([
    ['ar', 'وهران'],
    ['fr', 'Oran'],
    ['en', 'Oran'],
  ])('%s gives %s', (language, name) => {
    const oran = findWilayaByCode('31')!;
    expect(wilayaLocalizedName(oran, language)).toBe(name);
    expect(wilayaLabel(oran, language)).toBe(name);
  });
});
