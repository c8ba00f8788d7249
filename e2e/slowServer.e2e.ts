/*
 * Shows that the app starts from what it has stored and still obeys the server's answer when that
 * comes late. Each test signs in at normal speed to fill the store, then queues delayed answers
 * and reloads. It first checks the page while the answer is still outstanding, then waits for the
 * answer to take over.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { en, expectOnlyRoute } from './accountSeeds';
import { seedDirector, signInToHome } from './homeSeeds';

// Long enough that everything the app shows before it came was shown without it.
const heldMs = 6000;

/** Whether the server's answer to a path has reached the page yet. */
function answerSeen(page: Page, path: string): () => boolean {
  // The listener must be attached before the reload, since earlier responses are not reported. The
  // flag does not go back to false, so each watched load needs a new one.
  let seen = false;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(path)) seen = true;
  });
  return () => seen;
}

test.describe('a slow server at start-up', () => {
  test('the home page shows the stored camp before any answer; a late forced update still stops the director', async ({
    page,
    server,
  }) => {
    await signInToHome(page, server, await seedDirector(server));
    await expect(page.getByText('Camp Tikjda (Administrator)')).toBeVisible();

    server.faults.push(
      {
        path: '/app/version',
        delayMs: heldMs,
        status: 200,
        body: {
          success: true,
          data: { minimum_version: '9.0.0', current_version: '9.0.0', update_url_android: 'https://d.example/a.apk' },
        },
      },
      { path: /.*/, delayMs: heldMs },
    );
    const versionAnswered = answerSeen(page, '/app/version');
    const campAnswered = answerSeen(page, '/camps/my');
    await page.reload();
    await expect(page.locator('[data-route="/home"]').getByText('Camp Tikjda (Administrator)')).toBeVisible();
    // Read right after the home page appeared: neither answer had arrived, so the camp name can
    // only come from storage.
    expect([versionAnswered(), campAnswered()]).toEqual([false, false]);

    // The wait covers the full delay and leaves five seconds for the app to react, 11,000 ms in
    // all.
    await expect(page.locator('[data-route="/update-required"]')).toBeVisible({ timeout: heldMs + 5000 });
    await expectOnlyRoute(page, '/update-required');
  });

  test('a session the server refuses after the stored one let the director in ends on the sign-in page', async ({
    page,
    server,
  }) => {
    await signInToHome(page, server, await seedDirector(server));

    server.faults.push({ path: '/auth/user', delayMs: heldMs, status: 401, body: { message: 'Unauthenticated.' } });
    const userAnswered = answerSeen(page, '/auth/user');
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // Home was shown on the strength of the stored session alone, before the server's refusal.
    expect(userAnswered()).toBe(false);

    await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: heldMs + 5000 });
    await expectOnlyRoute(page, '/login');
    await expect(page.getByText(en.authSessionExpired)).toBeVisible();
  });
});
