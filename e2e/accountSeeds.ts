import { expect, type Locator, type Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { appTranslations } from '../src/app/texts';

export { seedAccount, type SeededAccount } from './serverSeeds';

export const en = appTranslations.en;
export const ar = appTranslations.ar;

/** Starts the app in English (it starts in Arabic otherwise). */
export async function useLanguage(page: Page, code: 'en' | 'fr' | 'ar' = 'en'): Promise<void> {
  await page.addInitScript((c) => localStorage.setItem('tamarel.selected_locale_code', c), code);
}

/** Resolves once the app has opened the route; fails when no page of that name shows in time. */
export async function routeReached(page: Page, name: string): Promise<void> {
  await page.locator(`[data-route="${name}"]`).waitFor({ state: 'attached' });
}

/** Takes the step and resolves once it has opened the route; fails when no page of that name shows. */
export async function stepReaches(page: Page, name: string, step: () => Promise<unknown>): Promise<void> {
  const reached = routeReached(page, name);
  await step();
  await reached;
}

/** The route's page is on screen and the only one left on the stack. */
export async function expectOnlyRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(1);
  await expect.poll(() => routeStack(page)).toEqual([name]);
}

/** The names of the routes on the stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

/** Signs in through the login page's form. */
export async function signInThroughPage(page: Page, login: string, password: string): Promise<void> {
  const form = page.getByTestId('login-form');
  await form.getByLabel(en.loginEmailOrUsername).fill(login);
  await form.getByLabel(en.authPassword, { exact: true }).fill(password);
  await form.getByRole('button', { name: en.authSignIn }).click();
}

/** Taps "Sign Out" on a dead-end page; the login page is then the only route. */
export async function signOutFrom(page: Page, scope: Locator): Promise<void> {
  await scope.getByRole('button', { name: en.authSignOut }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  expect(await routeStack(page)).toEqual(['/login']);
}

export type SentBody = Record<string, unknown>;

/** The JSON bodies the app sends with this method to this API path, in order, from now on. */
export function recordBodies(page: Page, method: string, path: string): SentBody[] {
  const sent: SentBody[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === '/api' + path)
      sent.push(request.postDataJSON());
  });
  return sent;
}

/** Fills the dialog of a camp not on the list and sends the request; answers the dialog. */
export async function sendCampRequest(
  page: Page,
  request: { name: string; wilaya: string; organizingBody?: string },
): Promise<Locator> {
  const dialog = page.getByTestId('camp-request-dialog');
  await dialog.getByLabel(en.authCampName).fill(request.name);
  await dialog.getByLabel(en.commonWilaya).fill(request.wilaya);
  if (request.organizingBody !== undefined)
    await dialog.getByLabel(en.authOrganizingBodyOptional).fill(request.organizingBody);
  await dialog.getByRole('button', { name: en.authRequest, exact: true }).click();
  return dialog;
}

/** A camp the directors can choose, straight in the server's database; answers its id. */
export function addCamp(server: RunningServer, name: string, wilaya?: string): number {
  const data = JSON.stringify(wilaya ? { wilaya } : {});
  return Number(
    server.db.prepare('INSERT INTO camps (name, data) VALUES (?, ?)').run(name, data).lastInsertRowid,
  );
}

/** Keeps the links the app hands to the browser instead of opening them. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}
