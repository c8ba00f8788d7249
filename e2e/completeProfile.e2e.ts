/*
 * Drives the page that completes a Google account, in a browser against a running test server. The
 * tests seed camps and server faults first, then go through openCompleteProfile, which turns a
 * seeded account into a Google one without a phone, signs it in and waits for the form. From there
 * they fill the form through the small helpers and check what the page shows, and where it matters
 * which requests left, by recordBodies or server.countRequests. Faults, recorders and start-up
 * settings have to be in place before the step that triggers the request they concern.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import {
  addCamp,
  en,
  expectOnlyRoute,
  recordBodies,
  routeReached,
  seedAccount,
  sendCampRequest,
  signInThroughPage,
  useLanguage,
} from './accountSeeds';

/**
 * Lookups start from this route's own element, so an equal label or button on another page still
 * in the document cannot match.
 */
const profilePage = (page: Page) => page.locator('[data-route="/google-signup-complete"]');
/**
 * Without exact, Playwright matches part of a label and ignores case, so a longer label holding
 * the same words would match too.
 */
const field = (page: Page, label: string) => profilePage(page).getByLabel(label, { exact: true });

/** Signs in a Google account that has no phone yet; the login page sends it to the profile completion. */
async function openCompleteProfile(
  page: Page,
  server: RunningServer,
  openApp: () => Promise<void>,
  status?: string,
) {
  const account = await seedAccount(server, { status });
  // The row is changed in the database before the sign-in, so the first answer the app gets
  // already describes a Google account. json_set replaces just these two keys and leaves the rest
  // of data as seeded; the phone becomes an empty string and is not removed.
  server.db
    .prepare(
      "UPDATE users SET data = json_set(data, '$.google_id', 'google-123', '$.phone', '') WHERE id = ?",
    )
    .run(account.id);
  // The lookups below go by the English texts of en, so the language is settled before the app
  // opens.
  await useLanguage(page);
  await openApp();
  await signInThroughPage(page, account.email, account.password);
  await routeReached(page, '/google-signup-complete');
  // The route can be reached before its form is drawn; waiting for the phone field lets callers
  // type at once.
  await expect(field(page, en.authPhone)).toBeVisible();
  return account;
}

/**
 * Clicks plain text of the page to leave the field last typed in. An open suggestion list would
 * otherwise stay over the controls that the next step needs.
 */
async function closeLists(page: Page): Promise<void> {
  await profilePage(page).getByText(en.authAlmostThere).click();
}

/**
 * Resolves once the click is done, not when the save has ended; callers wait for the outcome they
 * expect.
 */
const submit = (page: Page) => profilePage(page).getByRole('button', { name: en.authContinue }).click();

/**
 * The test id sits on a wrapper, so the real checkbox is looked up inside it. check() leaves a box
 * that is already ticked as it is.
 */
const acceptTerms = (page: Page) =>
  profilePage(page).getByTestId('terms-checkbox').getByRole('checkbox').check();

/** Types a valid phone and the address, and picks the camp by its label when one is given. */
async function fillContact(page: Page, address: string, camp?: string): Promise<void> {
  // Ten digits without dashes; the field's mask turns them into 05-55-12-34-56, the form that the
  // tests expect in the field and in the request.
  await field(page, en.authPhone).fill('0555123456');
  // The address is a wilaya name in either script: both 'Oran' and 'وهران' end up as the code '31'
  // in the body sent.
  await field(page, en.counselorAddress).fill(address);
  // The label joins name and wilaya, as in 'Amal (Oran)'. Tests that request a new camp leave it
  // out, and in local-only mode the field is not there to fill.
  if (camp) await field(page, en.authCamp).fill(camp);
  await closeLists(page);
}

/** Opens "can't find my camp" and sends its dialog filled in; answers the dialog. */
async function requestCamp(page: Page, name: string, wilaya: string, organizingBody?: string) {
  // The dialog is handed back because a refused request leaves it open: the caller can then
  // correct it, or find it again after reopening it.
  await profilePage(page).getByRole('button', { name: en.authCantFindCamp }).click();
  return sendCampRequest(page, { name, wilaya, organizingBody });
}

test.describe('complete-profile page', () => {
  // Submits four times, each time with one obstacle fewer: an empty form, a phone of nine digits,
  // terms not accepted, then a complete form. Only the last may send anything.
  test('refuses nine phone digits and sends ten as the masked text, with the wilaya code and the camp id', async ({
    page,
    server,
    openApp,
  }) => {
    const camp = addCamp(server, 'Amal', 'Oran');
    // Listens from before the first submit, so a request sent too early by one of the invalid
    // forms would be caught.
    const sent = recordBodies(page, 'PATCH', '/auth/google/complete-profile');
    await openCompleteProfile(page, server, openApp);

    await submit(page);
    for (const message of [en.authPhoneRequired, en.authAddressRequired, en.authCampRequired]) {
      await expect(profilePage(page).getByText(message, { exact: true })).toBeVisible();
    }
    // With an invalid form only the field errors show.
    await expect(profilePage(page).getByText(en.authTermsRequired)).toHaveCount(0);

    // Keys are typed one by one so that the mask works as it does for a user: nine digits give
    // 05-55-12-34-5, one short of a full phone.
    await field(page, en.authPhone).pressSequentially('055512345');
    await expect(field(page, en.authPhone)).toHaveValue('05-55-12-34-5');
    await field(page, en.counselorAddress).fill('Oran');
    await field(page, en.authCamp).fill('Amal (Oran)');
    await closeLists(page);
    await submit(page);
    await expect(profilePage(page).getByText(en.authPhoneInvalid)).toBeVisible();

    // Puts the caret behind the last digit, so the next keys are added there.
    await field(page, en.authPhone).press('End');
    // The 6 is the tenth digit and completes the phone. The x is no digit, and 7 and 8 would be
    // the eleventh and twelfth, so all three are dropped.
    await field(page, en.authPhone).pressSequentially('6x78');
    await expect(field(page, en.authPhone)).toHaveValue('05-55-12-34-56');
    await submit(page);
    await expect(profilePage(page).getByText(en.authPhoneInvalid)).toHaveCount(0);
    // A valid form without the terms shows only the terms error.
    await expect(profilePage(page).getByText(en.authTermsRequired)).toBeVisible();
    // Three submits have been made by now and none reached the network.
    expect(sent).toHaveLength(0);

    // A form left alone sends 'male', as the pending-request test shows, so choosing the other
    // value proves that the choice reaches the body.
    await profilePage(page).getByRole('button', { name: en.authSexFemale }).click();
    await acceptTerms(page);
    await submit(page);
    await routeReached(page, '/home');
    await expectOnlyRoute(page, '/home');
    // One body in all. The phone keeps its dashes, the address goes as the wilaya code and the
    // camp as the id that addCamp returned, not as its label.
    expect(sent).toEqual([
      { phone: '05-55-12-34-56', camp_id: camp, address: '31', sex: 'female', accepted_terms: true },
    ]);
  });

  test('a failed camps load shows the error card, and Retry loads them', async ({
    page,
    server,
    openApp,
  }) => {
    addCamp(server, 'Amal', 'Oran');
    // With times at 1 the fault is used up by the first load, so Retry gets the real camps.
    server.faults.push({ path: '/camps', method: 'GET', status: 500, times: 1 });
    await openCompleteProfile(page, server, openApp);

    const card = profilePage(page).getByTestId('camps-error');
    await expect(card).toContainText('Failed to load camps: ');
    // The card takes the place of the chooser; the two are not shown together.
    await expect(field(page, en.authCamp)).toHaveCount(0);
    await card.getByRole('button', { name: en.commonRetry }).click();
    await expect(field(page, en.authCamp)).toBeVisible();
    await expect(card).toHaveCount(0);
    // The failed load and the Retry make two; a silent repeat by the app would make it three.
    expect(server.countRequests('GET', '/camps')).toBe(2);
  });

  test('a dropped connection shows the server-unavailable notice', async ({ page, server, openApp }) => {
    // Every try is dropped: the browser repeats a GET whose connection was reset.
    server.faults.push({ path: '/camps', method: 'GET', drop: true });
    await openCompleteProfile(page, server, openApp);
    // A dropped connection brings no status or message from the server, so the card shows the
    // general text for an unreachable server.
    await expect(profilePage(page).getByTestId('camps-error')).toContainText(en.serverUnreachableBody);
  });

  // One submit here sends two things, the profile and the camp request. The test follows both
  // through a refusal in the dialog, a cancelled answer and a second try.
  test('with a pending camp request no camp id is sent; declining similar camps stays on the page, ready to send both again', async ({
    page,
    server,
    openApp,
  }) => {
    // The same name and wilaya as the request below, which is what brings up the similar-camps
    // question.
    addCamp(server, 'Camp Essalam', 'Oran');
    const profiles = recordBodies(page, 'PATCH', '/auth/google/complete-profile');
    const requests = recordBodies(page, 'POST', '/camps/request');
    await openCompleteProfile(page, server, openApp, 'pending_approval');

    // The address is typed in Arabic on an English page and still has to be sent as '31'.
    await fillContact(page, 'وهران');
    // The lower-case 'oran' is not taken as a wilaya, so the dialog stays open with an error until
    // the name is typed as 'Oran'.
    const dialog = await requestCamp(page, 'Camp Essalam', 'oran');
    await expect(dialog.getByText(en.authSelectValidWilaya)).toBeVisible();
    await dialog.getByLabel(en.commonWilaya).fill('Oran');
    await dialog.getByRole('button', { name: en.authRequest, exact: true }).click();
    // Sending the dialog only keeps the request on the page; its first POST leaves with the submit
    // below.
    await expect(profilePage(page).getByTestId('pending-camp-request')).toContainText('Camp Essalam (Oran)');
    await expect(field(page, en.authCamp)).toHaveCount(0);
    await acceptTerms(page);

    await submit(page);
    const similar = page.getByTestId('similar-camps-dialog');
    await similar.getByRole('button', { name: en.commonCancel }).click();
    // The cancelled question has to free the button again, or the second submit could not be made.
    await expect(profilePage(page).getByRole('button', { name: en.authContinue })).toBeEnabled();
    // The body has no camp_id key at all, since the camp is still only a request.
    expect(profiles).toEqual([{ phone: '05-55-12-34-56', address: '31', sex: 'male', accepted_terms: true }]);
    expect(requests).toHaveLength(1);

    await submit(page);
    await page
      .getByTestId('similar-camps-dialog')
      .getByRole('button', { name: en.authRequestAnyway })
      .click();
    await routeReached(page, '/account-status');
    expect(profiles).toHaveLength(2);
    // The first submit asks with confirm false and is cancelled, the second asks with false again,
    // and 'Request anyway' repeats that request with true. The profile was sent twice only, so the
    // confirmation does not send it a third time.
    expect(requests.map((r) => r.confirm)).toEqual([false, false, true]);
  });

  // The page can be reached by two paths, straight from the login or by the app starting with a
  // session already there. Both must lead to the same unlocked home.
  for (const reached of ['after the sign-in', 'at a restart'] as const) {
    test(`reached ${reached}, a completion that joins a camp at once opens home unlocked, with the camp loaded`, async ({
      page,
      server,
      openApp,
    }) => {
      addCamp(server, 'Amal', 'Oran');
      await openCompleteProfile(page, server, openApp);
      // The reload starts the app anew without another sign-in, and it has to find its way back to
      // the unfinished profile.
      if (reached === 'at a restart') {
        await page.reload();
        await routeReached(page, '/google-signup-complete');
        await expect(field(page, en.authPhone)).toBeVisible();
      }
      await fillContact(page, 'Oran', 'Amal (Oran)');
      await acceptTerms(page);
      await submit(page);
      await routeReached(page, '/home');
      const home = page.locator('[data-route="/home"]');
      // Waiting for the camp name comes first: the banner's count of zero would also hold on a
      // home that is not drawn yet.
      await expect(home.getByText('Amal')).toBeVisible();
      await expect(home.getByTestId('verification-banner')).toHaveCount(0);
      await expectOnlyRoute(page, '/home');
    });
  }

  test('a refused save shows the server message and keeps every field', async ({ page, server, openApp }) => {
    addCamp(server, 'Amal', 'Oran');
    // The 422 brings its own message, so the test can tell the server's text from a general one of
    // the app.
    server.faults.push({
      path: '/auth/google/complete-profile',
      status: 422,
      body: { message: 'The phone is already used.' },
    });
    await openCompleteProfile(page, server, openApp);
    await fillContact(page, 'Oran', 'Amal (Oran)');
    await acceptTerms(page);
    await submit(page);
    await expect(page.locator('[data-kind="error"]')).toHaveText('The phone is already used.');
    // The phone is compared in its masked form, which is what the field holds after the refused
    // save.
    await expect(field(page, en.authPhone)).toHaveValue('05-55-12-34-56');
    await expect(profilePage(page).getByRole('button', { name: en.authContinue })).toBeEnabled();
  });
});

test('editing a pending request reopens it filled in; Cancel keeps it, Clear brings the camp chooser back', async ({
  page,
  server,
  openApp,
}) => {
  addCamp(server, 'Amal', 'Oran');
  await openCompleteProfile(page, server, openApp);
  // The wilaya is given in Arabic, while the card and the reopened dialog show it as 'Oran'.
  const dialog = await requestCamp(page, 'Camp Essalam', 'وهران', 'Scouts');
  const card = profilePage(page).getByTestId('pending-camp-request');
  await expect(card).toContainText('Camp Essalam (Oran)');

  await card.getByRole('button', { name: en.commonEdit }).click();
  await expect(dialog.getByLabel(en.authCampName)).toHaveValue('Camp Essalam');
  // The browser's own language here is English: the Latin-script name.
  await expect(dialog.getByLabel(en.commonWilaya)).toHaveValue('Oran');
  await expect(dialog.getByLabel(en.authOrganizingBodyOptional)).toHaveValue('Scouts');
  // A change that must be thrown away: after Cancel the card still names 'Camp Essalam', not
  // 'Other'.
  await dialog.getByLabel(en.authCampName).fill('Other');
  await dialog.getByRole('button', { name: en.commonCancel }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('Camp Essalam (Oran)');

  await card.getByRole('button', { name: en.commonClear }).click();
  await expect(card).toHaveCount(0);
  await expect(field(page, en.authCamp)).toBeVisible();
});

test('in local-only mode the camps are refused before they leave, while the completion is still sent', async ({
  page,
  server,
  openApp,
}) => {
  // An init script runs ahead of the page's own scripts at each load, so it must be added before
  // the app is opened for the setting to be there at start.
  await page.addInitScript(() => localStorage.setItem('tamarel.local_only_data_mode', 'true'));
  await openCompleteProfile(page, server, openApp);
  await expect(profilePage(page).getByTestId('camps-error')).toContainText(en.serverUnreachableBody);
  // The server counted no request, so the refusal came from inside the browser.
  expect(server.countRequests('GET', '/camps')).toBe(0);

  // No camp is given, because the error card stands where the chooser would be.
  await fillContact(page, 'Oran');
  await requestCamp(page, 'Camp Essalam', 'Oran');
  await acceptTerms(page);
  await submit(page);
  await expect(page.locator('[data-kind="error"]')).toContainText('Could not submit camp request: ');
  // The two halves of one submit part here: the profile reaches the server once, while the camp
  // request is stopped before it leaves.
  expect(server.countRequests('PATCH', '/auth/google/complete-profile')).toBe(1);
  expect(server.countRequests('POST', '/camps/request')).toBe(0);
  await expect(profilePage(page).getByRole('button', { name: en.authContinue })).toBeEnabled();
});

test('a tap anywhere in the field opens the suggestions, upward near the bottom of a short screen', async ({
  page,
  server,
  openApp,
}) => {
  await page.setViewportSize({ width: 400, height: 480 });
  await openCompleteProfile(page, server, openApp);
  const address = field(page, en.counselorAddress);
  await address.scrollIntoViewIfNeeded();
  // Measured after the scroll, because boundingBox gives positions relative to the viewport. It
  // answers null for an element that is not visible, hence the assertion.
  const fieldBox = (await address.locator('..').boundingBox())!;
  // Checks the test's own starting point: there must be too little room under the field. A field
  // ending at y 400 would leave 480 - 400 - 8 = 72, below 160. With more room the list could
  // rightly open downward.
  expect(480 - (fieldBox.y + fieldBox.height) - 8).toBeLessThan(160);
  // On the field's frame, beside the text and away from its buttons.
  await address
    .locator('xpath=ancestor::div[contains(@class, "MuiInputBase-root")][1]')
    .click({ position: { x: 4, y: 4 } });
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  const listBox = (await list.boundingBox())!;
  // The list's lower edge must not pass the field's upper edge; one pixel is allowed for rounding.
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(fieldBox.y + 1);
  // The space above the field is as high as its y, so a taller list would run off the top of the
  // screen.
  expect(listBox.height).toBeLessThanOrEqual(fieldBox.y);
  expect(listBox.width).toBeLessThanOrEqual(fieldBox.width + 1);
  // A tap outside closes it.
  await profilePage(page).getByText(en.authAlmostThere).click({ force: true });
  await expect(list).toHaveCount(0);
});

test('the fields span the page less its side margins, under a top bar without background', async ({
  page,
  server,
  openApp,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openCompleteProfile(page, server, openApp);
  const phone = field(page, en.authPhone).locator(
    'xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]',
  );
  // Polled, since the width may still be settling when the page appears. The expected value is
  // 1024 - 48 = 976 pixels, rounded because the box can have fractions.
  await expect.poll(async () => Math.round((await phone.boundingBox())!.width)).toBe(1024 - 2 * 24);
  const bar = profilePage(page).locator('header');
  // Computed styles report a transparent background as rgba with zero alpha.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(bar).toHaveCSS('box-shadow', 'none');
});
