import { test as base, expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { createServer, type RunningServer, type ServerOptions } from '../server/createServer';
import { buildAndServeStorePage, type StorePage } from './pages/buildStorePage';

type Fixtures = {
  serverOptions: ServerOptions;
  server: RunningServer;
  /** Opens the app served by the test's own server. */
  openApp: (page?: Page) => Promise<void>;
};

/** Every test gets its own in-process substitute server (in-memory database) serving the built app. */
export const test = base.extend<Fixtures>({
  serverOptions: [{}, { option: true }],
  server: async ({ serverOptions }, use) => {
    const server = await createServer({ staticDir: 'dist', ...serverOptions });
    await use(server);
    await server.close();
  },
  openApp: async ({ page, server }, use) => {
    await use(async (p = page) => {
      await p.goto(server.origin + '/');
    });
  },
});

export { expect };

/** The texts the page writes to its console, in order, from now on. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The worker fixture of a test page of e2e/pages (store.html unless named), built and served once
 * per worker.
 */
export function storePageFixture(entry?: string) {
  return [
    // Playwright reads the fixture's dependencies from this pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use: (page: StorePage) => Promise<void>) => {
      const page = await buildAndServeStorePage(entry);
      await use(page);
      await page.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ] as [
    (args: object, use: (page: StorePage) => Promise<void>) => Promise<void>,
    { scope: 'worker'; timeout: number },
  ];
}

/**
 * Answers a request for "/__store/…" of the app's origin from the store page, so the page runs
 * under the app's origin and reaches the app's own database.
 */
export async function answerFromStorePage(route: Route, storePage: StorePage): Promise<void> {
  const path = new URL(route.request().url()).pathname.replace(/^\/__store/, '') || '/';
  const answer = await fetch(new URL(path, storePage.url));
  await route.fulfill({
    status: answer.status,
    headers: Object.fromEntries(answer.headers),
    body: Buffer.from(await answer.arrayBuffer()),
  });
}

/** Writes list documents of the given cycles through the store page at `url`, then closes it. */
export async function writeThroughStorePage(
  context: BrowserContext,
  url: string,
  documents: Array<[key: string, list: object[], cycleId: number]>,
): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.locator('#status')).toHaveText('ready');
  for (const [key, list, cycleId] of documents)
    await expect
      .poll(() =>
        page.evaluate(
          ([k, l, id]) => window.localStore.write(k as string, l as never, id as number).catch(() => false),
          [key, list, cycleId] as const,
        ),
      )
      .toBe(true);
  await page.close();
}
