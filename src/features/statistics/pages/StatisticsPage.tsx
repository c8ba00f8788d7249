/*
 * Draws the entry page of the statistics: tiles inside the page scaffold, each pushing its own
 * named route when clicked. The page keeps no state and loads no figures. Its texts come from the
 * localizer, and the route names are plain strings that must match the ones the navigator knows.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Badge from '@mui/icons-material/Badge';
import ChildCare from '@mui/icons-material/ChildCare';
import Engineering from '@mui/icons-material/Engineering';
import Insights from '@mui/icons-material/Insights';
import { useLocalizer } from '@/core/i18n';
import { useNavigator } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { StatisticsTile, TileWrap } from '../components/statisticsParts';

/** The entry to the statistics: one tile per population and one for all three together. */
export function StatisticsPage(): ReactNode {
  const l = useLocalizer();
  // Each click handler discards the result of `pushNamed` with `void`, so the page neither waits
  // for the opened page nor uses anything it hands back.
  const navigator = useNavigator();
  // The bottom padding grows by the app's inset variable, which counts as 0px where it is not set.
  return (
    <PageScaffold title={l.translate('statisticsTitle')}>
      <Box sx={{ p: 3, pb: 'calc(24px + var(--app-bottom-inset, 0px))' }}>
        <TileWrap>
          <StatisticsTile
            icon={<Badge />}
            label={l.translate('statisticsCounselorsShort')}
            hue="indigo"
            onClick={() => void navigator.pushNamed('/counselor-statistics')}
          />
          <StatisticsTile
            icon={<ChildCare />}
            label={l.translate('statisticsCampersShort')}
            hue="success"
            onClick={() => void navigator.pushNamed('/camper-statistics')}
          />
          <StatisticsTile
            icon={<Engineering />}
            label={l.translate('statisticsEmployeesShort')}
            hue="deepOrange"
            onClick={() => void navigator.pushNamed('/employee-statistics')}
          />
          <StatisticsTile
            icon={<Insights />}
            label={l.translate('statisticsCombinedShort')}
            hue="neutral"
            onClick={() => void navigator.pushNamed('/combined-statistics')}
          />
        </TileWrap>
      </Box>
    </PageScaffold>
  );
}
