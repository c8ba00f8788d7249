/*
 * Checks the list of camper borrow requests at phone and tablet size, with and without a selected
 * cycle. Two requests are seeded straight into the server's records and the page is opened from
 * its button on the home page. The main test also records the query of each list request, because
 * the cards alone could not tell filtering by the server from filtering in the app.
 */
import { test, expect } from './fixtures';
import { en } from './accountSeeds';
import { signInToHome } from './homeSeeds';
import { phoneAndTablet, seedCampOfCampers } from './camperSeeds';
import { seedCampWithoutCycle } from './camperListSeeds';
import type { RunningServer } from '../server/createServer';
import type { CampOfCampers } from './camperSeeds';

/**
 * Scoped to the route, so that controls of the home page beneath it on the stack cannot match.
 */
const borrowPage = (page: import('@playwright/test').Page) => page.locator('[data-route="/borrow-requests"]');

/** Two counselors' requests of the cycle, as their own app would have stored them. */
function seedRequests(server: RunningServer, camp: CampOfCampers) {
  const records = server.context.records;
  const counselor = (first: string, last: string) =>
    records.insert('counselor', camp.campId, null, { first_name: first, last_name: last }).id;
  const karim = counselor('Karim', 'Saadi');
  const amina = counselor('Amina', 'Bey');
  const lina = records.insert('camper', camp.campId, camp.cycleId, {
    firstName: 'Lina',
    lastName: 'Haddad',
  }).id;
  // The given fields are spread last and win over the shared ones. Both requests thus have the
  // same counselors, camper and hours, and differ in status, reason and times.
  const add = (fields: Record<string, unknown>) =>
    records.insert('borrow_request', camp.campId, camp.cycleId, {
      requester_counselor_id: karim,
      owner_counselor_id: amina,
      camper_ids: [lina],
      start_datetime: '2026-07-03T09:00:00',
      end_datetime: '2026-07-03T12:00:00',
      ...fields,
    });
  add({
    status: 'accepted',
    reason: 'Swimming',
    created_at: '2026-07-02T08:00:00',
    requester_done_at: '2026-07-03T12:05:00',
  });
  // Created a day before the accepted request; the test expects the newer one as the first card.
  // It has no reason, so the rejection line has nothing to show.
  add({ status: 'rejected', created_at: '2026-07-01T08:00:00' });
}

async function openBorrowRequests(
  page: import('@playwright/test').Page,
  server: RunningServer,
  camp: CampOfCampers,
) {
  await signInToHome(page, server, camp);
  await page.locator('[data-route="/home"]').getByRole('button', { name: en.homeBorrowRequests }).click();
  await expect(borrowPage(page)).toBeVisible();
}

for (const { name, viewport } of phoneAndTablet) {
  test.describe(`borrow requests (${name})`, () => {
    test.use({ viewport });

    test('the status chips ask the server for all or one status', async ({ page, server }) => {
      const camp = await seedCampOfCampers(server);
      seedRequests(server, camp);
      // Listening starts before the page is opened, so the first load is recorded too. An empty
      // string stands for a request without a filter.
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/camper-borrow-requests') asked.push(url.search);
      });
      await openBorrowRequests(page, server, camp);
      const cards = borrowPage(page).getByTestId('borrow-request-card');
      await expect(cards).toHaveCount(2);
      expect(asked).toEqual(['']);

      const accepted = cards.first();
      await expect(accepted).toContainText('Karim Saadi');
      await expect(accepted).toContainText('Lina Haddad');
      await expect(accepted).toContainText('03/07/2026 09:00 → 03/07/2026 12:00');
      // The seeded requester_done_at fills the first line with a short date and time. No such time
      // is seeded for the owner, and the second line is expected without one.
      await expect(accepted.getByTestId('borrow-done-line')).toHaveText([
        `${en.borrowRequestsYouMarkedDone} (03/07 12:05)`,
        en.borrowRequestsTheyMarkedDone,
      ]);
      // A rejected request without a reason shows no rejection line.
      await expect(cards.nth(1).getByTestId('borrow-status-chip')).toHaveText(
        en.borrowRequestsStatusRejected,
      );
      await expect(cards.nth(1).getByTestId('borrow-rejection-reason')).toHaveCount(0);

      await borrowPage(page).getByRole('radio', { name: en.borrowRequestsStatusAccepted }).click();
      await expect(cards).toHaveCount(1);
      await borrowPage(page).getByRole('radio', { name: en.borrowRequestsStatusAll }).click();
      await expect(cards).toHaveCount(2);
      // Returning to "all" sends a third request, again without a filter, so the first answer is
      // not simply shown again.
      expect(asked).toEqual(['', '?status=accepted', '']);
    });

    test('without a selected cycle the page says there is none', async ({ page, server }) => {
      const camp = await seedCampWithoutCycle(server);
      await openBorrowRequests(page, server, camp);
      await expect(borrowPage(page).getByText(en.borrowRequestsNoActiveCycle)).toBeVisible();
      // Without a cycle the status chips are gone as well, so no filter can be chosen.
      await expect(borrowPage(page).getByRole('radio')).toHaveCount(0);
    });
  });
}
