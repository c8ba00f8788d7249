/*
 * Provokes failures on signing in and on saving, with the app set to Arabic, and checks the error
 * message that the director sees. Each test signs in through the login form and reads the element
 * marked as an error. Two patterns guard its text: one catches the HTTP client's own wording, the
 * other any run of two Latin letters, which would reveal an untranslated message.
 */
import { test, expect } from './fixtures';
import { ar, seedAccount, useLanguage } from './accountSeeds';
import { seedDirector } from './homeSeeds';

// What the HTTP client writes for itself; none of it may reach the director.
const clientWords = /HttpClientError|http:\/\/|status \d{3}|badResponse/;
// The Arabic screen shows no English word (digits and punctuation aside).
const latinWord = /[A-Za-z]{2,}/;

test.describe('failure texts in Arabic', () => {
  test('a wrong password shows the Arabic text, not the server’s English', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server);
    // Set before the app opens, so the login form is already in Arabic and can be found by its
    // Arabic labels.
    await useLanguage(page, 'ar');
    await openApp();
    const form = page.getByTestId('login-form');
    await form.getByLabel(ar.loginEmailOrUsername).fill(account.email);
    await form.getByLabel(ar.authPassword, { exact: true }).fill('Wrong-password');
    await form.getByRole('button', { name: ar.authSignIn }).click();

    const snack = page.locator('[data-kind="error"]');
    await expect(snack).toHaveText(ar.failure_invalid_credentials);
    await expect(snack).not.toHaveText(clientWords);
    await expect(snack).not.toHaveText(latinWord);
  });

  test('a server error on a profile save shows a translated text', async ({ page, server, openApp }) => {
    const account = await seedAccount(server, { username: 'amina_dz' });
    await useLanguage(page, 'ar');
    await openApp();
    const form = page.getByTestId('login-form');
    await form.getByLabel(ar.loginEmailOrUsername).fill(account.email);
    await form.getByLabel(ar.authPassword, { exact: true }).fill(account.password);
    await form.getByRole('button', { name: ar.authSignIn }).click();
    // Combining the locators with and() keeps the element that is both a home tile and carries
    // this exact label.
    await page
      .getByTestId('home-tile')
      .and(page.getByLabel(ar.homeProfile, { exact: true }))
      .click();
    const profile = page.locator('[data-route="/profile"]');
    await profile
      .getByTestId('profile-username')
      .getByRole('button', { name: ar.profileChangeUsername })
      .click();

    // Registered only once the profile is open, just before the save. The English body is there to
    // be caught by the Latin pattern if it were shown as it came.
    server.faults.push({ path: '/auth/username', status: 500, body: { message: 'Server Error' } });
    await page.getByRole('dialog').getByLabel(ar.profileUsernameHint).fill('amina_2026');
    await page.getByRole('dialog').getByRole('button', { name: ar.counselorSave }).click();

    const snack = page.locator('[data-kind="error"]');
    // No particular wording is required here: a message must appear, and neither pattern may match
    // it.
    await expect(snack).toBeVisible();
    await expect(snack).not.toHaveText(clientWords);
    await expect(snack).not.toHaveText(latinWord);
  });

  test('a server error on a camp-profile save shows a translated text', async ({ page, server, openApp }) => {
    const director = await seedDirector(server);
    await useLanguage(page, 'ar');
    await openApp();
    const form = page.getByTestId('login-form');
    await form.getByLabel(ar.loginEmailOrUsername).fill(director.email);
    await form.getByLabel(ar.authPassword, { exact: true }).fill(director.password);
    await form.getByRole('button', { name: ar.authSignIn }).click();
    await page
      .getByTestId('home-tile')
      .and(page.getByLabel(ar.homeCampInfo, { exact: true }))
      .click();
    const camp = page.locator('[data-route="/camp-info"]');
    // Waits for the seeded camp name, so that the form has loaded before the commune is typed.
    await expect(camp.getByLabel(ar.campInfoCampName)).toHaveValue('Camp Tikjda');

    // Tied to PUT, the method of the save, so that the failure is aimed at the write.
    server.faults.push({ path: '/camps/my', method: 'PUT', status: 500, body: { message: 'Server Error' } });
    await camp.getByLabel(ar.campInfoCommune).fill('تيكجدة');
    await camp.getByRole('button', { name: ar.campInfoSave }).click();

    const snack = page.locator('[data-kind="error"]');
    await expect(snack).toHaveText(ar.failureKind_serverError);
    await expect(snack).not.toHaveText(clientWords);
    await expect(snack).not.toHaveText(latinWord);
  });
});
