/*
 * Exercises the app's service worker in two situations. On a phone and a tablet viewport, a
 * director signs in online, then the network is cut and pages are opened, reloaded and signed out
 * of. In the other, a private copy of the build is altered while the app is open, and the new
 * build must wait until the director restarts. Both wait for the worker to control the page before
 * changing the network or the build.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { createServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { en, routeStack } from './accountSeeds';
import { seedDirector, signInToHome } from './homeSeeds';
import { goOfflineForLoads } from './offlineApp';

// With service workers blocked, the controller would stay null and shellInstalled would time out.
test.use({ serviceWorkers: 'allow' });

/** Resolves once the offline shell serves the page, which means the whole build is stored. */
async function shellInstalled(page: Page): Promise<void> {
  // The controller is null until an active worker takes over the page, so it is polled, not read
  // once.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
}

const home = (page: Page) => page.locator('[data-route="/home"]');

async function openFromHomeAndBack(page: Page, tile: string, route: string): Promise<void> {
  await home(page).getByRole('button', { name: tile, exact: true }).click();
  const opened = page.locator(`[data-route="${route}"]`);
  await expect(opened.getByRole('heading').first()).toBeVisible();
  await opened.getByRole('button', { name: 'Back' }).first().click();
  // The opened page must leave the document before the next tile on home is clicked.
  await expect(opened).toHaveCount(0);
}

for (const [device, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test.describe(`offline shell on a ${device}`, () => {
    test.use({ viewport });

    test('after one online visit every page opens offline, sign-out and reload included', async ({
      page,
      context,
      server,
    }) => {
      const director = await seedDirector(server);
      await signInToHome(page, server, director);
      const title = home(page).getByRole('heading', { name: 'Camp Tikjda (Administrator)' });
      await expect(title).toBeVisible();
      await shellInstalled(page);

      // This has to follow shellInstalled, since pages not yet opened could not load their code
      // otherwise. It covers the open page now and the two reloads below.
      await goOfflineForLoads(context);
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      // Pages never opened before: their code comes from the shell, not the network.
      await openFromHomeAndBack(page, en.homeProfile, '/profile');
      await openFromHomeAndBack(page, en.aboutTitle, 'AboutPage');
      await openFromHomeAndBack(page, en.homeThemeSettings, '/theme-settings');

      // A cold start without a network: the camp's name must come back with no server to ask.
      await page.reload();
      await expect(title).toBeVisible();
      await expect(page.getByTestId('offline-banner')).toBeVisible();

      await home(page).getByRole('button', { name: en.homeProfile, exact: true }).click();
      const profile = page.locator('[data-route="/profile"]');
      await profile.getByRole('button', { name: en.profileLogout }).last().click();
      // The confirming button has the same label as the one on the profile page, so it is looked
      // up inside the dialog.
      await page.getByRole('dialog').getByRole('button', { name: en.profileLogout }).click();
      await expect(page.getByTestId('login-form')).toBeVisible();
      // Only the login route may remain, with no signed-in page left beneath it.
      expect(await routeStack(page)).toEqual(['/login']);

      // Signing out must also hold across a start; a session still kept on the device would show
      // here.
      await page.reload();
      await expect(page.getByTestId('login-form')).toBeVisible();
    });
  });
}

test.describe('a new build', () => {
  const copies: string[] = [];
  // splice(0) empties the list while handing over its folders, so each is removed once, even when
  // the test fails.
  test.afterEach(() => copies.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  test('waits for the next start, and the director is told it is ready', async ({ page, context }) => {
    // The test rewrites build files, so it works on a copy and leaves the dist folder that other
    // tests use unchanged.
    const dist = mkdtempSync(join(tmpdir(), 'tamarel-dist-'));
    copies.push(dist);
    cpSync('dist', dist, { recursive: true });
    const server = await createServer({ staticDir: dist });
    try {
      const director = await seedDirector(server);
      await signInToHome(page, server, director);
      await shellInstalled(page);

      // The next build: a changed page, so the worker's list of what it stores changes too.
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      writeFileSync(
        join(dist, 'index.html'),
        html.replace('<head>', '<head><meta name="build" content="next">'),
      );
      // Browsers detect a new worker by a changed sw.js, so editing the page alone would go
      // unnoticed. The pattern replaces just the revision of index.html: revision:"abc" becomes
      // revision:"next-build", with $1 putting back the text before it.
      const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
      writeFileSync(
        join(dist, 'sw.js'),
        sw.replace(/(\{url:"index\.html",revision:")[^"]+"/, '$1next-build"'),
      );
      const nextBuild = (p: Page) => p.locator('meta[name="build"]').count();

      // The reload makes the browser look for a new worker, while the page itself still comes from
      // the old one.
      await page.reload();
      const notice = page.getByTestId('new-version-notice');
      await expect(notice).toContainText(en.appNewVersionReady);
      // The running session keeps its build until the director restarts.
      expect(await nextBuild(page)).toBe(0);
      await expect(home(page)).toBeVisible();

      await notice.getByRole('button', { name: en.appRestartNow }).click();
      await expect(home(page)).toBeVisible();
      // The home page may still be the old document just after the click, so the marker is polled
      // until the restarted page has it.
      await expect.poll(() => nextBuild(page)).toBe(1);
      await expect(notice).toHaveCount(0);
      await expect(home(page).getByRole('heading', { name: 'Camp Tikjda (Administrator)' })).toBeVisible();
    } finally {
      await context.close();
      await server.close();
    }
  });
});
