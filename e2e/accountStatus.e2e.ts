/*
 * Checks the page that a signed-in account sees while it is not approved. A table of statuses
 * yields one test each for the texts and controls; two longer tests then follow "Check Status"
 * through changes and a failure. They steer the server from outside, by updating the user's row or
 * queuing a fault, and then tap the button or reload so that the page asks again. The order
 * matters: a change made too early would be picked up by an earlier request.
 */
import { test, expect } from './fixtures';
import {
  en,
  recordOpenedLinks,
  routeStack,
  seedAccount,
  signInThroughPage,
  signOutFrom,
  stepReaches,
  useLanguage,
} from './accountSeeds';

// Applies to each test in the file. The empty email must count as not configured: the contact
// panel is expected to show a phone row and no email row.
test.use({ serverOptions: { settings: { config: { support_phone: '0555 01 02 03', support_email: '' } } } });

test.describe('account status page', () => {
  // Texts by status, capitals included; only a pending account gets the contact panel and
  // "Check Status". One test each, so a slow machine spends one timeout on one sign-in.
  const statuses: Array<{
    status: string;
    /**
     * Left out and empty are separate cases. An empty reason must fall back to the plain rejected
     * message instead of leaving a gap in the one that quotes the reason.
     */
    reason?: string;
    title: string;
    message: string;
    /**
     * True expects exactly one "Check Status" button and one contact panel; false expects neither.
     */
    pending: boolean;
  }> = [
    {
      status: 'pending_approval',
      title: en.accountStatusWaitingApproval,
      message: en.accountStatusMsgPending,
      pending: true,
    },
    {
      status: 'REJECTED',
      reason: 'Pièce manquante',
      title: en.accountStatusRejected,
      message: en.accountStatusMsgRejectedReason.replace('{reason}', 'Pièce manquante'),
      pending: false,
    },
    {
      status: 'rejected',
      reason: '',
      title: en.accountStatusRejected,
      message: en.accountStatusMsgRejected,
      pending: false,
    },
    {
      status: 'Suspended',
      title: en.accountStatusSuspended,
      message: en.accountStatusMsgSuspended,
      pending: false,
    },
    {
      status: 'deleted',
      title: en.accountStatusDeleted,
      message: en.accountStatusMsgDeleted,
      pending: false,
    },
    {
      status: 'on_hold',
      title: en.accountStatusDefault,
      message: en.accountStatusMsgUnknown,
      pending: false,
    },
  ];
  for (const c of statuses) {
    // Playwright needs distinct titles within a file, so the title carries the status as written
    // and the reason when there is one: "REJECTED" and "rejected" stay apart.
    test(`"${c.status}"${c.reason === undefined ? '' : ` with reason "${c.reason}"`} shows its texts`, async ({
      page,
      server,
      openApp,
    }) => {
      const account = await seedAccount(server, { status: c.status, rejectionReason: c.reason });
      await useLanguage(page);
      await openApp();
      await signInThroughPage(page, account.email, account.password);
      const statusPage = page.getByTestId('account-status-page');
      // Waits for the page to settle. The route stack further down is read once, without retrying,
      // and would be unreliable if it were read straight after sign-in.
      await expect(statusPage.getByRole('heading', { name: c.title })).toBeVisible();
      await expect(statusPage.getByTestId('account-status-message')).toHaveText(c.message);
      await expect(statusPage.getByRole('button', { name: en.authCheckStatus })).toHaveCount(
        c.pending ? 1 : 0,
      );
      await expect(statusPage.getByTestId('contact-manager-panel')).toHaveCount(c.pending ? 1 : 0);
      expect(await routeStack(page)).toEqual(['/account-status']);

      // Signing out from each status proves that the page is never a trap; the helper also checks
      // that login is then the only route.
      await signOutFrom(page, statusPage);
    });
  }

  test('"Check Status" follows the account: rejected changes the texts, approved runs the start-up check again', async ({
    page,
    server,
    openApp,
  }) => {
    const opened = await recordOpenedLinks(page);
    const account = await seedAccount(server, { status: 'pending_approval' });
    await useLanguage(page);
    await openApp();
    await signInThroughPage(page, account.email, account.password);
    const statusPage = page.getByTestId('account-status-page');
    const panel = statusPage.getByTestId('contact-manager-panel');

    // Only a phone is configured: the header and one row.
    await expect(panel.getByText(en.accountStatusContactManager)).toBeVisible();
    await expect(panel.getByTestId('contact-phone')).toHaveText('0555 01 02 03');
    await expect(panel.getByTestId('contact-email')).toHaveCount(0);
    await panel.getByTestId('contact-phone').click();
    await expect.poll(opened).toEqual(['tel:0555%2001%2002%2003']);

    // While the request runs the buttons are disabled.
    server.faults.push({ path: '/auth/user', delayMs: 1000, times: 1 });
    // The fault holds the next /auth/user answer back for a second, which leaves time to see both
    // buttons disabled. It is queued after sign-in and applies once, so the later checks run at
    // normal speed.
    await statusPage.getByRole('button', { name: en.authCheckStatus }).click();
    await expect(statusPage.getByRole('button', { name: en.authCheckStatus })).toBeDisabled();
    await expect(statusPage.getByRole('button', { name: en.authSignOut })).toBeDisabled();
    // Enabled again means the request has ended, so the title checked next is the one that follows
    // the answer.
    await expect(statusPage.getByRole('button', { name: en.authCheckStatus })).toBeEnabled();
    await expect(statusPage.getByRole('heading', { name: en.accountStatusWaitingApproval })).toBeVisible();

    // The row changes on the server only; the page keeps its old texts until the tap below makes
    // it ask.
    server.db.prepare("UPDATE users SET status = 'rejected' WHERE id = ?").run(account.id);
    await statusPage.getByRole('button', { name: en.authCheckStatus }).click();
    await expect(statusPage.getByRole('heading', { name: en.accountStatusRejected })).toBeVisible();
    await expect(statusPage.getByRole('button', { name: en.authCheckStatus })).toHaveCount(0);
    await expect(panel).toHaveCount(0);

    // Back to pending, then approved: the splash page takes over and leads on.
    server.db.prepare("UPDATE users SET status = 'pending_approval' WHERE id = ?").run(account.id);
    // A rejected account has no "Check Status" button, so a reload is the way to make the page
    // read the status again.
    await page.reload();
    await expect(statusPage.getByRole('heading', { name: en.accountStatusWaitingApproval })).toBeVisible();
    // Approve only once the pending title is back. Done sooner, the reload itself could read the
    // approved status and the button would never be tested.
    server.db.prepare("UPDATE users SET status = 'approved' WHERE id = ?").run(account.id);
    await stepReaches(page, '/home', () =>
      statusPage.getByRole('button', { name: en.authCheckStatus }).click(),
    );
    expect(await routeStack(page)).not.toContain('/account-status');
  });

  test('a failed "Check Status" shows nothing and leaves the page as it was', async ({
    page,
    server,
    openApp,
  }) => {
    const account = await seedAccount(server, { status: 'pending_approval' });
    await useLanguage(page);
    await openApp();
    await signInThroughPage(page, account.email, account.password);
    const statusPage = page.getByTestId('account-status-page');
    await expect(statusPage.getByRole('heading', { name: en.accountStatusWaitingApproval })).toBeVisible();
    // Queued after the page is up, so the failure meets the request made by the tap rather than
    // one made during sign-in.
    server.faults.push({ path: '/auth/user', status: 500, times: 1 });
    await statusPage.getByRole('button', { name: en.authCheckStatus }).click();
    await expect.poll(() => server.countRequests('GET', '/auth/user')).toBeGreaterThan(0);
    await expect(statusPage.getByRole('button', { name: en.authCheckStatus })).toBeEnabled();
    await expect(statusPage.getByRole('heading', { name: en.accountStatusWaitingApproval })).toBeVisible();
    // No element carrying data-kind may appear: the failure stays silent, and the enabled button
    // and unchanged title are all that is left to see.
    await expect(page.locator('[data-kind]')).toHaveCount(0);
  });
});
