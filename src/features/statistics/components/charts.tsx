/*
 * Draws the statistics charts as SVG inside cards: a ring for the gender split of one population,
 * and paired male and female bars for several groups. The exported components turn statistics into
 * sections or groups and choose the value that sets the axis; both bar charts then share one card
 * and one drawing component. Counts pass through `useChangingFigures` on their way to the shapes,
 * so slices and bars move, while percentages, tooltips and counts in text show the new figures at
 * once.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import BarChart from '@mui/icons-material/BarChart';
import Female from '@mui/icons-material/Female';
import Groups from '@mui/icons-material/Groups';
import Male from '@mui/icons-material/Male';
import PieChart from '@mui/icons-material/PieChart';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { useColorScheme } from '@/core/theme';
import {
  barChartAxisMax,
  barTooltipText,
  pieShareLabel,
  unknownCount,
  type AgeGenderCounts,
} from '../domain/statisticsRules';
import type { CombinedStatistics, PeopleStatistics } from '../models/statistics';
import { useChangingFigures } from './changingFigures';
import { SectionHeaderLine, useStatisticsColors } from './statisticsParts';

/** A legend entry: a rounded square of the colour and its label. */
function ChartLegendItem(props: { color: string; label: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '3px', bgcolor: props.color }} />
      <Typography sx={{ fontSize: 12 }}>{props.label}</Typography>
    </Box>
  );
}

/** A figure under the pie: icon, label and count. */
function StatCountItem(props: { color: string; icon: ReactNode; label: string; count: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="stat-count-item">
      <Box sx={{ color: props.color, display: 'flex', '& svg': { fontSize: 18 } }}>{props.icon}</Box>
      <Typography sx={{ ml: '4px', fontSize: 12, fontWeight: 600, color: props.color }}>
        {props.label}
      </Typography>
      <Typography sx={{ ml: '6px', fontSize: 13, fontWeight: 700 }}>{props.count}</Typography>
    </Box>
  );
}

/**
 * `key` also names the slice among the changing figures, so it must be unique and stay the same
 * between renders. `onColor` is the colour of the text on the slice.
 */
type PieSection = { key: string; count: number; color: string; onColor: string };

/**
 * Lengths in units of the 200 by 200 view box, whose centre is (100, 100). The outer radius of 96
 * leaves a margin of 4 on each side.
 */
const outerRadius = 96;
const holeRadius = 50;
const sectionGap = 2;

/**
 * The y axis of SVG points down, so a growing angle runs clockwise and -π/2 is the top:
 * `point(-Math.PI / 2, 96)` is (100, 4).
 */
function point(angle: number, radius: number): [number, number] {
  return [100 + radius * Math.cos(angle), 100 + radius * Math.sin(angle)];
}

/** The ring sector between two angles (radians, clockwise from the x axis). */
function ringPath(start: number, end: number): string {
  // SVG needs to be told when an arc covers more than half the circle; without the flag, a 60%
  // slice of 216 degrees would be drawn along the shorter way round.
  const large = end - start > Math.PI ? 1 : 0;
  // The tolerance absorbs rounding in the angles, which could leave a full turn slightly short of
  // 2π.
  if (end - start >= 2 * Math.PI - 1e-6) {
    // A whole ring: two half arcs, since one arc cannot close on itself.
    const [ox, oy] = point(-Math.PI / 2, outerRadius);
    // `200 - y` mirrors a point through the centre, so the outer arcs run between y 4 and 196 and
    // the inner ones between 50 and 150. The even-odd fill set on the path makes the inner circle
    // a hole.
    const [ix, iy] = point(-Math.PI / 2, holeRadius);
    return (
      `M ${ox} ${oy} A ${outerRadius} ${outerRadius} 0 1 1 ${ox} ${200 - oy} A ${outerRadius} ${outerRadius} 0 1 1 ${ox} ${oy} ` +
      `M ${ix} ${iy} A ${holeRadius} ${holeRadius} 0 1 0 ${ix} ${200 - iy} A ${holeRadius} ${holeRadius} 0 1 0 ${ix} ${iy} Z`
    );
  }
  // The corners go round the slice: outer start, outer end, inner end, inner start. The inner arc
  // therefore runs backwards, with sweep flag 0.
  const [x1, y1] = point(start, outerRadius);
  const [x2, y2] = point(end, outerRadius);
  const [x3, y3] = point(end, holeRadius);
  const [x4, y4] = point(start, holeRadius);
  return (
    `M ${x1} ${y1} A ${outerRadius} ${outerRadius} 0 ${large} 1 ${x2} ${y2} ` +
    `L ${x3} ${y3} A ${holeRadius} ${holeRadius} 0 ${large} 0 ${x4} ${y4} Z`
  );
}

/**
 * The ring of the male, female and unknown shares, clockwise from the top. The slices are drawn
 * from the changing figures; the percentages are those of the figures being reached.
 */
function GenderRing(props: { sections: PieSection[]; total: number }): ReactNode {
  const drawn = useChangingFigures(Object.fromEntries(props.sections.map((s) => [s.key, s.count])));
  // Filters on the drawn figure, not on the new count, so a slice that is going to 0 stays until
  // it has shrunk away.
  const shown = props.sections
    .map((section) => ({ ...section, drawn: drawn[section.key] ?? 0 }))
    .filter((s) => s.drawn > 0);
  // Slices are shares of what is drawn now, not of `props.total`, so the ring closes in every
  // frame. Halfway from 6, 4, 0 to 2, 7, 3 the figures are 4, 5.5 and 1.5, and the sum is 11. When
  // nothing is drawn the list is empty and no division takes place.
  const sum = shown.reduce((a, s) => a + s.drawn, 0);
  // Turns the gap width into an angle at the middle of the ring: 2 / 73 is about 0.027 radians,
  // half of it taken from each end of a slice. A lone slice gets no gap, otherwise it would miss
  // the whole-ring case in `ringPath`.
  const gapAngle = shown.length > 1 ? sectionGap / ((outerRadius + holeRadius) / 2) : 0;
  // Advanced by each slice during the map below, so the order of the sections decides their place
  // on the ring.
  let angle = -Math.PI / 2;
  return (
    <svg width={200} height={200} viewBox="0 0 200 200" role="img" data-testid="gender-pie">
      {shown.map((section) => {
        const sweep = (section.drawn / sum) * 2 * Math.PI;
        const start = angle;
        angle += sweep;
        const middle = start + sweep / 2;
        // Uses the new count and total, so the text does not flicker through percentages in
        // between. An empty label draws no text.
        const label = pieShareLabel(section.count, props.total);
        // 55% of the way from the hole to the rim gives a radius of 75.3, slightly outside the
        // middle of the ring at 73.
        const [lx, ly] = point(middle, holeRadius + (outerRadius - holeRadius) * 0.55);
        return (
          <g key={section.key} data-section={section.key}>
            <path
              d={ringPath(start + gapAngle / 2, start + sweep - gapAngle / 2)}
              fill={section.color}
              fillRule="evenodd"
            />
            {label && (
              <text
                x={lx}
                y={ly}
                fill={section.onColor}
                fontSize={12}
                fontWeight={700}
                textAnchor="middle"
                dominantBaseline="central"
              >
                {label}
              </text>
            )}
          </g>
        );
      })}
    </svg>
  );
}

/** The gender split of one population as a ring, with the figures below it. */
export function GenderPieCard(props: { statistics: PeopleStatistics }): ReactNode {
  const l = useLocalizer();
  const scheme = useColorScheme();
  const colors = useStatisticsColors();
  const { total, male, female } = props.statistics;
  // Gets a slice, and a figure below the ring only when it is above 0. With a total below 1 an
  // icon replaces the ring; that unmounts `GenderRing`, so figures that come later appear at once
  // instead of growing.
  const unknown = unknownCount(props.statistics);
  return (
    <Card sx={{ borderRadius: 3, px: 2, py: '20px' }} data-testid="gender-pie-card">
      <Box
        sx={{
          width: 200,
          height: 200,
          mx: 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {total < 1 ? (
          <PieChart sx={{ fontSize: 80, color: 'text.disabled' }} data-testid="gender-pie-empty" />
        ) : (
          <GenderRing
            total={total}
            sections={[
              { key: 'male', count: male, color: colors.male, onColor: colors.onMale },
              { key: 'female', count: female, color: colors.female, onColor: colors.onFemale },
              { key: 'unknown', count: unknown, color: colors.unknown, onColor: colors.onUnknown },
            ]}
          />
        )}
      </Box>
      <Box
        sx={{ mt: 2, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 3, rowGap: 1 }}
      >
        <StatCountItem
          color={scheme.primary}
          icon={<Groups />}
          label={l.translate('statisticsTotal')}
          count={total}
        />
        <StatCountItem
          color={colors.male}
          icon={<Male />}
          label={l.translate('statisticsMale')}
          count={male}
        />
        <StatCountItem
          color={colors.female}
          icon={<Female />}
          label={l.translate('statisticsFemale')}
          count={female}
        />
        {unknown > 0 && (
          <StatCountItem
            color={colors.unknown}
            icon={<HelpOutline />}
            label={l.translate('statisticsUnknown')}
            count={unknown}
          />
        )}
      </Box>
    </Card>
  );
}

export type BarGroup = { label: string; male: number; female: number };

/**
 * Pixels, since the bar chart's SVG has no view box. The plot runs from y 8 down to y 258, which
 * is 250 high.
 */
const chartHeight = 280;
const leftAxisWidth = 36;
const bottomAxisHeight = 22;
const topInset = 8;

/** Whole-number steps of the axis, about five of them. */
function axisStep(max: number): number {
  const rough = max / 5;
  // The inner maximum keeps the power of ten at 1 or more, so small axes get whole steps: for 3
  // the fifth is 0.6 and the step is 1. It also keeps 0 away from the logarithm.
  const magnitude = 10 ** Math.floor(Math.log10(Math.max(1, rough)));
  for (const factor of [1, 2, 5, 10]) if (factor * magnitude >= rough) return Math.max(1, factor * magnitude);
  return Math.max(1, Math.ceil(rough));
}

/**
 * Follows the width of the element that the returned ref is attached to. The effect runs once, so
 * the ref has to be attached in the first render. 300 stands in before measuring and whenever the
 * measured width is 0.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(300);
  // A layout effect measures before the browser paints, so the 300 pixel version is not seen
  // first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth || 300);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || 300));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** A bar whose top corners are rounded. */
function barPath(x: number, width: number, top: number, bottom: number): string {
  // The radius is at most 4, half the width and the bar's height, so the curves never overlap or
  // reach below the axis. A bar of height 0 gets radius 0 and collapses onto the axis line.
  const r = Math.min(4, width / 2, Math.max(0, bottom - top));
  return (
    `M ${x} ${bottom} L ${x} ${top + r} Q ${x} ${top} ${x + r} ${top} L ${x + width - r} ${top} ` +
    `Q ${x + width} ${top} ${x + width} ${top + r} L ${x + width} ${bottom} Z`
  );
}

/** Two bars per group, male then female, on an axis from 0 to the reference's top. */
function GroupedBarChart(props: {
  groups: BarGroup[];
  barWidth: number;
  reference: number;
  l: Localizer;
}): ReactNode {
  const scheme = useColorScheme();
  const colors = useStatisticsColors();
  const [ref, width] = useWidth();
  // The tooltip keeps the position and text from the moment of the pointer event, in pixels of the
  // box around the SVG. It ignores the pointer itself, so it cannot take the pointer away from the
  // bar and hide itself.
  const [touched, setTouched] = useState<{ x: number; y: number; text: string } | null>(null);
  const target = barChartAxisMax(props.reference);
  // The axis top travels with the bars as one more figure, so both follow the same clock and
  // arrive together.
  const figures: Record<string, number> = { axis: target };
  props.groups.forEach((group, index) => {
    // Bars are known by the position of their group, not by its label. A group added at the end
    // rises from 0, but one inserted earlier makes the bars after it start from the heights of
    // their former neighbours.
    figures[`${index}:male`] = group.male;
    figures[`${index}:female`] = group.female;
  });
  const drawn = useChangingFigures(figures);
  // The axis moves with the bars; its steps are those of the axis being reached, so the grid
  // lines slide rather than change their spacing halfway.
  const max = drawn.axis ?? target;
  const step = axisStep(target);
  const plotLeft = leftAxisWidth;
  // Leaves 8 pixels free on the right, and keeps the plot at least 1 pixel wide in a very narrow
  // container.
  const plotRight = Math.max(plotLeft + 1, width - 8);
  const plotTop = topInset;
  const plotBottom = chartHeight - bottomAxisHeight;
  // Needs `max` above 0. Value 0 lands on 258 and `max` on 8; with an axis to 40, the value 10
  // lands on 258 - 0.25 * 250 = 195.5.
  const y = (value: number) => plotBottom - (value / max) * (plotBottom - plotTop);
  const groupWidth = (plotRight - plotLeft) / Math.max(1, props.groups.length);
  const ticks: number[] = [];
  // The small tolerance keeps the top line when rounding leaves the moving axis just under it. The
  // loop ends because `axisStep` returns at least 1.
  for (let value = 0; value <= max + 1e-9; value += step) ticks.push(value);
  return (
    <Box ref={ref} sx={{ position: 'relative', width: '100%', height: chartHeight }} dir="ltr">
      <svg width={width} height={chartHeight} role="img" data-testid="bar-chart" data-axis-max={max}>
        {ticks.map((value) => (
          <g key={value}>
            <line
              x1={plotLeft}
              x2={plotRight}
              y1={y(value)}
              y2={y(value)}
              stroke={scheme.outlineVariant}
              strokeWidth={0.5}
            />
            <text
              x={plotLeft - 6}
              y={y(value)}
              fontSize={11}
              textAnchor="end"
              dominantBaseline="central"
              fill="currentColor"
            >
              {value}
            </text>
          </g>
        ))}
        {props.groups.map((group, index) => {
          // Each group has an equal slot, and its two bars stand 1 pixel to either side of the
          // slot's centre.
          const centre = plotLeft + groupWidth * (index + 0.5);
          const bars = [
            {
              value: group.male,
              height: drawn[`${index}:male`] ?? 0,
              color: colors.male,
              x: centre - props.barWidth - 1,
              isFemale: false,
            },
            {
              value: group.female,
              height: drawn[`${index}:female`] ?? 0,
              color: colors.female,
              x: centre + 1,
              isFemale: true,
            },
          ];
          return (
            <g key={index}>
              {bars.map((bar) => {
                // Names the new count, even while the bar is still on its way to it.
                const text = barTooltipText(group.label, bar.isFemale, bar.value, props.l);
                // Cuts the height at the axis top, so a bar cannot be drawn above the plot.
                const top = y(Math.min(bar.height, max));
                const show = () => setTouched({ x: bar.x + props.barWidth / 2, y: top, text });
                return (
                  <path
                    key={String(bar.isFemale)}
                    d={barPath(bar.x, props.barWidth, top, plotBottom)}
                    fill={bar.color}
                    aria-label={text}
                    data-testid="chart-bar"
                    onPointerEnter={show}
                    onPointerDown={show}
                    onPointerLeave={() => setTouched(null)}
                  />
                );
              })}
              <text
                x={centre}
                y={plotBottom + 6}
                fontSize={11}
                textAnchor="middle"
                dominantBaseline="hanging"
                fill="currentColor"
              >
                {group.label}
              </text>
            </g>
          );
        })}
      </svg>
      {touched && (
        <Box
          role="tooltip"
          sx={{
            position: 'absolute',
            left: touched.x,
            top: Math.max(0, touched.y - 36),
            transform: 'translateX(-50%)',
            bgcolor: scheme.onSurface,
            color: scheme.surface,
            fontWeight: 700,
            fontSize: 12,
            px: 1,
            py: 0.5,
            borderRadius: 1,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            textAlign: 'center',
          }}
        >
          {touched.text}
        </Box>
      )}
    </Box>
  );
}

/**
 * The frame both bar charts share. The legend takes its colours from the same hook as the bars, so
 * the two stay in step.
 */
function BarChartCard(props: {
  title: string;
  groups: BarGroup[];
  barWidth: number;
  reference: number;
}): ReactNode {
  const l = useLocalizer();
  const colors = useStatisticsColors();
  return (
    <Card sx={{ borderRadius: 3, px: 2, pt: '20px', pb: 2 }} data-testid="bar-chart-card">
      <SectionHeaderLine icon={<BarChart />} title={props.title} />
      <Box sx={{ mt: 2 }}>
        <GroupedBarChart groups={props.groups} barWidth={props.barWidth} reference={props.reference} l={l} />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'center', gap: 3 }}>
        <ChartLegendItem color={colors.male} label={l.translate('statisticsMale')} />
        <ChartLegendItem color={colors.female} label={l.translate('statisticsFemale')} />
      </Box>
    </Card>
  );
}

/** The three populations' genders side by side; the axis follows the largest total. */
export function CombinedGenderBarChart(props: { combined: CombinedStatistics }): ReactNode {
  const l = useLocalizer();
  const { campers, counselors, employees } = props.combined;
  // The order is fixed, so each position keeps standing for the same population when the figures
  // change.
  const groups: BarGroup[] = [
    { label: l.translate('statisticsCampersShort'), male: campers.male, female: campers.female },
    { label: l.translate('statisticsCounselorsShort'), male: counselors.male, female: counselors.female },
    { label: l.translate('statisticsEmployeesShort'), male: employees.male, female: employees.female },
  ];
  // The totals also count people outside both bars, so the axis can reach beyond the tallest bar:
  // campers of 30 with 20 male and 9 female give a reference of 30, not 20.
  return (
    <BarChartCard
      title={l.translate('statisticsGenderDistribution')}
      groups={groups}
      barWidth={16}
      reference={Math.max(campers.total, counselors.total, employees.total)}
    />
  );
}

/** Males and females of each age. */
export function AgeGenderBarChart(props: { counts: AgeGenderCounts }): ReactNode {
  const l = useLocalizer();
  const { categories, male, female } = props.counts;
  // The three lists are read in parallel: entry i of `male` and `female` belongs to category i.
  // The assertions rely on equal lengths and check nothing at run time.
  const groups = categories.map((label, i) => ({ label, male: male[i]!, female: female[i]! }));
  // The reference is the tallest single bar. The leading 0 covers empty lists, for which
  // `Math.max` would return -Infinity.
  return (
    <BarChartCard
      title={l.translate('statisticsAgeGenderDistribution')}
      groups={groups}
      barWidth={8}
      reference={Math.max(0, ...male, ...female)}
    />
  );
}
