/*
 * Checks how the app's handlers for uncaught errors treat platform errors, by raising them in the
 * page and reading the console lines. Ignorable codes must leave no line, while another code must
 * give a fatal report for each error raised.
 */
import { test, expect, recordConsole } from './fixtures';

/** Raises, from the page, an uncaught error and an unhandled rejection carrying a platform code. */
async function raisePlatformErrors(page: import('@playwright/test').Page, code: string): Promise<void> {
  await page.evaluate(async (code) => {
    const platformError = (text: string) => Object.assign(new Error(text), { code, isPlatformError: true });
    // Thrown from a timer, the error escapes as uncaught; thrown directly, it would only reject
    // the evaluate call.
    setTimeout(() => {
      throw platformError('thrown ' + code);
    });
    void Promise.reject(platformError('rejected ' + code));
    // Keeps the call open until both errors have had time to surface.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }, code);
}

test('an escaping platform error with an ignorable code is neither printed nor reported; another code is reported fatal', async ({
  page,
  openApp,
}) => {
  const lines = recordConsole(page);
  await openApp();
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Emptied in place because the recorder keeps adding to this same array.
  lines.length = 0;

  for (const code of ['camera_access_denied', 'photo_access_denied', 'already_active', 'multiple_request'])
    await raisePlatformErrors(page, code);
  expect(lines.filter((line) => /thrown|rejected/.test(line))).toEqual([]);

  await raisePlatformErrors(page, 'camera_failed');
  // Sorting makes the order in which the two reports arrive irrelevant.
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Crash report [fatal]: ')).sort())
    .toEqual([
      'Crash report [fatal]: Error: rejected camera_failed',
      'Crash report [fatal]: Error: thrown camera_failed',
    ]);
  expect(lines.filter((line) => line.startsWith('Zoned Error: Error: rejected camera_failed'))).toHaveLength(
    1,
  );
  // The app goes on.
  await expect(page.getByTestId('app-root')).toBeVisible();
});
