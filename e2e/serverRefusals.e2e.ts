/*
 * Checks in the browser what the app shows when the server turns a request down: a suspended
 * account lands on its status page, and repeated wrong passwords end in a wait message. Both tests
 * attach their response listener before signing in, so that the first answers are recorded too.
 */
import { test, expect } from './fixtures';
import { ar, en, seedAccount, signInThroughPage, useLanguage } from './accountSeeds';

test.describe('what the server refuses', () => {
  test('a suspended account that signs in sees its status page, and none of its data requests succeeds', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server, { status: 'suspended' });
    const campId = Number(
      server.db.prepare("INSERT INTO camps (name) VALUES ('Camp')").run().lastInsertRowid,
    );
    // With a camp and an accepted membership in place, the suspension is what remains to cause a
    // refusal.
    server.db
      .prepare(
        "UPDATE users SET camp_id = ?, data = json_set(data, '$.camp_membership_status', 'accepted') WHERE id = ?",
      )
      .run(campId, account.id);
    const dataAnswers: Array<{ path: string; status: number }> = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      // Paths under auth and app are left out: /api/campers is recorded, /api/auth/login is not.
      if (path.startsWith('/api/') && !/^\/api\/(auth|app)\//.test(path))
        dataAnswers.push({ path, status: response.status() });
    });
    await useLanguage(page);
    await openApp();
    await signInThroughPage(page, account.email, account.password);
    const statusPage = page.getByTestId('account-status-page');
    await expect(statusPage.getByRole('heading', { name: en.accountStatusSuspended })).toBeVisible();
    expect(dataAnswers.filter((a) => a.status < 400)).toEqual([]);

    // Whatever the app would ask, the server refuses with the status's code.
    for (const path of ['/campers', '/camps/my', '/units']) {
      const res = await page.request.get(server.apiUrl + path, {
        headers: { Authorization: `Bearer ${account.token}` },
      });
      expect([path, res.status(), (await res.json()).error_code]).toEqual([path, 403, 'account_suspended']);
    }
  });

  test.describe('with a small sign-in limit', () => {
    test.use({
      serverOptions: { settings: { rateLimits: { signInPerAccount: { max: 3, windowMs: 60_000 } } } },
    });

    test('repeated wrong passwords end in a wait message in Arabic', async ({ page, server, openApp }) => {
      const account = await seedAccount(server);
      await useLanguage(page, 'ar');
      await openApp();
      const form = page.getByTestId('login-form');
      await form.getByLabel(ar.loginEmailOrUsername).fill(account.email);
      await form.getByLabel(ar.authPassword, { exact: true }).fill('wrong-password');
      const answers: number[] = [];
      page.on('response', (r) => {
        if (r.url().endsWith('/api/auth/login')) answers.push(r.status());
      });
      // Each click waits for its own answer, so the statuses arrive in a fixed order: with max 3,
      // attempts one to three give 401 and the fourth gives 429.
      for (let i = 1; i <= 4; i++) {
        await form.getByRole('button', { name: ar.authSignIn }).click();
        await expect.poll(() => answers.length).toBe(i);
      }
      expect(answers).toEqual([401, 401, 401, 429]);
      // The escaping leaves curly braces alone, so that {seconds} can still be found afterwards
      // and turned into \d+, which accepts whatever number of seconds the server sent.
      const wait = new RegExp(
        '^' + ar.failureRetryAfter.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace('{seconds}', '\\d+') + '$',
      );
      await expect(page.getByText(wait)).toBeVisible();
      await expect(page.getByText(/Too many/)).toHaveCount(0);
    });
  });
});
