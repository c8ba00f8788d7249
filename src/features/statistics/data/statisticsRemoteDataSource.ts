import { isJsonObjectValue } from '@/core/utils/schema';
import type { HttpClient } from '@/data/http/apiClient';
import { CombinedStatistics, PeopleStatistics } from '../models/statistics';

/** Where each data set is asked for; the server decides the camp and cycle from the account. */
export const statisticsPaths = {
  combined: '/statistics/combined',
  campers: '/campers/statistics',
  counselors: '/counselors/statistics',
  employees: '/staff-employees/statistics',
  campersAgeGender: '/campers/statistics/age-by-gender',
  counselorsAgeGender: '/counselors/statistics/age-by-gender',
  employeesAgeGender: '/staff-employees/statistics/age-by-gender',
} as const;

export type PeopleStatisticsSet = Exclude<keyof typeof statisticsPaths, 'combined'>;

/**
 * The statistics resources. Failures of the call surface as the client's `HttpClientError`; an
 * answer that does not read as its document, as a TypeError.
 */
export class StatisticsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  fetchCombinedStatistics(): Promise<CombinedStatistics> {
    return this.fetch(statisticsPaths.combined, CombinedStatistics.fromJson);
  }

  fetchPeopleStatistics(set: PeopleStatisticsSet): Promise<PeopleStatistics> {
    return this.fetch(statisticsPaths[set], PeopleStatistics.fromJson);
  }

  private async fetch<T>(path: string, read: (json: unknown) => T): Promise<T> {
    const body = (await this.client.get(path)).data;
    if (!isJsonObjectValue(body)) throw new TypeError(`The answer of ${path} is not a JSON object`);
    return read(body);
  }
}
