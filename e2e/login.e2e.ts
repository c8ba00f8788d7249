/*
 * Takes the login page and the pages it leads to through refusals, e-mail verification and layout,
 * against a server of each test's own. Most tests seed an account, open the page in a set
 * language, submit the form and then check both the screen and the route stack. The server object
 * stands in for the outside world: it supplies the e-mailed codes, counts requests, and delays or
 * replaces answers through `faults`, which must be pushed before the submission they are meant
 * for.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  ar,
  en,
  expectOnlyRoute,
  recordBodies,
  routeStack,
  seedAccount,
  signInThroughPage,
  signOutFrom,
  stepReaches,
  useLanguage,
} from './accountSeeds';
import { callHook, enableTestHook } from './testHook';

async function openLogin(page: Page, openApp: () => Promise<void>): Promise<void> {
  // The language is set before the app opens, so the first page shown already carries the texts
  // the tests look for.
  await useLanguage(page);
  await openApp();
  await expect(page.getByTestId('login-form')).toBeVisible();
}

/** An account whose e-mail is not verified yet, signed in: the verification page it reaches. */
async function openEmailVerification(
  page: Page,
  server: Parameters<typeof seedAccount>[0],
  openApp: () => Promise<void>,
) {
  const account = await seedAccount(server, { verified: false });
  await openLogin(page, openApp);
  await signInThroughPage(page, account.email, account.password);
  const verify = page.locator('[data-route="/verify-email-otp"]');
  // Waiting for the address in the explanation makes sure the page is rendered, and for this
  // account, before a caller uses it.
  await expect(verify.getByTestId('verification-explanation')).toContainText(account.email);
  return { account, verify };
}

test.describe('login page', () => {
  test('checks the fields only on submission; a user name without "@" is sent trimmed, the password as typed', async ({
    page,
    server,
    openApp,
  }) => {
    // Recording starts before the page opens, so no login request can slip by unrecorded.
    const sent = recordBodies(page, 'POST', '/auth/login');
    await openLogin(page, openApp);
    const form = page.getByTestId('login-form');

    await form.getByRole('button', { name: en.authSignIn }).click();
    await expect(form.getByText(en.authEmailInvalid)).toBeVisible();
    await expect(form.getByText(en.authPasswordTooShort)).toBeVisible();

    // Three blanks count as no user name once trimmed, and five characters are one short of an
    // accepted password. The request count of 0 shows that the page itself refused them.
    await signInThroughPage(page, '   ', '12345');
    await expect(form.getByText(en.authEmailInvalid)).toBeVisible();
    await expect(form.getByText(en.authPasswordTooShort)).toBeVisible();
    expect(server.countRequests('POST', '/auth/login')).toBe(0);

    // The leading blank makes this password six characters long, so it passes where "12345"
    // failed. Were it trimmed like the user name, it would be refused again.
    await signInThroughPage(page, '  amina_dz  ', ' 12345');
    await expect(form.getByText(en.authPasswordTooShort)).toHaveCount(0);
    await expect(form.getByText(en.authEmailInvalid)).toHaveCount(0);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatchObject({ login: 'amina_dz', password: ' 12345', app_type: 'administrator' });
  });

  test('a wrong password shows the server message in red and keeps the fields; buttons are disabled while the request runs', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server);
    await openLogin(page, openApp);
    // The fault only delays the server's own answer, once. The busy state has to be checked within
    // these 1.5 seconds, before the refusal arrives and the buttons are enabled again.
    server.faults.push({ path: '/auth/login', delayMs: 1500, times: 1 });
    await signInThroughPage(page, account.email, 'Wrong-password');

    const form = page.getByTestId('login-form');
    await expect(form.getByRole('button', { name: en.authContinueWithGoogle })).toHaveCount(0);
    const buttons = form.locator('button[aria-busy="true"], button:has([data-testid="busy"])');
    // `all()` takes the buttons present at that moment without waiting, so the count must settle
    // at two first; otherwise the loop could run over none and pass.
    await expect(buttons).toHaveCount(2);
    for (const button of await buttons.all()) await expect(button).toBeDisabled();
    await expect(form.getByRole('button', { name: en.authForgotPassword })).toBeEnabled();

    const snack = page.locator('[data-kind="error"]');
    await expect(snack).toHaveText('The login or password is incorrect.');
    await expect(snack).toHaveCSS('background-color', 'rgb(186, 26, 26)');
    await expect(form.getByLabel(en.loginEmailOrUsername)).toHaveValue(account.email);
    await expect(form.getByRole('button', { name: en.authSignIn })).toBeEnabled();
  });

  test('a user name signs in as well as the e-mail address, and leads on to the home page', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server, { username: 'amina_dz' });
    await openLogin(page, openApp);
    await stepReaches(page, '/home', () => signInThroughPage(page, ' amina_dz ', account.password));
    await expectOnlyRoute(page, '/home');
  });

  test('a device-blocked answer opens the device-blocked page and shows no snack bar', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server);
    await openLogin(page, openApp);
    // The password is right, but this answer takes the place of the server's own, so the page has
    // to act on `error_code` and not on the credentials.
    server.faults.push({
      path: '/auth/login',
      status: 403,
      body: { message: 'This account is registered on another device.', error_code: 'device_blocked' },
    });
    await signInThroughPage(page, account.email, account.password);
    const blocked = page.getByTestId('device-blocked-page');
    await expect(blocked.getByText(en.authDeviceNotAuthorized)).toBeVisible();
    await expect(blocked.getByTestId('device-blocked-message')).toHaveText(
      'This account is registered on another device.',
    );
    // The blocked page stands alone on the stack: the login page is not left beneath it to go back
    // to.
    expect(await routeStack(page)).toEqual(['/device-blocked']);
    await expect(page.locator('[data-kind]')).toHaveCount(0);

    // Signing out clears the blocked state and goes back to the login page.
    await signOutFrom(page, blocked);
  });

  test('an unverified account goes through the verification page with the e-mailed code, then on', async ({
    page,
    server,
    openApp,
  }) => {
    const { account, verify } = await openEmailVerification(page, server, openApp);
    // Here the login page does stay beneath, unlike on the blocked page.
    expect(await routeStack(page)).toEqual(['/login', '/verify-email-otp']);

    const code = verify.getByLabel(en.authOtpCode);
    await code.fill('123');
    await verify.getByRole('button', { name: en.authVerify }).click();
    await expect(verify.getByText(en.authEnterOtpCode)).toBeVisible();
    // Eight digits are cut to the first six in the field itself; three digits, as above, are
    // accepted by the field but refused on submission.
    await code.fill('12345678');
    await expect(code).toHaveValue('123456');

    const otp = server.lastCodeFor(account.email, 'email_verification')!;
    await code.fill(otp);
    // The account is approved at once on this server: the routing after sign-in opens the home page.
    await stepReaches(page, '/home', () => verify.getByRole('button', { name: en.authVerify }).click());
    await expectOnlyRoute(page, '/home');
  });

  test('a resent code is announced with its wait, and the new code pasted with blanks verifies', async ({
    page,
    server,
    openApp,
  }) => {
    const { account, verify } = await openEmailVerification(page, server, openApp);

    // The first code is kept for comparison: resending has to issue a different one, not send the
    // same code again.
    const first = server.lastCodeFor(account.email, 'email_verification');
    await verify.getByRole('button', { name: en.authResendCode }).click();
    await expect(page.locator('[data-kind="success"]')).toHaveText(en.authCodeSent);
    // The button's label now carries the remaining seconds in brackets, so it is found by that
    // pattern instead of its plain text.
    await expect(verify.getByRole('button', { name: /\(\d+ s\)/ })).toBeDisabled();
    // Read after the success message, when the new code exists; an earlier read could return the
    // first one.
    const otp = server.lastCodeFor(account.email, 'email_verification')!;
    expect(otp).not.toBe(first);

    // Pasted as a mail reader shows it: in two groups, with blanks around.
    await verify.getByLabel(en.authOtpCode).focus();
    // `insertText` enters the whole text at once, as a paste does. For the code 123456 that is "
    // 123 456 ", so blanks must go before the cut to six: cutting first would keep " 123 4" and
    // leave just 1234.
    await page.keyboard.insertText(` ${otp.slice(0, 3)} ${otp.slice(3)} `);
    await expect(verify.getByLabel(en.authOtpCode)).toHaveValue(otp);
    await stepReaches(page, '/home', () => verify.getByRole('button', { name: en.authVerify }).click());
  });

  test('on a phone the form fills the width; on a tablet it is 420 wide at most; Arabic lays it out right to left', async ({
    page,
    openApp,
  }) => {
    // 599 and 600 lie on either side of the width where the layout changes. At 599 the form must
    // be wider than 539, well above the limit of 420 that holds from 600 on.
    await page.setViewportSize({ width: 599, height: 800 });
    await openLogin(page, openApp);
    const form = page.getByTestId('login-form');
    expect((await form.boundingBox())!.width).toBeGreaterThan(599 - 60);
    await page.setViewportSize({ width: 600, height: 800 });
    await expect.poll(async () => (await form.boundingBox())!.width).toBeLessThanOrEqual(420);

    await page.evaluate(() => localStorage.setItem('tamarel.selected_locale_code', 'ar'));
    // Init scripts run on every load before the page's own scripts, so Arabic is already stored
    // when the reloaded app starts.
    await page.addInitScript(() => localStorage.setItem('tamarel.selected_locale_code', 'ar'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('login-form').getByRole('heading')).toBeVisible();
  });

  test('in Arabic the e-mail, user name and password fields read left to right, so a final "_" or "!" stays at the end', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server);
    await enableTestHook(page);
    await useLanguage(page, 'ar');
    await openApp();
    // Reads the computed direction, which counts inherited styles too. The label is matched
    // exactly because a partial match could also find a longer label containing it.
    const direction = (scope: string, label: string) =>
      page
        .locator(scope)
        .getByLabel(label, { exact: true })
        .evaluate((input) => getComputedStyle(input).direction);
    const route = (name: string) => `[data-route="${name}"]`;

    const latinFields: Array<[string, string[]]> = [
      ['/login', [ar.loginEmailOrUsername, ar.authPassword]],
      ['/forgot-password', [ar.authEmail]],
      ['/reset-password', [ar.authNewPassword, ar.authConfirmPassword]],
      ['/signup', [ar.authEmail, ar.authPassword, ar.authConfirmPassword]],
    ];
    // The login page is the base of the stack; the others are pushed over it and popped again.
    // Pages beneath stay on the stack and password labels recur, so each lookup is limited to its
    // own route.
    for (const [name, labels] of latinFields) {
      if (name !== '/login') await callHook(page, 'pushNamed', name);
      await expect(page.locator(route(name))).toBeVisible();
      for (const label of labels)
        expect(await direction(route(name), label), `${name}: ${label}`).toBe('ltr');
      if (name !== '/login') await callHook(page, 'pop');
    }
    // The rest of the form keeps the language's direction.
    await callHook(page, 'pushNamed', '/signup');
    // A name may be written in Arabic, so this field must stay right to left; it also shows that
    // the form as a whole was not switched.
    expect(await direction(route('/signup'), ar.authFullName)).toBe('rtl');
    await callHook(page, 'pop');

    const form = page.getByTestId('login-form');
    await form.getByLabel(ar.loginEmailOrUsername).fill(account.email);
    await form.getByLabel(ar.authPassword, { exact: true }).fill(account.password);
    await form.getByRole('button', { name: ar.authSignIn }).click();
    await expect(page.locator(route('/home'))).toBeVisible();
    // The user name field is in a dialog of the profile page, hence the sign-in first and the
    // lookup within the dialog.
    await callHook(page, 'pushNamed', '/profile');
    await page
      .getByTestId('profile-username')
      .getByRole('button', { name: ar.profileChangeUsername })
      .click();
    expect(await direction('[role="dialog"]', ar.profileUsernameHint)).toBe('ltr');
  });
});
