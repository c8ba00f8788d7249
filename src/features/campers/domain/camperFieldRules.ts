import { digitsOnly, makeDateMaskFormatter, makePhoneMaskFormatter, type MaskFormatter } from '@/core/inputs';
import type { Validator } from '@/core/inputs';
import { containsArabic } from '@/core/utils/arabic';
import { dateTextToDigits, parseDateText, reverseDateParts } from '@/core/utils/dates';
import {
  allWilayas,
  findWilayaByCode,
  findWilayaByName,
  findWilayaBySlug,
  wilayaLocalizedName,
} from '@/core/wilayas/wilayas';

/** The device's defaults for new and imported campers; an absent key is no default. */
export const camperDefaultPlaceOfBirthKey = 'camperDefaultPlaceOfBirth';
export const camperDefaultAddressKey = 'camperDefaultAddress';

export const camperSexChoices = [
  { value: 'male', textKey: 'genderMale' },
  { value: 'female', textKey: 'genderFemale' },
] as const;

export const camperBloodTypes = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;

/** Shown as they stand in every language. */
export const camperEducationalLevels = [
  { value: 'primary_1', label: 'Primary 1' },
  { value: 'primary_2', label: 'Primary 2' },
  { value: 'primary_3', label: 'Primary 3' },
  { value: 'primary_4', label: 'Primary 4' },
  { value: 'primary_5', label: 'Primary 5' },
  { value: 'middle_1', label: 'Middle 1' },
  { value: 'middle_2', label: 'Middle 2' },
  { value: 'middle_3', label: 'Middle 3' },
  { value: 'middle_4', label: 'Middle 4' },
] as const;

// The same English suffix in every language: only the label is translated.
const requiredSuffix = ' is required';

export function requiredTextValidator(label: string): Validator {
  return (text) => (text.trim() === '' ? label + requiredSuffix : null);
}

/** A name needs at least one Arabic letter; Latin letters beside it are allowed. */
export function arabicNameValidator(label: string, notArabicText: string): Validator {
  return (text) => {
    const trimmed = text.trim();
    if (trimmed === '') return label + requiredSuffix;
    return containsArabic(trimmed) ? null : notArabicText;
  };
}

/**
 * The date of birth is required, and what is saved must be a whole date that exists: a field
 * holding a day and month only, or 31-02-2014, would otherwise be stored as typed.
 */
export function dateOfBirthValidator(label: string, invalidText: string): Validator {
  const required = requiredTextValidator(label);
  return (text) => {
    const missing = required(text);
    if (missing !== null) return missing;
    const trimmed = text.trim();
    if (digitsOnly(trimmed).length < 8 || parseDateText(trimmed) === null) return invalidText;
    return null;
  };
}

/** The field's mask, holding the stored date's digits (none when it does not read), and its text. */
export function storedDobToFieldText(stored: string | null | undefined): {
  mask: MaskFormatter;
  text: string;
} {
  const mask = makeDateMaskFormatter(dateTextToDigits(stored ?? ''));
  return { mask, text: mask.maskedText };
}

/** DD-MM-YYYY becomes YYYY-MM-DD; an empty field is no date. */
export function fieldTextToStoredDob(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : reverseDateParts(trimmed);
}

/** The date the picker opens on: the field's date, else 1 January 2010. */
export function dateOfBirthPickerStart(fieldText: string): Date {
  return parseDateText(fieldText) ?? new Date(2010, 0, 1);
}

export const dateOfBirthPickerFirst = new Date(2000, 0, 1);

/** A picked date as the field's mask and text. */
export function pickedDateToField(date: Date): { mask: MaskFormatter; text: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  const stored = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return storedDobToFieldText(stored);
}

export function storedPhoneToFieldText(stored: string | null | undefined): {
  mask: MaskFormatter;
  text: string;
} {
  const mask = makePhoneMaskFormatter(digitsOnly(stored ?? ''));
  return { mask, text: mask.maskedText };
}

/** Optional texts are stored trimmed, and an empty one as nothing. */
export function emptyToNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A stored wilaya (code, slug or either name) by its name in the language; any other text as stored. */
export function storedWilayaToFieldText(stored: string | null | undefined, languageCode: string): string {
  const value = stored ?? '';
  const wilaya = findWilayaByCode(value) ?? findWilayaBySlug(value) ?? findWilayaByName(value);
  return wilaya ? wilayaLocalizedName(wilaya, languageCode) : value;
}

/** A field naming a wilaya exactly is stored as its code; any other text as typed, trimmed. */
export function fieldTextToStoredWilaya(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return findWilayaByName(trimmed)?.code ?? trimmed;
}

export function wilayaSuggestions(languageCode: string): string[] {
  return allWilayas.map((wilaya) => wilayaLocalizedName(wilaya, languageCode));
}

/** A choice list shows the value only when it is one of its entries; other values stay untouched. */
export function shownChoice(value: string | null, choices: readonly string[]): string {
  return value !== null && choices.includes(value) ? value : '';
}
