/*
 * Checks the texts of the camp information sheet without producing a PDF: number formats, row
 * order, what is left blank, and the title lines. The tests vary one shared form by spreading it
 * with changed fields, and run mostly in English.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { decimalText } from '@/core/utils/parsing';
import { campInfoSheet, type CampInfoSheetFields } from './campInfoSheet';

/**
 * Longitude is 0 while latitude is not, so the location still counts as set. The notes hold only
 * spaces, which must count as blank.
 */
const fields: CampInfoSheetFields = {
  name: 'Camp Alpha',
  organizingBody: 'Ligue',
  wilaya: 'Alger',
  daira: 'Bab El Oued',
  commune: 'Bab El Oued',
  latitude: 36.75,
  longitude: 0,
  boysCount: 0,
  girlsCount: 12,
  maleStaffCount: 0,
  femaleStaffCount: 1,
  campPhone: '0555 12 34 56',
  gendarmeriePhone: '',
  policePhone: '17',
  hospitalPhone: '',
  civilProtectionPhone: '14',
  additionalInfo: '   ',
};
const en = new Localizer({ languageCode: 'en' });
/**
 * Months count from 0 in Date, so 6 is July, as the expected date line shows.
 */
const cycle = { id: 4, startDate: new Date(2025, 6, 1), endDate: new Date(2025, 6, 15) };

describe('campInfoSheet', () => {
  it('writes coordinates in their shortest form, whole numbers with .0', () => {
    expect([36.75, 0, 36, -0.5, 3.14159].map(decimalText)).toEqual(['36.75', '0.0', '36.0', '-0.5', '3.14159']);
  });

  it('gives the rows in order: empty for counts of 0 and for a location at 0, 0; blank notes left out', () => {
    const sheet = campInfoSheet(en, fields, [cycle], cycle);
    expect(sheet.sections.map((s) => s.title)).toEqual(['General Information', 'Participants', 'Contacts']);
    expect(sheet.sections[0]!.rows.at(-1)).toEqual(['Camp Coordinates', '36.75, 0.0']);
    expect(sheet.sections[1]!.rows.map((r) => r[1])).toEqual(['', '12', '', '1']);
    expect(sheet.sections[2]!.rows.map((r) => r[1])).toEqual(['0555 12 34 56', '', '17', '', '14']);
    expect(sheet.notes).toBeNull();
    // With latitude also 0 the point becomes 0, 0 and its row is empty.
    const nowhere = campInfoSheet(en, { ...fields, latitude: 0, additionalInfo: 'Bring hats' }, [], null);
    expect(nowhere.sections[0]!.rows.at(-1)![1]).toBe('');
    expect(nowhere.notes).toEqual({ title: 'Additional Notes', text: 'Bring hats' });
  });

  it('titles the sheet with the camp, season and cycle lines, or the camp alone without a cycle', () => {
    // The cycle's id is 4 but its line says 1, so the printed number is not the id.
    expect(campInfoSheet(en, fields, [cycle], cycle).titles).toEqual([
      'Camp Alpha',
      'Summer Camp Season 2025',
      'Cycle No 1',
      'from 01/07/2025  to 15/07/2025',
      'Camp Info',
    ]);
    // Without a cycle the season and cycle lines come out empty and are dropped, not kept as blank
    // titles.
    expect(campInfoSheet(en, fields, [], null).titles).toEqual(['Camp Alpha', 'Camp Info']);
    const ar = campInfoSheet(new Localizer({ languageCode: 'ar' }), fields, [], null);
    expect([ar.rtl, ar.sections[0]!.title, ar.sections[2]!.title]).toEqual([true, 'معلومات عامة', 'Contacts']);
  });
});
