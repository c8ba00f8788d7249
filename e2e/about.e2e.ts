/*
 * Drives the about page in a browser against servers configured with one phone number, nothing, or
 * every link, and once with the page's own code blocked. Each group sets its configuration before
 * its test starts; the test then seeds an account, signs in and taps the tile on the home page.
 * Links are caught by a replacement for window.open that is installed as an init script, so the
 * recorder has to be set up before the app is opened.
 */
import type { Page } from '@playwright/test';
import type { AppConfig } from '../server/lib/context';
import { test, expect } from './fixtures';
import {
  en,
  recordOpenedLinks,
  seedAccount,
  signInThroughPage,
  stepReaches,
  useLanguage,
} from './accountSeeds';

/** Signs in and opens the about page from the home page's tile; false while there is no home page. */
async function openAbout(
  page: Page,
  server: Parameters<typeof seedAccount>[0],
  openApp: () => Promise<void>,
): Promise<void> {
  const account = await seedAccount(server);
  // The language is stored by an init script, which runs on page loads that follow it, so this has
  // to come before the app opens.
  await useLanguage(page);
  await openApp();
  await stepReaches(page, '/home', () => signInThroughPage(page, account.email, account.password));
  const homePage = page.locator('[data-route="/home"]');
  await homePage.getByRole('button', { name: en.aboutTitle, exact: true }).click();
  await expect(page.getByTestId('about-page')).toBeVisible();
}

/**
 * Wraps the settings in the shape test.use takes, so each describe block gets a server with its
 * own configuration.
 */
function configured(config: AppConfig) {
  return { serverOptions: { settings: { config } } };
}

test.describe('about page with only a phone configured', () => {
  test.use(configured({ support_phone: '0555 01 02 03' }));

  test('shows one contact row, which dials the number', async ({ page, server, openApp }) => {
    const opened = await recordOpenedLinks(page);
    await openAbout(page, server, openApp);
    const about = page.getByTestId('about-page');
    await expect(
      page.locator('[data-route="AboutPage"]').getByRole('heading', { name: en.aboutTitle }),
    ).toBeVisible();
    await expect(about.getByText(en.aboutAppVersionValue)).toBeVisible();
    const links = about.getByTestId('about-contact-links');
    // An array given to toHaveText must match the number of buttons as well as their texts, so
    // this also proves there is no second row.
    await expect(links.getByRole('button')).toHaveText([en.aboutPhoneTitle]);
    // The row shows its title only; the number appears nowhere in it and is seen just in the link
    // it opens.
    await expect(links.getByText('0555 01 02 03')).toHaveCount(0);
    await links.getByRole('button', { name: en.aboutPhoneTitle }).click();
    // Spaces in the configured number are percent-encoded, so "0555 01 02 03" becomes
    // 0555%2001%2002%2003. Polling allows for a link that opens a little after the click.
    await expect.poll(opened).toEqual(['tel:0555%2001%2002%2003']);
  });
});

test.describe('about page with nothing configured', () => {
  test.use(configured({}));

  test('has no contact section and ends with the footer; each visit asks again', async ({
    page,
    server,
    openApp,
  }) => {
    await openAbout(page, server, openApp);
    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('about-footer')).toHaveText(en.aboutFooter);
    // One request after the first visit and two after the second prove that the configuration is
    // fetched per visit rather than kept from the last one.
    await expect.poll(() => server.countRequests('GET', '/app/config')).toBe(1);
    await expect(about.getByTestId('about-contact-links')).toHaveCount(0);
    await page.goBack();
    await page
      .locator('[data-route="/home"]')
      .getByRole('button', { name: en.aboutTitle, exact: true })
      .click();
    await expect.poll(() => server.countRequests('GET', '/app/config')).toBe(2);
  });
});

test.describe('about page with every link', () => {
  test.use(
    configured({
      website_url: 'https://tamarel.dz',
      privacy_policy_url: 'http://tamarel.dz/privacy',
      terms_of_service_url: 'https://tamarel.dz/terms',
      support_email: 'chef@camp.dz',
      support_phone: '0555010203',
    }),
  );

  test('lists them in order, and opens only https, mailto and tel links', async ({
    page,
    server,
    openApp,
  }) => {
    const opened = await recordOpenedLinks(page);
    await openAbout(page, server, openApp);
    const links = page.getByTestId('about-contact-links');
    await expect(links.getByRole('button')).toHaveText([
      en.aboutWebsite,
      en.aboutPrivacyPolicy,
      en.aboutTerms,
      en.aboutEmailTitle,
      en.aboutPhoneTitle,
    ]);
    for (const button of await links.getByRole('button').all()) await button.click();
    // Five clicks give four links: the privacy policy is configured with http and is dropped,
    // although its row is listed. The website gains a trailing slash, and this phone number has no
    // spaces to encode.
    await expect
      .poll(opened)
      .toEqual(['https://tamarel.dz/', 'https://tamarel.dz/terms', 'mailto:chef@camp.dz', 'tel:0555010203']);
  });
});

test.describe('about page whose code cannot be fetched', () => {
  test.use(configured({}));

  test('shows the translated load failure with Retry, and Retry opens it once the code arrives', async ({
    page,
    server,
    openApp,
  }) => {
    // Matches the page's built script whatever follows the dash in its name.
    const chunk = /\/assets\/AboutPage-[^/]*\.js$/;
    let blocked = true;
    // The handler reads the flag on each request, so clearing it later lets the retry through
    // without removing the route.
    await page.route(chunk, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    // The sign-in steps are repeated here because openAbout waits for the about page to show,
    // which must not happen while its code is blocked.
    const account = await seedAccount(server);
    await useLanguage(page);
    await openApp();
    await stepReaches(page, '/home', () => signInThroughPage(page, account.email, account.password));
    await page
      .locator('[data-route="/home"]')
      .getByRole('button', { name: en.aboutTitle, exact: true })
      .click();
    const failed = page.getByRole('alert').filter({ hasText: en.routeLoadFailed });
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('about-page')).toHaveCount(0);

    blocked = false;
    await failed.getByRole('button', { name: en.commonRetry }).click();
    await expect(page.getByTestId('about-page')).toBeVisible();
  });
});
