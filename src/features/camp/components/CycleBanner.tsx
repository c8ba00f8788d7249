import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { useThemeSettings } from '@/core/theme';
import { CycleBloc } from '../bloc/cycleBloc';
import type { CycleState } from '../bloc/cycleState';
import { formatCycleDate } from './cycleDates';

export const cycleBannerHeight = 36;

/** The banner's text, or the empty text while no cycle is selected. */
export function cycleBannerText(state: CycleState, localizer: Localizer): string {
  const selected = state.selectedCycle;
  if (!selected) return '';
  const number = state.cycles.findIndex((cycle) => cycle.equals(selected)) + 1;
  const language = localizer.locale.languageCode;
  return (
    localizer.translate('cycleBannerCycle') +
    ' ' +
    number +
    '  •  ' +
    localizer.translate('cycleBannerFrom') +
    ' ' +
    formatCycleDate(selected.startDate, language) +
    ' ' +
    localizer.translate('cycleBannerTo') +
    ' ' +
    formatCycleDate(selected.endDate, language)
  );
}

/**
 * The strip under an app bar that names the selected cycle. Without one it takes no room: a blank
 * strip under every app bar read as a fault of the layout.
 */
export function CycleBanner(): ReactNode {
  const state = useBlocState(useBloc(CycleBloc));
  const { isDarkMode } = useThemeSettings();
  const text = cycleBannerText(state, useLocalizer());
  if (text === '') return null;
  return (
    <Box
      data-testid="cycle-banner"
      sx={{
        height: cycleBannerHeight,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 1,
      }}
    >
      <Typography
        noWrap
        sx={{
          fontSize: 15,
          color: (theme) => (isDarkMode ? theme.palette.common.white : theme.palette.common.black),
          textAlign: 'center',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
