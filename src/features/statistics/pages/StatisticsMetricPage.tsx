/*
 * Shows a single breakdown, by gender, age, wilaya or profession, of figures passed in as props.
 * The page hands them with the metric to an inner component, which prepares rows of label and
 * count and sets a table above a pie or bar card. Nothing is loaded here, so the screen and its
 * print work from the same figures.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Cake from '@mui/icons-material/Cake';
import PieChart from '@mui/icons-material/PieChart';
import Place from '@mui/icons-material/Place';
import Work from '@mui/icons-material/Work';
import { useLocalizer } from '@/core/i18n';
import { wilayaDisplayName } from '@/core/wilayas/wilayas';
import { PageScaffold } from '@/core/widgets';
import { professionLabel } from '@/features/staff/domain/staffEmployeeFields';
import { GenderPieCard } from '../components/charts';
import {
  BarCard,
  DistributionTable,
  NoDataLine,
  PrintAction,
  SectionHeaderLine,
  type DistributionRow,
} from '../components/statisticsParts';
import {
  ageBarScale,
  professionBarScale,
  StatMetric,
  unknownCount,
  wilayaBarScale,
} from '../domain/statisticsRules';
import type { PeopleStatistics } from '../models/statistics';
import type { StatisticsMetricArgument } from '../routes';
import { openStatisticsPrint } from './statisticsPrint';

/** One breakdown of the figures handed to it; it does not follow later loads. */
export function StatisticsMetricPage(props: StatisticsMetricArgument): ReactNode {
  // The metric's value also starts the name of the print: the age breakdown is saved as
  // age_statistics.pdf.
  const { statistics, metric, title } = props;
  return (
    <PageScaffold
      title={title}
      actions={
        <PrintAction
          onClick={() =>
            openStatisticsPrint({ statistics, title, fileName: `${metric}_statistics.pdf`, metric })
          }
        />
      }
    >
      <Box sx={{ p: 2, pb: 'calc(16px + var(--app-bottom-inset, 0px))' }}>
        <StatisticsBreakdownSections statistics={statistics} metric={metric} />
      </Box>
    </PageScaffold>
  );
}

/**
 * Total for the age, wilaya and profession tables. It is added up from the rows shown, so it can
 * differ from the population's head count when some people are in no row.
 */
const sum = (rows: readonly DistributionRow[]) => rows.reduce((a, r) => a + r.count, 0);

function StatisticsBreakdownSections(props: { statistics: PeopleStatistics; metric: StatMetric }): ReactNode {
  const l = useLocalizer();
  const s = props.statistics;
  const language = l.locale.languageCode;
  // Spread into each table below, so that they share the same count heading and total label.
  const headers = { countHeader: l.translate('statisticsCount'), totalLabel: l.translate('statisticsTotal') };
  // Frame shared by all the breakdowns, including those without data, so the heading stays visible
  // above the no-data line.
  const section = (icon: ReactNode, title: string, content: ReactNode) => (
    <Box>
      <SectionHeaderLine icon={icon} title={title} />
      <Box sx={{ mt: 1 }}>{content}</Box>
    </Box>
  );
  // Each of the four metrics returns from its own case, so there is no default. A fifth metric
  // would show nothing until it is given a case.
  switch (props.metric) {
    case StatMetric.gender: {
      // A total of 10 with 4 males and 5 females leaves 1 unknown and adds a third row. At 0 that
      // row is left out.
      const unknown = unknownCount(s);
      const rows: DistributionRow[] = [
        { label: l.translate('statisticsMale'), count: s.male },
        { label: l.translate('statisticsFemale'), count: s.female },
        ...(unknown > 0 ? [{ label: l.translate('statisticsUnknown'), count: unknown }] : []),
      ];
      // With a total of 0 the table is dropped, while the pie card is rendered either way.
      return section(
        <PieChart />,
        l.translate('statisticsGenderDistribution'),
        <>
          {s.total > 0 && (
            <Box sx={{ mb: '12px' }}>
              <DistributionTable
                title={l.translate('statisticsGender')}
                rows={rows}
                total={s.total}
                {...headers}
              />
            </Box>
          )}
          <GenderPieCard statistics={s} />
        </>,
      );
    }
    case StatMetric.age: {
      const rows = s.ageDistribution;
      // True for an empty list and also for rows that are all 0. The wilaya and profession cases
      // test for an empty list only, so zero rows do get a table there.
      if (!rows.some((r) => r.count !== 0))
        return section(<Cake />, l.translate('statisticsAgeDistribution'), <NoDataLine />);
      // The table and the bars keep the order in which the rows were received. Counts of 2, 5 and
      // 3 give a bar scale of 5.
      return section(
        <Cake />,
        l.translate('statisticsAgeDistribution'),
        <>
          <DistributionTable
            title={l.translate('statisticsAge')}
            rows={rows}
            total={sum(rows)}
            {...headers}
          />
          <Box sx={{ mt: '12px' }}>
            <BarCard rows={rows} scale={ageBarScale(rows)} labelWidth={44} />
          </Box>
        </>,
      );
    }
    case StatMetric.wilaya: {
      if (s.wilayaDistribution.length === 0)
        return section(<Place />, l.translate('statisticsWilayaDistribution'), <NoDataLine />);
      // Only the label changes, to the name in the current language; order and counts stay as they
      // were, which is why the scale below can be taken from the original rows.
      const rows = s.wilayaDistribution.map((r) => ({
        label: wilayaDisplayName(r.wilaya, language),
        count: r.count,
      }));
      // The bars are measured against the first row, so counts of 9, 4 and 2 use a scale of 9 and
      // the order of arrival matters.
      return section(
        <Place />,
        l.translate('statisticsWilayaDistribution'),
        <>
          <DistributionTable
            title={l.translate('statisticsWilaya')}
            rows={rows}
            total={sum(rows)}
            {...headers}
          />
          <Box sx={{ mt: '12px' }}>
            <BarCard rows={rows} scale={wilayaBarScale(s.wilayaDistribution)} labelWidth={110} />
          </Box>
        </>,
      );
    }
    case StatMetric.profession: {
      if (s.professionDistribution.length === 0)
        return section(<Work />, l.translate('statisticsProfessionDistribution'), <NoDataLine />);
      // The stored label is a key, replaced here by its text in the current language.
      const rows = s.professionDistribution.map((r) => ({
        label: professionLabel(language, r.label),
        count: r.count,
      }));
      // Here the largest count sets the scale wherever it stands: 2, 7 and 3 give 7, where the
      // wilaya rule would give 2.
      return section(
        <Work />,
        l.translate('statisticsProfessionDistribution'),
        <>
          <DistributionTable
            title={l.translate('statisticsProfession')}
            rows={rows}
            total={sum(rows)}
            {...headers}
          />
          <Box sx={{ mt: '12px' }}>
            <BarCard rows={rows} scale={professionBarScale(s.professionDistribution)} labelWidth={110} />
          </Box>
        </>,
      );
    }
  }
}
