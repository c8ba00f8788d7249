// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  normalizeProfession,
  parseEmployeeBirthDate,
  professionKeys,
  professionLabel,
  resolveFormProfession,
} from './staffEmployeeFields';

// The language is matched by prefix, so 'fr_DZ' reads as French, and 'de' falls back to English. A
// profession that is not a key comes back as typed.
describe('professionLabel', () => {
  it.each([
    ['fr_DZ', 'cook', 'Cuisinier'],
    ['ar', 'assistant_cook', 'مساعد طباخ'],
    ['de', 'cook', 'Cook'],
    ['en', 'security_guard', 'Security guard'],
    ['ar', 'Plumber', 'Plumber'],
    ['fr', 'Plumber', 'Plumber'],
    ['en', '', ''],
    ['en', null, ''],
  ])('%s, %s → %s', (language, profession, label) => {
    expect(professionLabel(language, profession)).toBe(label);
  });
});

// This round trip also requires that no two professions share a label, since the lookup returns
// the first key that matches.
describe('normalizeProfession', () => {
  it('reads every key and every label of it in the three languages back to the key', () => {
    for (const key of professionKeys) {
      expect(normalizeProfession(key)).toBe(key);
      for (const language of ['en', 'fr', 'ar'])
        expect(normalizeProfession(professionLabel(language, key))).toBe(key);
    }
  });

  it.each(['Plombier', 'cuisinier', ' Cook', ''])('%j is no known profession', (text) => {
    expect(normalizeProfession(text)).toBeNull();
  });
});

// Slashes are removed first, so '01/07' leaves four digits, short of the eight required.
// '31/02/2001' passes the range checks, but Date rolls it to 3 March and the month no longer
// matches, giving null. 29 February 2000 exists, so it is kept.
describe('parseEmployeeBirthDate', () => {
  it.each([
    ['12/13/1990', null],
    ['31/02/2001', null],
    ['01/01/1899', null],
    ['00/07/2001', null],
    ['01/07', null],
    ['', null],
    ['01/07/2001', new Date(2001, 6, 1)],
    ['29/02/2000', new Date(2000, 1, 29)],
  ])('%j → %s', (text, date) => {
    expect(parseEmployeeBirthDate(text)).toEqual(date);
  });
});

// The typed text counts only when '__other__' is selected; it is trimmed, and blank text gives
// null.
describe('resolveFormProfession', () => {
  it.each([
    ['cook', '', 'cook'],
    ['__other__', '  Plombier ', 'Plombier'],
    ['__other__', '   ', null],
    [null, 'ignored', null],
  ])('%s with %j → %s', (selected, other, profession) => {
    expect(resolveFormProfession(selected, other)).toBe(profession);
  });
});
