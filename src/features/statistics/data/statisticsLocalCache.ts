import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { CombinedStatistics, PeopleStatistics } from '../models/statistics';

/** The cache rows of the seven data sets. */
export const statisticsCacheKeys = {
  combined: 'statistics_combined',
  campers: 'statistics_campers',
  counselors: 'statistics_counselors',
  employees: 'statistics_employees',
  campersAgeGender: 'statistics_campers_age_gender',
  counselorsAgeGender: 'statistics_counselors_age_gender',
  employeesAgeGender: 'statistics_employees_age_gender',
} as const;

export type PeopleStatisticsKey = Exclude<
  (typeof statisticsCacheKeys)[keyof typeof statisticsCacheKeys],
  typeof statisticsCacheKeys.combined
>;

/**
 * Figures are shown before any cycle exists (a new camp), so with none selected they are kept
 * under this id rather than not at all.
 */
export const noCycleStatisticsId = 0;

/** One row per data set and cycle. */
export class StatisticsLocalCache {
  constructor(private readonly store: () => JsonCacheStore) {}

  saveCombined(statistics: CombinedStatistics, cycleId?: number): Promise<boolean> {
    return this.write(statisticsCacheKeys.combined, statistics.toJson(), cycleId);
  }

  loadCombined(): Promise<CombinedStatistics | undefined> {
    return this.read(statisticsCacheKeys.combined, CombinedStatistics.fromJson);
  }

  savePeopleStatistics(
    key: PeopleStatisticsKey,
    statistics: PeopleStatistics,
    cycleId?: number,
  ): Promise<boolean> {
    return this.write(key, statistics.toJson(), cycleId);
  }

  loadPeopleStatistics(key: PeopleStatisticsKey): Promise<PeopleStatistics | undefined> {
    return this.read(key, PeopleStatistics.fromJson);
  }

  private cycleId(given?: number): number {
    return this.store().resolveCycleId(given) ?? noCycleStatisticsId;
  }

  private write(key: string, json: Record<string, unknown>, cycleId?: number): Promise<boolean> {
    return this.store().writeCachedMap(key, json, { cycleId: this.cycleId(cycleId) });
  }

  /**
   * A row that no longer reads (written by an older build, damaged) counts as no row: the read
   * then answers that nothing is available offline instead of failing the page.
   */
  private async read<T>(key: string, fromJson: (json: unknown) => T): Promise<T | undefined> {
    let json: unknown;
    try {
      json = await this.store().readCachedMap(key, { cycleId: this.cycleId() });
    } catch (error) {
      if (error instanceof SyntaxError) return undefined;
      throw error;
    }
    if (json === undefined) return undefined;
    try {
      return fromJson(json);
    } catch {
      return undefined;
    }
  }
}
