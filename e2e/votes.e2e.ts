/*
 * Drives the voting screen through a browser against a server seeded for the test. Each test
 * follows the same order: seedCamp writes the director, the counselors and perhaps a cycle
 * straight into the server's store, then the director signs in, then the screen is opened. The
 * tablet tests open it through openVoting, which finds the button by its English name. Ballots go
 * through the page except in the Arabic test, which stores a vote before signing in.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en, recordBodies, useLanguage } from './accountSeeds';
import { addActiveCycle, seedDirector, signInToHome } from './homeSeeds';

/**
 * A director whose active cycle has two counselors, and a counselor record of the director's own
 * account, which is never offered as a candidate.
 */
async function seedCamp(server: RunningServer, options: { cycle?: boolean } = {}) {
  const director = await seedDirector(server);
  const records = server.context.records;
  // With `cycle: false` the list stays empty: the three counselors still exist, but they belong to
  // no cycle.
  const cycleIds = options.cycle === false ? [] : [addActiveCycle(server, director.campId)];
  // Returns the new record's id, which the tests compare with the ids in a ballot. Only the
  // director's own record passes a userId; the others stay linked to no account.
  const counselor = (first: string, last: string, userId: number | null = null) =>
    records.insert('counselor', director.campId, null, {
      first_name: first,
      last_name: last,
      user_id: userId,
      cycle_ids: cycleIds,
    }).id;
  const self = counselor('Nadia', 'Director', director.id);
  const karim = counselor('Karim', 'Saidi');
  const lina = counselor('Lina', 'Benali');
  return { director, self, karim, lina };
}

/**
 * Needs the home screen in view and the app in English. The returned locator is looked up again at
 * each use, so it stays good while the screen re-renders.
 */
async function openVoting(page: Page) {
  await page.locator('[data-route="/home"]').getByRole('button', { name: en.featureVoting }).click();
  const screen = page.locator('[data-route="VotingPage"]');
  await expect(screen).toBeVisible();
  return screen;
}

test.describe('voting on a tablet', () => {
  test('one tick at a time, then the ballot, the already-voted notice and the ranking', async ({
    page,
    server,
  }) => {
    const { director, lina } = await seedCamp(server);
    await signInToHome(page, server, director);
    const screen = await openVoting(page);
    // Recording starts before the first tick, so a ballot sent too early would show in the list
    // compared below.
    const sent = recordBodies(page, 'POST', '/votes');
    const notice = screen.getByTestId('voting-notice');
    await expect(notice).toHaveText(en.votingSelectOne.replace('{count}', '0'));
    // Three counselors are seeded but two are offered: the director's own record is left out.
    await expect(screen.getByTestId('vote-candidate')).toHaveCount(2);
    await expect(screen.getByText('Nadia Director')).toHaveCount(0);
    const submit = screen.getByRole('button', { name: en.votingSubmit });
    await expect(submit).toBeDisabled();

    await screen.getByText('Karim Saidi').click();
    await expect(notice).toHaveText(en.votingSelectOne.replace('{count}', '1'));
    // The second tick replaces the first, so Lina alone is left for the ballot.
    await screen.getByText('Lina Benali').click();
    await expect(screen.getByRole('checkbox', { name: 'Lina Benali' })).toBeChecked();
    await expect(screen.getByRole('checkbox', { name: 'Karim Saidi' })).not.toBeChecked();
    // The delay keeps the request under way for 1.5 seconds; without it the button could be gone
    // before its disabled state is seen. The rule has to be in place before the click, and `times:
    // 1` uses it up on this one request. The path has no "/api", because the server strips that
    // prefix before it matches.
    server.faults.push({ path: '/votes', method: 'POST', delayMs: 1500, times: 1 });
    await submit.click();
    await expect(submit).toBeDisabled();

    await expect(page.getByText(en.votingSubmitSuccess)).toBeVisible();
    // One body with one id: the ballot went out once, and Karim's earlier tick is not in it.
    expect(sent).toEqual([{ counselor_ids: [lina] }]);
    await expect(notice).toHaveText(en.votingAlreadyVoted.replace('{names}', 'Lina Benali'));
    // After voting the button is removed, not merely disabled.
    await expect(submit).toHaveCount(0);
    await expect(screen.getByRole('checkbox', { name: 'Karim Saidi' })).toBeDisabled();

    await screen.getByRole('tab', { name: en.votingTabRanking }).click();
    const entry = screen.getByTestId('ranking-entry');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('Lina Benali');
    // Lina's single vote is worth 1 point, and Karim, with no vote, has no entry at all.
    await expect(entry).toContainText(en.votingRankingPoints.replace('{points}', '1'));
    await expect(entry.getByTestId('ranking-position')).toHaveText('1');
  });

  test('a refused ballot says why once and keeps the tick for another try', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    await signInToHome(page, server, director);
    // The route handler reads this flag at each request, so setting it to false later lets the
    // next ballot through without removing the route.
    let refuse = true;
    // The refusal is answered inside the browser, so the server never stores the first ballot and
    // the second one is not a repeated vote.
    await page.route('**/api/votes', (route) =>
      refuse
        ? route.fulfill({
            status: 409,
            contentType: 'application/json',
            body: '{"message":"Voting is closed.","error_code":"voting_closed"}',
          })
        : route.fallback(),
    );
    const screen = await openVoting(page);
    await screen.getByText('Karim Saidi').click();
    await screen.getByRole('button', { name: en.votingSubmit }).click();
    // The locator is strict: the same message shown twice would fail here.
    await expect(page.getByText('Voting is closed.')).toBeVisible();
    // The second submit below relies on this tick and makes no new one.
    await expect(screen.getByRole('checkbox', { name: 'Karim Saidi' })).toBeChecked();
    refuse = false;
    await screen.getByRole('button', { name: en.votingSubmit }).click();
    await expect(page.getByText(en.votingSubmitSuccess)).toBeVisible();
  });

  test('offline: the no-connection notice, the candidates known, nothing to submit', async ({
    page,
    context,
    server,
  }) => {
    const { director } = await seedCamp(server);
    await signInToHome(page, server, director);
    // A visit while online brings the page's code and the counselors.
    await openVoting(page);
    // Waits until the counselors have arrived, since they cannot be fetched once the connection is
    // cut.
    await expect(page.getByTestId('vote-candidate')).toHaveCount(2);
    await page.locator('[data-route="VotingPage"]').getByRole('button', { name: 'Back' }).click();
    await context.setOffline(true);
    // The screen is opened again only after the app has noticed that it is offline.
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    const screen = await openVoting(page);
    await expect(page.getByText(en.failure_votingOffline)).toHaveCount(1);
    await expect(screen.getByTestId('voting-notice')).toHaveText(en.votingSelectOne.replace('{count}', '0'));
    await expect(screen.getByTestId('vote-candidate')).toHaveCount(2);
    await expect(screen.getByRole('button', { name: en.votingSubmit })).toBeDisabled();
    await screen.getByRole('tab', { name: en.votingTabRanking }).click();
    await expect(screen.getByText(en.votingRankingEmpty)).toBeVisible();
  });

  test('without a selected cycle: no tabs, the no-cycle view', async ({ page, server }) => {
    const { director } = await seedCamp(server, { cycle: false });
    await signInToHome(page, server, director);
    const screen = await openVoting(page);
    await expect(screen.getByText(en.noCycleTitle)).toBeVisible();
    await expect(screen.getByRole('tab')).toHaveCount(0);
  });
});

test.describe('voting on a phone, in Arabic', () => {
  // Replaces the 1024 by 768 tablet viewport of the Playwright configuration for this group only.
  test.use({ viewport: { width: 390, height: 844 } });

  test('an account that voted today sees whom it chose, and the ranking right to left', async ({
    page,
    server,
  }) => {
    const { director, self, karim } = await seedCamp(server);
    const records = server.context.records;
    // seedCamp does not return the cycle's id, so it is read back from the store.
    const cycleId = records.list('cycle', director.campId)[0].id;
    // The vote names the director's own record too, which the screen does not offer as a
    // candidate, so the notice must find names beyond the candidate list. The date is the first
    // ten characters of the ISO string, the current day in UTC.
    records.insert('vote', director.campId, cycleId, {
      voter_id: director.id,
      counselor_ids: [self, karim],
      date: new Date().toISOString().slice(0, 10),
    });
    await signInToHome(page, server, director);
    await useLanguage(page, 'ar');
    await page.reload();
    // openVoting looks for the English name, so the button is found here by its Arabic one.
    await page.locator('[data-route="/home"]').getByRole('button', { name: ar.featureVoting }).click();
    const screen = page.locator('[data-route="VotingPage"]');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The names follow the order of counselor_ids and are joined by the Arabic comma.
    await expect(screen.getByTestId('voting-notice')).toHaveText(
      ar.votingAlreadyVoted.replace('{names}', 'Nadia Director، Karim Saidi'),
    );
    await expect(screen.getByRole('button', { name: ar.votingSubmit })).toHaveCount(0);
    await screen.getByRole('tab', { name: ar.votingTabRanking }).click();
    await expect(screen.getByTestId('ranking-entry')).toHaveCount(2);
    // The array is compared in page order. Both counselors have one vote, yet they take positions
    // 1 and 2 and do not share the first.
    await expect(screen.getByTestId('ranking-position')).toHaveText(['1', '2']);
  });
});
