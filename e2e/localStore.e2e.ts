import { test as base, expect } from '@playwright/test';
import { storePageFixture } from './fixtures';
import type { StorePage } from './pages/buildStorePage';

// The app bundles its modules, so nothing of the store can be reached from a built page. This
// test builds its own small page (e2e/pages/store.ts) over the same database worker and JSON cache
// store, serves it, and drives it through `window.localStore`.

const test = base.extend<{}, { storePage: StorePage }>({
  storePage: storePageFixture(),
});

test('documents written through the database worker are read back after a reload', async ({
  page,
  storePage,
}) => {
  await page.goto(storePage.url);
  await expect(page.locator('#status')).toHaveText('ready');

  const campers = [
    { id: 1, first_name: 'Amine', last_name: 'بن علي' },
    { id: 1_000_000_001, first_name: 'Lina', notes: null },
  ];
  expect(await page.evaluate((list) => window.localStore.write('campers', list), campers)).toBe(true);
  expect(await page.evaluate(() => window.localStore.write('campers', [{ id: 9 }], 8))).toBe(true);
  expect(await page.evaluate(() => window.localStore.writeMap('camp_info', { name: 'Tamarel' }))).toBe(true);

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');

  // The page before the reload may let go of the file a moment later; the store opens on a later try.
  await expect
    .poll(() => page.evaluate(() => window.localStore.read('campers').catch((error: Error) => error.message)))
    .toEqual(campers);
  expect(await page.evaluate(() => window.localStore.read('campers', 8))).toEqual([{ id: 9 }]);
  expect(await page.evaluate(() => window.localStore.readMap('camp_info'))).toEqual({ name: 'Tamarel' });
  expect(await page.evaluate(() => window.localStore.read('units'))).toEqual([]);
});

test('a database file of small pages is rebuilt in large pages and then logs ahead, its documents kept', async ({
  page,
  storePage,
}) => {
  await page.goto(storePage.url);
  await expect(page.locator('#status')).toHaveText('ready');
  const campers = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1,
    first_name: 'Prénom ' + i,
    notes: 'Aucune',
  }));
  expect(
    await page.evaluate((text) => window.localStore.writeSmallPagesFile(text), JSON.stringify(campers)),
  ).toEqual([4096]);
  // The earlier worker may let go of the file a moment later; the store opens on a later try.
  await expect
    .poll(() => page.evaluate(() => window.localStore.read('campers').catch((error: Error) => error.message)))
    .toEqual(campers);
  expect(await page.evaluate(() => window.localStore.pageSize())).toEqual([65_536]);
  expect(await page.evaluate(() => window.localStore.commits())).toEqual({
    journal: 'wal',
    synchronous: 'full',
  });
});

test('an app killed while a file of small pages is rebuilt loses nothing, and the next opening rebuilds it', async ({
  page,
  storePage,
}) => {
  test.setTimeout(120_000);
  await page.goto(storePage.url);
  await expect(page.locator('#status')).toHaveText('ready');
  const document = await page.evaluate(() => window.localStore.campersDocument(2_000));
  const queue = await page.evaluate(() => window.localStore.queuedItems(200));
  const small = (fileName: string) =>
    page.evaluate(([d, f]) => window.localStore.writeSmallPagesFile(d, { fileName: f, queued: 200 }), [
      document,
      fileName,
    ] as const);
  await small('measured.sqlite');
  const { restMs } = await page.evaluate(() => window.localStore.openTimed('measured.sqlite'));
  // Stopped early in the rebuild and past its middle; each file is then opened afresh.
  for (const [i, share] of [0.1, 0.6].entries()) {
    const fileName = `killed-${i}.sqlite`;
    expect(await small(fileName)).toEqual([4096]);
    const { openedBeforeKill } = await page.evaluate(([f, ms]) => window.localStore.openAndKill(f, ms), [
      fileName,
      restMs * share,
    ] as const);
    if (i === 0) expect(openedBeforeKill).toBe(false);
    await expect
      .poll(
        () =>
          page.evaluate(
            (f) => window.localStore.readFile(f).catch((error: Error) => error.message),
            fileName,
          ),
        { timeout: 30_000 },
      )
      .toEqual({ campers: document, queue, pageSize: [65_536] });
  }
});

test('a second tab is told the database is held elsewhere, and opens it once the first tab is gone', async ({
  context,
  storePage,
}) => {
  const first = await context.newPage();
  await first.goto(storePage.url);
  expect(await first.evaluate(() => window.localStore.write('campers', [{ id: 1 }]))).toBe(true);

  const second = await context.newPage();
  await second.goto(storePage.url);
  const readInSecond = () =>
    second.evaluate(() =>
      window.localStore.read('campers').then(
        (list) => ({ list, error: undefined as string | undefined }),
        (error: Error) => ({ list: undefined, error: error.name + ': ' + error.message }),
      ),
    );
  const refused = await readInSecond();
  expect(refused.error).toMatch(/^LocalDatabaseInUseError: .*another tab/);

  await first.close();
  await expect.poll(async () => (await readInSecond()).list, { timeout: 10_000 }).toEqual([{ id: 1 }]);
});
