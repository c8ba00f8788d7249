/*
 * Drives the forgotten-password flow in the browser, from the login page through the request for a
 * code to the reset page. Each helper answers the locator of the page its step leads to, and the
 * next helper works inside that page, so they are called in that order. One test follows the flow
 * to a sign-in with the new password; the other stays on the reset page and feeds it bad input.
 * Request counts on the server show that the page itself stopped the bad input.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  en,
  expectOnlyRoute,
  routeStack,
  seedAccount,
  signInThroughPage,
  stepReaches,
  useLanguage,
} from './accountSeeds';

/**
 * Presses the button without waiting for an outcome; the caller checks that. fill() replaces what
 * a field held, so this can be called again and again on the same page.
 */
async function fillReset(page: Locator, code: string, password: string, confirmation: string): Promise<void> {
  await page.getByLabel(en.authOtpCode).fill(code);
  await page.getByLabel(en.authNewPassword).fill(password);
  await page.getByLabel(en.authConfirmPassword).fill(confirmation);
  await page.getByRole('button', { name: en.authResetPassword }).click();
}

/** Opens the forgot-password page from the login page; answers its locator. */
async function openForgotPassword(page: Page, openApp: () => Promise<void>): Promise<Locator> {
  // The language is set before the app opens, because the steps that follow find their fields and
  // buttons by the English texts.
  await useLanguage(page);
  await openApp();
  await page.getByTestId('login-form').getByRole('button', { name: en.authForgotPassword }).click();
  return page.locator('[data-route="/forgot-password"]');
}

/** Sends the typed address for a code; answers the reset page it leads to. */
async function sendResetCode(page: Page, forgot: Locator, typed: string): Promise<Locator> {
  await forgot.getByLabel(en.authEmail).fill(typed);
  await forgot.getByRole('button', { name: en.authSendResetCode }).click();
  // The locator is answered at once, without waiting for the page. After a refused address no such
  // page opens, and the caller simply drops the result.
  return page.locator('[data-route="/reset-password"]');
}

test.describe('forgotten password', () => {
  test('request a code, reset with it, and only the login page is left; the new password signs in', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server);
    const forgot = await openForgotPassword(page, openApp);
    // Turns name@host into "name at host", which the page must refuse by itself: the message
    // appears and no request has gone out.
    await sendResetCode(page, forgot, account.email.replace('@', ' at '));
    await expect(forgot.getByText(en.authEmailInvalid)).toBeVisible();
    expect(server.countRequests('POST', '/auth/password/forgot-password')).toBe(0);

    // Spaces around the address are dropped: the reset page shows the bare address.
    const reset = await sendResetCode(page, forgot, `  ${account.email}  `);
    await expect(reset.getByTestId('code-sent-to')).toHaveText(`${en.authCodeSentTo} ${account.email}`);
    expect(await routeStack(page)).toEqual(['/login', '/forgot-password', '/reset-password']);

    // A second code replaces the first; the page stays where it is.
    await reset.getByRole('button', { name: en.authResendCode }).click();
    // The first accepted address made one request and the resend makes the second. The click
    // returns before the request arrives, hence the polling.
    await expect.poll(() => server.countRequests('POST', '/auth/password/forgot-password')).toBe(2);
    expect(await routeStack(page)).toEqual(['/login', '/forgot-password', '/reset-password']);

    // Read only after the second request was counted. Read earlier, it could be the first code,
    // which the second one replaces.
    const code = server.lastCodeFor(account.email, 'password_reset')!;
    await fillReset(reset, ` ${code} `.trim(), 'NewSecret1', 'NewSecret1');
    const success = page.locator('[data-kind="success"]');
    await expect(success).toHaveText(en.authPasswordResetSuccess);
    await expect(success).toHaveCSS('background-color', 'rgb(39, 108, 43)');
    await expect(page.getByTestId('login-form')).toBeVisible();
    // The reset leaves neither of the two password pages under the login page, so going back
    // cannot reach them.
    expect(await routeStack(page)).toEqual(['/login']);

    await stepReaches(page, '/home', () => signInThroughPage(page, account.email, 'NewSecret1'));
    await expectOnlyRoute(page, '/home');
  });

  test('the reset page checks the code, the password rules and the confirmation', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server);
    const forgot = await openForgotPassword(page, openApp);
    const reset = await sendResetCode(page, forgot, account.email);
    await expect(reset.getByTestId('code-sent-to')).toBeVisible();

    // The field keeps six characters at most: the seventh is cut off.
    await reset.getByLabel(en.authOtpCode).fill('1234567');
    await expect(reset.getByLabel(en.authOtpCode)).toHaveValue('123456');

    // Each row is a code, a password, its confirmation and the one message it must raise. Three
    // digits are too few for a code, four are enough. The weak passwords have seven characters, no
    // capital, no small letter, no digit, and a capital outside A to Z, which does not count as
    // one. The last confirmation differs by a trailing space only, so the two are compared
    // untrimmed.
    const rules: Array<[string, string, string, { code?: boolean; weak?: boolean; mismatch?: boolean }]> = [
      ['123', 'Abcdefg1', 'Abcdefg1', { code: true }],
      ['1234', 'Abcdef1', 'Abcdef1', { weak: true }],
      ['1234', 'abcdefg1', 'abcdefg1', { weak: true }],
      ['1234', 'ABCDEFG1', 'ABCDEFG1', { weak: true }],
      ['1234', 'Abcdefgh', 'Abcdefgh', { weak: true }],
      ['1234', 'Äbcdefg1', 'Äbcdefg1', { weak: true }],
      ['1234', 'Abcdefg1', 'Abcdefg1 ', { mismatch: true }],
    ];
    for (const [code, password, confirmation, expected] of rules) {
      await fillReset(reset, code, password, confirmation);
      // All three messages are checked for every row, the unexpected ones at zero. The message of
      // the row before must therefore have gone, and no rule may fire along with another.
      await expect(reset.getByText(en.authEnterOtpCode)).toHaveCount(expected.code ? 1 : 0);
      await expect(reset.getByText(en.authPasswordTooWeak)).toHaveCount(expected.weak ? 1 : 0);
      await expect(reset.getByText(en.authPasswordMismatch)).toHaveCount(expected.mismatch ? 1 : 0);
    }
    expect(server.countRequests('POST', '/auth/password/reset-password-unauthenticated')).toBe(0);

    // Eight characters with all three kinds pass the page; the wrong code is the server's to refuse.
    await fillReset(reset, '0000', 'Abcdefg1', 'Abcdefg1');
    await expect(page.locator('[data-kind="error"]')).toHaveText(/code/i);
    expect(await routeStack(page)).toEqual(['/login', '/forgot-password', '/reset-password']);
    // The refusal keeps the typed password, so only the code has to be corrected.
    await expect(reset.getByLabel(en.authNewPassword)).toHaveValue('Abcdefg1');
  });
});
