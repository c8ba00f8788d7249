/*
 * Drives the cycle management pages in a browser against a running server, comparing what the page
 * shows with the requests sent and the records left behind. Each test seeds a director and writes
 * cycles or counselors into the server's records before signing in, so that the page finds them
 * when it opens. openCycles then leads from the home page to the screen under test. Checks on the
 * page retry until they hold, while records and request counts are read once, so a test first
 * waits for a visible sign that the write has finished.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en, recordBodies } from './accountSeeds';
import { seedDirector, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';

/**
 * Follows whatever seedDirector resolves to, so the helpers need no second declaration of that
 * shape.
 */
type Director = Awaited<ReturnType<typeof seedDirector>>;

/**
 * Inserts the record directly instead of going through the page, so nothing here archives another
 * cycle: the caller decides which one is active. The end date is fixed at 2026-07-21, so a start
 * passed in should not fall after it.
 */
function addCycle(
  server: RunningServer,
  campId: number,
  name: string,
  active: boolean,
  start = '2026-07-01',
) {
  return server.context.records.insert('cycle', campId, null, {
    name,
    start_date: start,
    end_date: '2026-07-21',
    is_active: active,
  }).id;
}

/**
 * Membership is stored on the counselor, as a list of cycle ids. With the default empty list the
 * counselor belongs to the camp but to no cycle. The shared last name is part of the checkbox
 * labels, as in "Amine Saidi".
 */
function addCounselor(server: RunningServer, campId: number, first: string, cycleIds: number[] = []) {
  return server.context.records.insert('counselor', campId, null, {
    first_name: first,
    last_name: 'Saidi',
    sex: 'male',
    cycle_ids: cycleIds,
    camp_membership_status: 'accepted',
  }).id;
}

/**
 * Reads the records anew on each call, so a result taken before an action does not show its
 * effect.
 */
const cycles = (server: RunningServer, campId: number) => server.context.records.list('cycle', campId);
/**
 * Derives a cycle's roster by searching the camp's counselors for its id. A record whose cycle_ids
 * is not an array counts as belonging to no cycle, and sorting the names keeps comparisons
 * independent of record order.
 */
const rosterOf = (server: RunningServer, campId: number, cycleId: number) =>
  server.context.records
    .list('counselor', campId)
    .filter((c) => Array.isArray(c.cycle_ids) && (c.cycle_ids as number[]).includes(cycleId))
    .map((c) => c.first_name)
    .sort();

/** Signs in and opens the cycle management page from its home tile. */
async function openCycles(page: Page, server: RunningServer, director: Director): Promise<Locator> {
  // The hook is enabled before sign-in because the Arabic test later changes the language through
  // it.
  await enableTestHook(page);
  await signInToHome(page, server, director);
  await page.locator('[data-route="/home"]').getByRole('button', { name: en.homeCycleManagement }).click();
  const screen = page.locator('[data-route="/cycle-management"]');
  await expect(screen.getByRole('heading', { name: en.cycleManagementTitle })).toBeVisible();
  return screen;
}

const two = (n: number) => String(n).padStart(2, '0');
/** Day `d` of the month the picker opens on (the current one), as the English pages write it. */
function thisMonthDay(d: number): string {
  // getMonth counts from zero, hence the added one: day 10 during July 2026 gives "10/07/2026".
  const now = new Date();
  return `${two(d)}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** Opens the range field of the dialog or page, taps two days of the current month, confirms. */
async function pickDays(page: Page, scope: Locator, first: number, second: number): Promise<void> {
  await scope.getByTestId('cycle-date-range').click();
  const picker = page.getByTestId('cycle-range-picker');
  // Role names match by substring unless exact is set, so day 1 would also find 10, 21 or 31.
  await picker.getByRole('gridcell', { name: String(first), exact: true }).click();
  await picker.getByRole('gridcell', { name: String(second), exact: true }).click();
  await picker.getByRole('button', { name: en.commonOk }).click();
  // Waits for the picker to go, so that the caller's next step acts on the field's scope again.
  await expect(picker).toHaveCount(0);
}

/**
 * The last entry is the expected tile width in pixels: the phone's tile fills the viewport less
 * 32, giving 358, while the tablet's stays at 400. The const assertion keeps each row a tuple, so
 * destructuring gives every part its own type.
 */
const sizes = [
  ['phone', { width: 390, height: 844 }, 390 - 32],
  ['tablet', { width: 1024, height: 768 }, 400],
] as const;

// Registers the same test once per size. The viewport setting sits inside the describe block, so
// it does not reach the other tests of the file.
for (const [size, viewport, tileWidth] of sizes) {
  test.describe(`cycle management on a ${size}`, () => {
    test.use({ viewport });

    test('the first cycle of a camp: no warning, everyone offered, none carried, active and named by the banner', async ({
      page,
      server,
    }) => {
      const director = await seedDirector(server);
      addCounselor(server, director.campId, 'Amine');
      addCounselor(server, director.campId, 'Sofiane');
      const screen = await openCycles(page, server, director);
      await expect(screen.getByText(en.cycleNoCycles)).toBeVisible();
      // Recording starts before the dialog is used, so the creation request cannot be missed.
      const created = recordBodies(page, 'POST', `/camps/${director.campId}/cycles`);

      await screen.getByRole('button', { name: en.cycleStartButton, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(en.cycleNewTitle)).toBeVisible();
      await expect(dialog.getByTestId('cycle-archive-warning')).toHaveCount(0);
      // The blanks around the name are deliberate: the stored record must read "Summer".
      await dialog.getByLabel(en.cycleNameLabel).fill('  Summer  ');
      await pickDays(page, dialog, 10, 20);
      await expect(dialog.getByTestId('cycle-range-start')).toHaveText(thisMonthDay(10));
      await expect(dialog.getByTestId('cycle-range-end')).toHaveText(thisMonthDay(20));
      // Both end days count: 20 - 10 + 1 = 11.
      await expect(dialog.getByTestId('cycle-range-days')).toHaveText('11 days');
      await dialog.getByRole('button', { name: en.cycleStartButton }).click();

      // A locator is looked up anew at each use, so the same query now finds the counselor step.
      // Waiting for its title makes sure that the first step has been replaced.
      const carry = page.getByRole('dialog');
      await expect(carry.getByText(en.cycleMigrateTitle)).toBeVisible();
      // The count is awaited first because all() does not wait: it returns whatever boxes exist at
      // that moment, and an empty list would make the loop pass without checking anything.
      await expect(carry.getByRole('checkbox')).toHaveCount(2);
      for (const box of await carry.getByRole('checkbox').all()) await expect(box).toBeChecked();
      await expect(carry.getByTestId('counselor-selected-count')).toHaveText('2 of 2 selected');
      await carry.getByRole('button', { name: 'Deselect All' }).click();
      await expect(carry.getByTestId('counselor-selected-count')).toHaveText('0 of 2 selected');
      await carry.getByRole('button', { name: en.cycleMigrateContinue }).click();

      await expect(screen.getByTestId('cycle-tile')).toHaveCount(1);
      expect(created).toHaveLength(1);
      // With nobody selected the field must be left out of the request altogether, not sent as an
      // empty list.
      expect(created[0]).not.toHaveProperty('counselor_ids');
      const [cycle] = cycles(server, director.campId);
      expect(cycle).toMatchObject({ name: 'Summer', is_active: true });
      expect(rosterOf(server, director.campId, cycle.id)).toEqual([]);
      await expect(screen.getByTestId('cycle-banner')).toHaveText(
        `cycle number 1  •  from ${thisMonthDay(10)} to ${thisMonthDay(20)}`,
      );
      const box = await screen.getByTestId('cycle-tile').boundingBox();
      // A bounding box can have fractional sizes, so the width is rounded before the exact
      // comparison.
      expect(Math.round(box!.width)).toBe(tileWidth);
    });
  });
}

test('starting a new cycle archives the active one, carries everyone over and selects the new one', async ({
  page,
  server,
}) => {
  const director = await seedDirector(server);
  const july = addCycle(server, director.campId, 'July', true);
  addCounselor(server, director.campId, 'Amine', [july]);
  addCounselor(server, director.campId, 'Sofiane', [july]);
  const screen = await openCycles(page, server, director);
  // The space after the number keeps the pattern from also accepting 10 or 11.
  await expect(screen.getByTestId('cycle-banner')).toHaveText(/^cycle number 1 /);

  await screen.getByRole('button', { name: en.cycleStartButton, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('cycle-archive-warning')).toHaveText(en.cycleArchiveWarning);
  // No days are picked here, so the cycle is created with the range the dialog already holds.
  await dialog.getByLabel(en.cycleNameLabel).fill('August');
  await dialog.getByRole('button', { name: en.cycleStartButton }).click();
  const carry = page.getByRole('dialog');
  await expect(carry.getByTestId('counselor-selected-count')).toHaveText('2 of 2 selected');
  await carry.getByRole('button', { name: en.cycleMigrateContinue }).click();

  // The second tile shows that the creation has reached the page; only then are the records read.
  await expect(screen.getByTestId('cycle-tile')).toHaveCount(2);
  // Relies on the list returning July, which was seeded first, before August.
  const [old, next] = cycles(server, director.campId);
  expect([old.name, old.is_active, next.name, next.is_active]).toEqual(['July', false, 'August', true]);
  // The selection was left as offered, with everyone ticked, so both names must be on the new
  // roster.
  expect(rosterOf(server, director.campId, next.id)).toEqual(['Amine', 'Sofiane']);
  await expect(screen.getByTestId('cycle-banner')).toHaveText(/^cycle number 2 /);
  const newTile = screen.locator(`[data-testid="cycle-tile"][data-cycle-id="${next.id}"]`);
  await expect(newTile.getByText(en.cycleActiveLabel)).toBeVisible();
  await expect(newTile.getByRole('switch')).toBeChecked();
  await expect(screen.locator(`[data-cycle-id="${old.id}"]`).getByRole('switch')).not.toBeChecked();
});

test('offline, a switch says so and every switch returns; while a write runs nothing else starts', async ({
  page,
  server,
  context,
}) => {
  const director = await seedDirector(server);
  const july = addCycle(server, director.campId, 'July', true);
  const august = addCycle(server, director.campId, 'August', false);
  const screen = await openCycles(page, server, director);
  const switchOf = (id: number) => screen.locator(`[data-cycle-id="${id}"]`).getByRole('switch');
  await expect(switchOf(july)).toBeChecked();

  // A slow activation: the page stays busy until the answer.
  server.faults.push({ path: `/cycles/${august}/activate`, method: 'POST', delayMs: 1500, times: 1 });
  // The delay is registered before this click and applies to one request. Its 1500 ms leave time
  // to observe the busy state: one progress mark, and the other switch, the start button and
  // July's tile all disabled.
  await switchOf(august).click();
  await expect(screen.getByTestId('cycle-tile-progress')).toHaveCount(1);
  await expect(switchOf(july)).toBeDisabled();
  await expect(screen.getByRole('button', { name: en.cycleStartButton, exact: true })).toBeDisabled();
  await expect(screen.locator(`[data-cycle-id="${july}"] .MuiCardActionArea-root`)).toBeDisabled();
  await expect(switchOf(august)).toBeChecked();
  // The progress mark going away ends the write, so the switch states checked next are the settled
  // ones.
  await expect(screen.getByTestId('cycle-tile-progress')).toHaveCount(0);
  await expect(switchOf(july)).not.toBeChecked();
  // The pattern leaves the cycle id open, so it counts activations of either cycle.
  expect(server.countRequests('POST', /\/activate$/)).toBe(1);

  // Only the browser loses its connection; the test can still reach the server object directly.
  await context.setOffline(true);
  await switchOf(july).click();
  await expect(page.getByText('Cannot activate cycle while offline')).toBeVisible();
  // The failed tap must leave no trace: August is on again, July is off, and the controls are
  // usable instead of staying busy.
  await expect(switchOf(august)).toBeChecked();
  await expect(switchOf(july)).not.toBeChecked();
  await expect(switchOf(july)).toBeEnabled();
  await expect(screen.getByRole('button', { name: en.cycleStartButton, exact: true })).toBeEnabled();
});

test('the editor sends one addition and one removal, refuses a blank name and closes on a save', async ({
  page,
  server,
}) => {
  const director = await seedDirector(server);
  // One counselor inside the cycle and one outside give the editor exactly one removal and one
  // addition to send.
  const july = addCycle(server, director.campId, 'July', true);
  const amine = addCounselor(server, director.campId, 'Amine', [july]);
  const sofiane = addCounselor(server, director.campId, 'Sofiane');
  const screen = await openCycles(page, server, director);
  await screen.getByTestId('cycle-tile-name').click();
  await page.getByTestId('cycle-options').getByText(en.cycleEditTitle).click();
  const editor = page.locator('[data-route="/cycle-editor"]');
  await expect(editor.getByRole('heading', { name: en.cycleEditTitle })).toBeVisible();
  await expect(editor.getByRole('checkbox', { name: 'Amine Saidi' })).toBeChecked();
  await expect(editor.getByRole('checkbox', { name: 'Sofiane Saidi' })).not.toBeChecked();
  await expect(editor.getByTestId('cycle-range-start')).toHaveText('01/07/2026');
  // From the seeded 1 July to 21 July, both included, makes 21 days.
  await expect(editor.getByTestId('cycle-range-days')).toHaveText('21 days');

  // A name of blanks alone counts as missing: the message appears and no update request goes out.
  await editor.getByLabel(en.cycleNameLabel).fill('   ');
  await editor.getByRole('button', { name: en.cycleEditSave }).click();
  await expect(editor.getByText(en.cycleNameRequired)).toBeVisible();
  expect(server.countRequests('PUT', `/cycles/${july}`)).toBe(0);

  await editor.getByLabel(en.cycleNameLabel).fill(' Early July ');
  await editor.getByRole('checkbox', { name: 'Amine Saidi' }).uncheck();
  await editor.getByRole('checkbox', { name: 'Sofiane Saidi' }).check();
  await editor.getByRole('button', { name: en.cycleEditSave }).click();
  // The success text is awaited before the counts below, which are read once and could otherwise
  // run ahead of the requests.
  await expect(page.getByText(en.cycleRosterSaveSuccess)).toBeVisible();
  await expect(editor).toHaveCount(0);
  expect(server.countRequests('POST', `/cycles/${july}/counselors`)).toBe(1);
  // This count covers removals of any counselor and the next one Amine's alone. Both being one
  // means that nobody else was removed.
  expect(server.countRequests('DELETE', new RegExp(`^/cycles/${july}/counselors/\\d+$`))).toBe(1);
  expect(server.countRequests('DELETE', `/cycles/${july}/counselors/${amine}`)).toBe(1);
  expect(rosterOf(server, director.campId, july)).toEqual(['Sofiane']);
  expect(sofiane).toBeGreaterThan(0);
  expect(cycles(server, director.campId)[0].name).toBe('Early July');
  // The list page must show the new name on return from the editor, without being opened again.
  await expect(screen.getByTestId('cycle-tile-name')).toHaveText('Early July');
});

test('deleting: a cancel sends nothing, a confirmation removes the tile', async ({ page, server }) => {
  const director = await seedDirector(server);
  addCycle(server, director.campId, 'July', false);
  const august = addCycle(server, director.campId, 'August', true);
  const screen = await openCycles(page, server, director);
  const tile = screen.locator(`[data-cycle-id="${august}"]`);

  // Runs the same path twice, first cancelling and then confirming. The cancelled pass has to
  // leave the tile in place, since the second pass opens its options again.
  for (const confirm of [false, true]) {
    await tile.getByTestId('cycle-tile-name').click();
    await page.getByTestId('cycle-options').getByText(en.cycleDeleteTitle).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('This permanently deletes "August"')).toBeVisible();
    await dialog.getByRole('button', { name: confirm ? en.cycleDeleteConfirm : 'Cancel' }).click();
    if (!confirm) {
      // The dialog must be gone before the count is read, so that the cancel has taken effect.
      await expect(dialog).toHaveCount(0);
      expect(server.countRequests('DELETE', `/cycles/${august}`)).toBe(0);
      await expect(tile).toBeVisible();
    }
  }
  await expect(tile).toHaveCount(0);
  await expect(screen.getByTestId('cycle-tile')).toHaveCount(1);
  // One request over both passes shows that only the confirmation sent a deletion.
  expect(server.countRequests('DELETE', `/cycles/${august}`)).toBe(1);
  expect(cycles(server, director.campId).map((c) => c.name)).toEqual(['July']);
});

test('in Arabic the pages run right to left and write dates year first', async ({ page, server }) => {
  const director = await seedDirector(server);
  addCycle(server, director.campId, 'July', true);
  await openCycles(page, server, director);
  // The language changes while the page is already open, so the texts and the direction must
  // follow without a new sign-in.
  await callHook(page, 'changeLanguage', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const screen = page.locator('[data-route="/cycle-management"]');
  await expect(screen.getByRole('heading', { name: ar.cycleManagementTitle })).toBeVisible();
  // Given an array, the check needs exactly that many matching elements in that order: start date,
  // then end date.
  await expect(screen.getByTestId('cycle-date')).toHaveText(['2026/07/01', '2026/07/21']);
  await expect(screen.getByTestId('cycle-banner')).toHaveText(
    `${ar.cycleBannerCycle} 1  •  ${ar.cycleBannerFrom} 2026/07/01 ${ar.cycleBannerTo} 2026/07/21`,
  );
  await screen.getByRole('button', { name: ar.cycleStartButton, exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The new cycle's range starts at today by default, so the expected text is built from the
  // current date.
  const now = new Date();
  await expect(dialog.getByTestId('cycle-range-start')).toHaveText(
    `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`,
  );
  await expect(dialog.getByTestId('cycle-archive-warning')).toBeVisible();
});
