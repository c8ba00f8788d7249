/*
 * Checks the movement of chart figures at three levels: the pure interpolation, the hook that runs
 * it over time, and the finished charts. Animation frames and the performance clock are faked, so
 * a test moves time forward itself and can look at a chart halfway. The chart tests compare SVG
 * markup with that of the same chart drawn afresh, which needs no hand-written expected drawing.
 */
import { act, render, renderHook } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { ThemeBloc, themeForSettings } from '@/core/theme';
import { CombinedStatistics, GenderCounts, PeopleStatistics } from '../models/statistics';
import { ageGenderCounts } from '../domain/statisticsRules';
import { chartChangeMs, figuresBetween, useChangingFigures, type Figures } from './changingFigures';
import { AgeGenderBarChart, CombinedGenderBarChart, GenderPieCard } from './charts';

beforeEach(() => {
  // The hook schedules with animation frames and measures with `performance.now()`, so both have
  // to run on the same fake clock. Other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // The bar charts create a ResizeObserver when they mount. This stub never calls back, so the
  // width stays at what was measured on mounting.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the clock run, frame by frame. */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The fake clock's frames come every 16 ms. */
const oneFrame = 16;

describe('figures on their way to new ones', () => {
  // Columns are name, from, to, progress and expected figures. In the first row a is 4 + (8 - 4) *
  // 0.25 = 5 and b is 10 + (2 - 10) * 0.25 = 8.
  it.each<[string, Figures, Figures, number, Figures]>([
    ['a quarter of the way', { a: 4, b: 10 }, { a: 8, b: 2 }, 0.25, { a: 5, b: 8 }],
    ['a new figure rises from 0', { a: 4 }, { a: 4, b: 8 }, 0.5, { a: 4, b: 4 }],
    ['a vanishing one shrinks to 0', { a: 4, b: 8 }, { a: 4 }, 0.75, { a: 4, b: 2 }],
    ['at the end only the new ones are left', { a: 4, b: 8 }, { a: 6 }, 1, { a: 6 }],
  ])('%s', (_name, from, to, progress, expected) => {
    expect(figuresBetween(from, to, progress)).toEqual(expected);
  });

  it('draws the first figures at once and takes the set time to reach new ones', async () => {
    const { result, rerender } = renderHook((figures: Figures) => useChangingFigures(figures), {
      initialProps: { a: 10 },
    });
    expect(result.current).toEqual({ a: 10 });
    rerender({ a: 40 });
    // The new target only schedules a frame, so the old figure is still drawn until the clock
    // moves.
    expect(result.current).toEqual({ a: 10 });
    // 134 ms pass, and the last frame in them comes at 128 ms: 10 + 30 * 128 / 150 is about 35.6,
    // still short of 40.
    await wait(chartChangeMs - oneFrame);
    expect(result.current.a).toBeGreaterThan(10);
    expect(result.current.a).toBeLessThan(40);
    // The first frame past the duration draws the new figure.
    await wait(2 * oneFrame);
    expect(result.current).toEqual({ a: 40 });
  });

  it('a change on the way starts from the figure on screen, not from the old one', async () => {
    const { result, rerender } = renderHook((figures: Figures) => useChangingFigures(figures), {
      initialProps: { a: 0 },
    });
    rerender({ a: 100 });
    // The last frame within 75 ms comes at 64 ms, which leaves the figure at about 42.7.
    await wait(chartChangeMs / 2);
    const halfway = result.current.a!;
    expect(halfway).toBeGreaterThan(0);
    rerender({ a: 200 });
    // The next frame comes 5 ms into the second change. Starting from 42.7 it gives about 47.9;
    // starting from the old 0 it would give about 6.7 and fail the check below.
    await wait(oneFrame);
    expect(result.current.a).toBeGreaterThanOrEqual(halfway);
    await wait(chartChangeMs);
    expect(result.current).toEqual({ a: 200 });
  });
});

/**
 * Takes only the state the theme bloc has right after it is built, so the drawings do not depend
 * on stored preferences.
 */
function Themed(props: { children: ReactNode }): ReactNode {
  const theme = new ThemeBloc(async () => Promise.reject(new Error('no preferences in this test')));
  return (
    <ThemeProvider theme={themeForSettings(theme.state)}>
      <LocalizerProvider locale={{ languageCode: 'en' }}>{props.children}</LocalizerProvider>
    </ThemeProvider>
  );
}

/**
 * The total is given separately and may exceed male plus female: `people(12, 2, 7)` leaves 3
 * people in neither group.
 */
const people = (total: number, male: number, female: number) =>
  new PeopleStatistics({
    total,
    male,
    female,
    ageDistribution: [],
    wilayaDistribution: [],
    professionDistribution: [],
    ageByGender: null,
  });
const counts = (total: number, male: number, female: number) => new GenderCounts({ total, male, female });
const ages = (male: Array<[string, number]>, female: Array<[string, number]>) =>
  ageGenderCounts({
    male: male.map(([label, count]) => ({ label, count })),
    female: female.map(([label, count]) => ({ label, count })),
  });

type Chart<T> = { name: string; draw: (figures: T) => ReactNode; before: T; after: T };
/**
 * Each entry has its own figure type, hence the `any`; `satisfies` still checks the entries that
 * use it.
 */
const charts: Array<Chart<any>> = [
  {
    name: 'gender ring',
    draw: (s: PeopleStatistics) => <GenderPieCard statistics={s} />,
    before: people(10, 6, 4),
    after: people(12, 2, 7),
  } satisfies Chart<PeopleStatistics>,
  {
    name: 'combined bars',
    draw: (c: CombinedStatistics) => <CombinedGenderBarChart combined={c} />,
    before: new CombinedStatistics({
      campers: counts(4, 2, 2),
      counselors: counts(1, 0, 1),
      employees: counts(2, 1, 1),
    }),
    after: new CombinedStatistics({
      campers: counts(30, 20, 9),
      counselors: counts(3, 1, 2),
      employees: counts(2, 1, 1),
    }),
  } satisfies Chart<CombinedStatistics>,
  {
    name: 'age bars, with one age more',
    draw: (a: ReturnType<typeof ages>) => <AgeGenderBarChart counts={a} />,
    before: ages(
      [
        ['8', 1],
        ['10', 2],
      ],
      [['10', 1]],
    ),
    after: ages(
      [
        ['8', 3],
        ['10', 2],
        ['12', 9],
      ],
      [['8', 2]],
    ),
  },
];

describe.each(charts)('the $name', (chart) => {
  /** The chart's drawing alone, as a chart of those figures drawn afresh shows it. */
  const drawing = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('svg[role="img"]'), (svg) => svg.outerHTML).join('');
  // A newly mounted chart draws its first figures without movement, so this markup is the resting
  // state to compare with.
  const drawnAfresh = (figures: unknown) => {
    const { container, unmount } = render(<Themed>{chart.draw(figures)}</Themed>);
    const markup = drawing(container);
    unmount();
    return markup;
  };

  it('goes from the figures it showed to the new ones, and stops at them', async () => {
    const before = drawnAfresh(chart.before);
    const after = drawnAfresh(chart.after);
    let change: (figures: unknown) => void = () => {};
    // Hands its setter out through `change`, so the same mounted chart receives the new figures. A
    // second mount would start at them and show no movement.
    function Host(): ReactNode {
      const [figures, setFigures] = useState<unknown>(chart.before);
      change = setFigures;
      return chart.draw(figures);
    }
    const { container } = render(
      <Themed>
        <Host />
      </Themed>,
    );
    expect(drawing(container)).toBe(before);
    act(() => change(chart.after));
    expect(drawing(container)).not.toBe(after);
    await wait(chartChangeMs / 2);
    expect([before, after]).not.toContain(drawing(container));
    await wait(chartChangeMs);
    // Exact equality of the markup is possible because the last step returns the target figures
    // themselves, with no rounding left over from the interpolation.
    expect(drawing(container)).toBe(after);
  });
});
