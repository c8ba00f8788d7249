/*
 * Walks through sign-up as a new user, from the choice page through the form to the e-mail
 * verification and the account status page. The helpers at the top open the form, fill it from one
 * set of valid values and submit it, so a test states only what differs from a form that passes.
 * Results are checked on both sides: messages, routes and layout in the page, and the recorded
 * bodies or request counts at the server. Server failures are queued as faults, before the step
 * that is to meet them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  addCamp,
  ar,
  en,
  recordBodies,
  recordOpenedLinks,
  routeReached,
  sendCampRequest,
  useLanguage,
} from './accountSeeds';

/**
 * The language is set before the app opens because the locators that follow look for the English
 * texts. Waiting for the full name field at the end means callers can fill the form straight away.
 */
async function openSignUp(page: Page, openApp: () => Promise<void>): Promise<void> {
  await useLanguage(page);
  await openApp();
  await page.getByRole('button', { name: en.authSignUp }).first().click();
  await expect(page.getByRole('heading', { name: en.authHowSignUp })).toBeVisible();
  await page.getByRole('button', { name: en.authSignUpWithEmail }).click();
  await expect(field(page, en.authFullName)).toBeVisible();
}

const signUp = (page: Page) => page.locator('[data-route="/signup"]');
/**
 * The exact match keeps a label that is part of a longer one from finding two fields. The search
 * stays inside the sign-up route because earlier pages remain in the document beneath it.
 */
const field = (page: Page, label: string) => signUp(page).getByLabel(label, { exact: true });

/**
 * A missing or undefined value leaves its field as it is, while an empty string clears it.
 */
type Form = {
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
  camp?: string;
  password?: string;
  confirmation?: string;
};

/**
 * Values that pass every check, to be spread and overridden. The name has Arabic letters because a
 * purely Latin one is refused, the spaces around the e-mail and phone are there to be trimmed, and
 * the camp is written as its full label, name and wilaya together.
 */
const valid: Required<Form> = {
  name: 'أمينة Benali',
  email: '  amina@camp.dz ',
  phone: ' 0555123456 ',
  address: 'Oran',
  camp: 'Amal (Oran)',
  password: 'Secret12',
  confirmation: 'Secret12',
};

async function fill(page: Page, form: Form): Promise<void> {
  const labels: Array<[keyof Form, string]> = [
    ['name', en.authFullName],
    ['email', en.authEmail],
    ['phone', en.authPhone],
    ['address', en.counselorAddress],
    ['camp', en.authCamp],
    ['password', en.authPassword],
    ['confirmation', en.authConfirmPassword],
  ];
  for (const [key, label] of labels) {
    const value = form[key];
    // Compared with undefined, not tested for truth, so that `address: ''` really empties the
    // field, while `camp: undefined` keeps a camp picked from the list or skips a field that is no
    // longer shown.
    if (value !== undefined) await field(page, label).fill(value);
  }
  // Close any suggestion list the typing opened.
  await signUp(page).getByText(en.authSex, { exact: true }).click();
}

async function acceptTerms(page: Page): Promise<void> {
  // check() leaves a ticked box ticked, so calling this again does not undo the consent.
  await signUp(page).getByTestId('terms-checkbox').getByRole('checkbox').check();
}

/**
 * Resolves after the click, not after the outcome. A caller has to wait for a message or a route
 * before it counts requests.
 */
const submit = (page: Page) => signUp(page).getByRole('button', { name: en.authCreateAccount }).click();

/**
 * Leaves the request pending on the form; it goes to the server only after a later submit has
 * registered the account. Waiting for the pending note makes sure the form has taken the request
 * before the caller submits.
 */
async function requestNewCamp(page: Page, name: string, wilaya: string, organizingBody = ''): Promise<void> {
  await signUp(page).getByRole('button', { name: en.authCantFindCamp }).click();
  await sendCampRequest(page, { name, wilaya, organizingBody });
  await expect(signUp(page).getByTestId('pending-camp-request')).toBeVisible();
}

test.describe('sign-up page', () => {
  test('checks every field on submit only, and sends nothing while any check fails', async ({
    page,
    server,
    openApp,
  }) => {
    // With this camp stored, "Amal (Oran)" is a valid camp text, so the camp cases below fail
    // because of their spelling and not for want of a list.
    addCamp(server, 'Amal', 'Oran');
    await openSignUp(page, openApp);

    await submit(page);
    // The untouched form has to show these errors together after one submit, so a check that
    // stopped at the first failure would not pass.
    for (const message of [
      en.authNameRequired,
      en.authEmailInvalid,
      en.authPhoneRequired,
      en.authCampRequired,
      en.authPasswordTooWeak,
      en.authTermsRequired,
    ]) {
      await expect(signUp(page).getByText(message, { exact: true })).toBeVisible();
    }
    // An empty address passes; an empty confirmation equals the empty password.
    await expect(signUp(page).getByText(en.authSelectValidWilaya)).toHaveCount(0);
    await expect(signUp(page).getByText(en.authPasswordMismatch)).toHaveCount(0);

    // Each entry breaks a valid form in one respect. The weak passwords change the confirmation
    // too, so that no mismatch comes into play: "Secre12" has seven characters, "secret12" no
    // capital, "SECRET12" no small letter and "Secretxy" no digit. The last case shows that the
    // confirmation is compared with its trailing space, unlike the e-mail and phone, which are
    // trimmed. Camp and address must match a known name exactly, down to the capitals.
    const cases: Array<[Form, string]> = [
      [{ name: 'Amina Benali' }, en.authNameArabic],
      [{ email: 'amina.camp.dz' }, en.authEmailInvalid],
      [{ phone: '   ' }, en.authPhoneRequired],
      [{ email: 'a@' }, en.authEmailInvalid],
      [{ phone: 'call me' }, en.authPhoneInvalid],
      [{ address: 'oran' }, en.authSelectValidWilaya],
      [{ address: 'Orann' }, en.authSelectValidWilaya],
      [{ camp: 'Amal' }, en.authCampInvalid],
      [{ camp: 'amal (oran)' }, en.authCampInvalid],
      [{ password: 'Secre12', confirmation: 'Secre12' }, en.authPasswordTooWeak],
      [{ password: 'secret12', confirmation: 'secret12' }, en.authPasswordTooWeak],
      [{ password: 'SECRET12', confirmation: 'SECRET12' }, en.authPasswordTooWeak],
      [{ password: 'Secretxy', confirmation: 'Secretxy' }, en.authPasswordTooWeak],
      [{ confirmation: 'Secret12 ' }, en.authPasswordMismatch],
    ];
    // Ticked once for the whole loop, since fill() does not touch the box.
    await acceptTerms(page);
    for (const [change, message] of cases) {
      // Spreading over `valid` rewrites all seven fields, which repairs whatever the previous case
      // broke.
      await fill(page, { ...valid, ...change });
      await submit(page);
      // The second argument names the failing case in the report, as the loop would otherwise give
      // the same line for each.
      await expect(
        signUp(page).getByText(message, { exact: true }),
        `${JSON.stringify(change)} → ${message}`,
      ).toBeVisible();
    }
    // The same fields, all valid, pass.
    await fill(page, { ...valid, address: 'وهران' });
    // With the terms as the one thing left open, the submit runs the checks again without
    // registering. The other errors can then be seen to disappear while the request count stays at
    // zero. The address is now the Arabic name of Oran, which is accepted as well.
    await signUp(page).getByTestId('terms-checkbox').getByRole('checkbox').uncheck();
    await submit(page);
    await expect(signUp(page).getByText(en.authTermsRequired)).toBeVisible();
    for (const [, message] of cases)
      await expect(signUp(page).getByText(message, { exact: true })).toHaveCount(0);
    // Accepting hides the terms error at once.
    await acceptTerms(page);
    await expect(signUp(page).getByText(en.authTermsRequired)).toHaveCount(0);
    expect(server.countRequests('POST', '/auth/register')).toBe(0);
  });

  test('registers with the trimmed fields, the camp id and the wilaya code, then opens the e-mail verification', async ({
    page,
    server,
    openApp,
  }) => {
    const camp = addCamp(server, 'Amal', 'Oran');
    addCamp(server, 'Zeralda');
    // Recording has to begin before the submit, or the body would be missed.
    const registrations = recordBodies(page, 'POST', '/auth/register');
    await openSignUp(page, openApp);

    // A tap in the camp field offers the labels, the name alone for a camp without wilaya.
    await field(page, en.authCamp).click();
    // Given an array, toHaveText also checks the number of options and their order.
    await expect(page.getByRole('option')).toHaveText(['Amal (Oran)', 'Zeralda']);
    await page.getByRole('option', { name: 'Amal (Oran)' }).click();
    await expect(field(page, en.authCamp)).toHaveValue('Amal (Oran)');

    // The camp is left out so that the value picked from the list is the one submitted.
    await fill(page, { ...valid, camp: undefined });
    await signUp(page).getByRole('button', { name: en.authSexFemale }).click();
    await acceptTerms(page);
    await submit(page);

    await routeReached(page, '/verify-email-otp');
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({
      name: 'أمينة Benali',
      email: 'amina@camp.dz',
      password: 'Secret12',
      password_confirmation: 'Secret12',
      role: 'administrator',
      phone: '0555123456',
      camp_id: camp,
      sex: 'female',
      address: '31',
      accepted_terms: true,
    });
    expect(server.countRequests('POST', '/camps/request')).toBe(0);
  });

  test('a failed camp list leaves only the camp request; it hides the camp field and is sent once after registration', async ({
    page,
    server,
    openApp,
  }) => {
    // Queued before the page opens, so that it meets the loading of the list.
    server.faults.push({ path: '/camps', method: 'GET', status: 500, times: 1 });
    const registrations = recordBodies(page, 'POST', '/auth/register');
    const requests = recordBodies(page, 'POST', '/camps/request');
    await openSignUp(page, openApp);
    await expect(page.locator('[data-kind="error"]')).toContainText('Failed to load camps: ');

    // Without a list even a well-formed label is refused, which leaves the camp request as the way
    // on. The address is emptied to see that it is then left out of the registration.
    await fill(page, { ...valid, camp: 'Amal (Oran)', address: '' });
    await acceptTerms(page);
    await submit(page);
    await expect(signUp(page).getByText(en.authCampInvalid, { exact: true })).toBeVisible();

    await requestNewCamp(page, '  Camp Essalam ', 'Oran', '   ');
    await expect(signUp(page).getByTestId('pending-camp-request')).toContainText('Camp Essalam (Oran)');
    // The refused text goes away with its field and no longer blocks the next submit.
    await expect(field(page, en.authCamp)).toHaveCount(0);
    await submit(page);

    await routeReached(page, '/verify-email-otp');
    await expect(page.locator('[data-kind="success"]')).toHaveText(en.authCampRequested);
    expect(registrations).toHaveLength(1);
    // Neither key may be present at all; an empty value would fail here too.
    expect(registrations[0]).not.toHaveProperty('camp_id');
    expect(registrations[0]).not.toHaveProperty('address');
    // The name arrives trimmed, and the organizing body of three spaces is dropped instead of
    // being sent blank. The wilaya travels both as its name and as its code.
    expect(requests).toEqual([{ name: 'Camp Essalam', wilaya: 'Oran', wilaya_code: '31', confirm: false }]);
    expect(server.countRequests('POST', '/camps/request')).toBe(1);
  });

  for (const choice of ['cancel', 'anyway'] as const) {
    test(`similar camps: ${choice === 'cancel' ? 'Cancel sends nothing more' : '"Request anyway" sends again with confirm'}`, async ({
      page,
      server,
      openApp,
    }) => {
      // One camp has the requested name in another wilaya, the other a longer name in the same
      // wilaya; the server reports both as similar.
      addCamp(server, 'Camp Essalam', 'Alger');
      addCamp(server, 'Camp Essalam Plage', 'Oran');
      const requests = recordBodies(page, 'POST', '/camps/request');
      await openSignUp(page, openApp);
      await fill(page, { ...valid, camp: undefined });
      await requestNewCamp(page, 'Camp Essalam', 'Oran', 'Scouts');
      await acceptTerms(page);
      await submit(page);

      const dialog = page.getByTestId('similar-camps-dialog');
      await expect(dialog.getByText(en.authDidYouMean)).toBeVisible();
      // Name and wilaya are separate elements, and their texts are joined without a space when
      // read, hence "Camp EssalamAlger".
      await expect(dialog.getByTestId('similar-camp')).toHaveText([
        'Camp EssalamAlger',
        'Camp Essalam PlageOran',
      ]);
      await dialog
        .getByRole('button', { name: choice === 'cancel' ? en.commonCancel : en.authRequestAnyway })
        .click();

      // Both answers lead here: the account is already registered by then, so declining the camp
      // request does not hold up the sign-up.
      await routeReached(page, '/verify-email-otp');
      // The first attempt goes out with confirm false. "Request anyway" repeats the same body with
      // confirm true, so the expected second request is derived from the first.
      const first = {
        name: 'Camp Essalam',
        wilaya: 'Oran',
        wilaya_code: '31',
        organizing_body: 'Scouts',
        confirm: false,
      };
      if (choice === 'cancel') {
        expect(requests).toEqual([first]);
      } else {
        await expect(page.locator('[data-kind="success"]')).toHaveText(en.authCampRequested);
        expect(requests).toEqual([first, { ...first, confirm: true }]);
      }
    });
  }

  test('a camp request the server refuses shows its message, and the sign-up still goes on', async ({
    page,
    server,
    openApp,
  }) => {
    server.faults.push({
      path: '/camps/request',
      status: 409,
      body: { message: 'Camp requests are closed for this season.' },
    });
    await openSignUp(page, openApp);
    await fill(page, { ...valid, camp: undefined });
    await requestNewCamp(page, 'Camp Essalam', 'Oran');
    await acceptTerms(page);
    await submit(page);
    // The server's own words are put into the translated sentence in place of {error}.
    await expect(page.locator('[data-kind="error"]')).toHaveText(
      en.authCampRequestFailed.replace('{error}', 'Camp requests are closed for this season.'),
    );
    await routeReached(page, '/verify-email-otp');
    // The refused request is not repeated on the way to the verification page.
    expect(server.countRequests('POST', '/camps/request')).toBe(1);
  });

  test('a registration the server refuses shows its message and keeps the form', async ({
    page,
    server,
    openApp,
  }) => {
    addCamp(server, 'Amal', 'Oran');
    await openSignUp(page, openApp);
    server.faults.push({
      path: '/auth/register',
      status: 422,
      body: { message: 'The email has already been taken.' },
    });
    await fill(page, valid);
    await acceptTerms(page);
    await submit(page);
    // Unlike a refused camp request, this stops the sign-up, and the server's message stands alone
    // without a sentence around it.
    await expect(page.locator('[data-kind="error"]')).toHaveText('The email has already been taken.');
    await expect(field(page, en.authFullName)).toHaveValue(valid.name);
  });
});

test.describe('terms check box with the terms address configured', () => {
  // Applies to this group only; the configured address is what turns the terms into a link.
  test.use({
    serverOptions: { settings: { config: { terms_of_service_url: 'https://tamarel.example/terms' } } },
  });

  test('the terms are a link that opens the address without ticking the box; the rest of the text ticks it', async ({
    page,
    openApp,
  }) => {
    // Set up before the app opens so that no opened link is missed. It gives back a function,
    // which poll() calls until the address turns up.
    const opened = await recordOpenedLinks(page);
    await openSignUp(page, openApp);
    const terms = signUp(page).getByTestId('terms-checkbox');
    const box = terms.getByRole('checkbox');
    await terms.getByRole('button', { name: en.aboutTerms }).click();
    await expect.poll(opened).toEqual(['https://tamarel.example/terms']);
    // Checked after the link is known to have opened, so the click has had its effect by now and
    // the box stayed clear.
    await expect(box).not.toBeChecked();
    await terms.getByText(en.authTermsAgreePrefix).click();
    await expect(box).toBeChecked();
  });
});

test('without the app configuration the terms are plain text, and tapping them ticks the box', async ({
  page,
  server,
  openApp,
}) => {
  // Without the configuration the app has no address to open, so the same words belong to the
  // box's label, and a second tap clears it again.
  server.faults.push({ path: '/app/config', status: 503 });
  await openSignUp(page, openApp);
  const terms = signUp(page).getByTestId('terms-checkbox');
  await expect(terms.getByRole('button', { name: en.aboutTerms })).toHaveCount(0);
  await terms.getByText(en.aboutTerms).click();
  await expect(terms.getByRole('checkbox')).toBeChecked();
  await terms.getByText(en.aboutTerms).click();
  await expect(terms.getByRole('checkbox')).not.toBeChecked();
});

test('a Google sign-up that fails shows its message in red and stays on the choice page', async ({
  page,
  openApp,
}) => {
  await useLanguage(page);
  await openApp();
  await page.getByRole('button', { name: en.authSignUp }).first().click();
  const choice = page.locator('[data-route="/signup-choice"]');
  await choice.getByRole('button', { name: en.authSignUpWithGoogle }).click();
  await expect(page.locator('[data-kind="error"]')).toBeVisible();
  await expect(choice.getByRole('button', { name: en.authSignUpWithEmail })).toBeEnabled();
  // The whole stack is compared, from the bottom up: the failure neither closed the choice page
  // nor put another page over it.
  expect(
    await page.locator('[data-route]').evaluateAll((n) => n.map((e) => e.getAttribute('data-route'))),
  ).toEqual(['/login', '/signup-choice']);
});

test('on a tablet four fields share a row, 185 wide; below 600 each field takes the width less the margins', async ({
  page,
  openApp,
}) => {
  // Measures the whole form control, not the bare input inside it. On the ancestor axis [1] is the
  // nearest match. A hidden element has no box, so the field has to be visible before this is
  // called.
  const box = async (label: string) =>
    (await field(page, label)
      .locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]')
      .boundingBox())!;
  await page.setViewportSize({ width: 1024, height: 768 });
  await openSignUp(page, openApp);
  const row = await Promise.all([en.authFullName, en.authEmail, en.authPhone, en.counselorAddress].map(box));
  // Four equal rounded tops shrink to one entry in the set, which means one row.
  expect(new Set(row.map((b) => Math.round(b.y))).size).toBe(1);
  for (const b of row) expect(Math.round(b.width)).toBe(185);
  // The fifth field starts lower, so the row really ends after four.
  expect((await box(en.authRole)).y).toBeGreaterThan(row[0].y);

  await page.setViewportSize({ width: 599, height: 900 });
  // Polled because the layout follows the resize with a delay. One pixel below the limit of 600, a
  // field takes 599 - 32 = 567.
  await expect.poll(async () => Math.round((await box(en.authFullName)).width)).toBe(599 - 32);
  expect((await box(en.authEmail)).y).toBeGreaterThan((await box(en.authFullName)).y);
});

test('in Arabic the rows flow right to left and the address suggestions are the Arabic names', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await useLanguage(page, 'ar');
  // The steps of openSignUp() are repeated here with the Arabic texts, because that helper waits
  // for English ones.
  await openApp();
  await page.getByRole('button', { name: ar.authSignUp }).first().click();
  await page.getByRole('button', { name: ar.authSignUpWithEmail }).click();
  const box = async (label: string) =>
    (await field(page, label)
      .locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]')
      .boundingBox())!;
  await expect(field(page, ar.authFullName)).toBeVisible();
  // A larger x lies further to the right, so the first field stands to the right of the second.
  expect((await box(ar.authFullName)).x).toBeGreaterThan((await box(ar.authEmail)).x);
  await field(page, ar.counselorAddress).click();
  await expect(page.getByRole('option').first()).toHaveText('أدرار');
});

test('back on a filled sign-up form asks first; Cancel keeps the typing, Discard leaves', async ({
  page,
  openApp,
}) => {
  await openSignUp(page, openApp);
  const back = () => signUp(page).getByRole('button', { name: 'Back' }).click();
  await field(page, en.authFullName).fill('أمينة');
  await back();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(en.unsavedChangesTitle, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: en.unsavedChangesCancel }).click();
  await expect(field(page, en.authFullName)).toHaveValue('أمينة');

  // Cancelling must not use up the question: the form still holds typing, so the second press asks
  // again.
  await back();
  await page.getByRole('dialog').getByRole('button', { name: en.unsavedChangesDiscard }).click();
  await expect(page.getByRole('heading', { name: en.authHowSignUp })).toBeVisible();
  await expect(signUp(page)).toHaveCount(0);

  // An untouched form is left at once.
  await page.getByRole('button', { name: en.authSignUpWithEmail }).click();
  // The reopened form is empty, so the discarded name was not carried over. That also makes it the
  // untouched form the next step needs.
  await expect(field(page, en.authFullName)).toHaveValue('');
  await back();
  await expect(signUp(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

for (const [who, role, campHasDirector] of [
  ['a director of a camp that already has one', 'administrator', true],
  ['a counselor', 'counselor', false],
] as const) {
  test(`${who} ends, after the code, on a page saying the camp director must approve`, async ({
    page,
    server,
    openApp,
  }) => {
    const camp = addCamp(server, 'Amal', 'Oran');
    // The first director is written straight into the database, since they must be there before
    // the new one registers. The counselor's camp has none, and the outcome is still to wait for a
    // director.
    if (campHasDirector)
      server.db
        .prepare(
          "INSERT INTO users (email, role, status, camp_id) VALUES ('first@camp.dz', 'administrator', 'approved', ?)",
        )
        .run(camp);
    await openSignUp(page, openApp);
    await fill(page, { ...valid, email: `${role}@camp.dz` });
    // A director needs no choice here, as the form already starts with that role.
    if (role === 'counselor') {
      await field(page, en.authRole).click();
      await page.getByRole('option', { name: en.authRoleCounselor }).click();
    }
    await acceptTerms(page);
    await submit(page);
    await routeReached(page, '/verify-email-otp');
    const verify = page.locator('[data-route="/verify-email-otp"]');
    // The code is read from the server instead of a mailbox. It exists once the registration has
    // gone through, which the wait for the verification page ensures.
    await verify
      .getByLabel(en.authOtpCode)
      .fill(server.lastCodeFor(`${role}@camp.dz`, 'email_verification')!);
    await verify.getByRole('button', { name: en.authVerify }).click();

    const status = page.locator('[data-route="/account-status"]');
    await expect(status).toBeVisible();
    await expect(status.getByRole('button', { name: en.authCheckStatus })).toBeVisible();
    // After a verification the account is read again with "Check Status": then it names who decides.
    await status.getByRole('button', { name: en.authCheckStatus }).click();
    await expect(status.getByText(en.accountStatusWaitingDirector)).toBeVisible();
    await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
  });
}

for (const language of ['en', 'fr', 'ar'] as const) {
  test(`on a tablet no sign-up label is cut off (${language})`, async ({ page, openApp }) => {
    // The texts come from the app itself, so the buttons can be found in each language without a
    // copy of their wording here.
    const t = (await import('../src/app/texts')).appTranslations[language];
    await page.setViewportSize({ width: 1024, height: 768 });
    await useLanguage(page, language);
    await openApp();
    await page.getByRole('button', { name: t.authSignUp }).first().click();
    await page.getByRole('button', { name: t.authSignUpWithEmail }).click();
    await expect(signUp(page).getByLabel(t.authFullName, { exact: true })).toBeVisible();
    // A label is cut when its content is wider than its box; one pixel is allowed for rounding.
    // Content of 120 in a box of 119 passes, in a box of 118 it counts as cut. The texts are
    // returned, so a failure names the labels concerned.
    const cut = await signUp(page)
      .locator('label')
      .evaluateAll((labels) =>
        labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent),
      );
    expect(cut).toEqual([]);
  });
}
