/*
 * Runs the automatic creation of units and groups in a browser and compares the outcome on screen
 * with the server's records. Campers and counselors are seeded straight into those records, and
 * the page is reached through the app's test hook or from the units page. The mode switching and
 * the full run are repeated at phone and tablet size; the counselor, Arabic and offline tests run
 * once. The offline test depends on an online visit first, because that is what puts the campers
 * in the cache.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import { seedDirectorWithCycle, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';

/** A director whose active cycle holds 25 boys and 9 girls, and optionally counselors. */
async function seedCamp(
  server: RunningServer,
  counselors: Array<{ first: string; sex: string | null }> = [],
) {
  const { director, cycleId } = await seedDirectorWithCycle(server);
  const records = server.context.records;
  // Indexes 0 to 24 are boys and 25 to 33 girls, all approved. Each last name is different, so
  // grouping siblings by last name has nobody to bring together.
  for (let i = 0; i < 34; i++) {
    records.insert('camper', director.campId, cycleId, {
      firstName: `Camper${i}`,
      lastName: `L${i}`,
      sex: i < 25 ? 'male' : 'female',
      status: 'approved',
    });
  }
  // Counselors are stored without a cycle of their own and name it in cycle_ids instead. The ids
  // come back in the order given, so counselorIds[0] belongs to the first counselor passed in.
  const counselorIds = counselors.map(
    (c) =>
      records.insert('counselor', director.campId, null, {
        first_name: c.first,
        last_name: 'S',
        sex: c.sex,
        cycle_ids: [cycleId],
        camp_membership_status: 'accepted',
      }).id,
  );
  return { director, cycleId, counselorIds };
}

async function openAutoCreate(
  page: Page,
  server: RunningServer,
  director: Parameters<typeof signInToHome>[2],
) {
  await enableTestHook(page);
  await signInToHome(page, server, director);
  await callHook(page, 'pushNamed', '/auto-create');
  const screen = page.locator('[data-route="/auto-create"]');
  await expect(screen.getByRole('heading', { name: en.autoCreateTitle })).toBeVisible();
  return screen;
}

/**
 * The const assertion keeps each entry a pair, so destructuring gives a name and a viewport
 * instead of a union of both.
 */
const sizes = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const;

for (const [size, viewport] of sizes) {
  test.describe(`auto-create on a ${size}`, () => {
    test.use({ viewport });

    test('empty groups hide the age rows and leader options, and switching back keeps the edited rows', async ({
      page,
      server,
    }) => {
      const { director } = await seedCamp(server, [{ first: 'Karim', sex: 'male' }]);
      const screen = await openAutoCreate(page, server, director);
      // The 5 is a marker: finding it again after a switch to empty groups and back proves that
      // the edited rows were kept and not rebuilt.
      await screen.getByLabel(`${en.autoCreateAgeLabel} 1`).fill('5');
      await screen.getByRole('radio', { name: en.autoCreateModeEmpty }).check();
      // A count of zero means the rows have left the page altogether, not merely that they are
      // invisible.
      await expect(screen.getByTestId('auto-create-age-rows')).toHaveCount(0);
      await expect(screen.getByText(en.autoCreateAllowMaleLeadGirls)).toHaveCount(0);
      await expect(screen.getByTestId('auto-create-counselors')).toHaveCount(0);
      await expect(screen.getByLabel(en.autoCreateNumGroups)).toBeVisible();
      await screen.getByRole('radio', { name: en.autoCreateModeBoth }).check();
      await expect(screen.getByLabel(`${en.autoCreateAgeLabel} 1`)).toHaveValue('5');
      await expect(screen.getByTestId('auto-create-age-row')).toHaveCount(4);
      // A preset replaces the rows instead of adding to them: four become five, and the edited 5
      // in the first row gives way to 10.
      await screen.getByRole('button', { name: en.autoCreatePreset1014 }).click();
      await expect(screen.getByTestId('auto-create-age-row')).toHaveCount(5);
      await expect(screen.getByLabel(`${en.autoCreateAgeLabel} 1`)).toHaveValue('10');
    });

    test('34 campers, campers only: the run shows its progress, holds back, ends done, the units page lists the units, and a second run finds none left', async ({
      page,
      server,
    }) => {
      const { director } = await seedCamp(server);
      await enableTestHook(page);
      await signInToHome(page, server, director);
      // The units page is opened first so that it lies beneath the auto-create page during the
      // run. Going back then shows whether it picks up the new units.
      await callHook(page, 'pushNamed', '/units');
      const unitsPage = page.locator('[data-route="/units"]');
      await expect(unitsPage.getByText(en.unitNoUnits)).toBeVisible();
      await unitsPage.getByRole('button', { name: en.autoCreateTooltip }).click();
      const screen = page.locator('[data-route="/auto-create"]');
      await screen.getByRole('radio', { name: en.autoCreateModeCampersOnly }).check();
      // No age rows: groups of 10.
      while ((await screen.getByTestId('auto-create-age-row').count()) > 0)
        await screen.getByRole('button', { name: 'remove 1' }).click();
      // Slows each camper assignment by 60 ms so that the running state and a percentage above
      // zero can be observed. The fault has no limit on its uses and stays in force until the list
      // is emptied after the run.
      server.faults.push({ method: 'POST', path: /assign-camper$/, delayMs: 60 });
      await screen.getByRole('button', { name: en.autoCreateStart }).click();
      await expect(screen.getByTestId('auto-create-running')).toBeVisible();
      await expect(screen.getByTestId('auto-create-percent')).not.toHaveText('0%');
      // Back must do nothing during a run: both the route and the running panel have to be there
      // afterwards.
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('[data-route="/auto-create"]')).toBeVisible();
      await expect(screen.getByTestId('auto-create-running')).toBeVisible();
      await expect(screen.getByText(en.autoCreateSuccess)).toBeVisible({ timeout: 30_000 });
      server.faults.length = 0;

      const units = server.context.records.list('unit', director.campId);
      // Read straight from the server, so these counts cover what was stored and not just what the
      // screen reports.
      expect(units).toHaveLength(2);
      // The page is in English, yet the unit names must consist wholly of characters from the
      // Arabic block and spaces; a Latin letter or a digit 0 to 9 would fail.
      for (const unit of units) expect(String(unit.name)).toMatch(/^[\u0600-\u06FF ]+$/);
      // In groups of 10, 25 boys need three groups and 9 girls need one, four in all.
      expect(server.context.records.list('group', director.campId)).toHaveLength(4);

      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('[data-route="/auto-create"]')).toHaveCount(0);
      // The units page lists what the run made, under the names the server stored.
      await expect(unitsPage.getByTestId('unit-card-name')).toHaveText(
        units.map((unit) => String(unit.name)),
      );
      await unitsPage.getByRole('button', { name: en.autoCreateTooltip }).click();
      const again = page.locator('[data-route="/auto-create"]');
      await again.getByRole('radio', { name: en.autoCreateModeCampersOnly }).check();
      // The first run has placed all 34 campers, so this one has nobody left and must end in the
      // error, not in an empty success.
      await again.getByRole('button', { name: en.autoCreateStart }).click();
      await expect(again.getByTestId('auto-create-error')).toHaveText(en.autoCreateNoCampers);
    });
  });
}

test('a counselor who leads an existing group is unticked and disabled; one without a sex too', async ({
  page,
  server,
}) => {
  const { director, counselorIds } = await seedCamp(server, [
    { first: 'Karim', sex: 'male' },
    { first: 'Nadia', sex: 'female' },
    { first: 'Sami', sex: null },
  ]);
  const headers = { Authorization: `Bearer ${director.token}`, 'Content-Type': 'application/json' };
  // The unit comes first because its id is part of the address the group is posted to.
  const unit = await (
    await fetch(server.apiUrl + '/units', { method: 'POST', headers, body: '{"name":"U"}' })
  ).json();
  // The group has to exist before the page opens, so that the page finds Karim already leading
  // one.
  await fetch(`${server.apiUrl}/units/${unit.data.id}/groups`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ name: 'G', leader_id: counselorIds[0] }),
  });
  const screen = await openAutoCreate(page, server, director);
  const selector = screen.getByTestId('auto-create-counselors');
  const karim = selector.getByRole('checkbox', { name: /Karim/ });
  // Karim has a sex, as Nadia does, so leading a group is the only thing here that can untick him.
  // Sami leads nothing and is disabled for the missing sex alone.
  await expect(karim).not.toBeChecked();
  await expect(karim).toBeDisabled();
  await expect(selector.getByRole('checkbox', { name: /Nadia/ })).toBeChecked();
  await expect(selector.getByRole('checkbox', { name: /Sami/ })).toBeDisabled();
  await expect(selector.getByText('(No gender assigned)')).toBeVisible();
  // "Select all" counts only counselors who can be chosen: Nadia is ticked, and that is enough
  // although two others are not.
  await expect(selector.getByRole('checkbox', { name: en.counselorSelectAll })).toBeChecked();
});

test('in Arabic the page runs right to left, and a run ends in Arabic', async ({ page, server }) => {
  const { director } = await seedCamp(server);
  await enableTestHook(page);
  await signInToHome(page, server, director);
  // The language changes while the app is running, after sign-in, so the switch of direction is
  // tested without a reload.
  await callHook(page, 'changeLanguage', 'ar');
  await callHook(page, 'pushNamed', '/auto-create');
  const screen = page.locator('[data-route="/auto-create"]');
  await expect(screen.getByRole('heading', { name: ar.autoCreateTitle })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(screen.getByText('تجميع الإخوة معاً (نفس اللقب)')).toBeVisible();
  const start = await screen.getByRole('button', { name: ar.autoCreateStart }).boundingBox();
  // Right edges are compared as x + width, with 40 pixels allowed. If the button ended at 370, the
  // title would have to end beyond 330; a title aligned to the left would normally stop well short
  // of that.
  const mode = await screen.getByText(ar.autoCreateMode).boundingBox();
  // The card's title starts at the right edge, where the button also ends.
  expect(mode!.x + mode!.width).toBeGreaterThan(start!.x + start!.width - 40);
  await screen.getByRole('radio', { name: ar.autoCreateModeCampersOnly }).check();
  await screen.getByRole('button', { name: ar.autoCreateStart }).click();
  await expect(screen.getByText(ar.autoCreateSuccess)).toBeVisible({ timeout: 30_000 });
});

test('offline, a run ends done with nothing sent, and the replay puts its units on the server with their campers', async ({
  page,
  context,
  server,
}) => {
  const { director } = await seedCamp(server);
  const screen = await openAutoCreate(page, server, director);
  // An online run that stops before writing anything leaves the cycle's campers cached.
  await screen.getByRole('radio', { name: en.autoCreateModeCampersOnly }).check();
  // One unit is too few for these campers, which is what stops the run before it writes.
  await screen.getByLabel(en.autoCreateMaxUnits).fill('1');
  await screen.getByRole('button', { name: en.autoCreateStart }).click();
  await expect(screen.getByTestId('auto-create-error')).toContainText('units, but max units is set to 1');
  await screen.getByRole('button', { name: 'Back' }).click();

  await context.setOffline(true);
  // Wait for the banner before starting, so that the app has noticed the lost connection and the
  // run is an offline one from its first step.
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await callHook(page, 'pushNamed', '/auto-create');
  const offline = page.locator('[data-route="/auto-create"]');
  await offline.getByRole('radio', { name: en.autoCreateModeCampersOnly }).check();
  await offline.getByRole('button', { name: en.autoCreateStart }).click();
  await expect(offline.getByText(en.autoCreateSuccess)).toBeVisible({ timeout: 30_000 });
  // Success was reported with the server still empty, so the whole run went to local storage.
  expect(server.context.records.list('unit', director.campId)).toEqual([]);

  await context.setOffline(false);
  // The replay starts on its own once the connection is back, hence the polling. Units are awaited
  // first, then their campers.
  await expect
    .poll(() => server.context.records.list('unit', director.campId).length, { timeout: 30_000 })
    .toBe(2);
  // Adds up the campers over all groups and counts a group without a camper list as zero. The sum
  // reaches 25 + 9 = 34 only when each assignment has been replayed.
  await expect
    .poll(
      () =>
        server.context.records
          .list('group', director.campId)
          .reduce((sum, group) => sum + (Array.isArray(group.camper_ids) ? group.camper_ids.length : 0), 0),
      { timeout: 30_000 },
    )
    .toBe(34);
});
