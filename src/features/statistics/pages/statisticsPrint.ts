import { translateWithFallback } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation';
import type { StatMetric } from '../domain/statisticsRules';
import type { PeopleStatistics } from '../models/statistics';

/** What a statistics page hands to its print: the figures, the title, the file and the breakdown. */
export type StatisticsPrintRequest = {
  statistics: PeopleStatistics;
  title: string;
  fileName: string;
  metric?: StatMetric;
};

/** Opens the statistics print for the request. */
export function openStatisticsPrint(_request: StatisticsPrintRequest): void {
  showSnackBar(translateWithFallback('homeFeatureNotBuilt'));
}
