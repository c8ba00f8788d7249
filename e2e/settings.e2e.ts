/*
 * Drives the settings page of the running app: its theme and language controls, the group-chat
 * switch, and the switch between working with the server and working on local data. The tests
 * reach the page through the shared seeding helpers, then compare what is on screen with the
 * requests and records the substitute server holds. The upload test also writes cycles and campers
 * straight into the device's storage through a store page served under the app's origin, and then
 * opens the app on top of them.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  answerFromStorePage,
  test as app,
  expect,
  storePageFixture,
  writeThroughStorePage,
} from './fixtures';
import type { StorePage } from './pages/buildStorePage';
import { en } from './accountSeeds';
import {
  enterLocalOnlyAsNewDirector,
  homeTiles,
  openSettingsAsNewDirector,
  openSettingsFromHome,
  seedDirector,
  signInToHome,
  turnConnectSwitch,
} from './homeSeeds';

const fr = (await import('../src/app/texts')).appTranslations.fr;

// The store test page drives the app's own database worker; served under the app's origin it
// writes the local-only data a director would have made on this device.
const test = app.extend<{}, { storePage: StorePage }>({
  storePage: storePageFixture(),
});

/**
 * Storage is kept per origin, so the page has to be answered under the app's own origin for its
 * writes to be visible to the app. The route is set on the context, which makes it work in
 * whichever tab opens it.
 */
async function serveStorePageAt(
  context: BrowserContext,
  origin: string,
  storePage: StorePage,
): Promise<string> {
  await context.route(`${origin}/__store/**`, (route) => answerFromStorePage(route, storePage));
  return `${origin}/__store/`;
}

/**
 * Scoping to the route element keeps matches out of other pages that stay mounted below. Locators
 * are resolved on each use, so one taken before a reopen still finds the new page.
 */
const settingsPage = (page: Page) => page.locator('[data-route="/theme-settings"]');
const connectSwitch = (page: Page) =>
  settingsPage(page).getByRole('switch', { name: en.settingsConnectToServer });

test.describe('settings page', () => {
  test('text size, dark mode and language change the app at once', async ({ page, server }) => {
    await openSettingsAsNewDirector(page, server);
    const settings = settingsPage(page);

    await settings.getByText(en.settingsTextSizes).click();
    const bodyMedium = settings.getByTestId('settings-size-bodyMedium');
    await expect(bodyMedium).toHaveCSS('font-size', '20px');
    await settings.getByRole('slider', { name: en.themeSizeBodyMedium }).focus();
    // Two key presses take the size from 20px to 22px, one pixel each.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(bodyMedium).toHaveCSS('font-size', '22px');
    await settings.getByRole('slider', { name: en.settingsGlobalTextScale }).focus();
    await page.keyboard.press('ArrowRight');
    // The global scale multiplies the chosen size instead of replacing it: 22px × 1.15 = 25.3px.
    await expect(bodyMedium).toHaveCSS('font-size', '25.3px');

    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await settings.getByText(en.settingsColors).click();
    await settings.getByRole('switch', { name: en.settingsMode }).click();
    // Polled because the new background need not be in place the moment the click returns.
    await expect.poll(background).not.toBe(light);

    // The name is matched by its beginning, so text that follows the label, such as the current
    // choice, does not matter.
    await settings.getByRole('combobox', { name: new RegExp('^' + en.settingsLanguage) }).click();
    await page.getByRole('option', { name: en.languageFrench }).click();
    await expect(settings.getByRole('heading', { name: fr.settingsTitle })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', /^fr/);
    // The page is in French by now, so the same control has to be looked up by its French label.
    await settings.getByRole('combobox', { name: new RegExp('^' + fr.settingsLanguage) }).click();
    await page.getByRole('option', { name: fr.languageArabic }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // Leaving keeps every change: the home page below speaks Arabic and the settings are stored.
    await page.goBack();
    await expect(
      page.locator('[data-route="/home"]').getByRole('button', { name: 'الملف الشخصي' }),
    ).toBeVisible();
  });

  test('the group-chat switch shows what the server recorded after a reopen; offline it is refused', async ({
    page,
    server,
    context,
  }) => {
    const director = await seedDirector(server);
    await signInToHome(page, server, director);
    await openSettingsFromHome(page);
    const chat = settingsPage(page).getByRole('switch', { name: en.groupChatNotificationsLabel });
    await expect(chat).toBeChecked();
    await chat.click();
    await expect(chat).not.toBeChecked();
    await expect(chat).toBeEnabled();
    // Reads the stored user row itself, so the check does not depend on what the page claims.
    // SQLite's json_extract returns a JSON false as 0, hence the number.
    const recorded = () =>
      (
        server.db
          .prepare(
            "SELECT json_extract(data, '$.group_chat_notifications_enabled') AS on_ FROM users WHERE id = ?",
          )
          .get(director.id) as { on_: number }
      ).on_;
    expect(recorded()).toBe(0);

    await page.goBack();
    // The old page must have left before settings are opened again, otherwise the next check could
    // read the switch of the page being closed.
    await expect(settingsPage(page)).toHaveCount(0);
    await openSettingsFromHome(page);
    await expect(chat).not.toBeChecked();

    await context.setOffline(true);
    await chat.click();
    await expect(page.locator('[data-kind="error"]')).toHaveText(en.errNoInternet);
    // A refused change must leave both sides as they were: the switch stays off and the row still
    // holds 0.
    await expect(chat).not.toBeChecked();
    expect(recorded()).toBe(0);
  });

  test('the reset dialog restores the default theme and keeps the language', async ({ page, server }) => {
    await openSettingsAsNewDirector(page, server);
    const settings = settingsPage(page);
    await settings.getByText(en.settingsColors).click();
    // The same locator serves before and after the reset, because the dialog leaves the language,
    // and with it the English label, unchanged.
    const dark = settings.getByRole('switch', { name: en.settingsMode });
    await dark.click();
    await expect(dark).toBeChecked();
    await settings.getByTestId('settings-reset').click();
    await expect(page.getByRole('dialog').getByText(en.settingsResetContent)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: en.yes }).click();
    await expect(dark).not.toBeChecked();
    await expect(settings.getByRole('heading', { name: en.settingsTitle })).toBeVisible();
  });

  test('cancelling either confirmation leaves the switch where it was', async ({ page, server }) => {
    await openSettingsAsNewDirector(page, server);
    await connectSwitch(page).click();
    await expect(page.getByRole('dialog').getByText(en.localOnlyDialogTitle)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: en.commonCancel }).click();
    await expect(connectSwitch(page)).toBeChecked();
    // Cancelling has to stop the change before the server hears of it, so not even one privacy
    // request may have been sent.
    expect(server.countRequests('POST', '/camps/my/privacy')).toBe(0);
  });

  test('with the server down, "Connect to server" shows only the unreachable message and the mode stays on', async ({
    page,
    server,
  }) => {
    await enterLocalOnlyAsNewDirector(page, server);

    // This fault has no times limit, unlike the one in the next test, because the server is meant
    // to stay unreachable however often the app asks.
    server.faults.push({ path: '/app/version', drop: true });
    await turnConnectSwitch(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(en.serverUnreachableTitle)).toBeVisible();
    await expect(dialog.getByText(en.serverUnreachableBody)).toBeVisible();
    await expect(page.getByText(en.uploadingTitle)).toHaveCount(0);
    await dialog.getByRole('button', { name: en.commonOk }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(connectSwitch(page)).not.toBeChecked();
    // The pattern covers whichever camp id the seed received. A count of zero shows that the
    // upload did not begin before the server check failed.
    expect(server.countRequests('POST', /^\/camps\/\d+\/cycles$/)).toBe(0);
    await page.goBack();
    // Thirteen tiles mark the local-only home page; the upload test below sees nineteen once the
    // mode has ended.
    await expect(homeTiles(page)).toHaveCount(13);
  });

  test('the switch turned again while the server is being asked starts no second change', async ({
    page,
    server,
  }) => {
    await enterLocalOnlyAsNewDirector(page, server);

    // Holding back the version answer for two seconds leaves time for the second click to land
    // while the first change is still waiting.
    server.faults.push({ path: '/app/version', delayMs: 2_000, times: 1 });
    await turnConnectSwitch(page);
    await connectSwitch(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(en.uploadDoneTitle)).toBeVisible({ timeout: 20_000 });
    // The second click must not have opened another confirmation. This is checked after the first
    // change is done, when one left open would still be on the page.
    await expect(page.getByText(en.connectDialogBody)).toHaveCount(0);
    await dialog.getByRole('button', { name: en.commonOk }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(connectSwitch(page)).toBeChecked();
  });

  test('with the server up, the local data is uploaded with progress and the mode ends', async ({
    page,
    context,
    server,
    storePage,
  }) => {
    const director = await seedDirector(server);
    const storeUrl = await serveStorePageAt(context, server.origin, storePage);
    await signInToHome(page, server, director);
    await openSettingsFromHome(page);
    await turnConnectSwitch(page);
    await expect(connectSwitch(page)).not.toBeChecked();
    // The app's tab is closed before the store page writes, because a tab that is still open can
    // keep the saved data to itself.
    await page.close();

    // The cycle takes this id and the campers the next three, 1000000002 to 1000000004. The
    // campers entry also ends with this id, which ties them to the cycle, while the cycle list
    // itself is stored under 0.
    const local = 1_000_000_001;
    await writeThroughStorePage(context, storeUrl, [
      [
        '__local_cycles__',
        [
          {
            id: local,
            campId: director.campId,
            name: 'July',
            startDate: '2026-07-01T00:00:00.000',
            endDate: '2026-07-21T00:00:00.000',
            isActive: true,
            ownerUserId: director.id,
          },
        ],
        0,
      ],
      [
        'campers',
        [1, 2, 3].map((n) => ({ id: local + n, firstName: 'Camper ' + n, lastName: 'Tamarel', sex: 'male' })),
        local,
      ],
    ]);
    // Slower camper requests keep the progress dialog on screen long enough for its label to be
    // read.
    server.faults.push({ path: '/campers', method: 'POST', delayMs: 300 });

    const device = await context.newPage();
    await device.goto(server.origin + '/');
    await expect(homeTiles(device)).toHaveCount(13);
    // The home page offers the upload once; keep the data for now and use the settings instead.
    await device.getByRole('dialog').getByRole('button', { name: en.uploadPromptKeepLocal }).click();
    await openSettingsFromHome(device);
    await turnConnectSwitch(device);

    const dialog = device.getByRole('dialog');
    await expect(dialog.getByText(en.uploadingTitle)).toBeVisible();
    // The total of 4 is one cycle plus three campers. Any count from 0 to 3 is accepted, since the
    // moment at which the label is read is not fixed.
    await expect(dialog.getByTestId('upload-progress-label')).toHaveText(/^[0-3] of 4$/);
    await expect(dialog.getByText(en.uploadDoneTitle)).toBeVisible({ timeout: 20_000 });
    await dialog.getByRole('button', { name: en.commonOk }).click();
    await expect(connectSwitch(device)).toBeChecked();
    // The records are read from the server directly: three campers and exactly one cycle show that
    // nothing was lost or uploaded twice.
    expect(server.context.records.list('camper', director.campId)).toHaveLength(3);
    expect(server.context.records.list('cycle', director.campId).map((c) => c.name)).toEqual(['July']);
    await device.goBack();
    await expect(homeTiles(device)).toHaveCount(19);
  });

  test('"Connect to server" off and on keeps the camp name: reopened with the API blocked it still shows', async ({
    page,
    server,
  }) => {
    // No cycle yet: the camp's profile was the one document the upload's cleanup of cycle 0 took.
    await signInToHome(page, server, await seedDirector(server));
    const title = page
      .locator('[data-route="/home"]')
      .getByRole('heading', { name: 'Camp Tikjda (Administrator)' });
    await expect(title).toBeVisible();
    await openSettingsFromHome(page);
    await turnConnectSwitch(page);
    await expect(connectSwitch(page)).not.toBeChecked();
    // The first turn entered local-only mode and this one leaves it, so the upload runs although
    // no cycle or camper was added in between.
    await turnConnectSwitch(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(en.uploadDoneTitle)).toBeVisible({ timeout: 20_000 });
    await dialog.getByRole('button', { name: en.commonOk }).click();
    await expect(connectSwitch(page)).toBeChecked();

    // The block comes after the upload has finished and before the reload, so the title that
    // appears next has to come from the device.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(title).toBeVisible();
  });
});
