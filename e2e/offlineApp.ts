import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { Route } from '@playwright/test';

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
