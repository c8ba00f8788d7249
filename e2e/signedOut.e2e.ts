/*
 * Checks how the app behaves around the loss of a session: what happens to the "Connect to server"
 * switch, when the sign-up page can load camps, and where a director lands when the server drops
 * the session. The two locators at the top are shared by the tests, which reach the settings page
 * from home while signed in and from the login page while signed out. Outcomes are read from the
 * page, meaning the switch, the login form and the route stack, so the tests hold whatever the app
 * keeps inside.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { en, routeStack, useLanguage } from './accountSeeds';
import { openSettingsFromHome, seedDirector, signInToHome, turnConnectSwitch } from './homeSeeds';

const settingsPage = (page: Page) => page.locator('[data-route="/theme-settings"]');
const connectSwitch = (page: Page) =>
  settingsPage(page).getByRole('switch', { name: en.settingsConnectToServer });

/**
 * Must start on the home page. The profile page and the dialog have a button with the same label,
 * so each click is scoped to its own container. It returns once the login form is visible, which
 * lets a caller press buttons there at once.
 */
async function signOutFromProfile(page: Page): Promise<void> {
  await page
    .locator('[data-route="/home"]')
    .getByRole('button', { name: en.homeProfile, exact: true })
    .click();
  await page
    .locator('[data-route="/profile"]')
    .getByRole('button', { name: en.profileLogout })
    .last()
    .click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: en.profileLogout }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
}

test('signing out ends local-only mode: the sign-up page then loads the camps', async ({ page, server }) => {
  const director = await seedDirector(server, 'accepted', 'Camp Tikjda');
  await signInToHome(page, server, director);
  await openSettingsFromHome(page);
  await turnConnectSwitch(page);
  await expect(connectSwitch(page)).not.toBeChecked();
  await page.goBack();

  await signOutFromProfile(page);
  await page.getByRole('button', { name: en.settingsTitle }).first().click();
  // Nothing has pressed the switch since it was turned off, so the sign-out itself must have
  // turned it on.
  await expect(connectSwitch(page)).toBeChecked();
  await page.goBack();

  await page.getByRole('button', { name: en.authSignUp }).first().click();
  await page.getByRole('button', { name: en.authSignUpWithEmail }).click();
  const signUp = page.locator('[data-route="/signup"]');
  await signUp.getByLabel(en.authCamp, { exact: true }).click();
  // The camp was seeded on the server, so seeing it here shows that the sign-up page really asked
  // the server.
  await expect(page.getByRole('option', { name: 'Camp Tikjda' })).toBeVisible();
});

test('"Connect to server" while signed out says to sign in first, and the mode stays', async ({
  page,
  server,
}) => {
  await useLanguage(page, 'en');
  await page.goto(server.origin + '/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await page.getByRole('button', { name: en.settingsTitle }).first().click();
  await turnConnectSwitch(page);
  await expect(connectSwitch(page)).not.toBeChecked();

  // The first press left the mode local-only; this second one asks to connect again, which needs a
  // session.
  await turnConnectSwitch(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(en.uploadSignedOutTitle)).toBeVisible();
  await expect(page.getByText(en.uploadDoneTitle)).toHaveCount(0);
  await dialog.getByRole('button', { name: en.commonOk }).click();
  await expect(connectSwitch(page)).not.toBeChecked();
});

for (const [device, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test(`on a ${device}, a session the server ended signs out and shows the sign-in page with why`, async ({
    page,
    server,
  }) => {
    await page.setViewportSize(viewport);
    const director = await seedDirector(server);
    await signInToHome(page, server, director);
    await openSettingsFromHome(page);
    // The app still holds its token while the server no longer knows it. The next request brings
    // this out, and the switch pressed below causes one.
    server.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(director.id);

    await settingsPage(page).getByRole('switch', { name: en.groupChatNotificationsLabel }).click();
    await expect(page.getByTestId('login-form')).toBeVisible();
    await expect(page.locator('[data-kind="error"]')).toHaveText(en.authSessionExpired);
    expect(await routeStack(page)).toEqual(['/login']);
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
  });
}
