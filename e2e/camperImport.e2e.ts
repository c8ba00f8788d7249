/*
 * Exercises the page that turns a picked file into editable camper cards and imports the selected
 * ones. The tests enter through openWithFile, which opens the preview and answers its file chooser
 * with text, raw bytes or no file. It navigates through the test hook by default, so each test
 * switches the hook on before signing in. Outcomes are read from the result dialog, from the cards
 * that remain and, for the successful import, from the server's records.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import { addCamper, phoneAndTablet, seedCampOfCampers, signInWithHook } from './camperSeeds';
import { callHook, enableTestHook } from './testHook';
import { campersPage, openCampers } from './camperListSeeds';

const preview = (page: Page) => page.locator('[data-route="/camper-import-preview"]');

/** Opens the preview page and answers its file chooser with the file (or with none). */
async function openWithFile(
  page: Page,
  file: { name: string; text?: string; bytes?: Buffer } | null,
  open: () => Promise<unknown> = () => callHook(page, 'pushNamed', '/camper-import-preview'),
) {
  // The wait is registered before the page opens and awaited afterwards. The chooser can appear
  // while open() is still running, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await open();
  const picked = await chooser;
  // An empty list answers the chooser without a file. Otherwise bytes take precedence over text,
  // and text is encoded as UTF-8, which keeps the Arabic names intact.
  if (file === null) await picked.setFiles([]);
  else
    await picked.setFiles({
      name: file.name,
      mimeType: 'application/octet-stream',
      buffer: file.bytes ?? Buffer.from(file.text ?? '', 'utf8'),
    });
}

/**
 * The closing line break lets a test append its rows directly. Every row below keeps this column
 * order.
 */
const header = 'first_name,last_name,date_of_birth,sex\n';

for (const size of phoneAndTablet) {
  test.describe(`the import preview (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('cards carry the defaults; a Latin name is refused until fixed, then the campers are imported', async ({
      page,
      server,
    }) => {
      const camp = await seedCampOfCampers(server);
      // An init script runs before the page's own scripts, so the default is stored by the time
      // the app starts. The CSV has no place of birth column, which leaves this value as the
      // source of the 'Tlemcen' on the cards.
      await page.addInitScript(() => localStorage.setItem('tamarel.camperDefaultPlaceOfBirth', 'Tlemcen'));
      await enableTestHook(page);
      await openCampers(page, server, camp);
      await openWithFile(page, {
        name: 'list.csv',
        text: header + 'أمينة,بن علي,03/05/2014,F\nSara,قاسم,04/06/2013,F\n',
      });
      const cards = preview(page).getByTestId('import-row');
      await expect(cards).toHaveCount(2);
      await expect(preview(page).getByText('2 camper(s) found')).toBeVisible();
      await expect(cards.nth(0).getByLabel(en.camperPlaceOfBirth)).toHaveValue('Tlemcen');

      await preview(page).getByRole('button', { name: 'Import Selected (2)' }).click();
      // A locator is looked up again at each use, so this one serves both the validation dialog
      // and the later result dialog.
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Validation Error')).toBeVisible();
      // Rows are counted from 1 without the header line, so Sara, the second data row and
      // cards.nth(1), is reported as row 2.
      await expect(dialog.getByText('Row 2: First name must be in Arabic')).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // One invalid row holds back the whole batch: the valid first row is not sent either, and
      // the refusal happens before any store request.
      expect(server.countRequests('POST', '/campers/import/store')).toBe(0);

      await cards.nth(1).getByLabel(en.camperFirstName).fill('سارة');
      await preview(page).getByRole('button', { name: 'Import Selected (2)' }).click();
      await expect(dialog.getByText('Import Successful')).toBeVisible();
      await expect(dialog.getByText('Imported: 2 camper(s)')).toBeVisible();
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect(preview(page)).toHaveCount(0);
      await expect(campersPage(page).getByTestId('camper-tile')).toHaveCount(2);
      const stored = server.context.records.list('camper', camp.campId);
      expect(stored.map((c) => [c.firstName, c.placeOfBirth])).toEqual([
        ['أمينة', 'Tlemcen'],
        ['سارة', 'Tlemcen'],
      ]);
    });

    test('twelve rows the server skips show ten detail lines and the omission line', async ({
      page,
      server,
    }) => {
      const camp = await seedCampOfCampers(server);
      // Appends i more letters to the same first name, from none for the first to eleven for the
      // twelfth. The twelve names therefore differ from each other and stay in Arabic script, as
      // the preview requires.
      const names = Array.from({ length: 12 }, (_v, i) => [`أمينة${'ا'.repeat(i)}`, 'بن علي'] as const);
      // Each camper is stored with the name and the date text that its row in the file will carry,
      // so the server finds twelve of the thirteen rows already there.
      for (const [firstName, lastName] of names)
        addCamper(server, camp, { firstName, lastName, dateOfBirth: '03/05/2014' });
      await signInWithHook(page, server, camp);
      const lines = names.map(([f, l]) => `${f},${l},03/05/2014,F`).join('\n');
      await openWithFile(page, { name: 'list.csv', text: header + lines + '\nسارة,قاسم,04/06/2013,F\n' });
      // Twelve rows that repeat stored campers and one new row make 13.
      await preview(page).getByRole('button', { name: 'Import Selected (13)' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Import Successful')).toBeVisible();
      await expect(dialog.getByText('Skipped: 12')).toBeVisible();
      await expect(dialog.getByText('Details:')).toBeVisible();
      // Ten details plus the closing line make 11, so two of the twelve skipped rows are not
      // listed.
      await expect(dialog.getByTestId('import-result-detail')).toHaveCount(11);
      await expect(dialog.getByTestId('import-result-detail').last()).toHaveText('... (more errors omitted)');
    });

    test('offline the import fails with its reason on row 0 and nothing is sent', async ({
      page,
      context,
      server,
    }) => {
      const camp = await seedCampOfCampers(server);
      await signInWithHook(page, server, camp);
      // The page's code is fetched while online, as a director who used it before has it.
      await openWithFile(page, null);
      // The cancelled pick has to close the page first, so that the next opening starts a fresh
      // preview with its own file chooser.
      await expect(preview(page)).toHaveCount(0);
      await context.setOffline(true);
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      await openWithFile(page, { name: 'list.csv', text: header + 'أمينة,بن علي,03/05/2014,F\n' });
      await preview(page).getByRole('button', { name: 'Import Selected (1)' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Import Failed')).toBeVisible();
      // Data rows start at 1, so row 0 marks a failure of the whole batch rather than of one
      // camper.
      await expect(dialog.getByText(`Row 0: ${en.failure_importNeedsConnection}`)).toBeVisible();
      await dialog.getByRole('button', { name: 'Done' }).click();
      // After a failure Done returns to the preview with its card still there, whereas after a
      // successful import it closes the page.
      await expect(preview(page).getByTestId('import-row')).toHaveCount(1);
    });

    test('a cancelled pick closes the page; a broken Word file says why, with Go Back', async ({
      page,
      server,
    }) => {
      await signInWithHook(page, server, await seedCampOfCampers(server));
      await openWithFile(page, null);
      await expect(preview(page)).toHaveCount(0);

      // A .docx is a ZIP archive, and these four bytes are not one, so parsing fails. The check
      // covers the fixed start of the message and leaves the reason after it open.
      await openWithFile(page, { name: 'list.docx', bytes: Buffer.from([1, 2, 3, 4]) });
      await expect(preview(page).getByTestId('import-error')).toContainText('Failed to parse file: ');
      await preview(page).getByRole('button', { name: 'Go Back' }).click();
      await expect(preview(page)).toHaveCount(0);
    });
  });
}

test('in Arabic the preview cards run right to left', async ({ page, server }) => {
  await signInWithHook(page, server, await seedCampOfCampers(server));
  await callHook(page, 'changeLanguage', 'ar');
  await openWithFile(page, { name: 'list.csv', text: header + 'أمينة,بن علي,03/05/2014,F\n' });
  await expect(preview(page).getByTestId('import-row')).toHaveCount(1);
  await expect(preview(page).locator('[dir="rtl"]').first()).toBeVisible();
});

test('in Arabic the preview, its dialogs and its error state show no Latin text of their own', async ({
  page,
  server,
}) => {
  await signInWithHook(page, server, await seedCampOfCampers(server));
  await callHook(page, 'changeLanguage', 'ar');
  // The file's name titles the page and the typed values are the director's own: both are left out.
  const ownText = async (scope: ReturnType<Page['locator']>, fileName: string) => {
    // innerText leaves out what is typed into input fields, so the name 'Sara' on a card does not
    // count as Latin text. Splitting and joining removes every occurrence of the file name.
    const text = (await scope.innerText()).split(fileName).join('');
    // Placeholders and aria-labels are missing from innerText but still reach the user, so they
    // are gathered separately from the elements below the root.
    const attributes = await scope.evaluate((root) =>
      [...root.querySelectorAll('[placeholder], [aria-label]')].flatMap((el) => [
        el.getAttribute('placeholder') ?? '',
        el.getAttribute('aria-label') ?? '',
      ]),
    );
    return [text, ...attributes].join('\n');
  };
  // Digits, punctuation, line breaks and Arabic pass, while a single letter from A to Z fails. An
  // empty text would pass too, so each check comes after a wait for visible content.
  const noLatin = /^[^A-Za-z]*$/;

  await openWithFile(page, { name: 'list.csv', text: header + 'أمينة,بن علي,03/05/2014,F\nSara,قاسم,04/06/2013,F\n' });
  await expect(preview(page).getByTestId('import-row')).toHaveCount(2);
  expect(await ownText(preview(page), 'list.csv')).toMatch(noLatin);

  // The translated label holds a {count} placeholder, which is filled in here to match the button
  // for two selected rows.
  await preview(page).getByRole('button', { name: ar.camperImportSelected.replace('{count}', '2') }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(ar.camperImportValidationError)).toBeVisible();
  expect(await ownText(dialog, 'list.csv')).toMatch(noLatin);
  await dialog.getByRole('button', { name: ar.camperImportOk }).click();

  await preview(page).getByTestId('import-row').nth(1).getByLabel(ar.camperFirstName).fill('سارة');
  await preview(page).getByRole('button', { name: ar.camperImportSelected.replace('{count}', '2') }).click();
  await expect(dialog.getByText(ar.camperImportSuccessful)).toBeVisible();
  expect(await ownText(dialog, 'list.csv')).toMatch(noLatin);
  await dialog.getByRole('button', { name: ar.camperImportDone }).click();
  await expect(preview(page)).toHaveCount(0);

  await openWithFile(page, { name: 'list.docx', bytes: Buffer.from([1, 2, 3, 4]) });
  await expect(preview(page).getByTestId('import-error')).toBeVisible();
  expect(await ownText(preview(page), 'list.docx')).toMatch(noLatin);
});
