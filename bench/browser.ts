import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildAndServeStorePage } from '../e2e/pages/buildStorePage';
import { appTranslations } from '../src/app/texts';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = execSync('command -v chromium || true', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  if (!found) throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
  return found;
}

/** The machine's Chromium, started as every browser benchmark starts it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Waits until a test page of e2e/pages says it has its database open. */
export async function storePageReady(tab: Page): Promise<void> {
  await tab.locator('#status').filter({ hasText: 'ready' }).waitFor();
}

/**
 * Builds and serves a test page of e2e/pages (store.html unless named), opens it in Chromium and
 * runs `measure` on the tab once the page is ready; closes both afterwards.
 */
export async function onReadyStorePage(entry: string | undefined, measure: (tab: Page) => Promise<void>) {
  const storePage = await buildAndServeStorePage(entry);
  const browser = await launchChromium();
  try {
    const tab = await browser.newPage();
    await tab.goto(storePage.url);
    await storePageReady(tab);
    await measure(tab);
  } finally {
    await browser.close();
    await storePage.close();
  }
}

/** Opens the app at `origin` and signs in through the login page; resolves on the home page. */
export async function signInToHome(
  page: Page,
  origin: string,
  account: { email: string; password: string },
): Promise<void> {
  const en = appTranslations.en;
  await page.goto(origin + '/');
  const form = page.getByTestId('login-form');
  await form.getByLabel(en.loginEmailOrUsername).fill(account.email);
  await form.getByLabel(en.authPassword, { exact: true }).fill(account.password);
  await form.getByRole('button', { name: en.authSignIn }).click();
  await page.locator('[data-route="/home"]').waitFor();
}
