/*
 * Runs the app with two tabs in one browser context, which share the origin's storage, and checks
 * which tab can show the camp data saved on the device. Both tests sign in first so that the camp
 * gets stored, and later abort the API calls, so that a camp name shown after that must come from
 * the device.
 */
import { test, expect } from './fixtures';
import { en } from './accountSeeds';
import { seedDirector, signInToHome } from './homeSeeds';

const campOnHome = (page: import('@playwright/test').Page) =>
  page.locator('[data-route="/home"]').getByText('Camp Tikjda (Administrator)');

test.describe('the data saved on this device, with more than one tab', () => {
  test('reloads beside another tab of the origin still show the stored camp without a server', async ({
    page,
    context,
    server,
  }) => {
    await signInToHome(page, server, await seedDirector(server));
    await expect(campOnHome(page)).toBeVisible();
    const other = await context.newPage();
    // The manifest is a plain file of the same origin, so this tab exists beside the app without
    // running it.
    await other.goto(server.origin + '/manifest.webmanifest');
    await page.bringToFront();
    await context.route('**/api/**', (route) => route.abort('connectionrefused'));

    for (let round = 0; round < 3; round++) {
      // Opened again while the page before may still be opening the database or holding it.
      for (const pause of [100, 200, 300]) {
        await page.waitForTimeout(pause);
        // With "commit" the call returns once the navigation has started to load, so the next pass
        // leaves a page that is still starting up.
        await page.goto(server.origin + '/', { waitUntil: 'commit' });
      }
      await page.goto(server.origin + '/');
      await expect(campOnHome(page)).toBeVisible();
      await expect(page.getByTestId('database-elsewhere-banner')).toHaveCount(0);
    }
  });

  test('a second tab of the app says the saved data are in use; once the first closes it has them', async ({
    page,
    context,
    server,
  }) => {
    await signInToHome(page, server, await seedDirector(server));
    await expect(campOnHome(page)).toBeVisible();

    const second = await context.newPage();
    await second.goto(server.origin + '/');
    await expect(campOnHome(second)).toBeVisible();
    await expect(second.getByTestId('database-elsewhere-banner')).toHaveText(en.failure_localDatabaseInUse);
    // The first tab goes on with its data.
    await expect(page.getByTestId('database-elsewhere-banner')).toHaveCount(0);

    // The first tab must be gone before the reload, since the second one showed the in-use banner
    // while it was open.
    await page.close();
    await context.route('**/api/**', (route) => route.abort('connectionrefused'));
    await second.reload();
    await expect(campOnHome(second)).toBeVisible();
    await expect(second.getByTestId('database-elsewhere-banner')).toHaveCount(0);
  });
});
