/*
 * Takes the print dialogs of the staff, camper, unit and schedule pages, and of the print center,
 * from seeded records to the finished file. A test usually signs in with an active July cycle,
 * inserts records, opens a page by its route and narrows the choice in the dialog. It then waits
 * for one PDF through printed or one Word file through shared, and reads it with pdfText or
 * wordXml. Checks come in pairs where a choice is made: what was picked is in the file, what was
 * left out is not.
 */
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import { seedDirector, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';
import { pdfText } from './printedText';

/**
 * Decodes the base64, unzips the .docx and returns its main body as raw XML. Searches on the
 * result see markup as well as text, so a phrase is found only if it is not split by tags.
 */
function wordXml(base64: string): string {
  return strFromU8(unzipSync(new Uint8Array(Buffer.from(base64, 'base64')))['word/document.xml']!);
}

/** A director with an active cycle, signed in on the home page. */
async function signIn(page: Page, server: RunningServer, language?: 'ar') {
  const director = await seedDirector(server);
  // The print header and the schedule depend on this cycle being active. Its id is returned so
  // that tests can attach their records to it.
  const cycleId = server.context.records.insert('cycle', director.campId, null, {
    name: 'July',
    start_date: '2026-07-01',
    end_date: '2026-07-21',
    is_active: true,
  }).id;
  await enableTestHook(page);
  await signInToHome(page, server, director);
  // The language is changed after sign-in, once the page is running; without the argument the page
  // is left in the language it started in.
  if (language) await callHook(page, 'changeLanguage', language);
  return { director, cycleId, records: server.context.records };
}

/**
 * Sends a request as the director and returns the data part of the answer. Tests use it where the
 * server must build relations itself, such as a group inside a unit. A call without a body sends
 * none, not the text "undefined".
 */
async function api(server: RunningServer, token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(server.apiUrl + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The method and path label the failure, for example "POST /units", so a broken seeding step is
  // told apart from a broken print. The answer must also be JSON, because its id is needed by the
  // next call.
  expect(res.status, `${method} ${path}`).toBeLessThan(300);
  return ((await res.json()) as { data: { id: number } }).data;
}

const printDialog = (page: Page) => page.getByRole('dialog').getByTestId('print-dialog');

/**
 * Waits for exactly one PDF and returns it. The count covers the whole page, so a test can call
 * this after its first print only; a second document would make the poll time out.
 */
async function printed(page: Page) {
  await expect.poll(async () => (await callHook(page, 'printedDocuments')).length, { timeout: 30_000 }).toBe(1);
  return (await callHook(page, 'printedDocuments'))[0]!;
}

/**
 * The same wait for Word exports, which arrive in the sharedFiles list and not among the printed
 * documents.
 */
async function shared(page: Page) {
  await expect.poll(async () => (await callHook(page, 'sharedFiles')).length, { timeout: 30_000 }).toBe(1);
  return (await callHook(page, 'sharedFiles'))[0]!;
}

test.describe('staff lists on a tablet, in English', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the counselors print keeps the ticked counselors: "counselors_list.pdf"', async ({ page, server }) => {
    const { director, cycleId, records } = await signIn(page, server);
    // The cycle's id goes into cycle_ids so that the three belong to the active cycle; the count
    // of three cards below confirms that they are listed.
    for (const first_name of ['Karim', 'Lina', 'Omar'])
      records.insert('counselor', director.campId, null, { first_name, last_name: 'Saadi', cycle_ids: [cycleId], address: '16' });
    await callHook(page, 'pushNamed', '/counselors');
    const screen = page.locator('[data-route="/counselors"]');
    await expect(screen.getByTestId('counselor-card')).toHaveCount(3);
    await screen.getByRole('button', { name: en.unitsPrintTooltip }).click();
    const frame = printDialog(page);
    // The header has three lines: camp, cycle and list title. The cycle is given by rank and
    // dates, so 2026-07-01 becomes 01/07/2026 and the name July does not appear. The final anchor
    // rejects anything after the title.
    await expect(frame.getByTestId('print-header-field')).toHaveValue(/Camp Tikjda\n1st cycle from 01\/07\/2026 to 21\/07\/2026\nCounselors List$/);
    // Counselors start out ticked, so removing one box is enough to leave Karim and Omar.
    await frame.getByRole('checkbox', { name: 'Lina Saadi' }).uncheck();
    await frame.getByRole('button', { name: en.unitsPrintButton }).click();
    const pdf = await printed(page);
    expect(pdf.name).toBe('counselors_list.pdf');
    const text = pdfText(pdf.base64);
    expect(text).toContain('Karim Saadi');
    expect(text).toContain('Omar Saadi');
    // Only the first name is searched, as the family name Saadi is shared by all three.
    expect(text).not.toContain('Lina');
    // Arabic text is expected in the PDF even though the interface is in English.
    expect(text).toContain('الجزائر');
    await expect(page.getByTestId('print-dialog')).toHaveCount(0);
  });

  test('with the fonts missing the employees print stays open with "Print failed"', async ({ page, server }) => {
    const { director, cycleId, records } = await signIn(page, server);
    records.insert('staff_employee', director.campId, null, { first_name: 'Ali', last_name: 'Haddad', profession: 'cook', cycle_ids: [cycleId] });
    // Answers each later font request with a 404. It must be in place before Print is pressed, or
    // the PDF could be built normally.
    await page.route('**/assets/fonts/**', (route) => route.fulfill({ status: 404, body: '' }));
    await callHook(page, 'pushNamed', '/staff-employees');
    const screen = page.locator('[data-route="/staff-employees"]');
    await expect(screen.getByText('Ali Haddad')).toBeVisible();
    await screen.getByRole('button', { name: en.unitsPrintTooltip }).click();
    const frame = printDialog(page);
    await frame.getByRole('button', { name: en.staffEmployeesPrintButton }).click();
    await expect(page.getByText(en.printFailed.replace('{error}', en.failure_printFontMissing))).toBeVisible();
    // After the failure the dialog is still usable: its button is enabled again, so the user can
    // retry without choosing everything anew.
    await expect(frame.getByRole('button', { name: en.staffEmployeesPrintButton })).toBeEnabled();
    expect(await callHook(page, 'printedDocuments')).toHaveLength(0);
  });
});

test.describe('the officials on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the Word export holds the edited, unsaved names, right to left', async ({ page, server }) => {
    await signIn(page, server, 'ar');
    await callHook(page, 'pushNamed', '/staff-pedagogical');
    const screen = page.locator('[data-route="/staff-pedagogical"]');
    await expect(screen.getByTestId('deputies-name-0')).toBeVisible();
    // Nothing is saved after this edit. The name can reach the Word file only from the page's
    // current fields.
    await screen.getByTestId('deputies-name-0').fill('أحمد بن علي');
    await screen.getByRole('button', { name: ar.unitsPrintTooltip }).click();
    const frame = printDialog(page);
    await expect(frame).toHaveAttribute('dir', 'rtl');
    await frame.getByRole('button', { name: ar.printExportWordButton }).click();
    const docx = await shared(page);
    expect(docx.name).toBe('staff_pedagogical.docx');
    const xml = wordXml(docx.base64);
    expect(xml).toContain('أحمد بن علي');
    expect(xml).toContain(ar.staffPedagogicalDeputyManager);
    expect(xml).toContain('المنصب');
    // Direction is set on the section as well as in the dialog. The match takes the first section
    // block, across line breaks, and fails if there is none.
    expect(/<w:sectPr\b.*?<\/w:sectPr>/s.exec(xml)?.[0]).toContain('<w:bidi/>');
  });
});

test.describe('the campers on a phone, in English', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('by wilaya, the unticked wilaya is left out of "campers_list.docx"', async ({ page, server }) => {
    const { director, cycleId, records } = await signIn(page, server);
    // The address is a wilaya code held as text. The dialog shows names for it: '16' appears as
    // Algiers and '01' as Adrar.
    const camper = (firstName: string, address: string) =>
      records.insert('camper', director.campId, cycleId, { firstName, lastName: 'Saidi', address, status: 'approved' });
    camper('Amine', '16');
    camper('Yasmine', '01');
    camper('Nadia', '16');
    await callHook(page, 'pushNamed', '/campers');
    const screen = page.locator('[data-route="/campers"]');
    await expect(screen.getByTestId('camper-tile')).toHaveCount(3);
    await screen.getByRole('button', { name: en.unitsPrintTooltip }).click();
    const frame = printDialog(page);
    await frame.getByLabel(en.campersPrintByAddress).check();
    const wilayas = frame.getByTestId('campers-print-wilayas');
    // Amine and Nadia share '16', hence the count of 2, and the wilayas start out ticked.
    await expect(wilayas.getByRole('checkbox', { name: 'Algiers  (2)' })).toBeChecked();
    await wilayas.getByRole('checkbox', { name: 'Adrar  (1)' }).uncheck();
    await frame.getByRole('button', { name: en.printExportWordButton }).click();
    const docx = await shared(page);
    expect(docx.name).toBe('campers_list.docx');
    const xml = wordXml(docx.base64);
    expect(xml).toContain('Amine Saidi');
    expect(xml).toContain('Nadia Saidi');
    // The heading joins the Arabic word to the English name, also when the interface is in
    // English.
    expect(xml).toContain('ولاية Algiers');
    // Yasmine is the only camper from Adrar, so her name shows whether the unticked wilaya was
    // left out.
    expect(xml).not.toContain('Yasmine');
    await expect(page.getByTestId('print-dialog')).toHaveCount(0);
  });
});

test.describe('the units and groups on a tablet, in English', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('only the ticked unit goes into "units_groups.pdf"', async ({ page, server }) => {
    const { director, cycleId, records } = await signIn(page, server);
    // Returns the new camper's id, which the assignment request needs.
    const camper = (firstName: string) =>
      records.insert('camper', director.campId, cycleId, { firstName, lastName: 'Saidi', status: 'approved' }).id;
    // Builds two separate chains of unit, group and camper. No name is shared between them except
    // the family name, so one word in the PDF tells which unit was printed.
    for (const [unitName, groupName, camperName] of [
      ['Unit Atlas', 'Eagles', 'Amine'],
      ['Unit Hoggar', 'Falcons', 'Yasmine'],
    ] as const) {
      const unit = await api(server, director.token, 'POST', '/units', { name: unitName });
      const group = await api(server, director.token, 'POST', `/units/${unit.id}/groups`, { name: groupName });
      // The argument camper(camperName) is evaluated first, so the camper is stored before the
      // request that assigns it is sent. The unit and group ids come from the two calls above,
      // which fixes the order.
      await api(server, director.token, 'POST', `/units/${unit.id}/groups/${group.id}/assign-camper`, { camper_id: camper(camperName) });
    }
    await callHook(page, 'pushNamed', '/units');
    const screen = page.locator('[data-route="/units"]');
    await expect(screen.getByTestId('unit-card')).toHaveCount(2);
    await screen.getByRole('button', { name: en.unitsPrintTooltip }).click();
    const frame = printDialog(page);
    await frame.getByLabel(en.unitsPrintSelected).check();
    // Unlike the counselors print, this mode starts with no unit ticked, so there is nothing to
    // print yet.
    await expect(frame.getByRole('button', { name: en.unitsPrintButton })).toBeDisabled();
    await frame.getByTestId('units-print-list').getByRole('checkbox', { name: 'Unit Hoggar' }).check();
    await frame.getByRole('button', { name: en.unitsPrintButton }).click();
    const pdf = await printed(page);
    expect(pdf.name).toBe('units_groups.pdf');
    const text = pdfText(pdf.base64);
    expect(text).toContain('Falcons');
    expect(text).toContain('Yasmine Saidi');
    // Amine is in Unit Atlas, which was never ticked; his absence shows that a unit's campers are
    // left out along with it.
    expect(text).not.toContain('Amine');
    expect(text).toContain(en.unitsPdfTableTitle);
  });
});

test.describe('the schedule on a phone, in English', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a single chosen day goes to "schedule.docx", landscape', async ({ page, server }) => {
    const { director, cycleId, records } = await signIn(page, server);
    // Both days use this one slot, so only the activity tells them apart in the export.
    const slot = records.insert('time_slot', director.campId, cycleId, { start_time: '09:00', end_time: '10:00' }).id;
    // Dates are stored here as day/month/year without leading zeros, the form in which the day
    // option below shows them.
    for (const [day_number, date, activity] of [
      [1, '1/7/2026', 'Swimming'],
      [2, '2/7/2026', 'Hiking'],
    ] as const) {
      const day = records.insert('schedule_day', director.campId, cycleId, { day_number, date }).id;
      records.insert('day_activity', director.campId, cycleId, { day_id: day, time_slot_id: slot, activity });
    }
    await callHook(page, 'pushNamed', 'schedule_page');
    const screen = page.locator('[data-route="schedule_page"]');
    // Waits until the second day's activity is on the page, so that the dialog opens on a loaded
    // schedule.
    await expect(screen.getByText('Hiking')).toBeVisible();
    await screen.getByRole('button', { name: en.schedulePrintTitle }).click();
    const frame = printDialog(page);
    await frame.getByLabel(en.schedulePrintSingle).check();
    // The single-day mode does not pick a day on its own, so Print is disabled until one is
    // chosen.
    await expect(frame.getByRole('button', { name: en.schedulePrintButton })).toBeDisabled();
    await frame.getByRole('combobox', { name: en.schedulePrintSelectDay }).click();
    // The option is looked up on the whole page and not inside the dialog frame, so it is found
    // wherever the list is rendered.
    await page.getByRole('option', { name: 'Day 2 • Thursday 2/7/2026', exact: true }).click();
    await frame.getByRole('button', { name: en.printExportWordButton }).click();
    const docx = await shared(page);
    expect(docx.name).toBe('schedule.docx');
    const xml = wordXml(docx.base64);
    expect(xml).toContain('Hiking');
    expect(xml).not.toContain('Swimming');
    // A week-style table needs width, so the page orientation is checked in the XML along with the
    // content.
    expect(xml).toContain('w:orient="landscape"');
    await expect(page.getByTestId('print-dialog')).toHaveCount(0);
  });
});

test.describe('the print center on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('opens every list once loaded and prints the schedule without making its days', async ({ page, server }) => {
    const { director, cycleId, records } = await signIn(page, server, 'ar');
    // A time slot is stored but no schedule_day, which is what makes the last check of this test
    // meaningful.
    records.insert('time_slot', director.campId, cycleId, { start_time: '09:00', end_time: '10:00' });
    records.insert('counselor', director.campId, null, { first_name: 'كريم', last_name: 'سعدي', cycle_ids: [cycleId] });
    await page.locator('[data-route="/home"]').getByTestId('home-tile').and(page.getByLabel(ar.homePrintCenter, { exact: true })).click();
    const screen = page.locator('[data-route="/print-center"]');
    await expect(screen.getByRole('heading', { name: ar.printCenterTitle })).toBeVisible();
    const tiles = screen.getByTestId('print-center-tile');
    await expect(tiles).toHaveCount(6);
    // Each tile is awaited in turn, so the test goes on only when all six lists are ready.
    for (let i = 0; i < 6; i++) await expect(tiles.nth(i)).toHaveAttribute('data-enabled', 'true');
    // Right to left: the first tile is to the right of the second on one row.
    const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
    // A bounding box's x is measured from the left edge, so in a right-to-left row the first tile
    // has the larger value.
    expect(first!.x).toBeGreaterThan(second!.x);

    await screen.getByRole('button', { name: ar.homeCounselors }).click();
    await expect(printDialog(page).getByRole('checkbox', { name: 'كريم سعدي' })).toBeChecked();
    // The first dialog is cancelled and awaited to be gone, because printDialog would otherwise
    // match it when the schedule dialog is wanted.
    await printDialog(page).getByRole('button', { name: ar.unitsPrintCancel }).click();
    await expect(page.getByTestId('print-dialog')).toHaveCount(0);

    await screen.getByRole('button', { name: ar.homeSchedule }).click();
    await printDialog(page).getByRole('button', { name: ar.schedulePrintButton }).click();
    const pdf = await printed(page);
    expect(pdf.name).toBe('schedule.pdf');
    expect(pdfText(pdf.base64)).toContain('09:00');
    // The slot was printed although the server still holds no day: printing must not create the
    // missing days.
    expect(records.list('schedule_day', director.campId)).toEqual([]);
  });
});

test.describe('the print center on a tablet, in English', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('without a selected cycle the schedule tile stays disabled and opens nothing', async ({ page, server }) => {
    // Uses the seeding steps directly because signIn would add an active cycle, and this case
    // needs a director without one.
    const director = await seedDirector(server);
    await enableTestHook(page);
    await signInToHome(page, server, director);
    await callHook(page, 'pushNamed', '/print-center');
    const screen = page.locator('[data-route="/print-center"]');
    const tile = (label: string) => screen.getByRole('button', { name: label });
    await expect(tile(en.homeCampers)).toHaveAttribute('data-enabled', 'true');
    await expect(tile(en.homeMealProgram)).toHaveAttribute('data-enabled', 'true');
    await expect(tile(en.homePersonOfDay)).toHaveAttribute('data-enabled', 'true');
    await expect(tile(en.homeSchedule)).toHaveAttribute('data-enabled', 'false');
    // Force skips the checks Playwright makes before a click, so the click is sent even if the
    // tile counts as disabled.
    await tile(en.homeSchedule).click({ force: true });
    // A count of zero passes at once, so opening the campers dialog next also shows that tiles on
    // this page do respond to clicks.
    await expect(page.getByTestId('print-dialog')).toHaveCount(0);
    await tile(en.homeCampers).click();
    await expect(printDialog(page).getByRole('heading', { name: en.campersPrintTitle })).toBeVisible();
  });
});
