/*
 * Checks the campers page from its counts, search and filter to deletion, stored defaults, tile
 * layout and pull to refresh. A test seeds its campers in the server's records, opens the page and
 * then compares what it shows. tileNames and countChips take a snapshot without waiting, so they
 * are polled where the page may still be changing. Deletion is also checked in the records, and
 * the defaults in localStorage.
 */
import { test, expect } from './fixtures';
import { ar, en, useLanguage } from './accountSeeds';
import { signInToHome } from './homeSeeds';
import { addCamper, phoneAndTablet } from './camperSeeds';
import {
  campersPage,
  openCampers,
  seedCampOfCampers,
  seedCampWithoutCycle,
  tileNames,
} from './camperListSeeds';

/** The date of birth of someone who turned `years` a month ago, as the server stores it. */
function bornYearsAgo(years: number): string {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  // Going back a month puts the birthday safely behind today, so the age does not depend on the
  // hour or time zone of the run. On 15 June 2025, 8 years gives 15 May 2017. A day the earlier
  // month lacks rolls forward, as 31 March does to early March, which is still in the past.
  date.setMonth(date.getMonth() - 1);
  return date.toISOString().slice(0, 10);
}

/**
 * Returns the label of each chip in page order, such as 'Total 4'. The list is empty until the
 * chips are drawn.
 */
const countChips = (page: import('@playwright/test').Page) =>
  campersPage(page)
    .getByTestId('campers-statistics')
    .getByTestId('count-chip')
    .evaluateAll((chips) => chips.map((c) => c.getAttribute('aria-label')));

/**
 * Yields the attribute's text, so callers compare with 'true' and 'false' as strings. It waits for
 * the badge to exist, but not for its value to change.
 */
const filterBadgeActive = (page: import('@playwright/test').Page) =>
  campersPage(page).getByTestId('camper-filter-badge').getAttribute('data-active');

for (const { name, viewport } of phoneAndTablet) {
  test.describe(`campers page (${name})`, () => {
    test.use({ viewport });

    test('counts, search and the filter dialog narrow the grid', async ({ page, server }) => {
      const camp = await seedCampOfCampers(server);
      addCamper(server, camp, {
        firstName: 'Ali',
        lastName: 'Benali',
        sex: 'male',
        dateOfBirth: bornYearsAgo(8),
      });
      addCamper(server, camp, {
        firstName: 'Sara',
        lastName: 'Haddad',
        sex: 'female',
        dateOfBirth: bornYearsAgo(10),
      });
      addCamper(server, camp, {
        firstName: 'Khalil',
        lastName: 'Saadi',
        sex: '',
        dateOfBirth: bornYearsAgo(8),
      });
      // Nour has no sex field at all and Khalil an empty one. Both count as unknown, which gives
      // the 2 expected below.
      addCamper(server, camp, { firstName: 'Nour', lastName: 'Amrani', dateOfBirth: bornYearsAgo(12) });
      await openCampers(page, server, camp);
      const view = campersPage(page);

      await expect.poll(() => countChips(page)).toEqual(['Total 4', 'Male 1', 'Female 1', 'Unknown 2']);
      await expect(view.getByTestId('camper-tile')).toHaveCount(4);
      expect(await filterBadgeActive(page)).toBe('false');

      const search = view.getByLabel(en.search);
      await search.fill(' ALI ');
      // The search ignores case and outer spaces and matches inside a word: 'ali' is found in
      // 'Ali' and also in 'Khalil'.
      await expect.poll(() => tileNames(page)).toEqual(['Ali Benali', 'Khalil Saadi']);
      await expect(view.getByLabel(`${en.camperFilterResults} 2`)).toBeVisible();
      expect(await filterBadgeActive(page)).toBe('true');
      // The text is matched as one piece, not word by word, so last name before first name finds
      // nobody although both words occur in 'Ali Benali'.
      await search.fill('benali ali');
      await expect(view.getByText(en.camperNoMatch)).toBeVisible();
      await search.fill('');
      // The label ends with the number of results, so the pattern fixes its start and would catch
      // the indicator whatever the number.
      await expect(view.getByLabel(new RegExp(`^${en.camperFilterResults}`))).toHaveCount(0);
      expect(await filterBadgeActive(page)).toBe('false');

      const dialog = page.getByTestId('camper-filter-dialog');
      await view.getByTestId('camper-filter-button').click();
      await dialog.getByLabel(en.camperFilterAgeFrom).fill('8');
      // Both bounds are inclusive: from 8 to 8 keeps the two campers aged 8 and drops those aged
      // 10 and 12.
      await dialog.getByLabel(en.camperFilterAgeTo).fill('8');
      await dialog.getByRole('button', { name: en.commonSave }).click();
      await expect.poll(() => tileNames(page)).toEqual(['Ali Benali', 'Khalil Saadi']);
      expect(await filterBadgeActive(page)).toBe('true');

      // Cancel keeps what was saved.
      await view.getByTestId('camper-filter-button').click();
      await dialog.getByLabel(en.camperFilterAgeFrom).fill('12');
      await dialog.getByRole('button', { name: en.camperCancel }).click();
      // The list is compared after the dialog has closed, so a filter wrongly applied on closing
      // would have its chance to show.
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => tileNames(page)).toEqual(['Ali Benali', 'Khalil Saadi']);

      // Delete clears the gender and the ages, not the search.
      await search.fill('a');
      await view.getByTestId('camper-filter-button').click();
      // The ages 8 to 8 still apply, so adding the gender leaves Ali alone: Khalil is 8 too but
      // has no sex recorded. The exact name matters because a loose match on 'Male' would also
      // accept 'Female'.
      await dialog.getByRole('radio', { name: en.statisticsMale, exact: true }).click();
      await dialog.getByRole('button', { name: en.commonSave }).click();
      await expect.poll(() => tileNames(page)).toEqual(['Ali Benali']);
      await view.getByTestId('camper-filter-button').click();
      await dialog.getByRole('button', { name: en.camperDelete }).click();
      await expect
        .poll(() => tileNames(page))
        .toEqual(['Ali Benali', 'Sara Haddad', 'Khalil Saadi', 'Nour Amrani']);
      await expect(search).toHaveValue('a');
      // The search text alone keeps the badge active; it turns off once that is emptied too.
      expect(await filterBadgeActive(page)).toBe('true');
      await search.fill('');
      expect(await filterBadgeActive(page)).toBe('false');
    });

    test('the second gesture deletes a camper after confirmation', async ({ page, server }) => {
      const camp = await seedCampOfCampers(server);
      addCamper(server, camp, { firstName: 'Ali', lastName: 'Benali' });
      const sara = addCamper(server, camp, { firstName: 'Sara', lastName: 'Haddad' });
      await openCampers(page, server, camp);
      const view = campersPage(page);
      await expect(view.getByTestId('camper-tile')).toHaveCount(2);
      // Holds the delete request for 600 ms, so that the progress indicator stays up long enough
      // to be seen. It has to be in place before the deletion is confirmed.
      server.faults.push({ path: `/campers/${sara}`, method: 'DELETE', delayMs: 600 });

      await view.getByRole('button', { name: 'Sara Haddad' }).click({ button: 'right' });
      const sheet = page.getByTestId('camper-actions-sheet');
      await expect(sheet.getByText('Sara Haddad')).toBeVisible();
      await sheet.getByRole('button', { name: en.camperDelete }).click();
      const confirm = page.getByTestId('confirm-delete-camper');
      await expect(confirm).toContainText('"Sara Haddad"');
      await confirm.getByRole('button', { name: en.camperDelete }).click();
      await expect(view.getByTestId('campers-progress')).toBeVisible();
      await expect(page.getByText(en.camperDeleteSuccess)).toBeVisible();
      await expect.poll(() => tileNames(page)).toEqual(['Ali Benali']);
      // The tile has already left the page; this confirms that the record is gone from the server
      // as well.
      expect(server.context.records.get('camper', camp.campId, sara)).toBeUndefined();
      // The keyboard's second gesture opens the same sheet.
      await view.getByRole('button', { name: 'Ali Benali' }).press('Shift+F10');
      await expect(sheet).toBeVisible();
    });

    test('without a selected cycle the page asks for one and offers no add button', async ({
      page,
      server,
    }) => {
      const camp = await seedCampWithoutCycle(server);
      await openCampers(page, server, camp);
      // Waiting for this notice first gives the next check its meaning, since a page still loading
      // would have no add button either.
      await expect(campersPage(page).getByTestId('no-active-cycle')).toBeVisible();
      await expect(campersPage(page).getByRole('button', { name: en.camperAdd })).toHaveCount(0);
    });

    test('in a camp without campers the Import tile is laid out and opens the import', async ({
      page,
      server,
    }) => {
      const camp = await seedCampOfCampers(server);
      await openCampers(page, server, camp);
      // A Playwright click waits until its target is visible and has a size, so the click itself
      // shows that the tile is laid out.
      await campersPage(page).getByRole('button', { name: en.camperImport, exact: true }).click();
      await expect(page.locator('[data-route="/camper-import-preview"]')).toBeVisible();
    });

    test('camper defaults: None removes the key, text is stored trimmed', async ({ page, server }) => {
      const camp = await seedCampOfCampers(server);
      await openCampers(page, server, camp);
      // A value has to be stored beforehand, or finding no key after the save would prove nothing.
      await page.evaluate(() => localStorage.setItem('tamarel.camperDefaultPlaceOfBirth', 'Blida'));
      const view = campersPage(page);
      const dialog = page.getByTestId('camper-defaults-dialog');
      const place = dialog.getByLabel(en.camperDefaultsPlaceOfBirth);
      const address = dialog.getByLabel(en.camperDefaultsAddress);

      await view.getByRole('button', { name: en.camperDefaultsTitle }).click();
      await place.fill('');
      // The list opens with the focus.
      await page.getByRole('option', { name: en.camperDefaultsNone, exact: true }).click();
      await expect(place).toHaveValue(en.camperDefaultsNone);
      await address.fill('   12 rue des Oliviers  ');
      await dialog.getByRole('button', { name: en.commonSave }).click();
      // stored() reads once without retrying, so the save has to be confirmed before it is called.
      await expect(page.getByText(en.camperDefaultsSaved)).toBeVisible();
      const stored = () =>
        page.evaluate(() => [
          localStorage.getItem('tamarel.camperDefaultPlaceOfBirth'),
          localStorage.getItem('tamarel.camperDefaultAddress'),
        ]);
      // getItem gives null for a missing key, so the first entry shows that the key was removed
      // rather than set to an empty text or to the label of None.
      expect(await stored()).toEqual([null, '12 rue des Oliviers']);

      await view.getByRole('button', { name: en.camperDefaultsTitle }).click();
      // With no key stored, the reopened field is empty and does not repeat the None label.
      await expect(place).toHaveValue('');
      await expect(address).toHaveValue('12 rue des Oliviers');
    });
  });
}

test('in Arabic the page and its age labels run right to left', async ({ page, server }) => {
  const camp = await seedCampOfCampers(server);
  addCamper(server, camp, { firstName: 'علي', lastName: 'بن علي', dateOfBirth: bornYearsAgo(8) });
  addCamper(server, camp, { firstName: 'سارة', lastName: 'حداد', dateOfBirth: bornYearsAgo(12) });
  await signInToHome(page, server, camp);
  await useLanguage(page, 'ar');
  await page.reload();
  // openCampers looks for the English label of the home tile, so this test signs in by itself and
  // clicks the Arabic one after the reload.
  await page.locator('[data-route="/home"]').getByRole('button', { name: ar.homeCampers }).click();
  const view = campersPage(page);
  await expect(view.getByTestId('camper-tile')).toHaveCount(2);
  await expect(view.locator('[dir="rtl"]').first()).toBeVisible();
  const ages = await view.getByTestId('camper-age').allTextContents();
  // Arabic uses the plural noun after 3 to 10 and the singular from 11 on, so 8 and 12 need
  // different words.
  expect(ages).toEqual([`8 ${ar.camperYearsPlural}`, `12 ${ar.camperYears}`]);
});

test('the grid lays its tiles out again when the window is widened', async ({ page, server }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const camp = await seedCampOfCampers(server);
  // Six tiles are one more than the widest row expected below, so a row that took too many would
  // be noticed.
  for (const firstName of ['Ali', 'Sara', 'Nour', 'Rym', 'Omar', 'Lina'])
    addCamper(server, camp, { firstName, lastName: 'Benali' });
  await openCampers(page, server, camp);
  // How many tiles share the first row.
  const firstRow = () =>
    campersPage(page)
      .getByTestId('camper-tile')
      .evaluateAll((tiles) => {
        // Rounding keeps fractions of a pixel from splitting a row. With tops of 100, 100, 250 and
        // 250 the smallest is 100, which two tiles share, so the answer is 2. Without tiles it is
        // 0 and the poll goes on.
        const tops = tiles.map((t) => Math.round(t.getBoundingClientRect().top));
        return tops.filter((top) => top === Math.min(...tops)).length;
      });
  await expect.poll(firstRow).toBe(2);
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect.poll(firstRow).toBe(5);
  // Narrowing again shows that the layout follows the window in both directions.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(firstRow).toBe(2);
});

test.describe('campers page on a touch phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  /** Drags a finger down from near the top of the element by `distance` pixels, in small steps. */
  async function pullDown(page: import('@playwright/test').Page, distance: number): Promise<void> {
    // The box is null for an element that is not visible, so the campers page has to be open
    // before this is called.
    const box = (await campersPage(page).getByTestId('pull-to-refresh').first().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    // Playwright's touchscreen offers taps but no drags, so the touches are sent through a
    // DevTools protocol session, which exists in Chromium alone.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Moves by 10 pixels at a time, so 40 gives four moves and 120 gives twelve. A distance that
    // is not a multiple of 10 stops short: 45 ends at 40.
    for (let moved = 10; moved <= distance; moved += 10)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
    // The end event lists no touch points because the finger has left the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  test('pulling the grid down from its top reloads the list from the server', async ({ page, server }) => {
    const camp = await seedCampOfCampers(server);
    addCamper(server, camp, { firstName: 'Ali', lastName: 'Benali' });
    await openCampers(page, server, camp);
    await expect.poll(() => tileNames(page)).toEqual(['Ali Benali']);
    // Counting starts after the first load, so that read is not included. The path is compared
    // without its query, and longer paths such as /campers/import/store do not match.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/campers'))
        reads.push(request.url());
    });
    // Another device adds a camper meanwhile.
    addCamper(server, camp, { firstName: 'Sara', lastName: 'Haddad' });

    // A pull let go before the indicator is full asks nothing.
    await pullDown(page, 40);
    await pullDown(page, 120);
    await expect.poll(() => tileNames(page)).toEqual(['Ali Benali', 'Sara Haddad']);
    // Exactly one read for two pulls: had the short one also reloaded, there would be two.
    expect(reads).toHaveLength(1);
  });
});
