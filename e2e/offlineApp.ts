import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { BrowserContext, Route } from '@playwright/test';

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/**
 * Answers a request of the app's origin as a device without a network would see it: the built app
 * from disk, every API request failing as disconnected, anything else not found.
 */
export async function answerOffline(route: Route): Promise<void> {
  const path = new URL(route.request().url()).pathname;
  if (path.startsWith('/api')) return route.abort('internetdisconnected');
  const file = path === '/' ? 'index.html' : path.slice(1);
  try {
    await route.fulfill({
      body: await readFile(join('dist', file)),
      contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
    });
  } catch {
    await route.abort();
  }
}

/**
 * Takes the context offline, for pages already open and for those loaded later. Chromium drops its
 * network emulation when a page loads, so a page loaded offline would read `navigator.onLine` as
 * true and start as if online; a script run before the page's own tells it the device is offline
 * until the browser reports being online again.
 */
export async function goOfflineForLoads(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.addInitScript(() => {
    let offline = true;
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() {
        return offline ? false : onLine.call(this);
      },
    });
    window.addEventListener('online', () => (offline = false), { capture: true });
  });
}
