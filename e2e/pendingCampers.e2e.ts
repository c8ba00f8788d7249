/*
 * Tests the page where campers submitted by counselors are approved or rejected. Each test puts
 * three pending campers on the server first and then opens the page through the button on the
 * campers page, whose badge counts them. Results are checked on the cards and, for the outcomes
 * that matter, in the server's own records. The approval, rejection and offline tests run once for
 * each screen size; the Arabic one runs once.
 */
import { test, expect } from './fixtures';
import { ar, en, recordBodies, useLanguage } from './accountSeeds';
import { signInToHome } from './homeSeeds';
import { addGroup, addUnit, phoneAndTablet, seedCampOfCampers, type CampOfCampers } from './camperSeeds';
import { campersPage, openCampers } from './camperListSeeds';
import type { RunningServer } from '../server/createServer';

const pendingPage = (page: import('@playwright/test').Page) =>
  page.locator('[data-route="/pending-campers"]');
/**
 * The name may match any part of a card's text, so it has to be one that a single card contains.
 * First names serve for that; the last name is the same for all three campers and would not tell
 * them apart.
 */
const card = (page: import('@playwright/test').Page, name: string) =>
  pendingPage(page).getByTestId('pending-camper-card').filter({ hasText: name });

/** Campers a counselor submitted: Lina named the counselor's group, Sami and Nour none. */
function seedPending(server: RunningServer, camp: CampOfCampers) {
  const group = addGroup(server, camp, addUnit(server, camp, 'Unit A'), { name: 'Eagles' });
  // Inserts one pending camper and answers its id. The extra fields are spread last, so they add
  // to the defaults or override them; only Lina gets a group this way.
  const submit = (firstName: string, fields: Record<string, unknown> = {}) =>
    server.context.records.insert('camper', camp.campId, camp.cycleId, {
      firstName,
      lastName: 'Haddad',
      status: 'pending',
      addedByName: 'Karim Saadi',
      ...fields,
    }).id;
  return {
    group,
    lina: submit('Lina', { addedByGroupId: group, addedByGroupName: 'Eagles' }),
    sami: submit('Sami'),
    nour: submit('Nour'),
  };
}

/**
 * Signs in and goes to the pending page the way a user does. It expects exactly the campers of
 * seedPending, so that must run first: the badge has to say 3. It returns once Nour's card shows,
 * so callers can act on the cards at once.
 */
async function openPending(
  page: import('@playwright/test').Page,
  server: RunningServer,
  camp: CampOfCampers,
) {
  await openCampers(page, server, camp);
  const tile = campersPage(page).getByRole('button', { name: en.camperPendingTooltip });
  await expect(tile.getByTestId('action-badge')).toContainText('3');
  await tile.click();
  await expect(card(page, 'Nour')).toBeVisible();
}

for (const { name, viewport } of phoneAndTablet) {
  // The size is part of the title because Playwright refuses two tests with the same full title in
  // one file.
  test.describe(`pending campers (${name})`, () => {
    test.use({ viewport });

    test('approving with the counselor group, and without one', async ({ page, server }) => {
      const camp = await seedCampOfCampers(server);
      const ids = seedPending(server, camp);
      await openPending(page, server, camp);

      await card(page, 'Lina').getByRole('button', { name: en.camperApprove }).click();
      // Lina's record names a group, so approving her opens the dialog that offers to assign her
      // to it. Sami's names none and leads to the plain dialog further down.
      const assign = page.getByTestId('approve-assign-dialog');
      await expect(assign).toContainText("Karim Saadi's group (Eagles)");
      await assign.getByRole('button', { name: en.camperApproveAndAssign }).click();
      // Waiting for the card to go tells that the approval is done; only then are the server's
      // records read, since those reads do not retry.
      await expect(card(page, 'Lina')).toHaveCount(0);
      const group = server.context.records.get('group', camp.campId, ids.group)!;
      expect(group.camper_ids).toEqual([ids.lina]);
      expect(server.context.records.get('camper', camp.campId, ids.lina)!.status).toBe('approved');

      // Recording starts before the click so that the request cannot be missed. The array fills as
      // requests are sent and is compared after the card has gone.
      const sent = recordBodies(page, 'POST', `/campers/${ids.sami}/approve`);
      await card(page, 'Sami').getByRole('button', { name: en.camperApprove }).click();
      const plain = page.getByTestId('approve-dialog');
      await expect(plain).toContainText('Approve "Sami Haddad"');
      // Searched inside the dialog, because the cards behind it have buttons of the same name.
      await plain.getByRole('button', { name: en.camperApprove }).click();
      await expect(card(page, 'Sami')).toHaveCount(0);
      expect(sent).toEqual([{ assign_to_group: false }]);

      // The campers page counts what is still waiting.
      await pendingPage(page).getByRole('button', { name: 'Back' }).click();
      // Three were waiting and two are approved, which leaves Nour.
      await expect(
        campersPage(page).getByRole('button', { name: en.camperPendingTooltip }).getByTestId('action-badge'),
      ).toContainText('1');
    });

    test('select all, then reject them together', async ({ page, server }) => {
      const camp = await seedCampOfCampers(server);
      seedPending(server, camp);
      await openPending(page, server, camp);
      // A right click starts the selection with this card, hence "1 selected"; selecting all then
      // adds the other two.
      await card(page, 'Sami').click({ button: 'right' });
      const bar = pendingPage(page).getByTestId('pending-selection-bar');
      await expect(bar).toContainText('1 selected');
      await pendingPage(page).getByRole('button', { name: en.camperSelectAll }).click();
      await expect(bar).toContainText('3 selected');
      await expect(pendingPage(page).getByRole('button', { name: en.camperDeselectAll })).toBeVisible();
      await bar.getByRole('button', { name: 'Reject (3)' }).click();
      const confirm = page.getByTestId('bulk-reject-dialog');
      await expect(confirm).toContainText('Reject 3 campers?');
      await confirm.getByRole('button', { name: en.camperReject }).click();
      await expect(pendingPage(page).getByText(en.camperPendingEmpty)).toBeVisible();
      // With nothing left to select, the selection bar has to go as well.
      await expect(bar).toHaveCount(0);
      const statuses = server.context.records.list('camper', camp.campId, camp.cycleId).map((c) => c.status);
      // The whole list is compared, so this also relies on the camp having no other campers in
      // this cycle.
      expect(statuses).toEqual(['rejected', 'rejected', 'rejected']);
    });

    test('offline, Approve says it cannot approve', async ({ page, server, context }) => {
      const camp = await seedCampOfCampers(server);
      const ids = seedPending(server, camp);
      await openPending(page, server, camp);
      // The connection is cut only after the cards are on screen, so the test is about the
      // approval and not about loading the page.
      await context.setOffline(true);
      await card(page, 'Sami').getByRole('button', { name: en.camperApprove }).click();
      await page.getByTestId('approve-dialog').getByRole('button', { name: en.camperApprove }).click();
      await expect(page.getByText(en.failure_cannotApproveOffline)).toBeVisible();
      await expect(card(page, 'Sami')).toBeVisible();
      // The failed approval changes nothing: the card stays and the server still has the camper as
      // pending.
      expect(server.context.records.get('camper', camp.campId, ids.sami)!.status).toBe('pending');
    });
  });
}

test('in Arabic a pending card runs right to left', async ({ page, server }) => {
  const camp = await seedCampOfCampers(server);
  seedPending(server, camp);
  await signInToHome(page, server, camp);
  await useLanguage(page, 'ar');
  // The language is changed after the sign-in, and the reload makes the app start with it. From
  // here on the buttons are found by their Arabic texts, which is why openPending, with its
  // English ones, is not used.
  await page.reload();
  await page.locator('[data-route="/home"]').getByRole('button', { name: ar.homeCampers }).click();
  await campersPage(page).getByRole('button', { name: ar.camperPendingTooltip }).click();
  // Matches a card only inside an element marked as right to left, so the count of three checks
  // the direction as well as the number of cards.
  const cards = pendingPage(page).locator('[dir="rtl"] [data-testid="pending-camper-card"]');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText(ar.camperApprove);
});
