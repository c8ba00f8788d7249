import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { buildAndServeStorePage } from '../e2e/pages/buildStorePage';

const records = 5_000;
const rounds = 5;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = execSync('command -v chromium || true', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  if (!found) throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
  return found;
}

/**
 * A cached list of 5,000 camper-sized records written and read back through the JSON cache store
 * in the browser's database worker, beside the same two statements run directly on the same
 * database with the document already encoded.
 */
export async function runCacheStoreBenchmark(): Promise<void> {
  const storePage = await buildAndServeStorePage();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(storePage.url);
    await page.locator('#status').filter({ hasText: 'ready' }).waitFor();
    const { storeMs, directMs, bytes } = await page.evaluate(
      ([count, n]) => window.localStore.benchmark(count, n),
      [records, rounds] as const,
    );
    console.log(
      `cache store, ${records} campers (${(bytes / 1024 / 1024).toFixed(1)} MB), write + read back, mean of ${rounds}: ` +
        `store ${storeMs.toFixed(1)} ms, direct statements ${directMs.toFixed(1)} ms, ratio ${(storeMs / directMs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await storePage.close();
  }
}
