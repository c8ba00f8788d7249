/*
 * Breaks the app's start in two ways and expects a plain error page in place of the root view; a
 * last test expects the root view together with a single tagged report. Console lines are
 * collected from before the app opens, since the reports are checked there.
 */
import type { Page } from '@playwright/test';
import { test, expect, recordConsole } from './fixtures';

for (const [cause, prevent] of [
  [
    'the settings storage cannot be opened',
    (page: Page) =>
      page.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          // With a throwing getter the mere mention of localStorage fails, before any read or
          // write.
          get() {
            throw new DOMException('The settings storage is unavailable.', 'SecurityError');
          },
        });
      }),
  ],
  [
    'the code of the app beyond its shell cannot be fetched',
    (page: Page) => page.route('**/assets/appServices-*.js', (route) => route.abort('connectionrefused')),
  ],
] as const) {
  test(`the start-up error page is shown when ${cause}`, async ({ page, openApp }) => {
    // This must come before openApp, because both kinds of sabotage affect only later loads.
    await prevent(page);
    const lines = recordConsole(page);
    await openApp();
    await expect(page.getByText('Something went wrong while starting the app.')).toBeVisible();
    await expect(page.getByText('Please close it completely and open it again.')).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('app-root')).toHaveCount(0);
    expect(lines.filter((line) => line.startsWith('Fatal: di.init() failed: '))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('startup:di.init'))).toHaveLength(1);
  });
}

test('without ".env.prod" the app still reaches its root, with one non-fatal report', async ({
  page,
  openApp,
}) => {
  const lines = recordConsole(page);
  await openApp();
  await expect(page.getByTestId('app-root')).toBeVisible();
  const startupReports = lines.filter(
    (line) => line.startsWith('Crash report') && line.includes('(startup:'),
  );
  // Comparing the whole list also fails on a second start-up report.
  expect(startupReports).toEqual([expect.stringMatching(/^Crash report \(startup:dotenv\): /)]);
});
