import { expect, type Locator, type Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { en, signInThroughPage, useLanguage, type SeededAccount } from './accountSeeds';

import { seedDirector } from './serverSeeds';

export { addActiveCycle, seedDirector, seedDirectorWithCycle } from './serverSeeds';

/** Opens the app in English and signs in through the login page; resolves on the home page. */
export async function signInToHome(page: Page, server: RunningServer, account: SeededAccount): Promise<void> {
  await useLanguage(page, 'en');
  await page.goto(server.origin + '/');
  await signInThroughPage(page, account.email, account.password);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

/** Signs in, then turns the app to Arabic through a reload; resolves on the home page. */
export async function signInToHomeInArabic(
  page: Page,
  server: RunningServer,
  account: SeededAccount,
): Promise<void> {
  await signInToHome(page, server, account);
  await useLanguage(page, 'ar');
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

/** Opens a page from its home tile; resolves once the page shows. */
export async function openFromHome(page: Page, tile: string, route: string): Promise<Locator> {
  await page.locator('[data-route="/home"]').getByRole('button', { name: tile }).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

export const homeTiles = (page: Page) => page.locator('[data-route="/home"]').getByTestId('home-tile');

/** Opens the settings page from its home tile. */
export async function openSettingsFromHome(page: Page): Promise<void> {
  await page.locator('[data-route="/home"]').getByRole('button', { name: en.homeThemeSettings }).click();
  await expect(page.locator('[data-route="/theme-settings"]')).toBeVisible();
}

/** Signs a new director in and opens the settings page from its home tile. */
export async function openSettingsAsNewDirector(page: Page, server: RunningServer): Promise<void> {
  await signInToHome(page, server, await seedDirector(server));
  await openSettingsFromHome(page);
}

/** Turns the "Connect to server" switch and confirms the dialog that follows. */
export async function turnConnectSwitch(page: Page): Promise<void> {
  const settings = page.locator('[data-route="/theme-settings"]');
  await settings.getByRole('switch', { name: en.settingsConnectToServer }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.connectConfirm }).click();
}

/** A new director who has turned local-only mode on; the settings page stays open. */
export async function enterLocalOnlyAsNewDirector(page: Page, server: RunningServer): Promise<void> {
  await openSettingsAsNewDirector(page, server);
  await turnConnectSwitch(page);
  const settings = page.locator('[data-route="/theme-settings"]');
  await expect(settings.getByRole('switch', { name: en.settingsConnectToServer })).not.toBeChecked();
}
