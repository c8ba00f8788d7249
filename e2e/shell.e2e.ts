/*
 * Checks the app's frame instead of single features: the splash stages, the update page, the
 * offline banner, the route stack and the state kept for each route. Observers, stored settings
 * and server faults are put in place before the page load they concern, because the stages pass
 * quickly. Where the screen alone cannot tell, the tests go through a hook in the page that pushes
 * routes and reports route names and state holders, so the hook has to be enabled before the app
 * opens.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { callHook, enableTestHook, markRoutePage, routePageStillMarked } from './testHook';
import { en, recordOpenedLinks, routeReached, seedAccount, useLanguage } from './accountSeeds';
import { signInToHome } from './homeSeeds';
import { answerOffline, goOfflineForLoads } from './offlineApp';
import { appTranslations } from '../src/app/texts';
import { buildColorScheme, colorSchemePresets } from '../src/core/theme/colorSchemes';

// The app starts in Arabic unless another language was chosen.
const ar = appTranslations.ar;

/** Keeps every text the splash status line shows, in order, however briefly. */
async function recordSplashTexts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the observer is there before the first
  // splash text. It runs again on each load, which means the list starts empty after a reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { splashTexts: string[] }).splashTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="splash-status"]')?.textContent;
      // A text is added only when it differs from the last one, since one change can cause several
      // mutations: A, A, B, A is kept as A, B, A.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { splashTexts: string[] }).splashTexts);
}

/**
 * Start this before the app is opened and await it afterwards, so that the arrival cannot be
 * missed in between.
 */
const loginReached = (page: Page) => routeReached(page, '/login');

test.describe('start-up', () => {
  test('online without a sign-in the splash walks through its checks to the login route', async ({
    page,
    server,
    openApp,
  }) => {
    // Slow the version check a little so each stage is on screen.
    server.faults.push({ path: '/app/version', method: 'GET', delayMs: 400, times: 1 });
    const texts = await recordSplashTexts(page);
    const reached = loginReached(page);
    await openApp();
    await expect(page).toHaveTitle('Tamarel Administrator');
    await reached;
    const shown = await texts();
    const stages = [ar.splashCheckingConnection, ar.splashCheckingVersion, ar.splashAuthenticating];
    // Other splash texts are dropped before comparing, but order and repeats still count: a stage
    // that is skipped, swapped or shown again in a later position fails the check.
    expect(shown.filter((t) => stages.includes(t))).toEqual(stages);
    expect(server.countRequests('GET', '/app/version')).toBe(1);
  });

  test('without a connection the splash goes to the login route at once', async ({
    page,
    context,
    server,
  }) => {
    // The interception is in place before the first load, so the app starts up without having had
    // a connection.
    await page.route(`${server.origin}/**`, answerOffline);
    await goOfflineForLoads(context);
    const texts = await recordSplashTexts(page);
    const reached = loginReached(page);
    await page.goto(server.origin + '/');
    await reached;
    const shown = await texts();
    // Both later stages need the server, so offline they must not even flash by; the recorded list
    // would have kept them.
    expect(shown).not.toContain(ar.splashCheckingVersion);
    expect(shown).not.toContain(ar.splashAuthenticating);
    expect(server.countRequests('GET', '/app/version')).toBe(0);
    await expect(page.getByTestId('offline-banner')).toHaveText(ar.appOfflineBanner);
  });

  test('a stored colour scheme other than the default shows in its own colours', async ({
    page,
    openApp,
  }) => {
    const stored = 10;
    // The values are written before the app's scripts run, so that it finds them on its very first
    // start. The index is handed over as an argument because the function runs in the page and
    // cannot see test variables.
    await page.addInitScript((index) => {
      localStorage.setItem('tamarel.selectedScheme', String(index));
      localStorage.setItem('tamarel.isDarkMode', 'true');
    }, stored);
    const reached = loginReached(page);
    await openApp();
    await reached;
    const expected = buildColorScheme(colorSchemePresets[stored], true).surface;
    // Turns a hex colour into the form that computed styles use: #1a2b3c is cut at 1, 3 and 5 into
    // 1a, 2b and 3c, giving rgb(26, 43, 60).
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(rgb(expected));
  });
});

test.describe('update required', () => {
  test.use({
    serverOptions: { settings: { minimumVersion: '9.0.0', updateUrl: 'http://downloads.example/app.apk' } },
  });

  test('an outdated app shows both versions, back does nothing, and only https links are opened', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const updatePage = page.locator('[data-route="/update-required"]');
    await expect(updatePage.getByText(ar.updateRequiredTitle)).toBeVisible();
    await expect(updatePage.getByText('9.0.0')).toBeVisible();
    // The app's own version, 1.0.0, is below the configured minimum of 9.0.0, and that brings up
    // this page.
    await expect(updatePage.getByText('1.0.0')).toBeVisible();
    // The splash must be gone from the stack, otherwise going back could return to it.
    await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);

    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(updatePage.getByText(ar.updateRequiredTitle)).toBeVisible();

    await updatePage.getByRole('button', { name: ar.updateNow }).click();
    // The configured link is plain http, so the button ends in a message that quotes the address.
    await expect(
      page.getByText(ar.updateCouldNotOpenUrl.replace('{url}', 'http://downloads.example/app.apk')),
    ).toBeVisible();
  });

  test('switching dark mode and language re-renders the current page without leaving it', async ({
    page,
    openApp,
  }) => {
    await enableTestHook(page);
    await openApp();
    const route = '/update-required';
    const title = page.locator(`[data-route="${route}"] h1`);
    await expect(title).toHaveText(ar.updateRequiredTitle);
    // The mark is put on the page as it stands now. Finding it again at the end shows that the
    // page was updated in place and not built anew.
    await markRoutePage(page, route);
    // Returns two colours in a fixed order, the page's backdrop first and the document body
    // second; the checks below rely on these positions.
    const colours = () =>
      page.evaluate((r) => {
        const pageBox = document.querySelector(`[data-route="${r}"] > div`)!;
        return [getComputedStyle(pageBox).backgroundColor, getComputedStyle(document.body).backgroundColor];
      }, route);
    const light = await colours();

    await callHook(page, 'setDarkMode', true);
    // Adds up red, green and blue and ignores an alpha value. The sum runs from 0 to 765, so the
    // limits stand for an average channel of 80 (240) and of 200 (600): rgb(18, 18, 18) gives 54
    // and counts as dark.
    const brightness = (colour: string) =>
      colour
        .match(/\d+/g)!
        .slice(0, 3)
        .map(Number)
        .reduce((a, b) => a + b);
    // Colours follow in a short transition; wait for the dark surface.
    await expect.poll(async () => brightness((await colours())[1])).toBeLessThan(3 * 80);
    // The page keeps a deep backdrop in both modes so its white texts stay readable.
    expect(brightness((await colours())[0])).toBeLessThan(3 * 80);

    await callHook(page, 'changeLanguage', 'en');
    await expect(title).toHaveText(appTranslations.en.updateRequiredTitle);
    await callHook(page, 'setDarkMode', false);
    await expect.poll(async () => brightness((await colours())[1])).toBeGreaterThan(3 * 200);
    // Once the body is light again, the backdrop must match the exact colour read at the start,
    // which rules out leftovers of dark mode.
    expect((await colours())[0]).toBe(light[0]);
    expect(await routePageStillMarked(page, route)).toBe(true);
    expect(await callHook(page, 'routeNames')).toEqual([route]);
  });
});

test('going offline shows the banner above the current page at once and coming back removes it', async ({
  page,
  context,
  openApp,
}) => {
  await enableTestHook(page);
  const reached = loginReached(page);
  await openApp();
  await reached;
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveCount(0);
  await context.setOffline(true);
  await expect(banner).toHaveText(ar.appOfflineBanner);
  // Measures both boxes together: the banner starts at the very top and the page begins where it
  // ends or lower. Half a pixel is allowed for fractional layout. Both elements must be visible
  // beforehand, because boundingBox gives null for a hidden one.
  const bannerAbove = async (route: string) => {
    const [bannerBox, pageBox] = await Promise.all([
      banner.boundingBox(),
      page.locator(`[data-route="${route}"]`).boundingBox(),
    ]);
    expect(bannerBox!.y).toBe(0);
    expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(pageBox!.y + 0.5);
  };
  await bannerAbove('/login');

  // A page opened while offline gets the banner above it too.
  await callHook(page, 'pushNamed', 'AboutPage');
  await expect(page.locator('[data-route="AboutPage"]')).toBeVisible();
  await bannerAbove('AboutPage');

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect(page.locator('[data-route="AboutPage"]')).toBeVisible();
});

test('a second visit of a route gets a fresh route state holder while an app-wide one keeps its state', async ({
  page,
  server,
}) => {
  await enableTestHook(page);
  await signInToHome(page, server, await seedAccount(server));
  // This snapshot of the app-wide holder is compared again at the end of the test, after both
  // visits.
  const [auth] = await callHook(page, 'stateHolders', 'AuthBloc');
  expect(auth).toMatchObject({ closed: false, status: 'loaded' });

  // Opens the route, reads its state holders while it is still open, then closes it. The list is
  // taken before the pop, so its last entry is the holder of the current visit.
  const visit = async () => {
    await callHook(page, 'pushNamed', '/verification');
    await expect(page.locator('[data-route="/verification"]')).toBeVisible();
    // The list may still be empty right after the push, or end with the closed holder of an
    // earlier visit. Neither gives false here, so the poll goes on until the new holder is open.
    await expect
      .poll(async () => (await callHook(page, 'stateHolders', 'VerificationBloc')).at(-1)?.closed)
      .toBe(false);
    const holders = await callHook(page, 'stateHolders', 'VerificationBloc');
    await callHook(page, 'pop');
    await expect(page.locator('[data-route="/verification"]')).toHaveCount(0);
    return holders;
  };

  const first = await visit();
  const second = await visit();
  expect(first).toHaveLength(1);
  // Closed holders stay in the list, so the second visit sees two: the first visit's, with the
  // same serial but closed, and a new one in its initial state.
  expect(second).toHaveLength(2);
  expect(second[0]).toMatchObject({ serial: first[0].serial, closed: true });
  expect(second[1]).toMatchObject({ closed: false, status: 'initial' });
  expect(await callHook(page, 'stateHolders', 'VerificationBloc')).toMatchObject([
    { closed: true },
    { closed: true },
  ]);
  // The full comparison with the first snapshot shows that opening and closing other routes
  // neither replaced this holder nor changed its reported state.
  expect(await callHook(page, 'stateHolders', 'AuthBloc')).toEqual([auth]);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test('the browser back closes the top route; the page below was kept with its state', async ({
  page,
  openApp,
}) => {
  await enableTestHook(page);
  await useLanguage(page);
  const reached = loginReached(page);
  await openApp();
  await reached;
  const login = page.locator('[data-route="/login"]');
  const field = login.getByLabel(en.loginEmailOrUsername);
  await field.fill('amina');

  await callHook(page, 'pushNamed', 'AboutPage');
  await expect(page.locator('[data-route="AboutPage"]')).toBeVisible();
  await expect(login).toBeHidden();
  // The covered page stays in the document, which is how the typed text survives, but inert takes
  // it out of reach of focus and clicks.
  await expect(login).toHaveAttribute('inert', '');

  await page.goBack();
  await expect(page.locator('[data-route="AboutPage"]')).toHaveCount(0);
  await expect(field).toBeVisible();
  await expect(field).toHaveValue('amina');
  expect(await callHook(page, 'routeNames')).toEqual(['/login']);
});

test.describe('a stored sign-in', () => {
  test('the account check shows its Arabic text in English too, then opens home, or the account status page once not approved', async ({
    page,
    server,
  }) => {
    const account = await seedAccount(server);
    await signInToHome(page, server, account);

    // Slow the account lookup so the stage stays on screen.
    server.faults.push({ path: '/auth/user', method: 'GET', delayMs: 300, times: 1 });
    // Added after the sign-in, so the recording begins with the reload below and holds nothing
    // from the first start.
    const texts = await recordSplashTexts(page);
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // arrayContaining asks for these two texts and ignores their order and any others. One is
    // English and the other Arabic, although the app runs in English.
    expect(await texts()).toEqual(
      expect.arrayContaining([en.splashAuthenticating, 'جارٍ التحقق من حالة الحساب...']),
    );
    // Polled because the splash may still be in the document for a moment after the home page
    // shows; in the end a single route must remain.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);

    // The status changes on the server alone. The browser keeps its stored sign-in, so the next
    // start has to learn of it from the account lookup.
    server.db.prepare('UPDATE users SET status = ? WHERE id = ?').run('pending', account.id);
    await page.reload();
    await expect(page.locator('[data-route="/account-status"]')).toBeVisible();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });
});

test.describe('update required with an https link', () => {
  test.use({
    serverOptions: { settings: { minimumVersion: '9.0.0', updateUrl: 'https://downloads.example/app.apk' } },
  });

  test('the update button hands the link to the browser and shows no message', async ({ page, openApp }) => {
    // The recorder has to be installed before the app loads, so that the link is noted when the
    // button opens it.
    const opened = await recordOpenedLinks(page);
    await openApp();
    await page.locator('[data-route="/update-required"]').getByRole('button', { name: ar.updateNow }).click();
    await expect.poll(opened).toEqual(['https://downloads.example/app.apk']);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
  });
});

test('a stored sign-in starts without a connection on the home page, under the offline banner', async ({
  page,
  context,
  server,
}) => {
  await signInToHome(page, server, await seedAccount(server));

  await page.route(`${server.origin}/**`, answerOffline);
  await goOfflineForLoads(context);
  // The sign-in above started the app online and may have asked for the version already, so the
  // count is compared with this value and not with zero.
  const versionChecks = server.countRequests('GET', '/app/version');
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  expect(server.countRequests('GET', '/app/version')).toBe(versionChecks);
});
