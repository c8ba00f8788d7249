/*
 * Drives the person of the day print dialog through a real page and checks the file that comes
 * out. Both tests seed the same three dates, open the screen through openScreen, which also
 * enables the test hook, and wait for three rows before printing. The finished files are read back
 * with callHook as base64: the English test turns its PDF into text, the Arabic one unzips its
 * Word file and reads the XML. Both end by checking that the dialog has closed.
 */
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import { openScreen, seedCamp } from './personOfDaySeeds';
import { dialog } from './planSeeds';
import { pdfText } from './printedText';
import { callHook } from './testHook';

/** Three dates on which every counselor holds some role. */
async function seedPlan(server: Parameters<typeof seedCamp>[0]) {
  const camp = await seedCamp(server);
  const [karim, lina, samir, yasmine] = camp.ids as [number, number, number, number];
  // Holders follow the order of roleKeys: man, woman, lead, coordinating, on duty. Here Samir
  // leads, Yasmine is on duty and the null leaves the coordinating role empty.
  camp.assign('2025-06-30', [karim, lina, samir, null, yasmine]);
  camp.assign('2025-07-01', [samir, yasmine, karim, lina, null]);
  camp.assign('2025-07-02', [karim, lina, null, samir, null]);
  return camp;
}

const printDialog = (page: Page) => dialog(page).getByTestId('print-dialog');

test.describe('printing the person of the day on a tablet, in English', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('each ticked role gets its own table in "person_of_day_by_role.pdf"', async ({ page, server }) => {
    const { director } = await seedPlan(server);
    const screen = await openScreen(page, server, director);
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);
    await screen.getByRole('button', { name: en.personOfDayPrintTooltip }).click();
    const frame = printDialog(page);
    await frame.getByLabel(en.personOfDayPrintModePerRole).check();
    // Choosing the per-role mode ticks nothing by itself, so Print stays disabled until a role is
    // ticked.
    await expect(frame.getByRole('button', { name: en.personOfDayPrintButton })).toBeDisabled();
    await frame.getByRole('checkbox', { name: en.personOfDayLeadCounselor }).check();
    await frame.getByRole('checkbox', { name: en.personOfDayCounselorOnDuty }).check();
    await frame.getByRole('button', { name: en.personOfDayPrintButton }).click();

    await expect
      .poll(async () => (await callHook(page, 'printedDocuments')).length, { timeout: 30_000 })
      .toBe(1);
    const [printed] = await callHook(page, 'printedDocuments');
    expect(printed.name).toBe('person_of_day_by_role.pdf');
    const text = pdfText(printed.base64);
    for (const role of [en.personOfDayLeadCounselor, en.personOfDayCounselorOnDuty])
      expect(text).toContain(en.personOfDayPdfRoleTablePrefix + role);
    // Lina and Samir hold this role on the last two dates, so its absence comes from the box left
    // unticked and not from a lack of data.
    expect(text).not.toContain(en.personOfDayCoordinatingCounselor);
    await expect(page.getByTestId('print-dialog')).toHaveCount(0);
  });
});

test.describe('printing the person of the day on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the statistics go to "person_of_day_stats.docx", right to left', async ({ page, server }) => {
    const { director, names } = await seedPlan(server);
    const screen = await openScreen(page, server, director, ar);
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);
    await screen.getByRole('tab', { name: ar.personOfDayTabStats }).click();
    await screen.getByRole('button', { name: ar.personOfDayPrintTooltip }).click();
    const frame = printDialog(page);
    await expect(frame).toHaveAttribute('dir', 'rtl');

    await frame.getByLabel(ar.personOfDayPrintModeForCounselor).check();
    // One box for each seeded counselor, four here; with none ticked, both the PDF and the Word
    // button must be disabled.
    await expect(frame.getByRole('checkbox')).toHaveCount(names.length);
    await expect(frame.getByRole('button', { name: ar.personOfDayPrintButton })).toBeDisabled();
    await expect(frame.getByRole('button', { name: ar.printExportWordButton })).toBeDisabled();

    await frame.getByLabel(ar.personOfDayPrintModeAll).check();
    await frame.getByRole('button', { name: ar.printExportWordButton }).click();
    await expect.poll(async () => (await callHook(page, 'sharedFiles')).length, { timeout: 30_000 }).toBe(1);
    const [shared] = await callHook(page, 'sharedFiles');
    expect(shared.name).toBe('person_of_day_stats.docx');
    // A .docx is a zip archive, so the base64 is decoded to bytes and unzipped, and the body text
    // is read from word/document.xml.
    const files = unzipSync(new Uint8Array(Buffer.from(shared.base64, 'base64')));
    const xml = strFromU8(files['word/document.xml']!);
    for (const name of names) expect(xml).toContain(name);
    // The s flag lets the lazy match run across line breaks and stop at the first closing tag. If
    // there is no section block the value is undefined and the assertion fails.
    expect(/<w:sectPr\b.*?<\/w:sectPr>/s.exec(xml)?.[0]).toContain('<w:bidi/>');
    await expect(page.getByTestId('print-dialog')).toHaveCount(0);
  });
});
