/*
 * Checks that printing the camp information uses what is in the form at that moment, and that a
 * failed print leaves the form alone. Each test signs in, opens the page from its home tile
 * through openCampInfo, types into the form and presses Print without saving. The first then reads
 * the PDF's text and the server's request log; the second makes the font files unavailable and
 * looks at the error message and the fields.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import { seedDirector, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';
import { pdfText } from './printedText';

async function openCampInfo(page: Page, tileLabel: string) {
  // Two conditions meet on one element: it must be a home tile and carry exactly this label, so
  // other elements with the same label are not clicked.
  await page
    .locator('[data-route="/home"]')
    .getByTestId('home-tile')
    .and(page.getByLabel(tileLabel, { exact: true }))
    .click();
  const screen = page.locator('[data-route="/camp-info"]');
  // Fields can be filled only once the form is there, so the callers get the page after this wait.
  await expect(screen.getByTestId('camp-info-form')).toBeVisible();
  return screen;
}

test.describe('printing the camp information', () => {
  test.describe('on a phone in Arabic', () => {
    // The request log is switched on here because the test ends by searching server.requests.
    test.use({ viewport: { width: 390, height: 844 }, serverOptions: { recordRequests: true } });

    test('prints the form as it stands: "camp_info.pdf" holds the name typed but not saved', async ({
      page,
      server,
    }) => {
      const director = await seedDirector(server);
      await enableTestHook(page);
      await signInToHome(page, server, director);
      await callHook(page, 'changeLanguage', 'ar');
      const screen = await openCampInfo(page, ar.homeCampInfo);
      const name = 'مخيم الأرز';
      await screen.getByLabel(ar.campInfoCampName).fill(name);
      await screen.getByRole('button', { name: ar.schedulePrintButton }).click();

      await expect
        .poll(async () => (await callHook(page, 'printedDocuments')).length, { timeout: 30_000 })
        .toBe(1);
      const [printed] = await callHook(page, 'printedDocuments');
      expect([printed.name, printed.type]).toEqual(['camp_info.pdf', 'application/pdf']);
      const text = pdfText(printed.base64);
      // pdfText normalizes the shaped Arabic letters of the PDF, which lets the typed name be
      // compared directly.
      expect(text).toContain(name);
      expect(text).not.toContain('Camp Tikjda');
      // Printing must not save as a side effect: no PUT for the camp may have reached the server.
      expect(server.requests.some((r) => r.method === 'PUT' && r.path === '/api/camps/my')).toBe(false);
    });
  });

  test.describe('on a tablet in English', () => {
    test.use({ viewport: { width: 1024, height: 768 } });

    test('with the fonts missing, Print shows the red "Print failed" and the page keeps its fields', async ({
      page,
      server,
    }) => {
      const director = await seedDirector(server);
      await enableTestHook(page);
      // Routing affects only requests made after it, so it is set before sign-in and each font
      // request from then on gets a 404.
      await page.route('**/assets/fonts/**', (route) => route.fulfill({ status: 404, body: '' }));
      await signInToHome(page, server, director);
      const screen = await openCampInfo(page, en.homeCampInfo);
      await screen.getByLabel(en.campInfoCampName).fill('Camp Cedars');
      await screen.getByLabel(en.campInfoBoysCount).fill('41');
      await screen.getByRole('button', { name: en.schedulePrintButton }).click();

      const snack = page.locator('[data-kind="error"]');
      // The expected text is the translated message with its {error} placeholder filled by the
      // missing-font reason, not a raw exception.
      await expect(snack).toHaveText(en.printFailed.replace('{error}', en.failure_printFontMissing));
      await expect(screen.getByLabel(en.campInfoCampName)).toHaveValue('Camp Cedars');
      await expect(screen.getByLabel(en.campInfoBoysCount)).toHaveValue('41');
      // The error must come instead of a document, so the list of printed files stays empty.
      expect(await callHook(page, 'printedDocuments')).toEqual([]);
    });
  });
});
