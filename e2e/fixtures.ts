import { test as base, expect, type Page } from '@playwright/test';
import { createServer, type RunningServer, type ServerOptions } from '../server/createServer';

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
