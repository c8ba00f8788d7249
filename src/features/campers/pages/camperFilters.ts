import type { Localizer } from '@/core/i18n';
import { ageInYears, parseDateText } from '@/core/utils/dates';
import type { Camper } from '../models/camper';
import { camperFullName } from './camperNames';

/** Whole years from the date of birth to today (negative for a date to come); null when it does not read. */
export function ageFromDateText(text: string | null | undefined, today: Date = new Date()): number | null {
  return ageInYears(parseDateText(text), today);
}

/** The age under a camper's name; a date that does not read is shown as it was written. */
export function camperAgeLabel(text: string, localizer: Localizer, today: Date = new Date()): string {
  const age = ageFromDateText(text, today);
  if (age === null) return text;
  const plural = localizer.isArabicLocale && age >= 3 && age <= 10;
  return `${age} ${localizer.translate(plural ? 'camperYearsPlural' : 'camperYears')}`;
}

export type CamperGender = 'male' | 'female' | 'unknown';

/** What the campers page narrows its grid by, as typed. */
export type CamperFilterInputs = {
  readonly search: string;
  readonly gender: CamperGender | null;
  readonly ageFrom: string;
  readonly ageTo: string;
};

export const noCamperFilters: CamperFilterInputs = { search: '', gender: null, ageFrom: '', ageTo: '' };

/** The filters as the matching reads them. */
export type CamperFilters = {
  readonly query: string;
  readonly gender: CamperGender | null;
  readonly ageFrom: number | null;
  readonly ageTo: number | null;
};

const wholeNumber = (text: string): number | null => {
  const trimmed = text.trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
};

export function readCamperFilters(inputs: CamperFilterInputs): CamperFilters {
  return {
    query: inputs.search.trim().toLowerCase(),
    gender: inputs.gender,
    ageFrom: wholeNumber(inputs.ageFrom),
    ageTo: wholeNumber(inputs.ageTo),
  };
}

export function filtersActive(filters: CamperFilters): boolean {
  return (
    filters.query !== '' || filters.gender !== null || filters.ageFrom !== null || filters.ageTo !== null
  );
}

/** Whether the camper passes the search, then the gender, then the age range (both bounds inclusive). */
export function matchesCamperFilters(
  camper: Camper,
  query: string,
  gender: CamperGender | null,
  ageFrom: number | null,
  ageTo: number | null,
  today: Date = new Date(),
): boolean {
  if (query !== '' && !camperFullName(camper).toLowerCase().includes(query)) return false;
  if (gender === 'unknown' ? camper.sex !== null : gender !== null && camper.sex !== gender) return false;
  if (ageFrom === null && ageTo === null) return true;
  const age = ageFromDateText(camper.dateOfBirth, today);
  if (age === null) return false;
  if (ageFrom !== null && age < ageFrom) return false;
  return ageTo === null || age <= ageTo;
}

/** What the search looks in, camper by camper in list order: made once for a list, not per keystroke. */
export function camperSearchKeys(campers: readonly Camper[]): string[] {
  return campers.map((camper) => camperFullName(camper).toLowerCase());
}

/** The campers that pass, in list order; `searchKeys` are the list's `camperSearchKeys` when made. */
export function filterCampers(
  campers: readonly Camper[],
  filters: CamperFilters,
  today: Date = new Date(),
  searchKeys?: readonly string[],
): Camper[] {
  if (!filtersActive(filters)) return [...campers];
  const { query, gender, ageFrom, ageTo } = filters;
  if (searchKeys === undefined || searchKeys.length !== campers.length)
    return campers.filter((c) => matchesCamperFilters(c, query, gender, ageFrom, ageTo, today));
  const kept: Camper[] = [];
  for (let i = 0; i < campers.length; i++) {
    if (query !== '' && !searchKeys[i].includes(query)) continue;
    if (matchesCamperFilters(campers[i], '', gender, ageFrom, ageTo, today)) kept.push(campers[i]);
  }
  return kept;
}

export type CamperCounts = { total: number; male: number; female: number; unknown: number };

/** The statistics strip's numbers: any sex other than exactly "male" or "female" counts as unknown. */
export function countCampers(campers: readonly Camper[]): CamperCounts {
  let male = 0;
  let female = 0;
  for (const camper of campers) {
    if (camper.sex === 'male') male++;
    else if (camper.sex === 'female') female++;
  }
  return { total: campers.length, male, female, unknown: campers.length - male - female };
}
