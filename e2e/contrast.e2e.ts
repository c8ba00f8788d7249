import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ar, en, seedAccount } from './accountSeeds';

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

/** The text-contrast violations on the page as it stands, each with the texts that fail. */
async function contrastViolations(page: Page, where: string): Promise<string[]> {
  // Transitions between colours would be measured half-way.
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
  await page.waitForTimeout(150);
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${where}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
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
