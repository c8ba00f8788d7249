import { test as base, expect, type Page } from '@playwright/test';
import { storePageFixture } from './fixtures';
import type { StorePage } from './pages/buildStorePage';
import type { ChartFigures } from './pages/charts';

// The charts move to changed figures frame by frame. Whatever the frame rate of the machine, the
// charts kept on screen must end drawn exactly as charts of the new figures drawn afresh, and on
// the way show no figure outside the old and the new ones (e2e/pages/charts.tsx).

const test = base.extend<{}, { chartsPage: StorePage }>({
  chartsPage: storePageFixture('charts.html'),
});

const before: ChartFigures = {
  people: [10, 6, 4],
  combined: [
    [4, 2, 2],
    [1, 0, 1],
    [2, 1, 1],
  ],
  ages: {
    male: [
      ['8', 1],
      ['10', 2],
    ],
    female: [['10', 1]],
  },
};
// An unknown share appears in the ring, the axis grows from 6 to 39 and an age is added.
const after: ChartFigures = {
  people: [12, 2, 7],
  combined: [
    [30, 20, 9],
    [3, 1, 2],
    [2, 1, 1],
  ],
  ages: {
    male: [
      ['8', 3],
      ['10', 2],
      ['12', 9],
    ],
    female: [['8', 2]],
  },
};

const drawing = (page: Page, id: 'kept' | 'fresh') =>
  page
    .locator(`#${id}`)
    .evaluate((element) =>
      Array.from(element.querySelectorAll('svg[role="img"]'), (svg) => svg.outerHTML).join(''),
    );

test('charts kept on screen end where charts of the new figures begin, passing only between', async ({
  page,
  chartsPage,
}) => {
  await page.goto(chartsPage.url);
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate((figures) => window.charts.show(figures), before);
  expect(await drawing(page, 'kept')).toBe(await drawing(page, 'fresh'));

  await page.evaluate(() => {
    const svg = document.querySelector('#kept [data-testid="bar-chart"]')!;
    const tops: number[] = [];
    (window as unknown as { axisTops: number[] }).axisTops = tops;
    new MutationObserver(() => tops.push(Number(svg.getAttribute('data-axis-max')))).observe(svg, {
      attributes: true,
      attributeFilter: ['data-axis-max'],
    });
  });
  await page.evaluate((figures) => window.charts.change(figures), after);
  const fresh = await drawing(page, 'fresh');
  await expect.poll(() => drawing(page, 'kept')).toBe(fresh);

  const tops = await page.evaluate(() => (window as unknown as { axisTops: number[] }).axisTops);
  expect(tops.at(-1)).toBe(39);
  for (const [i, top] of tops.entries()) {
    expect(top).toBeGreaterThanOrEqual(i === 0 ? 6 : tops[i - 1]!);
    expect(top).toBeLessThanOrEqual(39);
  }
});
