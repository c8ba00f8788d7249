/*
 * Answers requests for statistics by pairing a server call with a cache row and handing both to
 * readThroughCache, which settles which of them is used. The combined figures have a model of
 * their own and are wired separately; the people data sets share one private method that differs
 * only in set name and cache key.
 */
import { readThroughCache, type PatternEnvironment } from '@/data/cache/readPattern';
import type { Result } from '@/data/result';
import { StatisticsRepository } from '../domain/statisticsRepository';
import type { CombinedStatistics, PeopleStatistics } from '../models/statistics';
import {
  statisticsCacheKeys,
  type PeopleStatisticsKey,
  type StatisticsLocalCache,
} from './statisticsLocalCache';
import type { PeopleStatisticsSet, StatisticsRemoteDataSource } from './statisticsRemoteDataSource';

/**
 * The name under which unreadable answers appear in the error reports; the tests compare against
 * this exact text.
 */
const reason = 'StatisticsRepository';

/**
 * Each data set asked of the server and kept per cycle; a connection failure or a server error
 * answers the kept copy.
 */
export class StatisticsRepositoryImpl extends StatisticsRepository {
  constructor(
    private readonly remote: StatisticsRemoteDataSource,
    private readonly local: StatisticsLocalCache,
    private readonly environment: PatternEnvironment,
  ) {
    super();
  }

  getCombinedStatistics(): Promise<Result<CombinedStatistics>> {
    return readThroughCache<CombinedStatistics>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchCombinedStatistics(),
      readCache: () => this.local.loadCombined(),
      // The cycle handed in is passed on to the cache, which looks up the selected one only when
      // none is given. Loading takes no cycle and so resolves it at the time of reading.
      writeCache: (statistics, cycleId) => this.local.saveCombined(statistics, cycleId),
    });
  }

  getCamperStatistics(): Promise<Result<PeopleStatistics>> {
    return this.people('campers', statisticsCacheKeys.campers);
  }

  getCounselorStatistics(): Promise<Result<PeopleStatistics>> {
    return this.people('counselors', statisticsCacheKeys.counselors);
  }

  getEmployeeStatistics(): Promise<Result<PeopleStatistics>> {
    return this.people('employees', statisticsCacheKeys.employees);
  }

  getCamperAgeGenderStatistics(): Promise<Result<PeopleStatistics>> {
    return this.people('campersAgeGender', statisticsCacheKeys.campersAgeGender);
  }

  getCounselorAgeGenderStatistics(): Promise<Result<PeopleStatistics>> {
    return this.people('counselorsAgeGender', statisticsCacheKeys.counselorsAgeGender);
  }

  getEmployeeAgeGenderStatistics(): Promise<Result<PeopleStatistics>> {
    return this.people('employeesAgeGender', statisticsCacheKeys.employeesAgeGender);
  }

  /**
   * Both arguments must name the same data set. The types do not tie them together, so a
   * mismatched pair would compile and store one population's figures in another's row.
   */
  private people(set: PeopleStatisticsSet, key: PeopleStatisticsKey): Promise<Result<PeopleStatistics>> {
    return readThroughCache<PeopleStatistics>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchPeopleStatistics(set),
      readCache: () => this.local.loadPeopleStatistics(key),
      writeCache: (statistics, cycleId) => this.local.savePeopleStatistics(key, statistics, cycleId),
    });
  }
}
