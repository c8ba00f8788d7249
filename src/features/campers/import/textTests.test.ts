/*
 * Pins the loose text tests with sample lines on both sides of each limit. The noise, name and
 * heading checks all draw on the same heading words, so adding or removing one can change results
 * in several groups, not just the count.
 */
import { describe, expect, it } from 'vitest';
import {
  importHeaderWords,
  importNoisePhrases,
  isDateText,
  isHeaderRow,
  isNameLetter,
  isNoiseLine,
  looksLikePersonName,
} from './textTests';

describe('the word lists', () => {
  it('hold 110 heading words and 21 noise phrases', () => {
    // Eight entries occur twice, "date" and "رقم" among them, so 110 entries hold 102 distinct
    // words; adding a new word changes both numbers.
    expect(importHeaderWords).toHaveLength(110);
    expect(new Set(importHeaderWords).size).toBe(102);
    expect(importNoisePhrases).toHaveLength(21);
  });
});

describe('isNoiseLine', () => {
  // "Camp d'été" is noise because the pattern wants white space after "camp", which "Campbell"
  // lacks.
  it.each([
    ['Liste des enfants du camp', true],
    ['الجمهورية الجزائرية الديمقراطية الشعبية', true],
    ["Camp d'été 2024", true],
    ['Nom', true],
    ['Date de naissance', true],
    ['  WILAYA de Blida ', true],
    ['قائمة الأطفال المشاركين', true],
    ['Amine Bensalah', false],
    ['أمين بن صالح', false],
    ['Campbell Ali', false],
  ])('%s → %s', (text, expected) => {
    expect(isNoiseLine(text)).toBe(expected);
  });
});

describe('looksLikePersonName', () => {
  // "12345 ab" fails with two letters against five digits, while "Ali 2" passes with three against
  // one. "王小明" just meets the minimum of three characters.
  it.each([
    ['Ab', false],
    ['12/05/2014', false],
    ['Page 3', false],
    ['3. Ahmed', false],
    ['A', false],
    ['12345 ab', false],
    ['https://example.org', false],
    ['—', false],
    ['Nom et prénom', false],
    ['أمين بن صالح', true],
    ['Ali 2', true],
    ['Amine Bensalah', true],
    ['王小明', true],
  ])('%s → %s', (text, expected) => {
    expect(looksLikePersonName(text)).toBe(expected);
  });

  it('counts the letters of the four scripts only', () => {
    expect(['A', 'z', 'é', 'ب', '中'].every((c) => isNameLetter(c.charCodeAt(0)))).toBe(true);
    expect(['1', ' ', 'Ω', '-'].some((c) => isNameLetter(c.charCodeAt(0)))).toBe(false);
  });
});

describe('isHeaderRow', () => {
  // The limit is half the cells, rounded up: one of two passes, one of three does not. Empty cells
  // count towards the total. A row without cells needs its own check, since zero of zero would
  // otherwise reach the limit.
  it.each([
    [
      'three heading cells of four, the Arabic full-name and birth headings',
      ['الرقم', 'الاسم واللقب', 'تاريخ الميلاد', ''],
      true,
    ],
    ['a number sign, then the Arabic headings', ['#', 'الإسم واللقب', 'تاريخ الميلاد', ''], true],
    ['heading words joined to "و"', ['الاسم', 'واللقب', 'x'], true],
    ['French headings', ['N°', 'Nom', 'Prénom', 'Date de naissance'], true],
    ['one of two', ['Nom', 'Ahmed'], true],
    ['one of three', ['Nom', 'Ahmed', 'Ali'], false],
    ['a camper', ['Amine', 'Bensalah', '12/05/2014'], false],
    ['names that hold heading words inside them', ['Walid', 'Rachid', 'Anouar'], false],
    ['Arabic names that hold heading words inside them', ['قاسم', 'بلقاسم', 'مروان'], false],
    ['a two-column row of a headerless list', ['Walid Benhamid', '12/05/2014'], false],
    ['a one-cell title with a heading word', ['Liste des enfants'], true],
    ['no cells', [], false],
  ])('%s', (_name, cells, expected) => {
    expect(isHeaderRow(cells)).toBe(expected);
  });
});

describe('isDateText', () => {
  it.each([
    ['5/3/2014', true],
    ['2014-03-05', true],
    ['5 March 2014', true],
    [' 05-03-14 ', true],
    ['5 مارس 2014', false],
    ['2014', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isDateText(text)).toBe(expected);
  });
});
