import { MaskFormatter, makePhoneMaskFormatter, setMaskedPhoneText, TextController } from '@/core/inputs';
import { decimalText } from '@/core/utils/parsing';
import type { Failure } from '@/data/failures';
import { CampInfoActionStatus, type CampInfoState } from '../bloc/campInfoBloc';
import { CampInfo, emptyCampInfoFields } from '../models/campInfo';
import type { GeoPoint } from '../location/coordinates';

const identityFields = ['name', 'organizingBody', 'wilaya', 'daira', 'commune'] as const;
export const countFields = ['boysCount', 'girlsCount', 'maleStaffCount', 'femaleStaffCount'] as const;
export const phoneFields = [
  'campPhone',
  'gendarmeriePhone',
  'policePhone',
  'hospitalPhone',
  'civilProtectionPhone',
] as const;

type TextFieldName =
  | (typeof identityFields)[number]
  | (typeof countFields)[number]
  | (typeof phoneFields)[number]
  | 'location'
  | 'additionalInfo';

/**
 * What the camp information page edits: one controller per field, a mask per phone, and the
 * coordinates, which only the location dialogs and a refill change.
 */
export class CampInfoFormFields {
  readonly text = {} as Record<TextFieldName, TextController>;
  readonly phoneMasks = {} as Record<(typeof phoneFields)[number], MaskFormatter>;
  point: GeoPoint = { lat: 0, lng: 0 };

  constructor() {
    for (const name of [
      ...identityFields,
      ...countFields,
      ...phoneFields,
      'location',
      'additionalInfo',
    ] as const)
      this.text[name] = new TextController();
    for (const name of phoneFields) this.phoneMasks[name] = makePhoneMaskFormatter();
  }
}

const integerText = /^[+-]?\d+$/;

/** A count's text is acceptable when empty or a whole number. */
export function isCountText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || integerText.test(trimmed);
}

/** The location field's text: "lat, lng", each in its shortest form (0 shows as 0.0). */
export function locationText(point: GeoPoint): string {
  return `${decimalText(point.lat)}, ${decimalText(point.lng)}`;
}

/** Sets the coordinates and the text that shows them. */
export function applyPickedLocation(form: CampInfoFormFields, point: GeoPoint): void {
  form.point = { lat: point.lat, lng: point.lng };
  form.text.location.text = locationText(form.point);
}

/** Puts a profile into the form: texts as they are, counts as integers, phones masked. */
export function fillCampInfoForm(form: CampInfoFormFields, info: CampInfo): void {
  for (const name of identityFields) form.text[name].text = info[name];
  applyPickedLocation(form, { lat: info.latitude, lng: info.longitude });
  for (const name of countFields) form.text[name].text = String(info[name]);
  for (const name of phoneFields) setMaskedPhoneText(form.text[name], form.phoneMasks[name], info[name]);
  form.text.additionalInfo.text = info.additionalInfo;
}

/**
 * The form's current content as a profile: trimmed texts, phones with their separators, counts
 * that are empty or not whole numbers as 0. The logo is the one the profile already has; a newly
 * picked logo travels beside the record.
 */
export function buildCampInfoFromForm(form: CampInfoFormFields, current: CampInfo | null): CampInfo {
  const count = (name: (typeof countFields)[number]) => {
    const trimmed = form.text[name].text.trim();
    return integerText.test(trimmed) ? Number.parseInt(trimmed, 10) + 0 : 0;
  };
  const fields = { ...emptyCampInfoFields };
  for (const name of identityFields) fields[name] = form.text[name].text.trim();
  for (const name of countFields) fields[name] = count(name);
  for (const name of phoneFields) fields[name] = form.text[name].text.trim();
  fields.additionalInfo = form.text.additionalInfo.text.trim();
  fields.latitude = form.point.lat;
  fields.longitude = form.point.lng;
  fields.logo = current?.logo ?? null;
  fields.updatedAt = current?.updatedAt ?? null;
  return new CampInfo(fields);
}

export type CampInfoStateMessage =
  | { readonly kind: 'saved' }
  | { readonly kind: 'saveFailed'; readonly failure: Failure | null }
  | { readonly kind: 'loadFailed'; readonly failure: Failure };

/**
 * What the page tells the director about a new state: a finished save once, by its result's id;
 * a failed load once, as itself, also while an earlier save's result is still held (the state
 * holder keeps it for the app's life, so it would be told again on every later visit).
 */
export function campInfoStateMessage(
  previous: CampInfoState,
  next: CampInfoState,
): CampInfoStateMessage | null {
  const result = next.actionResult;
  const newResult = previous.actionResult?.id !== result?.id;
  if (result && newResult)
    return result.status === CampInfoActionStatus.success
      ? { kind: 'saved' }
      : { kind: 'saveFailed', failure: result.failure };
  if (next.failure && (newResult || !next.failure.equals(previous.failure)))
    return { kind: 'loadFailed', failure: next.failure };
  return null;
}
