/*
 * Checks the form for a new camper: required fields, date entry, unit and group choice, offline
 * saving and leaving with unsaved changes. Most tests start from a camp with one unit and two
 * groups and open the form by route through the test hook. Results are read from the server's own
 * records, and request counts show when nothing was sent. The Arabic test does its own set-up,
 * because the shared filling helper finds fields by their English labels.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import {
  addGroup,
  addUnit,
  onePixelPng,
  phoneAndTablet,
  seedCampOfCampers,
  signInWithHook,
  type CampOfCampers,
} from './camperSeeds';
import type { RunningServer } from '../server/createServer';
import { callHook } from './testHook';

const form = (page: Page) => page.locator('[data-route="/camper-form"]');

/**
 * Options are looked up on the whole page and not inside the field. The exact match keeps a name
 * such as "G1" from also selecting a longer one that contains it.
 */
async function pick(page: Page, field: Locator, option: string): Promise<void> {
  await field.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Fills the four required fields of a new camper. */
async function fillRequired(page: Page): Promise<void> {
  const screen = form(page);
  await screen.getByLabel(en.camperLastName).fill('بن علي');
  await screen.getByLabel(en.camperFirstName).fill('أمينة');
  // Digits only, day first: 03052014 is 3 May 2014, stored as "2014-05-03".
  await screen.getByRole('textbox', { name: en.camperDateOfBirth }).fill('03052014');
  await pick(page, screen.getByRole('combobox', { name: en.camperSex }), en.genderFemale);
}

function campersOnServer(server: RunningServer, camp: CampOfCampers) {
  // Reads the records directly instead of through a route, so these checks add nothing to the
  // request counts.
  return server.context.records.list('camper', camp.campId);
}

function groupsHolding(server: RunningServer, camp: CampOfCampers, camperId: number): string[] {
  return server.context.records
    .list('group', camp.campId)
    .filter((g) => ((g.camper_ids as number[] | undefined) ?? []).includes(camperId))
    .map((g) => String(g.name));
}

/** A camp with one unit of two groups, signed in, the form open for a new camper. */
async function openNewForm(page: Page, server: RunningServer) {
  const camp = await seedCampOfCampers(server);
  // The unit and groups are on the server before sign-in, so the app can load them with its first
  // reads.
  const unit = addUnit(server, camp, 'Unit A');
  addGroup(server, camp, unit, { name: 'G1' });
  addGroup(server, camp, unit, { name: 'G2' });
  await signInWithHook(page, server, camp);
  await callHook(page, 'pushNamed', '/camper-form');
  // Waiting for the unit field ensures that the form is up before a test types or goes offline.
  await expect(form(page).getByRole('combobox', { name: en.camperUnit })).toBeVisible();
  return camp;
}

for (const size of phoneAndTablet) {
  test.describe(`the camper form (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('an empty form shows its four messages and sends nothing', async ({ page, server }) => {
      await openNewForm(page, server);
      await form(page).getByRole('button', { name: en.camperSave }).click();
      // Exact matching keeps the messages apart, and all four must be visible after a single press
      // of Save.
      for (const message of [
        `${en.camperLastName} is required`,
        `${en.camperFirstName} is required`,
        `${en.camperDateOfBirth} is required`,
        en.camperSexRequired,
      ])
        await expect(form(page).getByText(message, { exact: true })).toBeVisible();
      expect(server.countRequests('POST', '/campers')).toBe(0);
    });

    test('an incomplete or impossible date of birth is refused', async ({ page, server }) => {
      await openNewForm(page, server);
      await fillRequired(page);
      const dob = form(page).getByRole('textbox', { name: en.camperDateOfBirth });
      // "0305" stops after the month, and "31022014" is complete but names 31 February. Both must
      // give the same message, with the other required fields valid so that only the date can
      // block the save.
      for (const typed of ['0305', '31022014']) {
        await dob.fill(typed);
        await form(page).getByRole('button', { name: en.camperSave }).click();
        await expect(form(page).getByText(en.camperDobInvalid)).toBeVisible();
      }
      expect(server.countRequests('POST', '/campers')).toBe(0);
    });

    test('the date picker opens on January 2010 and writes the chosen day into the field', async ({
      page,
      server,
    }) => {
      await openNewForm(page, server);
      await form(page).getByRole('button', { name: en.camperDateOfBirth }).click();
      const picker = page.getByTestId('dob-picker');
      await expect(picker.getByText('January 2010')).toBeVisible();
      await picker.getByRole('gridcell', { name: '15' }).click();
      await picker.getByRole('button', { name: en.commonOk }).click();
      await expect(form(page).getByRole('textbox', { name: en.camperDateOfBirth })).toHaveValue('15-01-2010');
      // The date came from the picker and not from typing, yet it must count as a change, so Back
      // asks before leaving.
      await form(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('dialog').getByText(en.unsavedChangesTitle, { exact: true })).toBeVisible();
    });

    test('a camper added with a unit and a group is on the server in that group', async ({
      page,
      server,
    }) => {
      const camp = await openNewForm(page, server);
      await fillRequired(page);
      await pick(page, form(page).getByRole('combobox', { name: en.camperUnit }), 'Unit A');
      await pick(page, form(page).getByRole('combobox', { name: en.camperGroup }), 'G2');
      await form(page).getByRole('button', { name: en.camperSave }).click();
      await expect(page.getByText(en.camperSaveSuccess)).toBeVisible();
      await expect(form(page)).toHaveCount(0);
      const [created] = campersOnServer(server, camp);
      expect(created).toMatchObject({ firstName: 'أمينة', sex: 'female', dateOfBirth: '2014-05-03' });
      // The group is polled because its membership may be written after the camper itself has been
      // saved.
      await expect.poll(() => groupsHolding(server, camp, created.id)).toEqual(['G2']);
    });

    test('offline, the camper with its photo and group reaches the server once through the replay', async ({
      page,
      context,
      server,
    }) => {
      const camp = await openNewForm(page, server);
      await context.setOffline(true);
      // Waits until the app knows it is offline. The form was opened while online, so the unit and
      // groups are already there to choose.
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      await fillRequired(page);
      const chooser = page.waitForEvent('filechooser');
      await form(page).getByTestId('camper-avatar').click();
      await page.getByRole('button', { name: en.commonGallery }).click();
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: onePixelPng });
      await expect(form(page).locator('[data-photo="picked"]')).toBeVisible();
      await pick(page, form(page).getByRole('combobox', { name: en.camperUnit }), 'Unit A');
      await pick(page, form(page).getByRole('combobox', { name: en.camperGroup }), 'G1');
      await form(page).getByRole('button', { name: en.camperSave }).click();
      await expect(form(page)).toHaveCount(0);
      // The form closed as after a normal save, but the server must still hold nothing.
      expect(campersOnServer(server, camp)).toEqual([]);

      await context.setOffline(false);
      // Camper, group and picture are polled one by one, since they may arrive at different
      // moments. The camper comes first because its server id is needed to look up the other two.
      await expect.poll(() => campersOnServer(server, camp).length, { timeout: 30_000 }).toBe(1);
      const [created] = campersOnServer(server, camp);
      await expect.poll(() => groupsHolding(server, camp, created.id), { timeout: 30_000 }).toEqual(['G1']);
      await expect
        .poll(() => server.context.records.get('camper', camp.campId, created.id)?.picturePath, {
          timeout: 30_000,
        })
        .toEqual(expect.any(String));
      // A repeated replay would show as a second camper. The pause gives one time to arrive before
      // the final count.
      await page.waitForTimeout(500);
      expect(campersOnServer(server, camp)).toHaveLength(1);
    });

    test('leaving a dirty form with Save while the server fails keeps it open with the message', async ({
      page,
      server,
    }) => {
      await openNewForm(page, server);
      await fillRequired(page);
      // Makes the server answer the create with a 503. The message expected below is the app's own
      // text for server errors, not "Down" from the body.
      server.faults.push({ path: '/campers', method: 'POST', status: 503, body: { message: 'Down' } });
      await form(page).getByRole('button', { name: 'Back' }).click();
      await page.getByRole('dialog').getByRole('button', { name: en.unsavedChangesSave }).click();
      await expect(page.getByText(en.failureKind_serverError)).toBeVisible();
      await expect(form(page)).toBeVisible();
      // The typed name must survive the failed save, so the user can try again without filling the
      // form anew.
      await expect(form(page).getByLabel(en.camperFirstName)).toHaveValue('أمينة');
    });
  });
}

test('in Arabic the form runs right to left, and a default address "16" shows and saves as the wilaya', async ({
  page,
  server,
}) => {
  const camp = await seedCampOfCampers(server);
  // An init script runs before the page's own scripts at each load, so the stored default is there
  // when the app starts. It must be registered before the sign-in opens the app.
  await page.addInitScript(() => localStorage.setItem('tamarel.camperDefaultAddress', '16'));
  await signInWithHook(page, server, camp);
  await callHook(page, 'changeLanguage', 'ar');
  await callHook(page, 'pushNamed', '/camper-form');
  const screen = form(page);
  await expect(screen.locator('[dir="rtl"]').first()).toBeVisible();
  // The form shows the wilaya's Arabic name for the code "16"; the last check expects the code
  // itself in the stored camper.
  await expect(screen.getByRole('combobox', { name: ar.camperAddress })).toHaveValue('الجزائر');
  await screen.getByLabel(ar.camperLastName).fill('بن علي');
  await screen.getByLabel(ar.camperFirstName).fill('أمينة');
  await screen.getByRole('textbox', { name: ar.camperDateOfBirth }).fill('03052014');
  await pick(page, screen.getByRole('combobox', { name: ar.camperSex }), ar.genderFemale);
  await screen.getByRole('button', { name: ar.camperSave }).click();
  await expect(form(page)).toHaveCount(0);
  // Comparing the whole list also proves that exactly one camper was created.
  await expect.poll(() => campersOnServer(server, camp).map((c) => c.address)).toEqual(['16']);
});
