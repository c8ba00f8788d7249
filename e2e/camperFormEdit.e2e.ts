/*
 * Drives the camper form in a real browser against a running server, and checks the outcome on
 * screen and, where a group is saved, in the server's records. The editing tests run once per
 * viewport and start from camperInG1, which seeds the camp, signs in and leaves the form open on a
 * camper of G1. Those that save read the stored groups back through groupsHolding. The last test
 * goes offline between two openings of the form and then watches the campers list alone.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { en } from './accountSeeds';
import {
  addCamper,
  addGroup,
  addUnit,
  phoneAndTablet,
  seedCampOfCampers,
  type CampOfCampers,
} from './camperSeeds';
import { campersPage, openCampers } from './camperListSeeds';
import type { RunningServer } from '../server/createServer';

const form = (page: Page) => page.locator('[data-route="/camper-form"]');

/**
 * Membership is stored on the group, not on the camper, so this scans the camp's groups for the
 * id. A group without camper_ids counts as empty. With G1 holding [id] and G2 holding [], the
 * result is ['G1'].
 */
function groupsHolding(server: RunningServer, camp: CampOfCampers, camperId: number): string[] {
  return server.context.records
    .list('group', camp.campId)
    .filter((g) => ((g.camper_ids as number[] | undefined) ?? []).includes(camperId))
    .map((g) => String(g.name));
}

/** A camper of G1 (unit A, which also has G2), its camp signed in on the campers page. */
async function camperInG1(page: Page, server: RunningServer) {
  const camp = await seedCampOfCampers(server);
  const id = addCamper(server, camp, {
    firstName: 'أمينة',
    lastName: 'بن علي',
    sex: 'female',
    dateOfBirth: '2014-05-03',
  });
  const unit = addUnit(server, camp, 'Unit A');
  // G1 stores the camper's id, so the camper has to be inserted first. All records are in place
  // before the sign-in, so the page finds them on its first load.
  addGroup(server, camp, unit, { name: 'G1', camper_ids: [id] });
  addGroup(server, camp, unit, { name: 'G2' });
  await openCampers(page, server, camp);
  await campersPage(page).getByRole('button', { name: 'أمينة بن علي' }).click();
  // Waits until the form has filled in the group, so that no test acts on a field that is still
  // loading.
  await expect(form(page).getByRole('combobox', { name: en.camperGroup })).toHaveValue('G1');
  return { camp, id };
}

for (const size of phoneAndTablet) {
  test.describe(`editing a camper on the form (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('opening a camper shows its group, and leaving at once asks nothing', async ({ page, server }) => {
      await camperInG1(page, server);
      await expect(form(page).getByRole('combobox', { name: en.camperUnit })).toHaveValue('Unit A');
      await form(page).getByRole('button', { name: 'Back' }).click();
      // The form has to be gone before the dialogs are counted: a count of zero taken earlier
      // would also pass just before a question appeared.
      await expect(form(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('choosing G2 leaves the camper only in G2, with no success snack bar', async ({ page, server }) => {
      const { camp, id } = await camperInG1(page, server);
      await form(page).getByRole('combobox', { name: en.camperGroup }).click();
      await page.getByRole('option', { name: 'G2', exact: true }).click();
      await form(page).getByRole('button', { name: en.camperSave }).click();
      await expect(form(page)).toHaveCount(0);
      // Polled because the form may close before the save reaches the records. The exact list also
      // proves that G1 let go of the camper: membership in both would give ['G1', 'G2'].
      await expect.poll(() => groupsHolding(server, camp, id)).toEqual(['G2']);
      await expect(page.getByText(en.camperSaveSuccess)).toHaveCount(0);
    });

    test('clearing the group takes the camper out of it', async ({ page, server }) => {
      const { camp, id } = await camperInG1(page, server);
      const group = form(page).getByRole('combobox', { name: en.camperGroup });
      await group.hover();
      // More than one field can offer a clear button, so the last match is taken. The empty value
      // expected next confirms that it belonged to the group field.
      await form(page).getByRole('button', { name: en.commonClear }).last().click();
      await expect(group).toHaveValue('');
      await form(page).getByRole('button', { name: en.camperSave }).click();
      await expect(form(page)).toHaveCount(0);
      await expect.poll(() => groupsHolding(server, camp, id)).toEqual([]);
    });
  });
}

test('a camper added offline from the campers page shows in the list at once', async ({
  page,
  context,
  server,
}) => {
  const camp = await seedCampOfCampers(server);
  addCamper(server, camp, { firstName: 'سارة', lastName: 'قاسم' });
  await openCampers(page, server, camp);
  await expect(campersPage(page).getByTestId('camper-tile')).toHaveCount(1);
  // The form's code is fetched while online, as a director who used it before has it.
  await campersPage(page).getByRole('button', { name: en.camperAdd }).click();
  await expect(form(page)).toBeVisible();
  await form(page).getByRole('button', { name: 'Back' }).click();
  await context.setOffline(true);
  // Waits until the app itself has noticed the lost connection, so that the form opens and saves
  // in its offline state.
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await campersPage(page).getByRole('button', { name: en.camperAdd }).click();
  await form(page).getByLabel(en.camperLastName).fill('بن علي');
  await form(page).getByLabel(en.camperFirstName).fill('أمينة');
  await form(page).getByRole('textbox', { name: en.camperDateOfBirth }).fill('03052014');
  await form(page).getByRole('combobox', { name: en.camperSex }).click();
  await page.getByRole('option', { name: en.genderFemale, exact: true }).click();
  await form(page).getByRole('button', { name: en.camperSave }).click();
  await expect(form(page)).toHaveCount(0);
  // The context is still offline here, so the step from 1 tile to 2 cannot come from a fresh
  // server answer.
  await expect(campersPage(page).getByTestId('camper-tile')).toHaveCount(2);
  await expect(campersPage(page).getByRole('button', { name: 'أمينة بن علي' })).toBeVisible();
});
