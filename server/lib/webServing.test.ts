// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * Builds a tiny stand-alone app folder on disk, serves it, and checks compression, cache
 * lifetimes, the settings file and the request log. Each test calls serveApp with its own options,
 * which fills the two variables that afterEach cleans up.
 */
let server: RunningServer;
let dir: string;
afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

async function serveApp(options: Parameters<typeof startTestServer>[0] = {}) {
  dir = mkdtempSync(join(tmpdir(), 'tamarel-app-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><script type="module" src="/assets/index-Ab12Cd34.js"></script>',
  );
  // The content is over 4000 characters, well past the 1024-byte threshold below which answers are
  // sent uncompressed. The eight characters after the dash make the name count as hashed.
  writeFileSync(
    join(dir, 'assets', 'index-Ab12Cd34.js'),
    `console.log(${JSON.stringify('x'.repeat(4000))});`,
  );
  // The options come last, so a test can override even the folder.
  server = await startTestServer({ staticDir: dir, ...options });
}

const get = (path: string) => fetch(server.origin + path, { headers: { 'Accept-Encoding': 'br, gzip' } });

describe('the built app as the server serves it', () => {
  it('sends hashed assets compressed with a year-long immutable lifetime, and the page with no-cache', async () => {
    await serveApp();
    const asset = await get('/assets/index-Ab12Cd34.js');
    expect(asset.status).toBe(200);
    expect(asset.headers.get('content-encoding')).toBe('br');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const page = await get('/');
    // The page names the hashed files, so it must be revalidated for a new build to be noticed.
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
  });

  it('serves the start-up settings it is given as "/.env.prod", and none otherwise', async () => {
    await serveApp({ servedEnvironment: { BASE_URL: 'http://127.0.0.1:8787/api' } });
    const env = await get('/.env.prod');
    expect(env.status).toBe(200);
    expect(await env.text()).toBe('BASE_URL=http://127.0.0.1:8787/api\n');
    // The second serveApp overwrites both variables, so the first server and folder are cleared
    // here or they would be left behind.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    await serveApp();
    expect((await get('/.env.prod')).status).toBe(404);
  });

  it('keeps the request log only when asked', async () => {
    await serveApp({ recordRequests: false });
    await get('/api/app/version');
    expect(server.requests).toEqual([]);
  });
});
