/*
 * Shows a population's statistics as tiles, one per breakdown, for campers, counselors or
 * employees. Three thin page components each pass a fixed description to one shared page, which
 * loads the figures that description names and offers to print them. Tiles for a single metric
 * hand the loaded figures on to the next page, while the age-by-gender tile passes just the
 * entity.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Cake from '@mui/icons-material/Cake';
import Diversity3 from '@mui/icons-material/Diversity3';
import PieChart from '@mui/icons-material/PieChart';
import Place from '@mui/icons-material/Place';
import Work from '@mui/icons-material/Work';
import { useBloc } from '@/core/bloc';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import { useNavigator } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import {
  LoadCamperStatistics,
  LoadCounselorStatistics,
  LoadEmployeeStatistics,
  StatisticsStatus,
  type StatisticsEvent,
} from '../bloc/statisticsBloc';
import {
  CentredProgress,
  CentredText,
  PrintAction,
  StatisticsTile,
  TileWrap,
} from '../components/statisticsParts';
import { AgeGenderEntity, StatMetric } from '../domain/statisticsRules';
import type { PeopleStatistics } from '../models/statistics';
import { openStatisticsPrint } from './statisticsPrint';
import { useStatisticsLoad } from './useStatisticsLoad';

/**
 * What sets one population's page apart from the others; the shared page contains no checks for a
 * particular population.
 */
type Population = {
  title: TranslationKey;
  /**
   * A factory, so each call gives a new event object.
   */
  load: () => StatisticsEvent;
  /**
   * Limited to state fields that hold a PeopleStatistics, which lets the page index the state with
   * it without a cast.
   */
  field: 'camperStatistics' | 'counselorStatistics' | 'employeeStatistics';
  /**
   * Sent along when the age-by-gender tile is tapped, so that page opens on the same population.
   */
  entity: AgeGenderEntity;
  professionTile: boolean;
  fileName: string;
};

/**
 * The descriptions are module constants, so each load function remains the same object from one
 * render to the next.
 */
const campers: Population = {
  title: 'statisticsCampers',
  load: () => new LoadCamperStatistics(),
  field: 'camperStatistics',
  entity: AgeGenderEntity.camper,
  professionTile: false,
  fileName: 'camper_statistics.pdf',
};

const counselors: Population = {
  title: 'statisticsCounselors',
  load: () => new LoadCounselorStatistics(),
  field: 'counselorStatistics',
  entity: AgeGenderEntity.counselor,
  professionTile: false,
  fileName: 'counselor_statistics.pdf',
};

/**
 * The one population with a profession tile: its page has five tiles, the others have four.
 */
const employees: Population = {
  title: 'statisticsEmployees',
  load: () => new LoadEmployeeStatistics(),
  field: 'employeeStatistics',
  entity: AgeGenderEntity.employee,
  professionTile: true,
  fileName: 'employee_statistics.pdf',
};

export function CamperStatisticsPage(): ReactNode {
  return <PeopleStatisticsPage population={campers} />;
}

export function CounselorStatisticsPage(): ReactNode {
  return <PeopleStatisticsPage population={counselors} />;
}

export function EmployeeStatisticsPage(): ReactNode {
  return <PeopleStatisticsPage population={employees} />;
}

/** One population's figures: a tile per breakdown, each opening its own page. */
function PeopleStatisticsPage(props: { population: Population }): ReactNode {
  const l = useLocalizer();
  const { population } = props;
  const cycleBloc = useBloc(CycleBloc);
  const authBloc = useBloc(AuthBloc);
  // The second argument is a callback that concerns the cycles alone; the statistics themselves
  // come from the event factory passed first.
  const { bloc, state, loading } = useStatisticsLoad(population.load, () => {
    // The print's header names the cycle, so the cycles are loaded when none are known yet.
    const cycles = cycleBloc.state;
    // Cycles already held are kept, whichever camp they were loaded for.
    if (cycles.cycles.length > 0) return;
    // The camp in the cycle state comes first, and the signed-in user's camp stands in when that
    // is null or undefined. With neither, nothing is requested.
    const campId = cycles.campId ?? authBloc.state.user?.campId ?? null;
    // The result is discarded, so this page does not wait for the cycles to arrive.
    if (campId !== null) void cycleBloc.add(new LoadCycles(campId));
  });
  const title = l.translate(population.title);
  const statistics = state[population.field];

  // Stays null, leaving the page empty, when there is no load running, no error and no figures.
  let body: ReactNode = null;
  if (loading) body = <CentredProgress />;
  else if (state.status === StatisticsStatus.error)
    body = (
      <CentredText text={state.failure ? failureText(state.failure, l) : l.translate('statisticsNoData')} />
    );
  else if (statistics)
    body = (
      <PeopleStatisticsBody
        statistics={statistics}
        showsProfession={population.professionTile}
        entity={population.entity}
      />
    );

  return (
    <PageScaffold
      title={title}
      actions={
        statistics && (
          <PrintAction
            onClick={() => {
              // The bloc is asked again at the click, so the print uses its current figures; the
              // check covers a field that has been emptied since the last render.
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

/**
 * Rendered only once figures exist, so the tiles never have to deal with missing statistics.
 */
function PeopleStatisticsBody(props: {
  statistics: PeopleStatistics;
  showsProfession: boolean;
  entity: AgeGenderEntity;
}): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  // The figures travel as the route's argument, so the metric page shows exactly what was held
  // here at the tap. The title is translated before it is sent and arrives as finished text, not
  // as a key.
  const openMetric = (metric: StatMetric, title: TranslationKey) =>
    void navigator.pushNamed('/statistics-metric', {
      statistics: props.statistics,
      metric,
      title: l.translate(title),
    });
  return (
    <Box
      sx={{
        p: 3,
        pb: 'calc(24px + var(--app-bottom-inset, 0px))',
        minHeight: 'calc(100% - 48px)',
      }}
    >
      <TileWrap>
        <StatisticsTile
          icon={<PieChart />}
          label={l.translate('statisticsGender')}
          hue="indigo"
          onClick={() => openMetric(StatMetric.gender, 'statisticsGenderDistribution')}
        />
        <StatisticsTile
          icon={<Cake />}
          label={l.translate('statisticsAge')}
          hue="success"
          onClick={() => openMetric(StatMetric.age, 'statisticsAgeDistribution')}
        />
        <StatisticsTile
          icon={<Place />}
          label={l.translate('statisticsWilaya')}
          hue="deepOrange"
          onClick={() => openMetric(StatMetric.wilaya, 'statisticsWilayaDistribution')}
        />
        <StatisticsTile
          icon={<Diversity3 />}
          label={l.translate('statisticsAgeGender')}
          hue="amber"
          onClick={() => void navigator.pushNamed('/age-gender-statistics', props.entity)}
        />
        {props.showsProfession && (
          <StatisticsTile
            icon={<Work />}
            label={l.translate('statisticsProfession')}
            hue="purple"
            onClick={() => openMetric(StatMetric.profession, 'statisticsProfessionDistribution')}
          />
        )}
      </TileWrap>
    </Box>
  );
}
