/*
 * Runs the upload of device-only data in a real browser and checks both outcomes, success and a
 * server error. The fixtures build on each other: one built page per worker, a fresh server per
 * test that serves it, and a camp with its director inserted into that server's database. Each
 * test opens the page with the director's token in the address, seeds local documents through
 * window.uploadPage, sets a server fault and only then presses Upload. The results are read from
 * the dialog, from what the page still holds and, on success, from the server's records.
 */
import { test as base, expect } from '@playwright/test';
import { createServer, type RunningServer } from '../server/createServer';
import { issueToken } from '../server/lib/auth';
import { appTranslations } from '../src/app/texts';
import { buildUploadPage, type BuiltPage } from './pages/buildUploadPage';

// The pages that open the upload (home prompt, settings switch) are not needed here: a small page
// built from the app's own modules (e2e/pages/upload.tsx) mounts the navigator with the real
// service and dialogs over the database worker, and the substitute server serves it.

const en = appTranslations.en;

type Fixtures = { server: RunningServer; director: { token: string; userId: number; campId: number } };

/**
 * The built page is worker-scoped because building is slow, hence its own 90-second limit, and the
 * tests only read it. The server is test-scoped, so records and faults from one test can't reach
 * the next.
 */
const test = base.extend<Fixtures, { uploadPage: BuiltPage }>({
  uploadPage: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The code after use() is teardown: the built page is removed only when the worker has
      // finished with it, after the servers that depend on it have closed.
      const built = await buildUploadPage();
      await use(built);
      await built.remove();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  server: async ({ uploadPage }, use) => {
    // An in-memory database starts empty for each test, which lets the tests compare exact record
    // counts.
    const server = await createServer({ dbPath: ':memory:', staticDir: uploadPage.dir });
    await use(server);
    await server.close();
  },
  director: async ({ server }, use) => {
    const db = server.db;
    // The camp goes in first because the user row and the token's owner need its id. Number()
    // turns the row id, which the driver may type as number or bigint, into a plain number.
    const campId = Number(
      db.prepare('INSERT INTO camps (name) VALUES (?)').run('Camp Tamarel').lastInsertRowid,
    );
    const userId = Number(
      db
        .prepare('INSERT INTO users (email, role, camp_id) VALUES (?, ?, ?)')
        .run('director@camp.dz', 'administrator', campId).lastInsertRowid,
    );
    await use({ token: issueToken(db, userId, null), userId, campId });
  },
});

/**
 * Each id is used twice: as the cycle's own id and as the key its campers are seeded under.
 */
const cycleA = 1_000_000_001;
const cycleB = 1_000_000_002;

test('the progress dialog counts the records as they go, then says the upload is complete', async ({
  page,
  server,
  director,
}) => {
  await page.goto(
    `${server.origin}/upload.html?token=${director.token}&user=${director.userId}&camp=${director.campId}`,
  );
  // The button shows that the page has rendered, so window.uploadPage can be used by the seeding
  // below.
  await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
  const cycle = (id: number, name: string) => ({
    id,
    campId: director.campId,
    name,
    startDate: '2026-07-01T00:00:00.000',
    endDate: '2026-07-15T00:00:00.000',
    isActive: false,
    ownerUserId: director.userId,
  });
  // Ids are cycleId + 100 + n, so cycleA gives 1000000102 to 1000000104 and cycleB gives
  // 1000000103 to 1000000105. Two ids occur in both cycles, yet six campers are expected on the
  // server at the end.
  const campers = (cycleId: number) =>
    [1, 2, 3].map((n) => ({
      id: cycleId + 100 + n,
      firstName: 'Camper ' + n,
      lastName: 'Tamarel',
      sex: 'male',
    }));
  // Each entry is name, cycle id, content; the list of cycles itself sits under cycle id 0. The
  // total is 2 cycles + 2 × 3 campers = 8 records, the "of 8" checked below. The argument is
  // serialized into the browser, so it must be plain data.
  await page.evaluate((documents) => window.uploadPage.seed(documents), [
    ['__local_cycles__', 0, [cycle(cycleA, 'July'), cycle(cycleB, 'August')]],
    ['campers', cycleA, campers(cycleA)],
    ['campers', cycleB, campers(cycleB)],
  ] as Array<[string, number, unknown]>);
  // Each camper takes a moment on the server, so the count can be watched.
  server.faults.push({ path: '/campers', method: 'POST', delayMs: 400 });

  await page.getByRole('button', { name: 'Upload' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(en.uploadingTitle)).toBeVisible();
  const label = dialog.getByTestId('upload-progress-label');
  // Any count from 0 to 8 is accepted, since the upload is already running when the label is first
  // read.
  await expect(label).toHaveText(/^[0-8] of 8$/);
  // The dialog stays through the back key and a tap outside.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog.getByText(en.uploadingTitle)).toBeVisible();
  const seen = new Set<string>();
  // Polling samples the label, so some counts may be missed; three different texts are enough to
  // show that it moves. A failed read becomes null and is skipped, because the label can vanish
  // when the upload ends.
  await expect
    .poll(async () => {
      const text = await label.textContent().catch(() => null);
      if (text) seen.add(text);
      return seen.size;
    })
    .toBeGreaterThanOrEqual(3);

  await expect(page.getByRole('dialog').getByText(en.uploadDoneTitle)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(en.uploadingTitle)).toHaveCount(0);
  await expect(page.getByText(en.uploadDoneBody)).toBeVisible();
  // Checked over every sampled text, so a total that changed midway would fail here.
  expect([...seen].every((text) => /^\d of 8$/.test(text))).toBe(true);

  await page.getByRole('button', { name: en.commonOk }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // After success nothing may remain local: the page no longer reports local-only data and no
  // cycle id is left in its store.
  expect(await page.evaluate(() => window.uploadPage.localOnly())).toBe(false);
  expect(await page.evaluate(() => window.uploadPage.cycleIds())).toEqual([]);
  expect(server.context.records.list('camper', director.campId)).toHaveLength(6);
  // toEqual compares order too, so July must be listed before August.
  expect(server.context.records.list('cycle', director.campId).map((c) => c.name)).toEqual([
    'July',
    'August',
  ]);
});

test('a failed upload says so and keeps the data on the device', async ({ page, server, director }) => {
  await page.goto(
    `${server.origin}/upload.html?token=${director.token}&user=${director.userId}&camp=${director.campId}`,
  );
  await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
  await page.evaluate((documents) => window.uploadPage.seed(documents), [
    [
      '__local_cycles__',
      0,
      [
        {
          id: cycleA,
          campId: director.campId,
          name: 'July',
          startDate: '2026-07-01T00:00:00.000',
          endDate: '2026-07-15T00:00:00.000',
          ownerUserId: director.userId,
        },
      ],
    ],
    ['campers', cycleA, [{ id: cycleA + 1, firstName: 'Lina', lastName: 'Tamarel', sex: 'female' }]],
  ] as Array<[string, number, unknown]>);
  // One refused camper request is enough to fail the whole upload; with times: 1 the fault is used
  // up after that.
  server.faults.push({ path: '/campers', method: 'POST', status: 500, times: 1 });

  await page.getByRole('button', { name: 'Upload' }).click();

  await expect(page.getByRole('dialog').getByText(en.uploadFailedTitle)).toBeVisible();
  await expect(page.getByText(en.uploadFailedBody)).toBeVisible();
  expect(await page.evaluate(() => window.uploadPage.localOnly())).toBe(true);
  // Key 0 holds the cycle list and cycleA its campers, so both seeded documents must survive.
  // arrayContaining ignores order and allows further ids.
  expect(await page.evaluate(() => window.uploadPage.cycleIds())).toEqual(
    expect.arrayContaining([0, cycleA]),
  );
});
