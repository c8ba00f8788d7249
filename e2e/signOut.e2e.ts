import type { BrowserContext, Page } from '@playwright/test';
import {
  answerFromStorePage,
  test as app,
  expect,
  storePageFixture,
  writeThroughStorePage,
} from './fixtures';
import type { StorePage } from './pages/buildStorePage';
import { en, routeStack, seedAccount, signInThroughPage, stepReaches, useLanguage } from './accountSeeds';
import { answerOffline, goOfflineForLoads } from './offlineApp';

// The app bundles its modules, so its local store cannot be reached from a test. The store test
// page drives the same database worker; served under the app's own origin it writes into the
// app's own database, where the offline queue lives.
const test = app.extend<{}, { storePage: StorePage }>({
  storePage: storePageFixture(),
});

/**
 * Serves the store page at "/__store/" of the app's origin and, once `offline.value` is set, the
 * built app from disk with every API request failing, as on a device without a network.
 */
async function routeOrigin(
  context: BrowserContext,
  origin: string,
  storePage: StorePage,
  offline: { value: boolean },
): Promise<string> {
  await context.route(`${origin}/**`, async (route) => {
    if (new URL(route.request().url()).pathname.startsWith('/__store'))
      return answerFromStorePage(route, storePage);
    if (!offline.value) return route.continue();
    return answerOffline(route);
  });
  return `${origin}/__store/`;
}

/** The sign-out confirmation, opened the way a director opens it: from the profile page. */
async function openSignOutDialog(page: Page): Promise<void> {
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('button', { name: en.homeProfile, exact: true }).click();
  const profile = page.locator('[data-route="/profile"]');
  await profile.getByRole('button', { name: en.profileLogout }).last().click();
}

test('signing out with two changes queued offline: the dialog says so, and the sign-out waits and leads to login', async ({
  page,
  context,
  server,
  openApp,
  storePage,
}) => {
  const account = await seedAccount(server);
  await useLanguage(page);
  const offline = { value: false };
  const storeUrl = await routeOrigin(context, server.origin, storePage, offline);
  await openApp();
  await stepReaches(page, '/home', () => signInThroughPage(page, account.email, account.password));

  // The changes were made while the device was offline, and it still is.
  offline.value = true;
  await goOfflineForLoads(context);
  await page.close();
  const queued = [
    { kind: 'camper.create', localId: 1_000_000_001, data: { first_name: 'Amine' } },
    { kind: 'unit.update', id: 4, data: { name: 'Les Aigles' } },
  ];
  await writeThroughStorePage(context, storeUrl, [['admin_sync_queue', queued, 7]]);

  const device = await context.newPage();
  await stepReaches(device, '/home', () => device.goto(server.origin + '/'));
  await expect(device.getByTestId('offline-banner')).toBeVisible();
  await openSignOutDialog(device);

  const dialog = device.getByTestId('logout-dialog');
  await expect(dialog.getByText(en.profileLogoutConfirmTitle)).toBeVisible();
  await expect(dialog.getByTestId('logout-queued-changes')).toHaveText(
    en.profileLogoutQueuedChanges.replace('{count}', '2'),
  );
  await dialog.getByRole('button', { name: en.profileLogout }).click();
  await expect(device.getByTestId('login-form')).toBeVisible();
  expect(await routeStack(device)).toEqual(['/login']);
});

test('a dialog whose frame cannot be fetched does not open and leaves the page usable; the next try opens it', async ({
  page,
  server,
  openApp,
}) => {
  const frames = /\/assets\/OverlayFrames-[^/]*\.js$/;
  let blocked = true;
  const refused: string[] = [];
  await page.route(frames, (route) => {
    if (!blocked) return route.continue();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  const account = await seedAccount(server);
  await useLanguage(page);
  await openApp();
  await stepReaches(page, '/home', () => signInThroughPage(page, account.email, account.password));
  await openSignOutDialog(page);
  await expect.poll(() => refused.length > 0).toBe(true);
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);

  blocked = false;
  // Nothing modal is left over the profile page: its button takes a second press.
  await page
    .locator('[data-route="/profile"]')
    .getByRole('button', { name: en.profileLogout })
    .last()
    .click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog.getByText(en.profileLogoutConfirmTitle)).toBeVisible();
  await dialog.getByRole('button', { name: en.counselorCancel }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="/profile"]')).toBeVisible();
});
