/*
 * Drives `window.files` of a small served page through one test, with bytes passing in and out as
 * plain number arrays. The steps build on each other: two pictures are written, the page is
 * reloaded, then the first is overwritten and removed while the second must stay as it was.
 */
import { test as base, expect } from '@playwright/test';
import { storePageFixture } from './fixtures';
import type { StorePage } from './pages/buildStorePage';

// A picture kept for a later upload must outlive the page: this builds a small page over the web
// file storage (e2e/pages/files.ts) and checks what a reload leaves.

const test = base.extend<{}, { filesPage: StorePage }>({
  filesPage: storePageFixture('files.html'),
});

test('a stored picture is read back after a reload, replaced by a later write, and gone after its removal', async ({
  page,
  filesPage,
}) => {
  await page.goto(filesPage.url);
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(() => window.files.write('pictures/camper_1000000001.jpg', [0xff, 0xd8, 1, 2, 3]));
  await page.evaluate(() => window.files.write('pictures/camper_1000000002.jpg', [9]));

  // The reload drops what page memory held, so the bytes read next must come from storage.
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await page.evaluate(() => window.files.read('pictures/camper_1000000001.jpg'))).toEqual([
    0xff, 0xd8, 1, 2, 3,
  ]);

  // One byte replaces five: a write that kept the old tail would read back as [7, 0xd8, 1, 2, 3].
  await page.evaluate(() => window.files.write('pictures/camper_1000000001.jpg', [7]));
  expect(await page.evaluate(() => window.files.read('pictures/camper_1000000001.jpg'))).toEqual([7]);
  await page.evaluate(() => window.files.remove('pictures/camper_1000000001.jpg'));
  expect(await page.evaluate(() => window.files.read('pictures/camper_1000000001.jpg'))).toBeNull();
  expect(await page.evaluate(() => window.files.read('pictures/camper_1000000002.jpg'))).toEqual([9]);
  expect(await page.evaluate(() => window.files.read('missing/none.jpg'))).toBeNull();
  // Removing a key that was never written must succeed, not reject.
  expect(
    await page.evaluate(() => window.files.attempt(() => window.files.remove('pictures/never.jpg'))),
  ).toBe('ok');
  expect(
    await page.evaluate(() => window.files.attempt(() => window.files.write('../outside.jpg', [1]))),
  ).toMatch(/Not a storage key/);
});
