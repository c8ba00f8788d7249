/*
 * Walks through the app's pages in two languages and two modes and gathers the texts whose
 * contrast falls short. contrastTest turns one visit into four tests and hands it a set of helpers
 * that share one page and one list of findings. measure only adds to that list, and the check
 * comes after the visit, so a single run reports the failures of several pages. A visit must wait
 * for a page's own content before it measures, because the page is judged as it stands at that
 * moment.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { RunningServer } from '../server/createServer';
import { ar, en, seedAccount } from './accountSeeds';
import { addCamper, seedCampOfCampers } from './camperSeeds';
import { contrastViolations, showIn } from './contrastChecks';
import { openScreen, seedCamp as seedPersonOfDay } from './personOfDaySeeds';

/**
 * A route is matched by its data-route value, which need not be a path: the about page uses
 * 'AboutPage'.
 */
const visibleRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * What a visit gets to work with. The helpers are bound to the page and language of the running
 * test, so a visit is written once and must take its texts from t.
 */
type Visit = {
  page: Page;
  server: RunningServer;
  t: typeof en;
  /** Measures the page as it stands; the test fails at its end with all that was found. */
  measure: (where: string) => Promise<void>;
  /**
   * Loads the app afresh and sends the login form, but does not wait for the page that follows;
   * where that leads depends on the account.
   */
  signIn: (account: { email: string; password: string }) => Promise<void>;
  /** Taps Back on the page on top. */
  back: () => Promise<void>;
};

/** The visit as one test in each language and mode; it passes when no page measured fell short. */
function contrastTest(title: string, timeout: number, visit: (v: Visit) => Promise<void>): void {
  // Two languages times two modes give four tests, each with its own title.
  for (const language of ['en', 'ar'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${title}, ${language}, ${mode}`, async ({ page, server }) => {
        // Set for each test because a visit opens many pages and each measurement runs axe twice.
        test.setTimeout(timeout);
        const t = language === 'ar' ? ar : en;
        // Language and mode are stored by an init script, which takes effect with the next load,
        // so this comes before the visit opens anything.
        await showIn(page, language, mode);
        const found: string[] = [];
        await visit({
          page,
          server,
          t,
          measure: async (where) => {
            // Findings are kept and not asserted here, so a first bad page does not hide the later
            // ones.
            found.push(...(await contrastViolations(page, where)));
          },
          signIn: async ({ email, password }) => {
            // Going to the start page leaves whatever the visit had open, such as the sign-up
            // page, so signIn can be called midway.
            await page.goto(server.origin + '/');
            const form = page.getByTestId('login-form');
            await expect(form).toBeVisible();
            await form.getByLabel(t.loginEmailOrUsername).fill(email);
            // exact keeps out longer labels that contain the password text.
            await form.getByLabel(t.authPassword, { exact: true }).fill(password);
            await form.getByRole('button', { name: t.authSignIn }).click();
          },
          // Pages stay in the document under the one opened over them, so the last route is the
          // one on top, and its Back button is the one to tap.
          back: () =>
            page
              .locator('[data-route]')
              .last()
              .getByRole('button', { name: t === ar ? 'رجوع' : 'Back' })
              .click(),
        });
        // A finding names the place given to measure, so the failed comparison tells which page
        // and text fell short.
        expect(found).toEqual([]);
      });
    }
  }
}

contrastTest(
  'every text of the built pages meets AA contrast',
  90_000,
  async ({ page, server, t, measure, signIn, back }) => {
    // Begins signed out, for the login and sign-up pages, and signs in later within the same test.
    await page.goto(server.origin + '/');
    await expect(page.getByTestId('login-form')).toBeVisible();
    await measure('login');

    await page.getByRole('button', { name: t.authSignUp }).first().click();
    await expect(page.getByRole('heading', { name: t.authHowSignUp })).toBeVisible();
    await measure('sign-up choice');
    await page.getByRole('button', { name: t.authSignUpWithEmail }).click();
    await expect(visibleRoute(page, '/signup')).toBeVisible();
    await measure('sign-up');

    // A director not verified yet: banner and locked tiles.
    await signIn(await seedAccount(server));
    await expect(visibleRoute(page, '/home')).toBeVisible();
    await expect(page.getByTestId('verification-banner')).toBeVisible();
    await measure('home, locked');
    const home = visibleRoute(page, '/home');
    await page.getByTestId('verification-banner').getByRole('button').click();
    await expect(visibleRoute(page, '/verification')).toBeVisible();
    await measure('verification');
    await back();

    // Each tile is opened from home and left again, so the round ends where the next one starts.
    for (const [label, route] of [
      [t.homeProfile, '/profile'],
      [t.homeThemeSettings, '/theme-settings'],
      [t.aboutTitle, 'AboutPage'],
    ] as const) {
      // Back has been tapped just before in each round, so home must be in view again before its
      // tile is looked up.
      await expect(home).toBeVisible();
      await home
        .getByTestId('home-tile')
        .and(page.getByLabel(label, { exact: true }))
        .click();
      await expect(visibleRoute(page, route)).toBeVisible();
      await measure(route);
      await back();
    }

    // Offline, the banner shows over the page.
    await page.context().setOffline(true);
    // The connection is cut only after the pages have loaded; the banner has to be drawn before it
    // is measured.
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    await measure('offline banner');
    await page.context().setOffline(false);
  },
);

// Strings together states that are hard to reach by hand: an account awaiting approval, an
// unfinished Google profile whose camps failed to load, and an app that is too old.
contrastTest(
  "the account's dead ends, the sign-out dialog and the update page meet AA contrast",
  90_000,
  async ({ page, server, t, measure, signIn }) => {
    await signIn(await seedAccount(server, { status: 'pending_approval' }));
    await expect(page.getByTestId('account-status-page')).toBeVisible();
    await measure('account status');
    // Here the sign-out leads to the login form with no question asked, unlike the one on the
    // profile page below.
    await page.getByTestId('account-status-page').getByRole('button', { name: t.authSignOut }).click();
    await expect(page.getByTestId('login-form')).toBeVisible();

    // A Google account without a phone completes its profile; the camps fail to load once.
    const google = await seedAccount(server);
    // Changed before this account signs in, so that the login leads it to the profile completion.
    server.db
      .prepare("UPDATE users SET data = json_set(data, '$.google_id', 'g-1', '$.phone', '') WHERE id = ?")
      .run(google.id);
    server.faults.push({ path: '/camps', method: 'GET', status: 500, times: 1 });
    await signIn(google);
    const profile = visibleRoute(page, '/google-signup-complete');
    // Waiting for the error card makes sure that its colours are part of the measurement.
    await expect(profile.getByTestId('camps-error')).toBeVisible();
    await measure('complete profile');
    await profile.getByRole('button', { name: t.profileLogout }).first().click();
    await expect(page.getByRole('dialog').getByText(t.profileLogoutConfirmTitle)).toBeVisible();
    await measure('sign-out dialog');
    await page.getByRole('dialog').getByRole('button', { name: t.counselorCancel }).click();

    // A fault with status 200 serves as a prepared answer: it sets the minimum version to 9.0.0,
    // which the running app does not meet.
    server.faults.push({
      path: '/app/version',
      status: 200,
      body: {
        success: true,
        data: {
          minimum_version: '9.0.0',
          current_version: '9.0.0',
          update_url_android: 'https://d.example/a.apk',
        },
      },
    });
    // The version is looked at when the app starts, so a reload is needed for the prepared answer
    // to count.
    await page.reload();
    await expect(visibleRoute(page, '/update-required')).toBeVisible();
    await measure('update required');
  },
);

/** A camp whose pages show every status and category colour: counts, reasons, chips and badges. */
async function seedColourfulCamp(server: RunningServer) {
  const camp = await seedCampOfCampers(server);
  const records = server.context.records;
  addCamper(server, camp, { firstName: 'Sami', lastName: 'Amrani', sex: 'male' });
  addCamper(server, camp, { firstName: 'Lina', lastName: 'Haddad', sex: 'female' });
  // The same name and sex a second time makes the one duplicate group that the duplicates page
  // must show.
  addCamper(server, camp, { firstName: 'Lina', lastName: 'Haddad', sex: 'female' });
  // An empty sex adds the third section to the gender ring, beside male and female.
  addCamper(server, camp, { firstName: 'Nour', lastName: 'Bey', sex: '' });
  // Pending, so this camper appears as the single card of the pending page and not among the four
  // tiles of the campers page.
  addCamper(server, camp, {
    firstName: 'Yanis',
    lastName: 'Kaci',
    status: 'pending',
    addedByName: 'Karim Saadi',
  });
  // Inserts one counselor into the active cycle and gives back the id, which the borrow requests
  // below refer to.
  const counselor = (first_name: string, camp_membership_status: string | null) =>
    records.insert('counselor', camp.campId, null, {
      first_name,
      last_name: 'Saadi',
      cycle_ids: [camp.cycleId],
      camp_membership_status,
    }).id;
  const karim = counselor('Karim', 'accepted');
  const amina = counselor('Amina', 'rejected');
  counselor('Omar', null);
  // One request for each status. The reason is set only for the rejected one and the finishing
  // time only for the completed one; for the others both stay undefined.
  for (const status of ['pending', 'accepted', 'rejected', 'completed']) {
    records.insert('borrow_request', camp.campId, camp.cycleId, {
      requester_counselor_id: karim,
      owner_counselor_id: amina,
      camper_ids: [],
      start_datetime: '2026-07-03T09:00:00',
      end_datetime: '2026-07-03T12:00:00',
      status,
      rejection_reason: status === 'rejected' ? 'Busy' : undefined,
      requester_done_at: status === 'completed' ? '2026-07-03T12:05:00' : undefined,
    });
  }
  return camp;
}

contrastTest(
  "the camp's lists in status and category colours meet AA contrast",
  120_000,
  async ({ page, server, t, measure, signIn, back }) => {
    // The seeded camp also carries the email and password, so it can be passed as the account.
    await signIn(await seedColourfulCamp(server));
    const home = visibleRoute(page, '/home');
    await expect(home).toBeVisible();

    await home.getByRole('button', { name: t.homeCampers }).click();
    const campers = visibleRoute(page, '/campers');
    // Two Linas, Sami and Nour make four. Waiting for the full count avoids measuring a list that
    // is half drawn.
    await expect(campers.getByTestId('camper-tile')).toHaveCount(4);
    await measure('campers');
    for (const [tooltip, route, shown, where] of [
      [t.camperPendingTooltip, '/pending-campers', 'pending-camper-card', 'pending campers'],
      [t.camperDuplicatesTooltip, '/camper-duplicates', 'duplicate-group', 'duplicates'],
    ] as const) {
      await campers.getByRole('button', { name: tooltip }).click();
      // One pending camper and one group of equal names were seeded, so both pages show exactly
      // one entry.
      await expect(visibleRoute(page, route).getByTestId(shown)).toHaveCount(1);
      await measure(where);
      await back();
    }
    // The loop comes back to the campers page each time; this further Back returns to home for the
    // tiles below.
    await back();

    for (const [label, route, shown] of [
      [t.homeBorrowRequests, '/borrow-requests', 'borrow-request-card'],
      [t.homeCounselors, '/counselors', 'counselor-card'],
      [t.homeCycleManagement, '/cycle-management', 'cycle-tile'],
    ] as const) {
      await expect(home).toBeVisible();
      await home.getByRole('button', { name: label, exact: true }).click();
      // The lists hold several cards, and the first one in view is enough to start measuring.
      await expect(visibleRoute(page, route).getByTestId(shown).first()).toBeVisible();
      await measure(route);
      await back();
    }
  },
);

contrastTest(
  "the person of the day's grid and counts meet AA contrast",
  90_000,
  async ({ page, server, t, measure }) => {
    const { director, ids, assign } = await seedPersonOfDay(server);
    // The first person is given twice for one date and the second once for the next, so the counts
    // have unequal numbers to show.
    assign('2025-06-30', [ids[0]!, null, null, null, ids[0]!]);
    assign('2025-07-01', [ids[1]!]);
    const screen = await openScreen(page, server, director, t);
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);
    await measure('person of the day');
    // The counts are a tab of the same screen, so they are measured on their own without leaving
    // it.
    await screen.getByRole('tab', { name: t.personOfDayTabStats }).click();
    await expect(screen.getByTestId('person-of-day-stats')).toBeVisible();
    await measure('person of the day counts');
  },
);

contrastTest(
  'the statistics tiles and the gender ring meet AA contrast',
  90_000,
  async ({ page, server, t, measure, signIn }) => {
    await signIn(await seedColourfulCamp(server));
    await visibleRoute(page, '/home').getByRole('button', { name: t.homeStatistics }).click();

    const hub = visibleRoute(page, '/statistics');
    await expect(hub.getByRole('heading', { name: t.statisticsTitle })).toBeVisible();
    await measure('statistics');
    await hub.getByRole('button', { name: t.statisticsCampersShort }).click();
    const campers = visibleRoute(page, '/camper-statistics');
    await expect(campers.getByRole('button', { name: t.statisticsWilaya })).toBeVisible();
    await measure('camper statistics');
    await campers.getByRole('button', { name: t.statisticsGender, exact: true }).click();
    const ring = visibleRoute(page, '/statistics-metric').getByTestId('gender-pie');
    // Three sections, because the seed holds male, female and empty; a ring still being drawn
    // would be measured too early.
    await expect(ring.locator('[data-section]')).toHaveCount(3);
    await measure('gender ring');
  },
);
