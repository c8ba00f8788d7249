/*
 * Seeds a small camp with known figures and follows them through the statistics pages, the printed
 * PDF, the Word file and the Arabic layout. The seeding writes records straight into the server's
 * store; openHub signs in and stops at the statistics hub, from which the tests enter the pages
 * they check. Expected row texts are the cell texts run together without separators, so
 * "Campers214" reads as 2 male, 1 female and 4 in total.
 */
import type { Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import { seedDirectorWithCycle, signInToHome, signInToHomeInArabic, type seedDirector } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';
import { pdfText } from './printedText';

/**
 * The helper is imported as a type only, which is enough for typeof, and the type follows whatever
 * the helper returns.
 */
type Director = Awaited<ReturnType<typeof seedDirector>>;

/** The birth date of someone who turned `years` a week ago, as the server stores it. */
function bornYearsAgo(years: number): string {
  const date = new Date();
  // The week's margin keeps the age right when the browser or the server sees a slightly different
  // day; a birthday falling today could still be counted a year short.
  date.setDate(date.getDate() - 7);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The year is read after the shift: a run on 3 January has already moved back to 27 December of
  // the year before. getMonth counts from 0, hence the + 1.
  return `${date.getFullYear() - years}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A director whose active cycle has four campers (one of no known sex), one counselor and two
 * employees, both cooks.
 */
async function seedCamp(server: RunningServer) {
  const { director, cycleId } = await seedDirectorWithCycle(server);
  const records = server.context.records;
  // A camper is filed under the cycle by the third argument. The staff below pass null there and
  // list their cycles in cycle_ids instead.
  const camper = (sex: string | null, age: number, address: string) =>
    records.insert('camper', director.campId, cycleId, {
      firstName: 'C',
      lastName: 'C',
      sex,
      dateOfBirth: bornYearsAgo(age),
      address,
      status: 'approved',
    });
  camper('male', 8, '16');
  camper('male', 10, '16');
  camper('female', 10, '31');
  // With no known sex this camper counts in the on-screen total of 4 but in neither the male 2 nor
  // the female 1. The tables split by age and the combined print leave it out.
  camper(null, 12, '');
  const staff = (kind: string, sex: string, profession: string) =>
    records.insert(kind, director.campId, null, {
      first_name: 'S',
      last_name: 'S',
      sex,
      profession,
      date_of_birth: bornYearsAgo(30),
      cycle_ids: [cycleId],
    });
  staff('counselor', 'female', 'Teacher');
  staff('staff_employee', 'male', 'cook');
  staff('staff_employee', 'female', 'cook');
  return director;
}

async function openHub(page: Page, server: RunningServer, director: Director, arabic = false) {
  // Both sign-in helpers take the same arguments, so only the function is chosen here. The texts
  // must match that choice, because the buttons are found by their label.
  await (arabic ? signInToHomeInArabic : signInToHome)(page, server, director);
  const texts = arabic ? ar : en;
  await page.locator('[data-route="/home"]').getByRole('button', { name: texts.homeStatistics }).click();
  const hub = page.locator('[data-route="/statistics"]');
  await expect(hub.getByRole('heading', { name: texts.statisticsTitle })).toBeVisible();
  return hub;
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // The array may be a slice of a larger buffer, so its own offset and length are passed on; a
  // view from the start of the buffer could read other bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG starts with 8 signature bytes, then the 4-byte length and 4-byte type of its first
  // chunk, which puts the width at 16 and the height at 20. Both are big-endian, the default of
  // getUint32.
  return [view.getUint32(16), view.getUint32(20)];
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * The pattern accepts the label in either language and is anchored, so a longer label that merely
 * contains the word does not match.
 */
const back = (page: Page, route: string) =>
  screen(page, route)
    .getByRole('button', { name: /^(Back|رجوع)$/ })
    .click();

test.describe('statistics on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the combined figures, then the campers by gender and by age and gender', async ({ page, server }) => {
    const director = await seedCamp(server);
    const hub = await openHub(page, server, director);

    await hub.getByRole('button', { name: en.statisticsCombinedShort }).click();
    const combined = screen(page, '/combined-statistics');
    const table = combined.getByTestId('combined-table');
    // Given an array, toHaveText wants exactly these rows in this order. The last one adds up the
    // columns: 2 + 0 + 1 male, 1 + 1 + 1 female, 4 + 1 + 2 people.
    await expect(table.getByRole('row')).toHaveText([
      [en.statisticsEntity, en.statisticsMale, en.statisticsFemale, en.statisticsTotal].join(''),
      'Campers214',
      'Counselors011',
      'Employees112',
      'Total337',
    ]);
    // The axis follows the largest total, 4: up to 6.
    await expect(combined.getByTestId('bar-chart')).toHaveAttribute('data-axis-max', '6');
    await combined.getByLabel('Counselors — Female: 1').hover();
    await expect(combined.getByRole('tooltip')).toHaveText('Counselors — Female: 1');
    await expect(combined.getByRole('button', { name: en.statisticsPrintTitle })).toBeVisible();
    await back(page, '/combined-statistics');

    await hub.getByRole('button', { name: en.statisticsCampersShort }).click();
    const campers = screen(page, '/camper-statistics');
    await expect(campers.getByRole('heading', { name: en.statisticsCampers })).toBeVisible();
    await expect(campers.getByRole('button', { name: en.statisticsWilaya })).toBeVisible();
    await expect(campers.getByRole('button', { name: en.statisticsProfession })).toHaveCount(0);

    // Names match as substrings by default, so without exact a longer label containing this one
    // would match as well and the click would be ambiguous.
    await campers.getByRole('button', { name: en.statisticsGender, exact: true }).click();
    const gender = screen(page, '/statistics-metric');
    await expect(
      gender.getByRole('heading', { name: en.statisticsGenderDistribution }).first(),
    ).toBeVisible();
    // The shares are of the 4 campers, unknown included: 2 give 50%, and 1 gives 25% twice.
    await expect(gender.getByRole('row')).toHaveText([
      `${en.statisticsGender}${en.statisticsCount}%`,
      'Male250%',
      'Female125%',
      'Unknown125%',
      'Total4100%',
    ]);
    await expect(gender.getByTestId('gender-pie').locator('text')).toHaveText(['50%', '25%', '25%']);
    await back(page, '/statistics-metric');

    await campers.getByRole('button', { name: en.statisticsAgeGender }).click();
    const ages = screen(page, '/age-gender-statistics');
    await expect(ages.getByRole('heading', { name: en.statisticsAgeGenderTitle })).toBeVisible();
    await expect(ages.getByTestId('age-band-row')).toContainText(en.statisticsAgeGender6to9);
    // Columns exist for ages 8 and 10 but not for 12: the one camper of that age has no known sex,
    // so the grand total here is 3 and not 4.
    await expect(ages.getByTestId('age-heading-row')).toHaveText(
      `${en.statisticsAgeGenderCategory}810${en.statisticsAgeGenderSubtotal}${en.statisticsAgeGenderGrandTotal}`,
    );
    // Reads as 1 of age 8, 1 of age 10, subtotal 2, grand total 2. The female row below is 0, 1,
    // 1, 1 and the total row 1, 2, 3, 3.
    await expect(ages.getByTestId('age-male-row')).toHaveText(`${en.statisticsMale}1122`);
    await expect(ages.getByTestId('age-female-row')).toHaveText(`${en.statisticsFemale}0111`);
    await expect(ages.getByTestId('age-total-row')).toHaveText(`${en.statisticsTotal}1233`);
  });

  test('a server that fails with nothing kept says no data is available offline', async ({
    page,
    server,
  }) => {
    const director = await seedCamp(server);
    const hub = await openHub(page, server, director);
    // With times set to 1 the fault is used up by the next request for the combined figures, so
    // the visit after it loads normally.
    server.faults.push({ method: 'GET', path: '/statistics/combined', status: 503, times: 1 });
    await hub.getByRole('button', { name: en.statisticsCombinedShort }).click();
    const combined = screen(page, '/combined-statistics');
    await expect(combined.getByText(en.failure_noDataOffline)).toBeVisible();
    // Without figures there is nothing to print, so the button is absent as well.
    await expect(combined.getByRole('button', { name: en.statisticsPrintTitle })).toHaveCount(0);
    await back(page, '/combined-statistics');
    // Loaded once, the figures are kept: the next failure shows them again.
    await hub.getByRole('button', { name: en.statisticsCombinedShort }).click();
    await expect(combined.getByTestId('combined-table')).toContainText('Total337');
    await back(page, '/combined-statistics');
    server.faults.push({ method: 'GET', path: '/statistics/combined', status: 503, times: 1 });
    await hub.getByRole('button', { name: en.statisticsCombinedShort }).click();
    await expect(combined.getByTestId('combined-table')).toContainText('Total337');
    await back(page, '/combined-statistics');
    // A slow answer: the figures already held wait behind the progress indicator.
    server.faults.push({ method: 'GET', path: '/statistics/combined', delayMs: 1500, times: 1 });
    await hub.getByRole('button', { name: en.statisticsCombinedShort }).click();
    // The delay of 1500 ms leaves time to see the indicator. The order matters: the table must be
    // absent while the answer is awaited, and the last check then retries until it appears.
    await expect(combined.getByRole('progressbar')).toBeVisible();
    await expect(combined.getByTestId('combined-table')).toHaveCount(0);
    await expect(combined.getByTestId('combined-table')).toContainText('Total337');
  });
});

test.describe('printing statistics', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test("the combined print holds the three populations; a breakdown's Word file its own chart", async ({
    page,
    server,
  }) => {
    const director = await seedCamp(server);
    // The printed and shared files are read back through the test hook, whose flag must be in
    // place before openHub opens the app.
    await enableTestHook(page);
    const hub = await openHub(page, server, director);
    await hub.getByRole('button', { name: en.statisticsCombinedShort }).click();
    const combined = screen(page, '/combined-statistics');
    await combined.getByRole('button', { name: en.statisticsPrintTitle }).click();
    const dialog = page.getByTestId('print-dialog');
    await expect(dialog.getByTestId('print-header-field')).toHaveValue(/Combined Statistics/);
    await dialog.getByRole('button', { name: en.unitsPrintButton }).click();
    // The document is made after the click returns, so the hook is polled until it holds one.
    await expect
      .poll(async () => (await callHook(page, 'printedDocuments')).length, { timeout: 30_000 })
      .toBe(1);
    const [printed] = await callHook(page, 'printedDocuments');
    expect(printed.name).toBe('combined_statistics.pdf');
    // Line breaks in the extracted text depend on the layout, so runs of white space become one
    // space before comparing.
    const text = pdfText(printed.base64).replace(/\s+/g, ' ');
    expect(text).toContain('Age by Gender');
    // The populations are the columns here: male 2 + 0 + 1 = 3, female 1 + 1 + 1 = 3, total 3 + 1
    // + 2 = 6. That is one less than the 7 on screen, the camper of unknown sex. The optional
    // spaces accept a word that the extraction splits.
    expect(text).toMatch(
      /Campers Counselo ?rs Employe ?es Grand Total Male 2 0 1 3 Female 1 1 1 3 Total 3 1 2 6/,
    );
    await expect(dialog).toHaveCount(0);
    await back(page, '/combined-statistics');

    await hub.getByRole('button', { name: en.statisticsEmployeesShort }).click();
    await screen(page, '/employee-statistics').getByRole('button', { name: en.statisticsProfession }).click();
    await screen(page, '/statistics-metric').getByRole('button', { name: en.statisticsPrintTitle }).click();
    // A locator is resolved anew at each use, so the same constant now finds the dialog opened
    // from the profession page.
    await dialog.getByRole('button', { name: en.printExportWordButton }).click();
    await expect.poll(async () => (await callHook(page, 'sharedFiles')).length, { timeout: 30_000 }).toBe(1);
    const [shared] = await callHook(page, 'sharedFiles');
    expect(shared.name).toBe('profession_statistics.docx');
    // A .docx is a zip archive, so its text and its pictures can be read as separate entries.
    const files = unzipSync(new Uint8Array(Buffer.from(shared.base64, 'base64')));
    const xml = strFromU8(files['word/document.xml']!);
    expect(xml).toContain('Cook');
    expect(xml).not.toContain('Males');
    // One profession row: a picture drawn in the browser, 2100 by 220 pixels.
    expect(Object.keys(files).filter((name) => name.startsWith('word/media/'))).toEqual([
      'word/media/image1.png',
    ]);
    expect(pngSize(files['word/media/image1.png']!)).toEqual([2100, 220]);
  });
});

test.describe('statistics on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const arabic of [false, true])
    test(`the combined table keeps every text inside its cell${arabic ? ', in Arabic' : ''}`, async ({
      page,
      server,
    }) => {
      const director = await seedCamp(server);
      const texts = arabic ? ar : en;
      const hub = await openHub(page, server, director, arabic);
      await hub.getByRole('button', { name: texts.statisticsCombinedShort }).click();
      const table = screen(page, '/combined-statistics').getByTestId('combined-table');
      // A heading, three populations and a total make 5 rows. They are awaited because the
      // measuring below runs once, without retrying.
      await expect(table.getByRole('row')).toHaveCount(5);
      const spilled = await table.evaluate((element) => {
        const out: string[] = [];
        const box = element.getBoundingClientRect();
        const parent = element.parentElement!.getBoundingClientRect();
        // Layout boxes have fractional edges, so half a pixel of overlap is tolerated here and for
        // the cells.
        if (box.left < parent.left - 0.5 || box.right > parent.right + 0.5) out.push('the table');
        for (const cell of Array.from(element.querySelectorAll('th, td'))) {
          // A range around the contents measures the text itself; the cell's own box would not
          // show that its text runs past the edge.
          const range = document.createRange();
          range.selectNodeContents(cell);
          const text = range.getBoundingClientRect();
          const room = cell.getBoundingClientRect();
          if (text.left < room.left - 0.5 || text.right > room.right + 0.5) out.push(cell.textContent ?? '');
        }
        // Returning the texts, and not just a yes or no, lets a failure name the cells concerned.
        return out;
      });
      expect(spilled).toEqual([]);
    });

  test('in Arabic, right to left: the employees by profession', async ({ page, server }) => {
    const director = await seedCamp(server);
    const hub = await openHub(page, server, director, true);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await hub.getByRole('button', { name: ar.statisticsEmployeesShort }).click();
    const employees = screen(page, '/employee-statistics');
    await expect(employees.getByRole('heading', { name: ar.statisticsEmployees })).toBeVisible();
    await employees.getByRole('button', { name: ar.statisticsProfession }).click();
    const professions = screen(page, '/statistics-metric');
    // Both employees are seeded as "cook", which gives a single row of 2 and 100%, shown under the
    // profession's Arabic name.
    await expect(professions.getByRole('row')).toHaveText([
      `${ar.statisticsProfession}${ar.statisticsCount}%`,
      'طباخ2100%',
      `${ar.statisticsTotal}2100%`,
    ]);
    const bar = professions.getByTestId('statistics-bar');
    await expect(bar).toHaveCount(1);
    // The table's first column starts on the right.
    const header = professions.getByRole('columnheader', { name: ar.statisticsProfession });
    const count = professions.getByRole('columnheader', { name: ar.statisticsCount });
    // x is measured from the left edge in either direction, so the first column of a right-to-left
    // table has the larger x.
    expect((await header.boundingBox())!.x).toBeGreaterThan((await count.boundingBox())!.x);
  });
});
