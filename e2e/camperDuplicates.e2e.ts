/*
 * Checks the duplicates page, reached from the campers list, against campers seeded straight on
 * the server. The main test makes two pairs and breaks them up one after the other, by a delete
 * and by an edit, until the page is empty. A separate test covers Arabic and the text shown when
 * there is nothing to report.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import { addCamper, phoneAndTablet, seedCampOfCampers } from './camperSeeds';
import { campersPage, openCampers } from './camperListSeeds';
import { callHook, enableTestHook } from './testHook';

const duplicates = (page: Page) => page.locator('[data-route="/camper-duplicates"]');

for (const size of phoneAndTablet) {
  test.describe(`the duplicates page (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('two spellings of one name form a group; a delete or an edit recomputes the groups', async ({
      page,
      server,
    }) => {
      const camp = await seedCampOfCampers(server);
      // The two first names differ only in the hamza on the first letter, yet they must land in
      // one group.
      addCamper(server, camp, { firstName: 'أحمد', lastName: 'بن علي' });
      addCamper(server, camp, { firstName: 'احمد', lastName: 'بن علي' });
      const sara = { firstName: 'سارة', lastName: 'قاسم', sex: 'female', dateOfBirth: '2013-06-04' };
      addCamper(server, camp, sara);
      // The same data twice makes a second group, which matches in sex and date of birth too.
      addCamper(server, camp, sara);
      await openCampers(page, server, camp);
      await campersPage(page).getByRole('button', { name: en.camperDuplicatesTooltip }).click();

      const groups = duplicates(page).getByTestId('duplicate-group');
      await expect(groups).toHaveCount(2);
      // The first group is the pair with two spellings: the Sara pair is the one still there after
      // the delete below. A spelling variant is thus reported as identical.
      await expect(groups.first()).toContainText(en.camperDuplicatesReasonIdentical);

      await groups.first().getByRole('button', { name: en.camperDelete }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: en.camperDelete }).click();
      // Deleting one of two campers leaves a single one, which is no duplicate, so the whole group
      // goes.
      await expect(groups).toHaveCount(1);

      await groups.first().getByRole('button', { name: 'سارة قاسم' }).first().click();
      // A new first name on one of the pair ends the match. The list must be recomputed when the
      // form closes, without reopening the page.
      await page.locator('[data-route="/camper-form"]').getByLabel(en.camperFirstName).fill('سلمى');
      await page.locator('[data-route="/camper-form"]').getByRole('button', { name: en.camperSave }).click();
      await expect(page.locator('[data-route="/camper-form"]')).toHaveCount(0);
      await expect(duplicates(page).getByTestId('duplicates-empty')).toBeVisible();
    });
  });
}

test('in Arabic the duplicates page runs right to left', async ({ page, server }) => {
  const camp = await seedCampOfCampers(server);
  // One camper can't have a duplicate, so the page shows its empty text.
  addCamper(server, camp, { firstName: 'أحمد', lastName: 'بن علي' });
  // The hook is enabled before the app opens and used after it, when there is a running app to
  // switch to Arabic.
  await enableTestHook(page);
  await openCampers(page, server, camp);
  await callHook(page, 'changeLanguage', 'ar');
  await campersPage(page).getByRole('button', { name: ar.camperDuplicatesTooltip }).click();
  await expect(duplicates(page).getByText(ar.camperDuplicatesEmpty)).toBeVisible();
  await expect(duplicates(page).locator('[dir="rtl"]').first()).toBeVisible();
});
