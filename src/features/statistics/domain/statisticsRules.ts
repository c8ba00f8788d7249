import type { Localizer } from '@/core/i18n';
import { PeopleStatistics, type CombinedStatistics, type LabelCount } from '../models/statistics';

/** The breakdown a metric page shows; its name is part of the print's file name. */
export enum StatMetric {
  gender = 'gender',
  age = 'age',
  wilaya = 'wilaya',
  profession = 'profession',
}

/** The population an age-by-gender page is about. */
export enum AgeGenderEntity {
  camper = 'camper',
  counselor = 'counselor',
  employee = 'employee',
}

/** Those counted in a population whose gender is not known. */
export function unknownCount(statistics: { total: number; male: number; female: number }): number {
  return Math.max(0, statistics.total - statistics.male - statistics.female);
}

/** A count's share of the total as a whole percentage ("13%"), or an em dash for an empty total. */
export function percentText(count: number, total: number): string {
  if (total < 1) return '—';
  const exact = (count * 100) / total;
  // Halves go away from zero, as a director rounds by hand.
  return `${Math.sign(exact) * Math.round(Math.abs(exact))}%`;
}

/** The filled fraction of a bar: 0 for a scale below 1, never more than full. */
export function barFraction(count: number, scale: number): number {
  if (scale < 1) return 0;
  return Math.min(1, Math.max(0, count / scale));
}

/** The scale of the age bars: the largest count, 1 with no rows. */
export function ageBarScale(rows: readonly LabelCount[]): number {
  return rows.length === 0 ? 1 : Math.ceil(Math.max(...rows.map((r) => r.count)));
}

/** The scale of the wilaya bars: the first row's count, whatever the later rows hold. */
export function wilayaBarScale(rows: readonly { count: number }[]): number {
  return rows[0]?.count ?? 0;
}

/** The scale of the profession bars: the largest count. */
export function professionBarScale(rows: readonly LabelCount[]): number {
  return rows.length === 0 ? 0 : Math.max(...rows.map((r) => r.count));
}

const wholeNumber = /^-?\d+$/;

/** Age labels in reading order: numbers as numbers (9 before 10), anything else as text. */
export function compareAgeLabels(a: string, b: string): number {
  const bothNumbers = wholeNumber.test(a.trim()) && wholeNumber.test(b.trim());
  if (bothNumbers) return Number(a) - Number(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The categories of an age-by-gender table: the male rows' labels, sorted. */
export function ageCategories(male: readonly LabelCount[]): string[] {
  return male.map((row) => row.label).sort(compareAgeLabels);
}

export const lowerAgeBand = ['6', '7', '8', '9'] as const;
export const upperAgeBand = ['10', '11', '12', '13', '14'] as const;

/** Whether the table shows the age bands: every category a whole number from 6 to 14. */
export function showsAgeBands(categories: readonly string[]): boolean {
  return categories.every((label) => {
    if (!wholeNumber.test(label.trim())) return false;
    const age = Number(label);
    return age >= 6 && age <= 14;
  });
}

export type AgeGenderCounts = {
  categories: string[];
  male: number[];
  female: number[];
  maleTotal: number;
  femaleTotal: number;
  grandTotal: number;
};

/** Per-category counts of the two genders (a label's last row counts) and the row totals. */
export function ageGenderCounts(split: {
  male: readonly LabelCount[];
  female: readonly LabelCount[];
}): AgeGenderCounts {
  const categories = ageCategories(split.male);
  const maleBy = new Map(split.male.map((row) => [row.label, row.count]));
  const femaleBy = new Map(split.female.map((row) => [row.label, row.count]));
  const male = categories.map((label) => maleBy.get(label) ?? 0);
  const female = categories.map((label) => femaleBy.get(label) ?? 0);
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const maleTotal = sum(male);
  const femaleTotal = sum(female);
  return { categories, male, female, maleTotal, femaleTotal, grandTotal: maleTotal + femaleTotal };
}

/** The top of a grouped bar chart's axis: room above the tallest reference, never below 5. */
export function barChartAxisMax(reference: number): number {
  return Math.max(5, Math.ceil(reference * 1.3));
}

/** The text a bar shows when touched. */
export function barTooltipText(category: string, isFemale: boolean, value: number, l: Localizer): string {
  return `${category} — ${l.translate(isFemale ? 'statisticsFemale' : 'statisticsMale')}: ${Math.round(value)}`;
}

/** A pie section's label, or none when its share is 8 % or less. */
export function pieShareLabel(count: number, total: number): string | null {
  if (total <= 0 || count / total <= 0.08) return null;
  return `${Math.round((count / total) * 100)}%`;
}

/** The combined figures as one population whose age-by-gender rows are the three groups. */
export function combinedToPeopleStatistics(combined: CombinedStatistics, l: Localizer): PeopleStatistics {
  const groups = [
    [l.translate('statisticsCampersShort'), combined.campers],
    [l.translate('statisticsCounselorsShort'), combined.counselors],
    [l.translate('statisticsEmployeesShort'), combined.employees],
  ] as const;
  return new PeopleStatistics({
    total: groups.reduce((sum, [, g]) => sum + g.total, 0),
    male: groups.reduce((sum, [, g]) => sum + g.male, 0),
    female: groups.reduce((sum, [, g]) => sum + g.female, 0),
    ageDistribution: [],
    wilayaDistribution: [],
    professionDistribution: [],
    ageByGender: {
      male: groups.map(([label, g]) => ({ label, count: g.male })),
      female: groups.map(([label, g]) => ({ label, count: g.female })),
    },
  });
}
