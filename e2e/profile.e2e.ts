/*
 * Drives the profile page in a browser against a running server and checks both sides: what the
 * page shows, and which requests or rows reach the server. Each test seeds an account, changes its
 * stored data where the case needs it, then signs in through the page and works inside the profile
 * route. The stored data is set before sign-in, so that the page loads the prepared values. The
 * cases are a user name change, the monthly limit on such changes, and a password reset by code.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import {
  en,
  routeStack,
  seedAccount,
  signInThroughPage,
  useLanguage,
  type SeededAccount,
} from './accountSeeds';

/**
 * Merges the given keys over the JSON kept in the user's data column: new keys win, the others
 * stay, and a nested object is replaced whole. The account must already exist, because the row is
 * read without a check.
 */
function setUserData(server: RunningServer, account: SeededAccount, data: Record<string, unknown>): void {
  const row = server.db.prepare('SELECT data FROM users WHERE id = ?').get(account.id) as { data: string };
  server.db
    .prepare('UPDATE users SET data = ? WHERE id = ?')
    .run(JSON.stringify({ ...JSON.parse(row.data), ...data }), account.id);
}

/**
 * Sets the language before the app opens, since the home tile is found by its English label.
 * Waiting for the initials holds the test until the page has rendered, and the returned locator
 * keeps later queries inside the profile route.
 */
async function openProfile(page: Page, openApp: () => Promise<void>, account: SeededAccount) {
  await useLanguage(page);
  await openApp();
  await signInThroughPage(page, account.email, account.password);
  await page
    .getByTestId('home-tile')
    .and(page.getByLabel(en.homeProfile, { exact: true }))
    .click();
  const profile = page.locator('[data-route="/profile"]');
  await expect(profile.getByTestId('profile-initials')).toBeVisible();
  return profile;
}

/**
 * The month in UTC, cut from the ISO text: 2025-06-30T10:00:00.000Z gives 2025-06.
 */
const thisMonth = () => new Date().toISOString().slice(0, 7);

test.describe('profile page', () => {
  test('shows the account, refuses an invalid user name and sends a valid one trimmed', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server, { username: 'amina_dz' });
    setUserData(server, account, { name: 'Amina Ben Salah', phone: '' });
    const profile = await openProfile(page, openApp, account);

    // The initials come from the first two of the three names, so AB and not AS.
    await expect(profile.getByTestId('profile-initials')).toHaveText('AB');
    await expect(profile.getByText(account.email)).toBeVisible();
    await expect(profile.getByText('—')).toBeVisible();
    const card = profile.getByTestId('profile-username');
    await expect(card).toContainText('amina_dz');
    await expect(card.getByTestId('profile-username-changes')).toHaveText('0/2 changes this month');

    await card.getByRole('button', { name: en.profileChangeUsername }).click();
    const field = page.getByRole('dialog').getByLabel(en.profileUsernameHint);
    await expect(field).toHaveValue('amina_dz');
    // Two characters, an accented letter and a space are each refused. A refusal leaves the dialog
    // open, so the same field can be filled again.
    for (const invalid of ['ab', 'amína', 'two words']) {
      await field.fill(invalid);
      await page.getByRole('dialog').getByRole('button', { name: en.counselorSave }).click();
      await expect(page.getByRole('dialog').getByText(en.profileUsernameValidation)).toBeVisible();
    }
    expect(server.countRequests('PATCH', '/auth/username')).toBe(0);

    // Listening starts before the click; a wait begun afterwards could miss the request.
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/auth/username'));
    await field.fill('  amina_2026  ');
    await page.getByRole('dialog').getByRole('button', { name: en.counselorSave }).click();
    expect((await sent).postDataJSON()).toEqual({ username: 'amina_2026' });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-kind="success"]')).toHaveText(en.profileUsernameSuccess);
    await expect(card).toContainText('amina_2026');
    await expect(card.getByTestId('profile-username-changes')).toHaveText('1/2 changes this month');
  });

  test('at the monthly limit the counter is red and "Change" opens the limit dialog', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server, { username: 'amina_dz' });
    // A count of 2 stored under the current month puts the account at the limit.
    setUserData(server, account, { username_change_month: thisMonth(), username_change_count: 2 });
    const profile = await openProfile(page, openApp, account);

    const counter = profile.getByTestId('profile-username-changes');
    await expect(counter).toHaveText('2/2 changes this month');
    await expect(counter).toHaveCSS('color', 'rgb(186, 26, 26)');
    await profile.getByRole('button', { name: en.profileChangeUsername, exact: true }).click();
    const dialog = page.getByTestId('username-limit-dialog');
    await expect(dialog).toContainText(en.profileUsernameLimitReached);
    await expect(dialog).toContainText('2 times a month');
    // No user name field means that the limit dialog opened in place of the edit form.
    await expect(page.getByRole('dialog').getByLabel(en.profileUsernameHint)).toHaveCount(0);
    await dialog.getByRole('button', { name: en.counselorCancel }).click();
    await expect(dialog).toHaveCount(0);
    expect(server.countRequests('PATCH', '/auth/username')).toBe(0);
  });

  test('"Change Password" sends a code to the account and resets the password with it', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server);
    const profile = await openProfile(page, openApp, account);
    await profile.getByRole('button', { name: en.profileChangePassword }).click();

    const change = page.locator('[data-route="/send-password-reset-otp-authenticated"]');
    await expect(change).toContainText(account.email);
    await change.getByRole('button', { name: en.authSendResetCode }).click();
    const reset = page.locator('[data-route="/reset-password"]');
    await expect(reset.getByTestId('code-sent-to')).toHaveText(`${en.authCodeSentTo} ${account.email}`);
    // The page that sent the code is gone from the stack: the reset page took its place, directly
    // above the profile.
    expect(await routeStack(page)).toEqual(['/home', '/profile', '/reset-password']);
    expect(server.countRequests('POST', '/auth/password/resend-reset-otp-authenticated')).toBe(1);

    // The code is read only after the page has reported it as sent, so the server has one to
    // return.
    await reset.getByLabel(en.authOtpCode).fill(server.lastCodeFor(account.email, 'password_reset')!);
    await reset.getByLabel(en.authNewPassword).fill('NewSecret1');
    await reset.getByLabel(en.authConfirmPassword).fill('NewSecret1');
    await reset.getByRole('button', { name: en.authResetPassword }).click();
    await expect(page.locator('[data-kind="success"]')).toHaveText(en.authPasswordResetSuccess);
    // The director stays signed in and is back on the profile.
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/profile']);
    await expect(page.locator('[data-route="/profile"]')).toBeVisible();
    // The sign-up's session has ended; the app's own session is the one left.
    const signUpSession = await fetch(server.apiUrl + '/auth/user', {
      headers: { Authorization: `Bearer ${account.token}` },
    });
    expect(signUpSession.status).toBe(401);
    // The 401 shows which token ended; this count shows that a single one remains.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(account.id)).toEqual({
      n: 1,
    });

    const login = await fetch(server.apiUrl + '/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        login: account.email,
        password: 'NewSecret1',
        app_type: 'administrator',
        device_id: 'test-device',
      }),
    });
    expect(login.status).toBe(200);
  });
});
