/*
 * Supplies the shared visual pieces of the statistics screens: colour lookups, navigation tiles,
 * loading and message placeholders, a print button, and two ways of drawing counted rows. The
 * colour hooks turn the current scheme into named colours, so a component asks for a meaning such
 * as the male colour and not for a scheme role. DistributionTable and BarCard take the same row
 * shape and leave the arithmetic of shares to percentText and barFraction. Nothing here keeps
 * state of its own: figures come in through props and clicks go out through callbacks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Print from '@mui/icons-material/Print';
import { useLocalizer } from '@/core/i18n';
import { useColorScheme, type AppColorScheme } from '@/core/theme';
import { barFraction, percentText } from '../domain/statisticsRules';

/** The colours that mean the same on every statistics screen, each with what is drawn on it. */
export function useStatisticsColors(): {
  male: string;
  onMale: string;
  female: string;
  onFemale: string;
  unknown: string;
  onUnknown: string;
} {
  const scheme = useColorScheme();
  return {
    male: scheme.info,
    onMale: scheme.onInfo,
    female: scheme.pink,
    onFemale: scheme.onPink,
    unknown: scheme.neutral,
    onUnknown: scheme.onNeutral,
  };
}

/** The hues that tell the populations and breakdowns apart on the tiles. */
export type TileHue = 'indigo' | 'success' | 'deepOrange' | 'neutral' | 'amber' | 'purple';

/**
 * Pairs a tile's background role with the role of what is drawn on it. The satisfies check makes a
 * missing hue or an unknown role name a compile error, while as const keeps the entries as literal
 * two-element tuples that StatisticsTile can destructure and use as scheme keys.
 */
const tileRoles = {
  indigo: ['indigo', 'onIndigo'],
  success: ['success', 'onSuccess'],
  deepOrange: ['deepOrange', 'onDeepOrange'],
  neutral: ['neutral', 'onNeutral'],
  amber: ['amber', 'onAmber'],
  purple: ['purple', 'onPurple'],
} as const satisfies Record<TileHue, readonly [keyof AppColorScheme, keyof AppColorScheme]>;

/** The colours of a table's heading row and total row in the current theme. */
export function useTableColors(): { header: string; onHeader: string; accent: string } {
  const scheme = useColorScheme();
  // The container roles may be absent from a scheme, and then the surface or secondary colour
  // stands in. The header and its text fall back separately, so a scheme that gives both or
  // neither yields a matched pair. The accent is translucent, so the background of the card shows
  // through the total row.
  return {
    header: scheme.primaryContainer ?? scheme.surfaceContainerHigh,
    onHeader: scheme.onPrimaryContainer ?? scheme.onSurface,
    accent: alpha(scheme.secondaryContainer ?? scheme.secondary, 0.45),
  };
}

/** A coloured tile that opens one statistics page. */
export function StatisticsTile(props: {
  icon: ReactNode;
  label: string;
  hue: TileHue;
  onClick: () => void;
}): ReactNode {
  const scheme = useColorScheme();
  const [role, onRole] = tileRoles[props.hue];
  // Held in a variable because it serves twice: as the tile's background and, at an opacity of 80
  // / 255 (about 0.31), as the tint of its shadow.
  const color = scheme[role] as string;
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{
        width: 130,
        px: '12px',
        py: '20px',
        borderRadius: 4,
        flexDirection: 'column',
        bgcolor: color,
        boxShadow: `0 3px 8px ${alpha(color, 80 / 255)}`,
        color: scheme[onRole] as string,
      }}
    >
      <Box sx={{ fontSize: 38, display: 'flex', '& svg': { fontSize: 38 } }}>{props.icon}</Box>
      <Typography sx={{ mt: '10px', fontWeight: 700, fontSize: 15, textAlign: 'center', color: 'inherit' }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

/** Tiles centred in rows that wrap. */
export function TileWrap(props: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2 }}>{props.children}</Box>
  );
}

/**
 * The flex: 1 takes up free space only inside a flex parent. In a plain block the spinner is still
 * centred across the width but is no taller than itself.
 */
export function CentredProgress(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Without grey the text has the alert role, so screen readers announce it when it appears. With
 * grey it is a quiet note in the secondary colour and has no role.
 */
export function CentredText(props: { text: string; grey?: boolean }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography
        role={props.grey ? undefined : 'alert'}
        sx={{ textAlign: 'center', color: props.grey ? 'text.secondary' : 'text.primary' }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}

/** The print button of a statistics page's app bar. */
export function PrintAction(props: { onClick: () => void }): ReactNode {
  const l = useLocalizer();
  // One text serves as the tooltip and as the button's accessible name, which an icon alone would
  // not give.
  const label = l.translate('statisticsPrintTitle');
  return (
    <Tooltip title={label}>
      <IconButton onClick={props.onClick} aria-label={label} color="inherit">
        <Print />
      </IconButton>
    </Tooltip>
  );
}

/** A section's heading: icon in the primary colour, gap 8, bold title. */
export function SectionHeaderLine(props: { icon: ReactNode; title: string }): ReactNode {
  // The size is set on the nested svg because Material icons carry their own font size, which a
  // size on the wrapper would not change. The h2 makes the title a real heading while its look
  // comes from sx.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ color: 'primary.main', display: 'flex', '& svg': { fontSize: 20 } }}>{props.icon}</Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        {props.title}
      </Typography>
    </Box>
  );
}

/**
 * Unlike CentredText it claims no free space, so it can stand between other content in a section.
 */
export function NoDataLine(): ReactNode {
  const l = useLocalizer();
  return (
    <Typography sx={{ color: 'text.secondary', textAlign: 'center', my: 3 }}>
      {l.translate('statisticsNoData')}
    </Typography>
  );
}

/**
 * Rows are drawn in the order given. Labels may repeat, because the table and the bars key their
 * rows by index.
 */
export type DistributionRow = { label: string; count: number };

/** Counts with their share of the given total, and a total row. */
export function DistributionTable(props: {
  title: string;
  rows: readonly DistributionRow[];
  /**
   * Given by the caller and not summed from the rows, so the shares need not add up to 100%. With
   * a total of 8, a count of 1 shows 13% and a count of 3 shows 38%. A total of 0 shows a dash, in
   * the total row too.
   */
  total: number;
  countHeader: string;
  totalLabel: string;
}): ReactNode {
  // The header colour is used twice: in full behind the heading, and at 0.35 opacity behind the
  // second, fourth and later even rows as striping.
  const colors = useTableColors();
  const cell = { px: '12px', py: '8px', fontSize: 12, verticalAlign: 'middle' } as const;
  // A width of 1% together with nowrap shrinks the figure columns to their text, which leaves the
  // remaining width to the labels. The alignment is end and not right, so it follows the writing
  // direction.
  const end = { ...cell, textAlign: 'end', whiteSpace: 'nowrap', width: '1%' } as const;
  return (
    <Card sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
        <thead>
          <Box component="tr" sx={{ bgcolor: colors.header, color: colors.onHeader, fontWeight: 700 }}>
            <Box component="th" sx={{ ...cell, textAlign: 'start' }}>
              {props.title}
            </Box>
            <Box component="th" sx={end}>
              {props.countHeader}
            </Box>
            <Box component="th" sx={end}>
              %
            </Box>
          </Box>
        </thead>
        <tbody>
          {props.rows.map((row, index) => (
            <Box
              component="tr"
              key={index}
              sx={index % 2 === 1 ? { bgcolor: alpha(colors.header, 0.35) } : undefined}
            >
              <Box component="td" sx={{ ...cell, textAlign: 'start' }}>
                {row.label}
              </Box>
              <Box component="td" sx={end}>
                {row.count}
              </Box>
              <Box component="td" sx={end}>
                {percentText(row.count, props.total)}
              </Box>
            </Box>
          ))}
          <Box component="tr" sx={{ bgcolor: colors.accent, fontWeight: 700 }}>
            <Box component="td" sx={{ ...cell, textAlign: 'start' }}>
              {props.totalLabel}
            </Box>
            <Box component="td" sx={end}>
              {props.total}
            </Box>
            <Box component="td" sx={end}>
              {percentText(props.total, props.total)}
            </Box>
          </Box>
        </tbody>
      </Box>
    </Card>
  );
}

/** One horizontal bar per row, filled to its count's share of the scale. */
export function BarCard(props: {
  rows: readonly DistributionRow[];
  /**
   * The count that fills a bar completely. On a scale of 4 a count of 1 fills 25%; a count above
   * the scale is held at a full bar, and a scale of 0 with a count of 0 gives an empty one.
   */
  scale: number;
  /**
   * Goes to the sx width, where a number above 1 means pixels and one up to 1 a share of the
   * parent. A longer label is cut with an ellipsis, so the bars start at the same place.
   */
  labelWidth: number;
}): ReactNode {
  return (
    <Card sx={{ borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {props.rows.map((row, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="statistics-bar">
          <Typography noWrap sx={{ width: props.labelWidth, flexShrink: 0, fontSize: 12 }}>
            {row.label}
          </Typography>
          <Box sx={{ flex: 1, height: 16, borderRadius: 8, bgcolor: 'action.hover', overflow: 'hidden' }}>
            <Box
              data-fraction={barFraction(row.count, props.scale)}
              sx={{
                height: '100%',
                width: `${barFraction(row.count, props.scale) * 100}%`,
                borderRadius: 8,
                bgcolor: 'primary.main',
              }}
            />
          </Box>
          <Typography sx={{ width: 28, flexShrink: 0, fontSize: 12, fontWeight: 700, textAlign: 'end' }}>
            {row.count}
          </Typography>
        </Box>
      ))}
    </Card>
  );
}
