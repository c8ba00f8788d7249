/*
 * Changes the app's language through the test hook and checks texts, direction and the `lang`
 * attribute on the update page. The first test covers the change on an open page, the second a new
 * start. Expected texts come from the app's own translation table, so rewording a text there does
 * not break these tests.
 */
import { test, expect } from './fixtures';
import { callHook, enableTestHook, markRoutePage, routePageStillMarked } from './testHook';
import { appTranslations } from '../src/app/texts';

// An outdated app stays on the update page, which cannot be left: a stable current page.
test.use({
  serverOptions: { settings: { minimumVersion: '9.0.0', updateUrl: 'https://downloads.example/app.apk' } },
});

test.beforeEach(async ({ page }) => enableTestHook(page));

const updateRoute = '/update-required';

test('opens in Arabic right to left; French and English flip direction and texts at once on the same page', async ({
  page,
  openApp,
}) => {
  await openApp();
  const html = page.locator('html');
  const title = page.locator(`[data-route="${updateRoute}"] h1`);
  await expect(title).toHaveText(appTranslations.ar.updateRequiredTitle);
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', /^ar/);
  // The mark sits on the page now shown; finding it again at the end proves that the language
  // changes did not replace that page.
  await markRoutePage(page, updateRoute);

  // English has to come last: the left-to-right position of the version label is measured right
  // after the loop, by its English text.
  for (const code of ['fr', 'en'] as const) {
    await callHook(page, 'changeLanguage', code);
    await expect(title).toHaveText(appTranslations[code].updateRequiredTitle);
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', code);
    await expect(page.getByRole('button', { name: appTranslations[code].updateNow })).toBeVisible();
  }

  // Back to Arabic: the version label moves from the left side to the right.
  const ltrBox = await page.getByText(appTranslations.en.updateYourVersion).boundingBox();
  await callHook(page, 'changeLanguage', 'ar');
  // `boundingBox` measures once without retrying, so the direction must have flipped before the
  // label is measured.
  await expect(html).toHaveAttribute('dir', 'rtl');
  const rtlBox = await page.getByText(appTranslations.ar.updateYourVersion).boundingBox();
  expect(rtlBox!.x).toBeGreaterThan(ltrBox!.x);
  expect(await routePageStillMarked(page, updateRoute)).toBe(true);
  expect(await callHook(page, 'routeNames')).toEqual([updateRoute]);
});

test('the chosen language is kept for the next start', async ({ page, openApp }) => {
  await openApp();
  await callHook(page, 'changeLanguage', 'fr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // A start without a stored choice opens in Arabic, so French after the reload can only come from
  // the kept choice.
  await page.reload();
  await expect(page.locator(`[data-route="${updateRoute}"] h1`)).toHaveText(
    appTranslations.fr.updateRequiredTitle,
  );
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
