import type { Page } from '@playwright/test';
import type { AppTestHook } from '../src/app/testHook';

/** Makes the app expose its test hook; call before the app is opened. */
export async function enableTestHook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __tamarelTestHook: boolean }).__tamarelTestHook = true;
  });
}

/** Calls one method of the app's test hook once the app has installed it. */
export async function callHook<M extends keyof AppTestHook>(
  page: Page,
  method: M,
  ...args: Parameters<AppTestHook[M]>
): Promise<Awaited<ReturnType<AppTestHook[M]>>> {
  await page.waitForFunction(() => 'tamarelTest' in window);
  return page.evaluate(
    ([m, a]) =>
      (window as unknown as { tamarelTest: Record<string, (...x: unknown[]) => unknown> }).tamarelTest[m](
        ...a,
      ),
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<AppTestHook[M]>>>;
}

/** Marks the element of a route's page, so a later check can tell it was never rebuilt from scratch. */
export async function markRoutePage(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]`).evaluate((el) => {
    (el as unknown as { marked: boolean }).marked = true;
  });
}

export function routePageStillMarked(page: Page, route: string): Promise<boolean> {
  return page
    .locator(`[data-route="${route}"]`)
    .evaluate((el) => (el as unknown as { marked?: boolean }).marked === true);
}
