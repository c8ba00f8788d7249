/*
 * Tests the path of a camp profile into the form and back, the check on count texts, and the
 * choice of message for a state change. The form tests fill or type into a CampInfoFormFields,
 * then read its texts or rebuild a profile from it. The message tests compare pairs of previous
 * and next states.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import {
  CampInfoAction,
  CampInfoActionResult,
  CampInfoActionStatus,
  CampInfoState,
} from '../bloc/campInfoBloc';
import { CampInfo, emptyCampInfoFields, type CampInfoFields } from '../models/campInfo';
import {
  applyPickedLocation,
  buildCampInfoFromForm,
  campInfoStateMessage,
  CampInfoFormFields,
  fillCampInfoForm,
  isCountText,
} from './campInfoForm';

/**
 * An empty profile with the given fields laid over it, so each case names only what it is about.
 */
const profile = (fields: Partial<CampInfoFields> = {}) => new CampInfo({ ...emptyCampInfoFields, ...fields });

/**
 * A new form for each call, so no text or coordinates carry over between cases.
 */
const filled = (info: CampInfo) => {
  const form = new CampInfoFormFields();
  fillCampInfoForm(form, info);
  return form;
};

describe('fillCampInfoForm and buildCampInfoFromForm', () => {
  // Each row gives the profile fields, the form field to read and the text expected there. For
  // phones, "(021) 12 34" is reduced to 0211234 and then paired as 02-11-23-4, while the twelve
  // digits of 055512345678 are cut to 0555123456 before pairing.
  it.each<[string, Partial<CampInfoFields>, string, string]>([
    ['no coordinates show as 0.0', {}, 'location', '0.0, 0.0'],
    ['whole coordinates keep a point', { latitude: 36, longitude: -1 }, 'location', '36.0, -1.0'],
    ['decimals in their shortest form', { latitude: 36.25, longitude: 3.05 }, 'location', '36.25, 3.05'],
    ['a count of 0 as 0', { boysCount: 0 }, 'boysCount', '0'],
    ['a count as an integer', { girlsCount: 42 }, 'girlsCount', '42'],
    ['ten stored digits in pairs', { campPhone: '0555123456' }, 'campPhone', '05-55-12-34-56'],
    ['a masked phone as it is', { policePhone: '05-55-12-34-56' }, 'policePhone', '05-55-12-34-56'],
    [
      'a phone of stray characters, digits only',
      { hospitalPhone: '(021) 12 34' },
      'hospitalPhone',
      '02-11-23-4',
    ],
    [
      'more than ten digits cut at ten',
      { civilProtectionPhone: '055512345678' },
      'civilProtectionPhone',
      '05-55-12-34-56',
    ],
  ])('%s', (_case, fields, field, shown) => {
    const form = filled(profile(fields));
    expect(form.text[field as keyof typeof form.text].text).toBe(shown);
  });

  it('round-trips a profile: decimals exact, phones masked, the current logo and version kept', () => {
    // The longitude is 0.30000000000000004 in floating point, so rounding anywhere on the way
    // would break equality. The longer phones are already masked, because the form gives them back
    // with separators: plain digits would return changed.
    const info = profile({
      name: 'Camp Tikjda',
      organizingBody: 'DJS',
      wilaya: 'Bouira',
      daira: 'Haizer',
      commune: 'Saharidj',
      latitude: 36.25,
      longitude: 0.1 + 0.2,
      boysCount: 120,
      girlsCount: 0,
      maleStaffCount: 12,
      femaleStaffCount: 9,
      campPhone: '05-55-12-34-56',
      gendarmeriePhone: '02-61-00-00-01',
      policePhone: '17',
      hospitalPhone: '',
      civilProtectionPhone: '14',
      additionalInfo: 'Near the forest',
      logo: 'logos/abc.jpg',
      updatedAt: '2026-07-01T10:00:00.000Z',
    });
    // The profile is also passed as the current one, since the form holds neither the logo nor
    // updatedAt and both would otherwise come back null.
    expect(buildCampInfoFromForm(filled(info), info).equals(info)).toBe(true);
  });

  it.each<[string, string, number]>([
    ['an empty count saves 0', '', 0],
    ['blanks save 0', '   ', 0],
    ['a count with blanks around', ' 12 ', 12],
    ['letters save 0', '12a', 0],
    ['a decimal saves 0', '12.5', 0],
  ])('%s', (_case, typed, saved) => {
    // The fill puts "0" in the field first, so what is saved must come from the text typed next.
    // "12a" has to give 0, although parseInt alone would read 12 from it.
    const form = filled(profile());
    form.text.boysCount.text = typed;
    expect(buildCampInfoFromForm(form, null).boysCount).toBe(saved);
  });

  it('trims the texts, keeps the typed phone mask, and takes the location the dialogs set', () => {
    const form = new CampInfoFormFields();
    form.text.name.text = '  Camp Tala  ';
    // Runs the digits through the form's own mask, as typing would. Building only trims the
    // result, so the separators are saved.
    form.text.campPhone.text = form.phoneMasks.campPhone.formatEdit('0555123456');
    form.text.additionalInfo.text = ' notes ';
    applyPickedLocation(form, { lat: 36.7, lng: 3.2 });
    const built = buildCampInfoFromForm(form, null);
    expect([built.name, built.campPhone, built.additionalInfo]).toEqual([
      'Camp Tala',
      '05-55-12-34-56',
      'notes',
    ]);
    // The logo is null because no current profile was given. The coordinates come from the form's
    // point, and the location text is only its display.
    expect([built.latitude, built.longitude, built.logo]).toEqual([36.7, 3.2, null]);
    expect(form.text.location.text).toBe('36.7, 3.2');
  });

  it('before any profile the location field is empty and 0, 0 is saved', () => {
    // A new form has an empty location text but a point of 0, 0, and building reads the point.
    const form = new CampInfoFormFields();
    expect(form.text.location.text).toBe('');
    const built = buildCampInfoFromForm(form, null);
    expect([built.latitude, built.longitude]).toEqual([0, 0]);
  });
});

describe('isCountText', () => {
  // Empty and blank texts are acceptable because they save as 0. A comma is refused just like a
  // decimal point.
  it.each<[string, boolean]>([
    ['', true],
    ['  ', true],
    ['0', true],
    [' 17 ', true],
    ['12a', false],
    ['1.5', false],
    ['1,5', false],
    ['abc', false],
  ])('"%s" is acceptable: %s', (text, accepted) => expect(isCountText(text)).toBe(accepted));
});

describe('campInfoStateMessage', () => {
  // The id is what tells one result from another. The "same result again" case builds two separate
  // objects with id 1, so comparing by reference would wrongly report the save twice.
  const saved = (id: number) =>
    new CampInfoActionResult(id, CampInfoAction.saveCampInfo, CampInfoActionStatus.success);
  const refused = (id: number, failure: Failure | null) =>
    new CampInfoActionResult(id, CampInfoAction.saveCampInfo, CampInfoActionStatus.failure, failure);
  const offline = new Failure('noConnection');
  const serverDown = new Failure('serverError');
  // Loading is false unless a case sets it, which keeps each row down to the fields that differ.
  const state = (fields: ConstructorParameters<typeof CampInfoState>[0]) =>
    new CampInfoState({ loading: false, ...fields });

  it.each<[string, CampInfoState, CampInfoState, ReturnType<typeof campInfoStateMessage>]>([
    ['a save that succeeded', state({ saving: true }), state({ actionResult: saved(1) }), { kind: 'saved' }],
    [
      'a save refused with a failure',
      state({ saving: true }),
      state({ actionResult: refused(2, serverDown) }),
      { kind: 'saveFailed', failure: serverDown },
    ],
    [
      'a save refused without one',
      state({ saving: true }),
      state({ actionResult: refused(2, null) }),
      { kind: 'saveFailed', failure: null },
    ],
    ['the same result again', state({ actionResult: saved(1) }), state({ actionResult: saved(1) }), null],
    ['a save starting clears the result', state({ actionResult: saved(1) }), state({ saving: true }), null],
    [
      'a failed load',
      state({ loading: true }),
      state({ failure: offline }),
      { kind: 'loadFailed', failure: offline },
    ],
    [
      'a failed load while an earlier save is still held',
      state({ loading: true, actionResult: saved(1) }),
      state({ failure: offline, actionResult: saved(1) }),
      { kind: 'loadFailed', failure: offline },
    ],
    ['the same failure again', state({ failure: offline }), state({ failure: offline }), null],
    ['a load that ends well', state({ loading: true }), state({ campInfo: profile() }), null],
  ])('%s', (_case, previous, next, expected) => {
    // In the row with a save still held, both states carry result id 1, so that save stays silent
    // and the new failure is the one reported.
    expect(campInfoStateMessage(previous, next)).toEqual(expected);
  });
});
