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
