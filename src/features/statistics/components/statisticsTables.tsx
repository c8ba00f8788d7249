/*
 * Draws two tables of counts by gender. The combined one is a real HTML table with a row per
 * population and a total row added up here. The age table is built from flex boxes with ARIA
 * roles, so its columns line up only as long as the rows use the same cell widths in the same
 * order. Its figures come ready in the props except for the total of each age, which is added
 * while drawing. Gender and heading colours come from the hooks shared with the other statistics
 * components.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { alpha } from '@mui/material/styles';
import { useLocalizer } from '@/core/i18n';
import { useColorScheme } from '@/core/theme';
import { lowerAgeBand, showsAgeBands, upperAgeBand, type AgeGenderCounts } from '../domain/statisticsRules';
import type { CombinedStatistics } from '../models/statistics';
import { useStatisticsColors, useTableColors } from './statisticsParts';

/** The three populations by gender, with a total row summed from them. */
export function CombinedStatisticsTable(props: { combined: CombinedStatistics }): ReactNode {
  const l = useLocalizer();
  const scheme = useColorScheme();
  const { campers, counselors, employees } = props.combined;
  // The order here is the order of the rows. The translated label also becomes the React key of
  // its row, so the three labels have to differ from one another.
  const groups = [
    [l.translate('statisticsCampersShort'), campers],
    [l.translate('statisticsCounselorsShort'), counselors],
    [l.translate('statisticsEmployeesShort'), employees],
  ] as const;
  // Adds one figure over the three groups. The total column is summed from the groups' own totals
  // and not from male plus female: totals of 10, 3 and 2 give 15 even when the genders add up to 7
  // and 7.
  const sum = (pick: (g: (typeof groups)[number][1]) => number) =>
    groups.reduce((a, [, g]) => a + pick(g), 0);
  // Used on the table and on its cells; the collapsed borders merge the two into single lines.
  const border = `1px solid ${scheme.outlineVariant}`;
  // On a phone a fifth of the width less an inset of 20 on each side leaves no room for "Female"
  // or "المجموع": the texts ran into their neighbours. There the side inset shrinks and the
  // figures' columns may grow to their text, taking the room from the names' column.
  const cell = { py: '20px', px: { xs: 1, sm: '20px' }, fontSize: 16, textAlign: 'center', border } as const;
  // The key does more than identify the row to React: the value 'header' turns its cells into th
  // elements, and other keys give td. Renaming it at the call would lose the column headings for
  // assistive technology.
  const row = (cells: (string | number)[], bold: boolean, bgcolor?: string, key?: string) => (
    <Box component="tr" key={key} sx={{ bgcolor, fontWeight: bold ? 700 : 400 }}>
      {cells.map((text, i) => (
        <Box component={key === 'header' ? 'th' : 'td'} key={i} sx={cell}>
          {text}
        </Box>
      ))}
    </Box>
  );
  return (
    <Box
      component="table"
      data-testid="combined-table"
      sx={{
        width: '100%',
        borderCollapse: 'collapse',
        border,
        tableLayout: 'auto',
        bgcolor: 'background.paper',
      }}
    >
      <colgroup>
        <col style={{ width: '57.14%' }} />
        <col style={{ width: '14.29%' }} />
        <col style={{ width: '14.29%' }} />
        <col style={{ width: '14.29%' }} />
      </colgroup>
      <thead>
        {row(
          [
            l.translate('statisticsEntity'),
            l.translate('statisticsMale'),
            l.translate('statisticsFemale'),
            l.translate('statisticsTotal'),
          ],
          true,
          scheme.surfaceContainerHigh,
          'header',
        )}
      </thead>
      <tbody>
        {groups.map(([label, g]) => row([label, g.male, g.female, g.total], false, undefined, label))}
        {row(
          [l.translate('statisticsTotal'), sum((g) => g.male), sum((g) => g.female), sum((g) => g.total)],
          true,
          scheme.surfaceContainer,
          'total',
        )}
      </tbody>
    </Box>
  );
}

/**
 * Widths in pixels, used by the heading rows and the count rows alike, so a change here moves
 * both. Without age bands, two ages make a table of 140 + 2 × 48 + 120 = 356 pixels.
 */
const firstWidth = 140;
const categoryWidth = 48;
const subtotalWidth = 80;
const grandTotalWidth = 120;

/**
 * The cell neither grows nor shrinks, so a narrow card scrolls and does not squeeze its columns.
 * Padding counts inside the width; otherwise a cell three columns wide, padded once, would come
 * out narrower than three single cells. Text that does not fit ends in an ellipsis.
 */
function Cell(props: { width: number; children?: ReactNode; bg?: string; header?: boolean }): ReactNode {
  return (
    <Box
      role={props.header ? 'columnheader' : 'cell'}
      sx={{
        width: props.width,
        flexShrink: 0,
        px: '4px',
        py: '8px',
        fontSize: 11,
        fontWeight: 700,
        textAlign: 'center',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        bgcolor: props.bg,
        boxSizing: 'border-box',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The flex layout puts the cells side by side, and the role restores the row meaning that a plain
 * box lacks. It belongs inside the element with the table role.
 */
function Row(props: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <Box role="row" sx={{ display: 'flex' }} data-testid={props.testId}>
      {props.children}
    </Box>
  );
}

/** Ages as columns, males, females and the total as rows, with the age bands when they fit. */
export function AgeGenderTable(props: { counts: AgeGenderCounts }): ReactNode {
  const l = useLocalizer();
  const colors = useTableColors();
  const genderColors = useStatisticsColors();
  // The three lists run in parallel: male[i] and female[i] are the counts for categories[i]. The
  // total row relies on this when it adds them, so [2, 1] and [3, 0] become [5, 1].
  const { categories, male, female, maleTotal, femaleTotal, grandTotal } = props.counts;
  // This one flag governs the band row and the additional column in both the heading and the count
  // rows. They have to agree, or the cells after the ages would shift against their headings.
  const bands = showsAgeBands(categories);
  // Lighter than the full header colour, which sets the row of ages apart from the band row above
  // it.
  const heading = alpha(colors.header, 0.65);
  // An opacity of 25 / 255 is about 0.1, a faint wash that keeps the figures readable.
  const maleTint = alpha(genderColors.male, 25 / 255);
  const femaleTint = alpha(genderColors.female, 25 / 255);
  // Counts are matched to columns by position, so the list needs one entry per age in the order of
  // the categories. The background is given to the cells because Row has no colour of its own.
  const countRow = (label: string, counts: number[], total: number, bg: string, testId: string) => (
    <Row testId={testId}>
      <Cell width={firstWidth} bg={bg}>
        {label}
      </Cell>
      {counts.map((count, i) => (
        <Cell key={i} width={categoryWidth} bg={bg}>
          {count}
        </Cell>
      ))}
      {bands && (
        <Cell width={subtotalWidth} bg={bg}>
          {total}
        </Cell>
      )}
      <Cell width={grandTotalWidth} bg={bg}>
        {total}
      </Cell>
    </Row>
  );
  // The inline-block box grows to the width of its rows and its minimum width still fills the
  // card. When the rows are wider than the card, the card scrolls sideways.
  return (
    <Card sx={{ borderRadius: 3, overflowX: 'auto' }} data-testid="age-gender-table">
      <Box role="table" sx={{ display: 'inline-block', minWidth: '100%' }}>
        {bands && (
          <>
            <Row testId="age-band-row">
              <Cell width={firstWidth} bg={colors.header} header>
                {l.translate('statisticsAgeGenderCategory')}
              </Cell>
              <Cell width={lowerAgeBand.length * categoryWidth} bg={colors.header} header>
                {l.translate('statisticsAgeGender6to9')}
              </Cell>
              <Cell width={upperAgeBand.length * categoryWidth + subtotalWidth} bg={colors.header} header>
                {l.translate('statisticsAgeGender10to14')}
              </Cell>
              <Cell width={grandTotalWidth} bg={colors.header} header />
            </Row>
            <Box sx={{ height: '1px', bgcolor: colors.header }} />
          </>
        )}
        <Row testId="age-heading-row">
          <Cell width={firstWidth} bg={heading} header>
            {l.translate(bands ? 'statisticsAgeGenderCategory' : 'statisticsAge')}
          </Cell>
          {categories.map((label, i) => (
            <Cell key={i} width={categoryWidth} bg={heading} header>
              {label}
            </Cell>
          ))}
          {bands && (
            <Cell width={subtotalWidth} bg={heading} header>
              {l.translate('statisticsAgeGenderSubtotal')}
            </Cell>
          )}
          <Cell width={grandTotalWidth} bg={heading} header>
            {l.translate('statisticsAgeGenderGrandTotal')}
          </Cell>
        </Row>
        {countRow(l.translate('statisticsMale'), male, maleTotal, maleTint, 'age-male-row')}
        {countRow(l.translate('statisticsFemale'), female, femaleTotal, femaleTint, 'age-female-row')}
        {countRow(
          l.translate('statisticsTotal'),
          categories.map((_, i) => male[i]! + female[i]!),
          grandTotal,
          colors.accent,
          'age-total-row',
        )}
      </Box>
    </Card>
  );
}
