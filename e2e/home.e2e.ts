/*
 * Signs seeded directors in to a server of the test's own and compares the home page with their
 * membership state and connection mode. The tile counts hang together: 19 in all, 16 of them
 * locked while membership is pending, 13 left in local-only mode. Request counts on the server
 * show what the page loaded, and how often, which the screen alone cannot tell.
 */
import { test, expect } from './fixtures';
import { en } from './accountSeeds';
import {
  enterLocalOnlyAsNewDirector,
  homeTiles,
  openSettingsFromHome,
  seedDirector,
  signInToHome,
  turnConnectSwitch,
} from './homeSeeds';

/**
 * The tiles that local-only mode takes away: 19 less these six gives the 13 counted below.
 */
const serverTiles = [
  en.featureVoting,
  en.homeStatistics,
  en.homeCommunications,
  en.groupChatTitle,
  en.homeBorrowRequests,
  en.homePrintCenter,
];

test.describe('home page', () => {
  test('an accepted director sees the 19 tiles under the camp name and cycle banner, loaded once', async ({
    page,
    server,
  }) => {
    const director = await seedDirector(server);
    await signInToHome(page, server, director);
    const home = page.locator('[data-route="/home"]');
    await expect(home.getByRole('heading', { name: 'Camp Tikjda (Administrator)' })).toBeVisible();
    await expect(homeTiles(page)).toHaveCount(19);
    await expect(home.locator('[data-locked]')).toHaveCount(0);
    await expect(home.getByTestId('verification-banner')).toHaveCount(0);
    expect(await homeTiles(page).first().getAttribute('aria-label')).toBe(en.homeCampInfo);
    // Polling waits for the first request, but would also pass just before a second one. The pause
    // and the exact counts after it catch a late duplicate load.
    await expect.poll(() => server.countRequests('GET', '/camps/my')).toBe(1);
    await expect.poll(() => server.countRequests('GET', `/camps/${director.campId}/cycles`)).toBe(1);
    await page.waitForTimeout(300);
    expect(server.countRequests('GET', '/camps/my')).toBe(1);
    expect(server.countRequests('GET', `/camps/${director.campId}/cycles`)).toBe(1);
  });

  test('the last tile to get its page, the print center, opens it over the home page', async ({ page, server }) => {
    await signInToHome(page, server, await seedDirector(server));
    await page.locator('[data-route="/home"]').getByRole('button', { name: en.homePrintCenter }).click();
    await expect(page.locator('[data-route="/print-center"]').getByRole('heading', { name: en.printCenterTitle })).toBeVisible();
    await expect(page.getByText(en.homeFeatureNotBuilt)).toHaveCount(0);
  });

  test('a director not yet accepted sees the banner, and only Profile, Theme Settings and About are open', async ({
    page,
    server,
  }) => {
    await signInToHome(page, server, await seedDirector(server, 'pending'));
    const home = page.locator('[data-route="/home"]');
    await expect(home.getByTestId('verification-banner')).toBeVisible();
    // `evaluateAll` reads the tiles once without waiting, so the banner check above has to come
    // first: it shows that the pending state is on screen. The list also fixes the order of the
    // three tiles.
    const open = await home
      .locator('[data-testid="home-tile"]:not([data-locked])')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
    expect(open).toEqual([en.homeProfile, en.homeThemeSettings, en.aboutTitle]);
    await home.getByRole('button', { name: en.homeCampers }).click();
    await expect(page.getByTestId('verification-locked-sheet')).toBeVisible();
    // While membership is pending the page must not ask for the camp at all, not even after a
    // click on a locked tile.
    expect(server.countRequests('GET', '/camps/my')).toBe(0);
  });

  test('local-only mode leaves 13 tiles, and the six come back when the mode ends', async ({
    page,
    server,
  }) => {
    await enterLocalOnlyAsNewDirector(page, server);
    const settings = page.locator('[data-route="/theme-settings"]');
    expect(server.countRequests('POST', '/camps/my/privacy')).toBe(1);

    await settings.getByRole('button', { name: 'Back' }).click();
    await expect(homeTiles(page)).toHaveCount(13);
    // The count of 13 does not tell which tiles went; each label is checked for that.
    for (const label of serverTiles)
      await expect(page.locator('[data-route="/home"]').getByRole('button', { name: label })).toHaveCount(0);

    await openSettingsFromHome(page);
    // The same helper turns the switch either way; this time it reconnects. The dialog reporting
    // the finished upload has to be closed before the settings page can be used again.
    await turnConnectSwitch(page);
    await expect(page.getByRole('dialog').getByText(en.uploadDoneTitle)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: en.commonOk }).click();
    await expect(settings.getByRole('switch', { name: en.settingsConnectToServer })).toBeChecked();
    await settings.getByRole('button', { name: 'Back' }).click();
    await expect(homeTiles(page)).toHaveCount(19);
  });

  test('a membership accepted while the app was in the background unlocks the tiles on return, and loads once', async ({
    page,
    server,
  }) => {
    const director = await seedDirector(server, 'pending');
    await signInToHome(page, server, director);
    const home = page.locator('[data-route="/home"]');
    await expect(home.locator('[data-locked="true"]')).toHaveCount(16);
    // The change goes straight into the database, so nothing in the page triggers it: the app has
    // to ask for the user again on its return to notice it.
    server.db
      .prepare("UPDATE users SET data = json_set(data, '$.camp_membership_status', 'accepted') WHERE id = ?")
      .run(director.id);

    // The tab is hidden, then shown again: the browser's form of leaving the app and coming back.
    const setVisibility = (state: string) =>
      page.evaluate((value) => {
        // An own property on `document` hides the browser's read-only getter. It must be
        // configurable, because the next call defines it again with another value and would
        // otherwise throw.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');

    await expect(home.locator('[data-locked="true"]')).toHaveCount(0);
    await expect(home.getByTestId('verification-banner')).toHaveCount(0);
    await expect(home.getByRole('heading', { name: 'Camp Tikjda (Administrator)' })).toBeVisible();
    // A second return with nothing changed may ask for the user again, but must leave the camp and
    // its cycles at the single load made when the membership was accepted.
    await setVisibility('hidden');
    await setVisibility('visible');
    await expect.poll(() => server.countRequests('GET', '/auth/user')).toBeGreaterThanOrEqual(2);
    expect(server.countRequests('GET', '/camps/my')).toBe(1);
    expect(server.countRequests('GET', `/camps/${director.campId}/cycles`)).toBe(1);
  });
});
