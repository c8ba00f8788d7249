/*
 * Checks how camper form fields convert between stored values and shown text, and what the field
 * validators answer, mostly through tables of input and expected output. Dates and wilayas are
 * tested in both directions, because a value that is loaded and saved again may come back in a
 * different, uniform form.
 */
import { describe, expect, it } from 'vitest';
import {
  arabicNameValidator,
  dateOfBirthPickerStart,
  dateOfBirthValidator,
  fieldTextToStoredDob,
  fieldTextToStoredWilaya,
  pickedDateToField,
  requiredTextValidator,
  shownChoice,
  camperBloodTypes,
  storedDobToFieldText,
  storedPhoneToFieldText,
  storedWilayaToFieldText,
} from './camperFieldRules';

describe('the date of birth between stored value and field', () => {
  // Different separators and part orders lead to one stored form, so saving '03/05/2012' untouched
  // rewrites it as '2012-05-03'. A day that does not exist, such as 31 February, shows as empty
  // and is saved as null.
  it.each([
    ['2012-05-03', '03-05-2012', '2012-05-03'],
    ['03/05/2012', '03-05-2012', '2012-05-03'],
    ['03.05.2012', '03-05-2012', '2012-05-03'],
    ['2014-02-31', '', null],
    ['not a date', '', null],
    [null, '', null],
  ])('stored %j shows %j and is saved back as %j', (stored, shown, saved) => {
    const { text, mask } = storedDobToFieldText(stored);
    expect(text).toBe(shown);
    // Text and mask must agree, because further typing is formatted from the mask's own state.
    expect(mask.maskedText).toBe(shown);
    expect(fieldTextToStoredDob(text)).toBe(saved);
  });

  it('keeps typing going from the stored digits', () => {
    const { mask } = storedDobToFieldText('2012-05-03');
    // This edit drops the last digit of the seeded date; the other seven digits and both dashes
    // must stay.
    expect(mask.formatEdit('03-05-201')).toBe('03-05-201');
  });

  it('opens the picker on the field date, else on 1 January 2010, and writes a pick back', () => {
    // Date counts months from 0, so 4 is May here and 8 is September below.
    expect(dateOfBirthPickerStart('03-05-2012')).toEqual(new Date(2012, 4, 3));
    expect(dateOfBirthPickerStart('')).toEqual(new Date(2010, 0, 1));
    // A day and month without a year fall back to the default just as an empty field does.
    expect(dateOfBirthPickerStart('03-05')).toEqual(new Date(2010, 0, 1));
    expect(pickedDateToField(new Date(2011, 8, 7)).text).toBe('07-09-2011');
  });
});

describe('the parent phone', () => {
  it.each([
    ['0555123456', '05-55-12-34-56'],
    ['05 55 12 34 56', '05-55-12-34-56'],
    ['05-55-12-34-56', '05-55-12-34-56'],
    ['no digits', ''],
    [null, ''],
  ])('stored %j shows %j', (stored, shown) => {
    expect(storedPhoneToFieldText(stored).text).toBe(shown);
  });
});

describe('place of birth and address', () => {
  // Code, slug and either name lead to the same wilaya; 'Oran city' matches none of them and is
  // shown unchanged in both languages.
  it.each([
    ['16', 'Algiers', 'الجزائر'],
    ['algiers-16', 'Algiers', 'الجزائر'],
    ['Algiers', 'Algiers', 'الجزائر'],
    ['الجزائر', 'Algiers', 'الجزائر'],
    ['Oran city', 'Oran city', 'Oran city'],
    [null, '', ''],
  ])('stored %j shows %j in French and %j in Arabic', (stored, french, arabic) => {
    expect(storedWilayaToFieldText(stored, 'fr')).toBe(french);
    expect(storedWilayaToFieldText(stored, 'ar')).toBe(arabic);
  });

  // Spaces are trimmed before the lookup, but case matters: 'Algiers' becomes '16' while 'algiers'
  // is kept as typed.
  it.each([
    ['Algiers', '16'],
    [' الجزائر ', '16'],
    ['  Oran city ', 'Oran city'],
    ['algiers', 'algiers'],
    ['   ', null],
  ])('field %j is stored as %j', (field, stored) => {
    expect(fieldTextToStoredWilaya(field)).toBe(stored);
  });
});

describe('the field checks', () => {
  const required = requiredTextValidator('Parent Name');
  const name = arabicNameValidator('First Name', 'Name must be in Arabic');
  const dob = dateOfBirthValidator('Date of Birth', 'Enter a complete date of birth (DD-MM-YYYY)');

  // '03-05-201' has seven digits, one short of the eight required. 31-02-2014 has eight but is no
  // real day, while 29-02-2016 passes because 2016 is a leap year.
  it.each([
    [required, '', 'Parent Name is required'],
    [required, '   ', 'Parent Name is required'],
    [required, 'Karim', null],
    [name, '  ', 'First Name is required'],
    [name, 'Amina', 'Name must be in Arabic'],
    [name, 'أمينة', null],
    [name, 'Amina أمينة', null],
    [dob, '', 'Date of Birth is required'],
    [dob, '03-05', 'Enter a complete date of birth (DD-MM-YYYY)'],
    [dob, '03-05-201', 'Enter a complete date of birth (DD-MM-YYYY)'],
    [dob, '31-02-2014', 'Enter a complete date of birth (DD-MM-YYYY)'],
    [dob, '29-02-2016', null],
    [dob, '03-05-2012', null],
  ])('case %#: %j gives %j', (validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

describe('a choice list', () => {
  it('shows only its own values and keeps any other as it is', () => {
    expect(shownChoice('A+', camperBloodTypes)).toBe('A+');
    // 'A' begins two real entries but is not one itself, so it shows as empty.
    expect(shownChoice('A', camperBloodTypes)).toBe('');
    expect(shownChoice(null, camperBloodTypes)).toBe('');
  });
});
