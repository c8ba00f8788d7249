import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { RunningServer } from '../server/createServer';
import { ar, en, seedAccount } from './accountSeeds';
import { addCamper, seedCampOfCampers } from './camperSeeds';
import { openScreen, seedCamp as seedPersonOfDay } from './personOfDaySeeds';

type Mode = 'light' | 'dark';
type Language = 'en' | 'ar';

async function prepare(page: Page, language: Language, mode: Mode): Promise<void> {
  await page.addInitScript(
    ([code, dark]) => {
      localStorage.setItem('tamarel.selected_locale_code', code);
      localStorage.setItem('tamarel.isDarkMode', dark);
    },
    [language, mode === 'dark' ? 'true' : 'false'] as const,
  );
}

/**
 * Paints each gradient background as one of its two ends laid over the element's own colour:
 * over a gradient axe cannot tell the colour behind a text and leaves it unmeasured.
 */
async function flattenGradients(page: Page, end: 0 | 1): Promise<void> {
  await page.evaluate((end) => {
    const rgba = (text: string) => {
      const [r, g, b, a = 1] = text.match(/[\d.]+/g)!.map(Number);
      return { r, g, b, a };
    };
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const gradient = element.dataset.gradient ?? getComputedStyle(element).backgroundImage;
      const stops = gradient.startsWith('linear-gradient') ? gradient.match(/rgba?\([^)]*\)/g) : null;
      if (!stops || stops.length < 2) continue;
      element.dataset.gradient = gradient;
      element.style.backgroundImage = 'none';
      element.style.backgroundColor = '';
      const base = rgba(getComputedStyle(element).backgroundColor);
      const top = rgba(stops[end === 0 ? 0 : stops.length - 1]);
      const mix = (over: number, under: number) => Math.round(over * top.a + under * (1 - top.a));
      element.style.backgroundColor = `rgb(${mix(top.r, base.r)}, ${mix(top.g, base.g)}, ${mix(top.b, base.b)})`;
    }
  }, end);
}

/** The text-contrast violations on the page as it stands, each with the texts that fail. */
async function contrastViolations(page: Page, where: string): Promise<string[]> {
  // Transitions between colours would be measured half-way.
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
  await page.waitForTimeout(150);
  const found: string[] = [];
  for (const end of [0, 1] as const) {
    await flattenGradients(page, end);
    const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    found.push(
      ...result.violations.flatMap((violation) =>
        violation.nodes.map((node) => `${where}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
      ),
    );
  }
  return [...new Set(found)];
}

const visibleRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

for (const language of ['en', 'ar'] as const) {
  for (const mode of ['light', 'dark'] as const) {
    test(`every text of the built pages meets AA contrast, ${language}, ${mode}`, async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      const t = language === 'ar' ? ar : en;
      await prepare(page, language, mode);
      const found: string[] = [];
      await page.goto(server.origin + '/');
      await expect(page.getByTestId('login-form')).toBeVisible();
      found.push(...(await contrastViolations(page, 'login')));

      await page.getByRole('button', { name: t.authSignUp }).first().click();
      await expect(page.getByRole('heading', { name: t.authHowSignUp })).toBeVisible();
      found.push(...(await contrastViolations(page, 'sign-up choice')));
      await page.getByRole('button', { name: t.authSignUpWithEmail }).click();
      await expect(visibleRoute(page, '/signup')).toBeVisible();
      found.push(...(await contrastViolations(page, 'sign-up')));

      // A director not verified yet: banner and locked tiles.
      const pending = await seedAccount(server);
      await page.goto(server.origin + '/');
      await expect(page.getByTestId('login-form')).toBeVisible();
      const form = page.getByTestId('login-form');
      await form.getByLabel(t.loginEmailOrUsername).fill(pending.email);
      await form.getByLabel(t.authPassword, { exact: true }).fill(pending.password);
      await form.getByRole('button', { name: t.authSignIn }).click();
      await expect(visibleRoute(page, '/home')).toBeVisible();
      await expect(page.getByTestId('verification-banner')).toBeVisible();
      found.push(...(await contrastViolations(page, 'home, locked')));
      const home = visibleRoute(page, '/home');
      const back = () =>
        page
          .locator('[data-route]')
          .last()
          .getByRole('button', { name: t === ar ? 'رجوع' : 'Back' })
          .click();
      await page.getByTestId('verification-banner').getByRole('button').click();
      await expect(visibleRoute(page, '/verification')).toBeVisible();
      found.push(...(await contrastViolations(page, 'verification')));
      await back();

      for (const [label, route] of [
        [t.homeProfile, '/profile'],
        [t.homeThemeSettings, '/theme-settings'],
        [t.aboutTitle, 'AboutPage'],
      ] as const) {
        await expect(home).toBeVisible();
        await home
          .getByTestId('home-tile')
          .and(page.getByLabel(label, { exact: true }))
          .click();
        await expect(visibleRoute(page, route)).toBeVisible();
        found.push(...(await contrastViolations(page, route)));
        await back();
      }

      // Offline, the banner shows over the page.
      await page.context().setOffline(true);
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      found.push(...(await contrastViolations(page, 'offline banner')));
      await page.context().setOffline(false);

      expect(found).toEqual([]);
    });
  }
}

for (const language of ['en', 'ar'] as const) {
  for (const mode of ['light', 'dark'] as const) {
    test(`the account's dead ends, the sign-out dialog and the update page meet AA contrast, ${language}, ${mode}`, async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      const t = language === 'ar' ? ar : en;
      await prepare(page, language, mode);
      const found: string[] = [];
      const signIn = async (email: string, password: string) => {
        await page.goto(server.origin + '/');
        const form = page.getByTestId('login-form');
        await form.getByLabel(t.loginEmailOrUsername).fill(email);
        await form.getByLabel(t.authPassword, { exact: true }).fill(password);
        await form.getByRole('button', { name: t.authSignIn }).click();
      };

      const waiting = await seedAccount(server, { status: 'pending_approval' });
      await signIn(waiting.email, waiting.password);
      await expect(page.getByTestId('account-status-page')).toBeVisible();
      found.push(...(await contrastViolations(page, 'account status')));
      await page.getByTestId('account-status-page').getByRole('button', { name: t.authSignOut }).click();
      await expect(page.getByTestId('login-form')).toBeVisible();

      // A Google account without a phone completes its profile; the camps fail to load once.
      const google = await seedAccount(server);
      server.db
        .prepare("UPDATE users SET data = json_set(data, '$.google_id', 'g-1', '$.phone', '') WHERE id = ?")
        .run(google.id);
      server.faults.push({ path: '/camps', method: 'GET', status: 500, times: 1 });
      await signIn(google.email, google.password);
      const profile = visibleRoute(page, '/google-signup-complete');
      await expect(profile.getByTestId('camps-error')).toBeVisible();
      found.push(...(await contrastViolations(page, 'complete profile')));
      await profile.getByRole('button', { name: t.profileLogout }).first().click();
      await expect(page.getByRole('dialog').getByText(t.profileLogoutConfirmTitle)).toBeVisible();
      found.push(...(await contrastViolations(page, 'sign-out dialog')));
      await page.getByRole('dialog').getByRole('button', { name: t.counselorCancel }).click();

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
      await page.reload();
      await expect(visibleRoute(page, '/update-required')).toBeVisible();
      found.push(...(await contrastViolations(page, 'update required')));

      expect(found).toEqual([]);
    });
  }
}

/** A camp whose pages show every status and category colour: counts, reasons, chips and badges. */
async function seedColourfulCamp(server: RunningServer) {
  const camp = await seedCampOfCampers(server);
  const records = server.context.records;
  addCamper(server, camp, { firstName: 'Sami', lastName: 'Amrani', sex: 'male' });
  addCamper(server, camp, { firstName: 'Lina', lastName: 'Haddad', sex: 'female' });
  addCamper(server, camp, { firstName: 'Lina', lastName: 'Haddad', sex: 'female' });
  addCamper(server, camp, { firstName: 'Nour', lastName: 'Bey', sex: '' });
  addCamper(server, camp, {
    firstName: 'Yanis',
    lastName: 'Kaci',
    status: 'pending',
    addedByName: 'Karim Saadi',
  });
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

for (const language of ['en', 'ar'] as const) {
  for (const mode of ['light', 'dark'] as const) {
    test(`the camp's lists in status and category colours meet AA contrast, ${language}, ${mode}`, async ({
      page,
      server,
    }) => {
      test.setTimeout(120_000);
      const t = language === 'ar' ? ar : en;
      await prepare(page, language, mode);
      const camp = await seedColourfulCamp(server);
      const found: string[] = [];
      await page.goto(server.origin + '/');
      const form = page.getByTestId('login-form');
      await form.getByLabel(t.loginEmailOrUsername).fill(camp.email);
      await form.getByLabel(t.authPassword, { exact: true }).fill(camp.password);
      await form.getByRole('button', { name: t.authSignIn }).click();
      const home = visibleRoute(page, '/home');
      await expect(home).toBeVisible();
      const back = () =>
        page
          .locator('[data-route]')
          .last()
          .getByRole('button', { name: t === ar ? 'رجوع' : 'Back' })
          .click();

      await home.getByRole('button', { name: t.homeCampers }).click();
      const campers = visibleRoute(page, '/campers');
      await expect(campers.getByTestId('camper-tile')).toHaveCount(4);
      found.push(...(await contrastViolations(page, 'campers')));
      await campers.getByRole('button', { name: t.camperPendingTooltip }).click();
      await expect(visibleRoute(page, '/pending-campers').getByTestId('pending-camper-card')).toHaveCount(1);
      found.push(...(await contrastViolations(page, 'pending campers')));
      await back();
      await campers.getByRole('button', { name: t.camperDuplicatesTooltip }).click();
      await expect(visibleRoute(page, '/camper-duplicates').getByTestId('duplicate-group')).toHaveCount(1);
      found.push(...(await contrastViolations(page, 'duplicates')));
      await back();
      await back();

      for (const [label, route, shown] of [
        [t.homeBorrowRequests, '/borrow-requests', 'borrow-request-card'],
        [t.homeCounselors, '/counselors', 'counselor-card'],
        [t.homeCycleManagement, '/cycle-management', 'cycle-tile'],
      ] as const) {
        await expect(home).toBeVisible();
        await home.getByRole('button', { name: label, exact: true }).click();
        await expect(visibleRoute(page, route).getByTestId(shown).first()).toBeVisible();
        found.push(...(await contrastViolations(page, route)));
        await back();
      }

      expect(found).toEqual([]);
    });
  }
}

for (const language of ['en', 'ar'] as const) {
  for (const mode of ['light', 'dark'] as const) {
    test(`the person of the day's grid and counts meet AA contrast, ${language}, ${mode}`, async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      const t = language === 'ar' ? ar : en;
      await prepare(page, language, mode);
      const { director, ids, assign } = await seedPersonOfDay(server);
      assign('2025-06-30', [ids[0]!, null, null, null, ids[0]!]);
      assign('2025-07-01', [ids[1]!]);
      const found: string[] = [];
      const screen = await openScreen(page, server, director, t);
      await expect(screen.getByTestId('pod-row')).toHaveCount(3);
      found.push(...(await contrastViolations(page, 'person of the day')));
      await screen.getByRole('tab', { name: t.personOfDayTabStats }).click();
      await expect(screen.getByTestId('person-of-day-stats')).toBeVisible();
      found.push(...(await contrastViolations(page, 'person of the day counts')));
      expect(found).toEqual([]);
    });
  }
}

for (const language of ['en', 'ar'] as const) {
  for (const mode of ['light', 'dark'] as const) {
    test(`the statistics tiles and the gender ring meet AA contrast, ${language}, ${mode}`, async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      const t = language === 'ar' ? ar : en;
      await prepare(page, language, mode);
      const camp = await seedColourfulCamp(server);
      const found: string[] = [];
      await page.goto(server.origin + '/');
      const form = page.getByTestId('login-form');
      await form.getByLabel(t.loginEmailOrUsername).fill(camp.email);
      await form.getByLabel(t.authPassword, { exact: true }).fill(camp.password);
      await form.getByRole('button', { name: t.authSignIn }).click();
      await visibleRoute(page, '/home').getByRole('button', { name: t.homeStatistics }).click();

      const hub = visibleRoute(page, '/statistics');
      await expect(hub.getByRole('heading', { name: t.statisticsTitle })).toBeVisible();
      found.push(...(await contrastViolations(page, 'statistics')));
      await hub.getByRole('button', { name: t.statisticsCampersShort }).click();
      const campers = visibleRoute(page, '/camper-statistics');
      await expect(campers.getByRole('button', { name: t.statisticsWilaya })).toBeVisible();
      found.push(...(await contrastViolations(page, 'camper statistics')));
      await campers.getByRole('button', { name: t.statisticsGender, exact: true }).click();
      const ring = visibleRoute(page, '/statistics-metric').getByTestId('gender-pie');
      await expect(ring.locator('[data-section]')).toHaveCount(3);
      found.push(...(await contrastViolations(page, 'gender ring')));

      expect(found).toEqual([]);
    });
  }
}
