/*
 * Tests how a director works with the camp's counselors: filtering, accepting and rejecting,
 * editing, adding and creating accounts. Most tests follow one path: seedCamp writes three
 * counselors straight into the server's records, openCounselors signs in and opens the list, and
 * the helpers tap through dialogs and cards. They then compare the requests that were sent with
 * what the list shows. Recorders and faults are set up before the tap that triggers the request.
 * The first groups run in English at tablet size, the last in Arabic at phone size.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en, recordBodies } from './accountSeeds';
import {
  openFromHome,
  seedDirectorWithCycle,
  signInToHome,
  signInToHomeInArabic,
  type seedDirector,
} from './homeSeeds';
import { callHook, enableTestHook } from './testHook';

/**
 * Taken from what the seeding returns, so the two cannot drift apart; the function itself is
 * imported as a type only.
 */
type Director = Awaited<ReturnType<typeof seedDirector>>;

/** A director whose active cycle has an accepted, a rejected and a pending counselor. */
async function seedCamp(server: RunningServer) {
  const { director, cycleId } = await seedDirectorWithCycle(server);
  const records = server.context.records;
  // The record itself is filed under the camp with no cycle of its own; the counselor belongs to
  // the cycle through cycle_ids.
  const counselor = (first_name: string, camp_membership_status: string | null, job_in_camp?: string) =>
    records.insert('counselor', director.campId, null, {
      first_name,
      last_name: 'Saadi',
      cycle_ids: [cycleId],
      camp_membership_status,
      job_in_camp,
    }).id;
  // The properties are evaluated from top to bottom, so Karim, Lina and Omar are inserted in this
  // order, and the list test expects Karim first and Omar third.
  return {
    director,
    acceptedId: counselor('Karim', 'accepted', 'Swimming'),
    rejectedId: counselor('Lina', 'rejected'),
    pendingId: counselor('Omar', null),
  };
}

/** Signs in (in Arabic when given its texts) and opens the counselors from their home tile. */
async function openCounselors(page: Page, server: RunningServer, director: Director, texts = en) {
  // Compared by identity: exactly the ar object chooses the Arabic sign-in, and other texts lead
  // to the English one.
  await (texts === ar ? signInToHomeInArabic : signInToHome)(page, server, director);
  const screen = await openFromHome(page, texts.homeCounselors, '/counselors');
  // The route's element may be there before its content, so the heading is awaited before the
  // screen is handed over.
  await expect(screen.getByRole('heading', { name: texts.counselorsTitle })).toBeVisible();
  return screen;
}

/** Taps Add and confirms one of the choices it offers. */
async function chooseToAdd(page: Page, screen: Locator, choice: string, texts = en): Promise<void> {
  // Choosing is not enough: the option is only marked, and the confirm button carries it out.
  await screen.getByRole('button', { name: texts.counselorAdd }).click();
  const dialog = page.getByTestId('counselor-action-choice');
  await dialog.getByLabel(choice).check();
  await dialog.getByRole('button', { name: texts.counselorConfirm }).click();
}

/** Taps a counselor's card and chooses an action of the sheet it opens. */
async function chooseOnCard(page: Page, card: Locator, action: string): Promise<void> {
  // Works for a card whose tap opens the sheet, such as Omar's pending one. The tap on Karim's
  // accepted card opens the edit form instead.
  await card.click();
  await page.getByTestId('counselor-actions').getByText(action).click();
}

async function pickFilter(page: Page, screen: ReturnType<Page['locator']>, label: string) {
  await screen.getByRole('combobox', { name: en.counselorFilterLabel }).click();
  // The options are looked up from the page and not from the screen, because a list of suggestions
  // can be drawn outside the element it belongs to.
  await page.getByRole('option', { name: label, exact: true }).click();
}

test.describe('counselors on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the membership filter keeps the matching cards and names itself', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    const screen = await openCounselors(page, server, director);
    const cards = screen.getByTestId('counselor-card');
    const filter = screen.getByRole('combobox', { name: en.counselorFilterLabel });
    await expect(filter).toHaveValue(en.counselorFilterAll);
    // The full count is awaited first, so that the positions used below refer to the complete
    // list.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Karim Saadi');
    await expect(cards.nth(0)).toContainText('Swimming');
    await expect(cards.nth(0).getByTestId('counselor-badge')).toHaveText(en.counselorStatusAccepted);
    // A membership of null is what the list shows as a join request.
    await expect(cards.nth(2).getByTestId('counselor-badge')).toHaveText(en.counselorStatusJoinRequest);

    // Each round replaces the filter chosen before, so the narrowed list must also bring back
    // cards that were hidden.
    for (const [label, names] of [
      [en.counselorFilterPending, ['Omar Saadi']],
      [en.counselorFilterRejected, ['Lina Saadi']],
      [en.counselorFilterAccepted, ['Karim Saadi']],
    ] as const) {
      await pickFilter(page, screen, label);
      await expect(filter).toHaveValue(label);
      // An array demands the same number of cards in the same order, so this also proves that the
      // others are gone. The patterns match part of the text, since a card holds more than the
      // name.
      await expect(cards).toHaveText(names.map((name) => new RegExp(name)));
    }
  });

  test('accepting a join request patches the membership and turns the badge green', async ({
    page,
    server,
  }) => {
    const { director, pendingId } = await seedCamp(server);
    const screen = await openCounselors(page, server, director);
    // Bound to Omar's id, so a change sent for another counselor would leave the record empty and
    // fail the test.
    const sent = recordBodies(page, 'PATCH', `/counselors/${pendingId}/membership`);
    const card = screen.getByTestId('counselor-card').filter({ hasText: 'Omar' });
    await card.click();
    const sheet = page.getByTestId('counselor-actions');
    // The whole list of actions is compared, so an extra or missing one fails too. A counselor
    // still waiting can be accepted or rejected, and can be given an account.
    await expect(sheet.getByRole('button')).toHaveText([
      en.counselorCreateAccount,
      en.counselorAcceptMembership,
      en.counselorRejectMembership,
    ]);
    await sheet.getByText(en.counselorAcceptMembership).click();
    await expect(page.getByText(en.counselorMembershipAcceptSuccess)).toBeVisible();
    // The card locator is resolved anew at each use, so it finds the card as redrawn after the
    // change, without a reload.
    await expect(card.getByTestId('counselor-badge')).toHaveText(en.counselorStatusAccepted);
    expect(sent).toEqual([{ action: 'accept' }]);
  });
});

test.describe('editing a counselor on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  // Changes only the names and checks that the rest of the counselor goes along with them.
  test("a tap on an accepted counselor's card opens the form on it and saves the change", async ({
    page,
    server,
  }) => {
    const { director, acceptedId } = await seedCamp(server);
    const screen = await openCounselors(page, server, director);
    const sent = recordBodies(page, 'PUT', `/counselors/${acceptedId}`);
    // An accepted counselor needs no decision, so the tap leads to the form without a sheet in
    // between.
    await screen.getByTestId('counselor-card').filter({ hasText: 'Karim' }).click();
    const form = page.locator('[data-route="/counselor-form"]');
    await expect(form.getByRole('heading', { name: en.counselorEdit })).toBeVisible();
    await expect(form.getByLabel(en.counselorFirstName)).toHaveValue('Karim');
    await form.getByLabel(en.counselorFirstName).fill('كريم');
    await form.getByLabel(en.counselorLastName).fill('سعدي');
    await form.getByRole('button', { name: en.counselorSave }).click();
    // The form closes by itself after a save that succeeded; only then are the sent body and the
    // card behind it looked at.
    await expect(form).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // job_in_camp was not touched in the form and must still be in the body.
    expect(sent[0]).toMatchObject({ first_name: 'كريم', last_name: 'سعدي', job_in_camp: 'Swimming' });
    await expect(screen.getByTestId('counselor-card').filter({ hasText: 'كريم سعدي' })).toBeVisible();
  });
});

test.describe('a new counselor on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  // Follows a new counselor from the Add choice to the list and checks how the typed values are
  // turned into the body.
  test('Create Counselor posts the typed counselor and its card joins the list', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    const screen = await openCounselors(page, server, director);
    const sent = recordBodies(page, 'POST', '/counselors');
    await chooseToAdd(page, screen, en.counselorFabNewCounselor);
    const form = page.locator('[data-route="/counselor-form"]');
    await expect(form.getByRole('heading', { name: en.counselorAdd })).toBeVisible();
    await form.getByLabel(en.counselorLastName).fill('بن يوسف');
    await form.getByLabel(en.counselorFirstName).fill('سمير');
    // Typed as day, month, year without separators: 07 03 2001 becomes 2001-03-07 in the body, so
    // a swap of day and month would show.
    await form.getByLabel(en.counselorDateOfBirth).pressSequentially('07032001');
    // The field shows phones with dashes, but the body here has the plain ten digits, unlike the
    // profile completion, which sends the dashes.
    await form.getByLabel(en.counselorPhone).pressSequentially('0555123456');
    await form.getByRole('button', { name: en.counselorSave }).click();
    await expect(page.getByText(en.counselorSaveSuccess)).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      last_name: 'بن يوسف',
      first_name: 'سمير',
      date_of_birth: '2001-03-07',
      phone_number: '0555123456',
    });
    // The list shows the first name before the last name, the reverse of the order in which the
    // form was filled.
    await expect(screen.getByTestId('counselor-card').filter({ hasText: 'سمير بن يوسف' })).toBeVisible();
  });
});

test.describe('counselor accounts on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  // Runs inside the page, and needs the clipboard permission granted for the server's origin.
  const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  // Takes two counselors through account creation in one go, then checks the copied password, the
  // export and the actions left on their cards.
  test('two chosen get one dialog; a copied password leaves the clipboard after a minute', async ({
    page,
    context,
    server,
  }) => {
    const { director, acceptedId, pendingId } = await seedCamp(server);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
    // The clock is replaced before the app loads, so that the timer that clears the clipboard runs
    // on it and the test need not wait a real minute.
    await page.clock.install();
    // Switched on before the app opens; the shared files are read through it further down.
    await enableTestHook(page);
    const screen = await openCounselors(page, server, director);
    const sent = recordBodies(page, 'POST', '/counselors/credentials/bulk');
    await chooseToAdd(page, screen, en.counselorFabNewAccount);
    const select = page.getByTestId('counselor-multi-select');
    // Omar is ticked before Karim although the list has Karim first. The ids sent and the rows of
    // the table both follow the order of ticking.
    await select.getByRole('checkbox', { name: 'Omar Saadi' }).check();
    await select.getByRole('checkbox', { name: 'Karim Saadi' }).check();
    await select.getByRole('button', { name: 'Create accounts for 2 selected' }).click();

    const dialog = page.getByRole('dialog').filter({ hasText: en.counselorCredentialsNote });
    const rows = dialog.getByTestId('credentials-table').getByRole('row');
    // One header row and two accounts; this is why the accounts start at index 1.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText('Omar Saadi');
    await expect(rows.nth(2)).toContainText('Karim Saadi');
    // The selection must have closed and the two accounts share one dialog, not one each.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // A single bulk request carries both ids.
    expect(sent).toEqual([{ counselor_ids: [pendingId, acceptedId] }]);

    const copy = rows.nth(1).getByRole('button', { name: en.counselorCredentialsCopyPassword });
    // The button shows the password as its text, while its accessible name is the copy label, so
    // the expected value can be read from it.
    const password = (await copy.textContent())!;
    expect(password.length).toBeGreaterThan(0);
    await copy.click();
    await expect.poll(() => readClipboard(page)).toBe(password);
    // Moves the clock 61 seconds on, one past the minute, and fires the timers due in between.
    await page.clock.runFor(61_000);
    await expect.poll(() => readClipboard(page)).not.toBe(password);

    // A click beside the dialog must not close it, since the passwords would disappear with it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    // The export closes the dialog as well, and exactly one file is handed over for sharing.
    await dialog.getByRole('button', { name: en.printExportWordButton }).click();
    await expect(dialog).toHaveCount(0);
    expect((await callHook(page, 'sharedFiles')).map((file) => file.name)).toEqual(['credentials.docx']);

    // Omar is pending and Karim accepted, so both kinds of card are checked once they have an
    // account. Karim's needs the right button, because a plain tap opens his form.
    for (const [name, button] of [
      ['Omar', 'left'],
      ['Karim', 'right'],
    ] as const) {
      await screen.getByTestId('counselor-card').filter({ hasText: name }).click({ button });
      const sheet = page.getByTestId('counselor-actions');
      // Waits until the sheet has some action; on a sheet still empty the count of zero below
      // would prove nothing.
      await expect(sheet.getByRole('button').first()).toBeVisible();
      await expect(sheet.getByRole('button', { name: en.counselorCreateAccount })).toHaveCount(0);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next card is clicked, or it would be in the way.
      await expect(sheet).toHaveCount(0);
    }
  });

  test("a card's Create Account shows its one account; Done closes and the card offers it no more", async ({
    page,
    server,
  }) => {
    const { director, pendingId } = await seedCamp(server);
    const screen = await openCounselors(page, server, director);
    const sent: string[] = [];
    // Matches part of the URL, so a call to the bulk path would be recorded too and fail the
    // comparison below. Keeping only the pathname drops the host and port of the test server.
    page.on('request', (request) => {
      if (request.url().includes('/credentials')) sent.push(new URL(request.url()).pathname);
    });
    const card = screen.getByTestId('counselor-card').filter({ hasText: 'Omar' });
    await chooseOnCard(page, card, en.counselorCreateAccount);
    const dialog = page.getByRole('dialog').filter({ hasText: en.counselorCredentialsNote });
    const rows = dialog.getByTestId('credentials-table').getByRole('row');
    // The header and one account.
    await expect(rows).toHaveCount(2);
    // The user name is made of the first and last name in lower case with a dot between, followed
    // by four digits, as in omar.saadi1234.
    await expect(rows.nth(1)).toContainText(/Omar Saadi\s*omar\.saadi\d{4}/);
    expect(sent).toEqual([`/api/counselors/${pendingId}/credentials`]);
    await dialog.getByRole('button', { name: en.counselorCredentialsDone }).click();
    await expect(dialog).toHaveCount(0);
    // The card is tapped again without a reload, so the list must have learned of the new account
    // by itself.
    await card.click();
    const sheet = page.getByTestId('counselor-actions');
    await expect(sheet.getByRole('button').first()).toBeVisible();
    await expect(sheet.getByRole('button', { name: en.counselorCreateAccount })).toHaveCount(0);
  });

  // Creating an account needs the server, so the action is refused at once; no request may be
  // tried.
  test('offline, Create Account says why in red and opens no dialog', async ({ page, context, server }) => {
    const { director } = await seedCamp(server);
    const screen = await openCounselors(page, server, director);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/credentials')) sent.push(request.url());
    });
    // The list has to be complete before the connection is cut, as it could not be loaded
    // afterwards.
    await expect(screen.getByTestId('counselor-card')).toHaveCount(3);
    await context.setOffline(true);
    const card = screen.getByTestId('counselor-card').filter({ hasText: 'Omar' });
    await chooseOnCard(page, card, en.counselorCreateAccount);
    await expect(page.locator('[data-kind="error"]')).toHaveText(en.failure_counselorAccountsNeedConnection);
    // The line above compares the page with the text table; this one fixes the wording itself, so
    // a change in the table is noticed.
    expect(en.failure_counselorAccountsNeedConnection).toBe('Cannot create credentials while offline');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toEqual([]);
    // Nothing was created, so the action must still be offered for a later try.
    await card.click();
    await expect(
      page.getByTestId('counselor-actions').getByRole('button', { name: en.counselorCreateAccount }),
    ).toBeVisible();
  });
});

test.describe('counselors on a phone in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Rejects twice: the first time the question is cancelled, the second time confirmed, so exactly
  // one request may leave.
  test('rejecting asks first: Cancel changes nothing, the red button rejects', async ({ page, server }) => {
    const { director, pendingId } = await seedCamp(server);
    const screen = await openCounselors(page, server, director, ar);
    // The filter names itself in Arabic from the start, which shows that the screen took the
    // language over.
    await expect(screen.getByRole('combobox', { name: ar.counselorFilterLabel })).toHaveValue(
      ar.counselorFilterAll,
    );
    const sent = recordBodies(page, 'PATCH', `/counselors/${pendingId}/membership`);
    const card = screen.getByTestId('counselor-card').filter({ hasText: 'Omar' });
    // Goes through card and sheet anew at each call and gives back the question's dialog, which
    // the caller then answers.
    const reject = async () => {
      await chooseOnCard(page, card, ar.counselorRejectMembership);
      return page.getByRole('dialog').filter({ hasText: ar.counselorRejectConfirmTitle });
    };
    await (await reject()).getByRole('button', { name: ar.counselorCancel }).click();
    // The closed dialog is awaited before the request list is read, so the Cancel has been handled
    // by then.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toEqual([]);
    // The action in the sheet and the button in the question have the same text; searching inside
    // the dialog picks the button.
    await (await reject()).getByRole('button', { name: ar.counselorRejectMembership }).click();
    await expect(page.getByText(ar.counselorMembershipRejectSuccess)).toBeVisible();
    await expect(card.getByTestId('counselor-badge')).toHaveText(ar.counselorStatusRejected);
    expect(sent).toEqual([{ action: 'reject' }]);
  });

  // Leaves the phone empty and gives a complete but impossible date, so the date is what stops the
  // save.
  test('the form runs right to left and refuses a date that does not exist', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    const screen = await openCounselors(page, server, director, ar);
    const sent = recordBodies(page, 'POST', '/counselors');
    await chooseToAdd(page, screen, ar.counselorFabNewCounselor, ar);
    const form = page.locator('[data-route="/counselor-form"]');
    // Looks for an explicit direction inside the form, since a page can be in Arabic and still be
    // laid out from left to right.
    await expect(form.locator('[dir="rtl"]').first()).toBeVisible();
    await form.getByLabel(ar.counselorLastName).fill('بن يوسف');
    await form.getByLabel(ar.counselorFirstName).fill('سمير');
    // Eight digits in the right places, read as 31 February 2001: the form must check the calendar
    // and not just the length.
    await form.getByLabel(ar.counselorDateOfBirth).pressSequentially('31022001');
    await form.getByRole('button', { name: ar.counselorSave }).click();
    await expect(form.getByText(ar.staffEmployeeInvalidDate)).toBeVisible();
    await expect(form).toBeVisible();
    // The form itself refuses, so the server sees nothing.
    expect(sent).toEqual([]);
  });

  // The refusal comes from the server here, after a form that passed its own checks.
  test('a save the server refuses shows its message in red and keeps what was typed', async ({
    page,
    server,
  }) => {
    const { director } = await seedCamp(server);
    const refusal = 'رقم الهاتف مستعمل من طرف مؤطر آخر.';
    // Limited to POST, because the list is loaded from the same path and must still work.
    server.faults.push({ path: '/counselors', method: 'POST', status: 422, body: { message: refusal } });
    const screen = await openCounselors(page, server, director, ar);
    await chooseToAdd(page, screen, ar.counselorFabNewCounselor, ar);
    const form = page.locator('[data-route="/counselor-form"]');
    await form.getByLabel(ar.counselorLastName).fill('بن يوسف');
    await form.getByLabel(ar.counselorFirstName).fill('سمير');
    await form.getByLabel(ar.counselorPhone).pressSequentially('0555123456');
    await form.getByRole('button', { name: ar.counselorSave }).click();
    // The server's own message is expected word for word, not a general text of the app.
    await expect(page.locator('[data-kind="error"]')).toHaveText(refusal);
    await expect(form).toBeVisible();
    await expect(form.getByLabel(ar.counselorLastName)).toHaveValue('بن يوسف');
    await expect(form.getByLabel(ar.counselorFirstName)).toHaveValue('سمير');
    // Typed without dashes and shown with them; after the refusal the masked value must still be
    // there.
    await expect(form.getByLabel(ar.counselorPhone)).toHaveValue('05-55-12-34-56');
    // An enabled button lets the user correct the entry and save again without reopening the form.
    await expect(form.getByRole('button', { name: ar.counselorSave })).toBeEnabled();
  });
});
