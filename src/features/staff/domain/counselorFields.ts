import type { TranslationKey } from '@/core/i18n';
import { apiBaseUrl } from '@/data/http/apiClient';
import type { Counselor } from '../models/counselor';

export type MembershipFilter = 'all' | 'accepted' | 'pending' | 'rejected';

/** The filter's choices, in the order they are offered, each with the key of its label. */
export const membershipFilters: readonly { key: MembershipFilter; label: TranslationKey }[] = [
  { key: 'all', label: 'counselorFilterAll' },
  { key: 'accepted', label: 'counselorFilterAccepted' },
  { key: 'pending', label: 'counselorFilterPending' },
  { key: 'rejected', label: 'counselorFilterRejected' },
];

/** The counselors the filter keeps, in list order; any unknown filter keeps them all. */
export function filterCounselorsByMembership(
  counselors: readonly Counselor[],
  filter: string,
): readonly Counselor[] {
  switch (filter) {
    case 'accepted':
      return counselors.filter((counselor) => counselor.isAccepted);
    case 'pending':
      return counselors.filter((counselor) => counselor.isPending);
    case 'rejected':
      return counselors.filter((counselor) => counselor.isRejected);
    default:
      return counselors;
  }
}

/** The filter whose label (in the current language) was picked; "all" for any other text. */
export function selectMembershipFilter(picked: string, labels: readonly string[]): MembershipFilter {
  const position = labels.indexOf(picked);
  return position < 0 ? 'all' : membershipFilters[position]!.key;
}

export function counselorDisplayName(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string | null {
  const name = [firstName, lastName].filter((part): part is string => !!part).join(' ');
  return name === '' ? null : name;
}

/**
 * The counselors an account can be made for, in list order, whatever the filter shows. The request
 * names them by id, so one not yet given an id cannot be offered.
 */
export function counselorsWithoutAccount(
  counselors: readonly Counselor[],
): Array<Counselor & { id: number }> {
  return counselors.filter(
    (counselor): counselor is Counselor & { id: number } => counselor.hasNoAccount && counselor.id !== null,
  );
}

export type CounselorSheetEntry = 'edit' | 'createAccount' | 'accept' | 'reject';

/** What the actions sheet offers for a counselor, in the order it lists them. */
export function counselorSheetEntries(
  counselor: Counselor,
  canCreateAccount: boolean,
): readonly CounselorSheetEntry[] {
  const entries: CounselorSheetEntry[] = [];
  if (counselor.isAccepted) entries.push('edit');
  if (counselor.hasNoAccount && canCreateAccount) entries.push('createAccount');
  if (!counselor.isAccepted) entries.push('accept');
  if (!counselor.isRejected) entries.push('reject');
  return entries;
}

/**
 * A picture address the card may load: only one on the backend's own origin, so that a record
 * cannot make the app fetch from anywhere else.
 */
export function isBackendPicture(address: string | null, base: string = apiBaseUrl()): boolean {
  if (address === null || address === '') return false;
  try {
    const origin = new URL(base, globalThis.location?.href).origin;
    return new URL(address, globalThis.location?.href).origin === origin;
  } catch {
    return false;
  }
}

/** Stored as the English text itself; the form shows its label. */
export const familyStatusOptions: readonly { value: string; label: TranslationKey }[] = [
  { value: 'Single', label: 'familyStatusSingle' },
  { value: 'Married', label: 'familyStatusMarried' },
  { value: 'Divorced', label: 'familyStatusDivorced' },
  { value: 'Widowed', label: 'familyStatusWidowed' },
];

export const educationalLevelOptions: readonly { value: string; label: TranslationKey }[] = [
  { value: 'High School', label: 'eduLevelHighSchool' },
  { value: 'High School Diploma', label: 'eduLevelHighSchoolDiploma' },
  { value: "Bachelor's Degree", label: 'eduLevelBachelor' },
  { value: "Master's Degree", label: 'eduLevelMaster' },
  { value: 'Doctorate', label: 'eduLevelDoctorate' },
];

export const bloodTypeOptions: readonly string[] = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];

/** A stored choice the drop-down can show; any other text starts it empty. */
export function knownOption(
  options: readonly { value: string }[],
  stored: string | null | undefined,
): string | null {
  return options.some((option) => option.value === stored) ? stored! : null;
}
