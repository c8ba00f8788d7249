/*
 * Declares the contract for reading statistics: the combined figures have their own model, the
 * other data sets share PeopleStatistics, and a failure comes back inside the Result.
 */
import type { Result } from '@/data/result';
import type { CombinedStatistics, PeopleStatistics } from '../models/statistics';

/** The seven statistics data sets (registry token). */
export abstract class StatisticsRepository {
  abstract getCombinedStatistics(): Promise<Result<CombinedStatistics>>;
  abstract getCamperStatistics(): Promise<Result<PeopleStatistics>>;
  abstract getCounselorStatistics(): Promise<Result<PeopleStatistics>>;
  abstract getEmployeeStatistics(): Promise<Result<PeopleStatistics>>;
  abstract getCamperAgeGenderStatistics(): Promise<Result<PeopleStatistics>>;
  abstract getCounselorAgeGenderStatistics(): Promise<Result<PeopleStatistics>>;
  abstract getEmployeeAgeGenderStatistics(): Promise<Result<PeopleStatistics>>;
}
