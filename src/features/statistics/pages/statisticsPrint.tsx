import { showAppDialog } from '@/core/navigation';
import type { StatMetric } from '../domain/statisticsRules';
import type { PeopleStatistics } from '../models/statistics';
import { StatisticsPrintDialog } from '../print/StatisticsPrintDialog';

/** What a statistics page hands to its print: the figures, the title, the file and the breakdown. */
export type StatisticsPrintRequest = {
  statistics: PeopleStatistics;
  title: string;
  fileName: string;
  metric?: StatMetric;
};

/** Opens the statistics print dialog for the request. */
export function openStatisticsPrint(request: StatisticsPrintRequest): void {
  void showAppDialog<void>((close) => <StatisticsPrintDialog {...request} close={() => close()} />, {
    maxWidth: 500,
    fullWidth: true,
  });
}
