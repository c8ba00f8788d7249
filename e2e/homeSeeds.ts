import { expect, type Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { en, seedAccount, signInThroughPage, useLanguage, type SeededAccount } from './accountSeeds';

/** A director of a named camp; "accepted" unlocks the home page, anything else keeps it locked. */
export async function seedDirector(
  server: RunningServer,
  membership = 'accepted',
  campName = 'Camp Tikjda',
): Promise<SeededAccount & { campId: number }> {
  const account = await seedAccount(server);
  const campId = Number(
    server.db.prepare('INSERT INTO camps (name) VALUES (?)').run(campName).lastInsertRowid,
  );
  server.db.prepare('UPDATE users SET camp_id = ? WHERE id = ?').run(campId, account.id);
  server.db
    .prepare("UPDATE users SET data = json_set(data, '$.camp_membership_status', ?) WHERE id = ?")
    .run(membership, account.id);
  return { ...account, campId };
}

/** Opens the app in English and signs in through the login page; resolves on the home page. */
export async function signInToHome(page: Page, server: RunningServer, account: SeededAccount): Promise<void> {
  await useLanguage(page, 'en');
  await page.goto(server.origin + '/');
  await signInThroughPage(page, account.email, account.password);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

export const homeTiles = (page: Page) => page.locator('[data-route="/home"]').getByTestId('home-tile');

/** Opens the settings page from its home tile. */
export async function openSettingsFromHome(page: Page): Promise<void> {
  await page.locator('[data-route="/home"]').getByRole('button', { name: en.homeThemeSettings }).click();
  await expect(page.locator('[data-route="/theme-settings"]')).toBeVisible();
}

/** Turns the "Connect to server" switch and confirms the dialog that follows. */
export async function turnConnectSwitch(page: Page): Promise<void> {
  const settings = page.locator('[data-route="/theme-settings"]');
  await settings.getByRole('switch', { name: en.settingsConnectToServer }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.connectConfirm }).click();
}
