import { parseIntOrNull } from '@/core/utils/parsing';

/** One row of the age distribution of a group: at most `count` campers aged `age`. */
export type AgeQuota = { readonly age: number; readonly count: number };

/** An age row of the auto-create form, each field as typed. */
export type AgeRowText = { readonly age: string; readonly count: string };

/** The quotas of the form's rows, in row order; a row without an age of 0 or more or a count of 1 or more is dropped. */
export function ageQuotasFromRows(rows: readonly AgeRowText[]): AgeQuota[] {
  const quotas: AgeQuota[] = [];
  for (const row of rows) {
    const age = parseIntOrNull(row.age) ?? -1;
    const count = parseIntOrNull(row.count) ?? 0;
    if (age >= 0 && count >= 1) quotas.push({ age, count });
  }
  return quotas;
}

export const defaultGroupSize = 10;

/** The number of campers a group is planned for: the quotas' total, or the default without quotas. */
export function groupSizeOf(quotas: readonly AgeQuota[]): number {
  if (quotas.length === 0) return defaultGroupSize;
  return quotas.reduce((sum, quota) => sum + quota.count, 0);
}
