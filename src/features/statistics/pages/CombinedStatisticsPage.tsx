/*
 * Shows the head counts of campers, counselors and employees together, as a table above a chart,
 * both fed directly from the combined figures in the bloc's state. Printing takes another path:
 * the three groups are first folded into a single population, the form in which the print receives
 * its statistics.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useLocalizer } from '@/core/i18n';
import { PageScaffold } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { LoadCombinedStatistics, StatisticsStatus } from '../bloc/statisticsBloc';
import { CombinedGenderBarChart } from '../components/charts';
import { CentredProgress, CentredText, PrintAction } from '../components/statisticsParts';
import { CombinedStatisticsTable } from '../components/statisticsTables';
import { combinedToPeopleStatistics } from '../domain/statisticsRules';
import { openStatisticsPrint } from './statisticsPrint';
import { useStatisticsLoad } from './useStatisticsLoad';

/** The head counts of the three populations by gender, as a table and a chart. */
export function CombinedStatisticsPage(): ReactNode {
  const l = useLocalizer();
  const { bloc, state, loading } = useStatisticsLoad(() => new LoadCombinedStatistics());
  const title = l.translate('statisticsCombinedTitle');

  let body: ReactNode;
  // A running load or an error takes precedence over combined figures the state may still hold;
  // the grey line is left for having none of these.
  if (loading) body = <CentredProgress />;
  else if (state.status === StatisticsStatus.error)
    body = (
      <CentredText text={state.failure ? failureText(state.failure, l) : l.translate('statisticsNoData')} />
    );
  else if (state.combined)
    body = (
      <Box sx={{ p: 2, pb: 'calc(16px + var(--app-bottom-inset, 0px))' }}>
        <CombinedStatisticsTable combined={state.combined} />
        <Box sx={{ mt: '20px' }}>
          <CombinedGenderBarChart combined={state.combined} />
        </Box>
      </Box>
    );
  else body = <CentredText text={l.translate('statisticsNoData')} grey />;

  return (
    <PageScaffold
      title={title}
      actions={
        state.combined && (
          <PrintAction
            onClick={() => {
              // Taken from the bloc at the click. Groups totalling 3, 0 and 3 print as one
              // population of 6, with the group names standing where age labels otherwise would.
              const combined = bloc.state.combined;
              if (combined)
                openStatisticsPrint({
                  statistics: combinedToPeopleStatistics(combined, l),
                  title,
                  fileName: 'combined_statistics.pdf',
                });
            }}
          />
        )
      }
    >
      {body}
    </PageScaffold>
  );
}
