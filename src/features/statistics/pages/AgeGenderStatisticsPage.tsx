/*
 * Shows the males and females of one population per age, as a table above a bar chart. The entity
 * prop picks an entry from a lookup table, which supplies the event to load, the state field to
 * read and the file name of the print. The event factory goes to the load hook, which hands back
 * the bloc, its state and a loading flag. Counts are worked out once and shared by table and
 * chart.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useLocalizer } from '@/core/i18n';
import { PageScaffold } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import {
  LoadCamperAgeGenderStatistics,
  LoadCounselorAgeGenderStatistics,
  LoadEmployeeAgeGenderStatistics,
  StatisticsStatus,
  type StatisticsEvent,
} from '../bloc/statisticsBloc';
import { AgeGenderBarChart } from '../components/charts';
import { CentredProgress, CentredText, PrintAction } from '../components/statisticsParts';
import { AgeGenderTable } from '../components/statisticsTables';
import { AgeGenderEntity, ageGenderCounts } from '../domain/statisticsRules';
import { openStatisticsPrint } from './statisticsPrint';
import { useStatisticsLoad } from './useStatisticsLoad';

/**
 * Being a Record over the enum, this must hold an entry for each entity, so a newly added one does
 * not compile until it is described here.
 */
const populations: Record<
  AgeGenderEntity,
  {
    load: () => StatisticsEvent;
    field: 'camperAgeGender' | 'counselorAgeGender' | 'employeeAgeGender';
    fileName: string;
  }
> = {
  [AgeGenderEntity.camper]: {
    load: () => new LoadCamperAgeGenderStatistics(),
    field: 'camperAgeGender',
    fileName: 'age_gender_statistics.pdf',
  },
  [AgeGenderEntity.counselor]: {
    load: () => new LoadCounselorAgeGenderStatistics(),
    field: 'counselorAgeGender',
    fileName: 'counselor_age_gender_statistics.pdf',
  },
  [AgeGenderEntity.employee]: {
    load: () => new LoadEmployeeAgeGenderStatistics(),
    field: 'employeeAgeGender',
    fileName: 'employee_age_gender_statistics.pdf',
  },
};

/** How many males and females of one population there are at each age. */
export function AgeGenderStatisticsPage(props: { entity: AgeGenderEntity }): ReactNode {
  const l = useLocalizer();
  const population = populations[props.entity];
  const { bloc, state, loading } = useStatisticsLoad(population.load);
  const title = l.translate('statisticsAgeGenderTitle');
  const statistics = state[population.field];

  let body: ReactNode;
  // Loading and failure are tested before the figures, so figures still held in the state stay
  // hidden in both cases.
  if (loading) body = <CentredProgress />;
  else if (state.status === StatisticsStatus.error)
    body = (
      <CentredText text={state.failure ? failureText(state.failure, l) : l.translate('statisticsNoData')} />
    );
  else if (statistics?.ageByGender) {
    // Male rows labelled 10 and 9 give the categories 9, 10. Both count lists follow that order by
    // index, with 0 where the females have no such row.
    const counts = ageGenderCounts(statistics.ageByGender);
    body = (
      <Box sx={{ p: 2, pb: 'calc(16px + var(--app-bottom-inset, 0px))' }}>
        <AgeGenderTable counts={counts} />
        <Box sx={{ mt: '20px' }}>
          <AgeGenderBarChart counts={counts} />
        </Box>
      </Box>
    );
  } else body = <CentredText text={l.translate('statisticsNoData')} grey />;

  return (
    <PageScaffold
      title={title}
      actions={
        statistics && (
          <PrintAction
            onClick={() => {
              // Read from the bloc at the click, not from the last render, so the print gets the
              // figures held at that moment.
              const current = bloc.state[population.field];
              if (current) openStatisticsPrint({ statistics: current, title, fileName: population.fileName });
            }}
          />
        )
      }
    >
      {body}
    </PageScaffold>
  );
}
