/*
 * Follows a director's identity proof through the app: locked home tiles, picking and sending a
 * picture, refusals, and the unlocking after acceptance. Most tests seed an account, write its
 * membership state straight into the database and then sign in, so the app starts from that state.
 * Decisions are also made by calling server functions directly, which means the open page learns
 * of them only when it returns to the foreground or reloads. Request counts and stored rows back
 * up what the screen shows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { decideReview, listReviews } from '../server/lib/review';
import { decideVerification } from '../server/routes/verification';
import { test, expect } from './fixtures';
import { en, seedAccount, type SeededAccount } from './accountSeeds';
import { onePixelPng as png } from './camperSeeds';
import { addActiveCycle, signInToHome } from './homeSeeds';

/**
 * Merges the given keys into the JSON in the user's data column: given keys win, the others are
 * kept. The account must already exist, or reading row.data throws. Call it before signing in when
 * the app should start with the new state.
 */
function setMembership(server: RunningServer, account: SeededAccount, data: Record<string, unknown>): void {
  const row = server.db.prepare('SELECT data FROM users WHERE id = ?').get(account.id) as { data: string };
  server.db
    .prepare('UPDATE users SET data = ? WHERE id = ?')
    .run(JSON.stringify({ ...JSON.parse(row.data), ...data }), account.id);
}

/**
 * Works only while the banner offers its upload button; an account already waiting for review has
 * no such button.
 */
const openUploadFromBanner = (page: Page) =>
  page.getByTestId('verification-banner').getByRole('button', { name: en.verificationGoToUpload }).click();

/** Picks a file as the proof, through the picker's gallery or camera button. */
async function pickProof(
  page: Page,
  source: string,
  file: { name: string; mimeType: string; buffer: Buffer } = {
    name: 'letter.png',
    mimeType: 'image/png',
    buffer: png,
  },
): Promise<void> {
  // This opens the choice of source; the file chooser itself comes only after the gallery or
  // camera button is pressed.
  await page.getByRole('button', { name: en.verificationPickImage }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
}

/**
 * The label must match exactly, so that a tile whose label merely contains this text is not picked
 * as well.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('home-tile').and(page.getByLabel(label, { exact: true }));
/**
 * Pages below the current one can stay in the document, so the last visible route is taken as the
 * top one and its Back button pressed.
 */
const back = (page: Page) =>
  page.locator('[data-route]:visible').last().getByRole('button', { name: 'Back' }).click();

test.describe('identity verification', () => {
  test('a pending director sees the banner; only profile, settings and about open, the rest show the locked sheet', async ({
    page,
    server,
  }) => {
    const account = await seedAccount(server);
    setMembership(server, account, { camp_membership_status: 'pending' });
    await signInToHome(page, server, account);

    // The proof is in: the banner says it waits for review, as the verification page does.
    await expect(page.getByTestId('verification-banner')).toContainText(en.verificationAwaitingTitle);
    await expect(page.getByTestId('verification-banner')).not.toContainText(en.verificationGoToUpload);
    await expect(page.locator('[data-testid="home-tile"][data-locked="true"]')).toHaveCount(16);

    // Routes are compared literally with data-route, and the about page's value has no leading
    // slash. Going back to home after each page leaves the tiles reachable for the next round.
    for (const [label, route] of [
      [en.homeProfile, '/profile'],
      [en.homeThemeSettings, '/theme-settings'],
      [en.aboutTitle, 'AboutPage'],
    ] as const) {
      await tile(page, label).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await back(page);
      await expect(page.locator('[data-route="/home"]')).toBeVisible();
    }

    // Three tiles stand for the locked ones. The sheet must be gone before the next round, or it
    // could cover the next tile and satisfy the next check too early.
    for (const label of [en.homeCampers, en.homeCycleManagement, en.homeCampInfo]) {
      await tile(page, label).click();
      const sheet = page.getByTestId('verification-locked-sheet');
      await expect(sheet).toContainText(en.verificationLockedTitle);
      await expect(sheet).toContainText(en.verificationLockedAwaitingMessage);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
    // Only the home route remains, so none of the locked taps opened a page behind the sheet.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // The sheet's own button leads to the status page, which offers no Submit while a proof is
    // waiting.
    await tile(page, en.homeUnits).click();
    await page
      .getByTestId('verification-locked-sheet')
      .getByRole('button', { name: en.verificationViewStatus })
      .click();
    await expect(page.getByTestId('verification-awaiting')).toContainText(en.verificationAwaitingTitle);
    await expect(page.getByRole('button', { name: en.verificationSubmit })).toHaveCount(0);
  });

  test('uploading a proof sends the multipart "proof" and the page then shows it awaiting review', async ({
    page,
    server,
  }) => {
    // Without this setting the substitute server accepts a proof at once.
    server.context.settings.requireApproval = true;
    const account = await seedAccount(server);
    // Starting from rejected gives the page a reason to show and makes the later change to pending
    // visible in the stored data.
    setMembership(server, account, {
      camp_membership_status: 'rejected',
      verification_rejection_reason: 'Blurred photo',
    });
    await signInToHome(page, server, account);

    await openUploadFromBanner(page);
    await expect(page.getByTestId('verification-rejected')).toContainText(
      `${en.verificationReasonPrefix}: Blurred photo`,
    );
    // A locator is looked up anew at each use, so this one follows the button from disabled to
    // enabled and back to disabled during sending.
    const submit = page.getByRole('button', { name: en.verificationSubmit });
    await expect(submit).toBeDisabled();

    await pickProof(page, en.verificationGallery);
    await expect(page.getByTestId('verification-preview')).toBeVisible();
    await expect(submit).toBeEnabled();

    // The 800 ms delay keeps the request open long enough to see both buttons disabled. Without it
    // the answer could arrive before those checks run.
    server.faults.push({ path: '/administrators/me/verification', delayMs: 800, times: 1 });
    // Registered before the click so that the request can't slip past. Here the full address with
    // /api is matched, while the server's faults and counters take the path without it.
    const upload = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/administrators/me/verification'),
    );
    await submit.click();
    const request = await upload;
    await expect(submit).toBeDisabled();
    await expect(page.getByRole('button', { name: en.verificationPickImage })).toBeDisabled();
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await expect(page.locator('[data-kind="success"]')).toHaveText(en.verificationSubmitSuccess);
    await expect(page.getByTestId('verification-awaiting')).toContainText(en.verificationAwaitingMessage);
    // The row is read from the database rather than from the page, to prove that the server really
    // changed the state.
    const stored = JSON.parse(
      (server.db.prepare('SELECT data FROM users WHERE id = ?').get(account.id) as { data: string }).data,
    );
    expect(stored.camp_membership_status).toBe('pending');
    // The server takes the picture only from the field "proof"; what it keeps is the compressed JPEG.
    expect(stored.verification_proof).toMatch(/^verification\/\d+\/proof-[0-9a-f]+\.jpg$/);
    const kept = readFileSync(join(server.context.privateDir, stored.verification_proof));
    // These two bytes open every JPEG file. The picked file was handed over as image/png, so the
    // content was converted and not just given a new extension.
    expect([kept[0], kept[1]]).toEqual([0xff, 0xd8]);
  });

  test('a text file named ".jpg" is refused before Submit, in the director\'s language', async ({
    page,
    server,
  }) => {
    // No membership state is set here: the seeded account already gets the banner with the upload
    // button.
    const account = await seedAccount(server);
    await signInToHome(page, server, account);
    await openUploadFromBanner(page);
    // Both the name and the MIME type claim a JPEG, so only a look at the content can lead to the
    // refusal.
    await pickProof(page, en.verificationGallery, {
      name: 'letter.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('Dear manager, this is not a picture.'),
    });
    await expect(page.locator('[data-kind="error"]')).toHaveText(en.verificationNotAnImage);
    await expect(page.getByRole('button', { name: en.verificationSubmit })).toBeDisabled();
    await expect(page.getByTestId('verification-preview')).toHaveCount(0);
    // A count of zero shows that the refusal happened in the app, without asking the server.
    expect(server.countRequests('POST', '/administrators/me/verification')).toBe(0);
  });

  test('without a connection the submit says "offline" and keeps the picture', async ({
    page,
    server,
    context,
  }) => {
    const account = await seedAccount(server);
    await signInToHome(page, server, account);
    await openUploadFromBanner(page);
    // Uses the camera button, so that both sources of the picker are covered across the tests.
    await pickProof(page, en.verificationCamera);
    // The connection is cut only after the page is open and the picture chosen, since sign-in
    // needs the server. Only the browser is cut off; the test can still read the server's
    // counters.
    await context.setOffline(true);
    await page.getByRole('button', { name: en.verificationSubmit }).click();
    await expect(page.locator('[data-kind="error"]')).toHaveText(en.errNoInternet);
    await expect(page.getByTestId('verification-preview')).toBeVisible();
    expect(server.countRequests('POST', '/administrators/me/verification')).toBe(0);
  });

  test('once accepted, the home page loads camp information and cycles once and shows the camp name', async ({
    page,
    server,
  }) => {
    const account = await seedAccount(server);
    const campId = Number(
      server.db.prepare("INSERT INTO camps (name) VALUES ('Camp Tikjda')").run().lastInsertRowid,
    );
    // The camp and its cycle exist before sign-in, so the page has something to load as soon as
    // the director is accepted.
    addActiveCycle(server, campId, 'July session');
    setMembership(server, account, { camp_membership_status: 'pending', requested_camp_id: campId });
    await signInToHome(page, server, account);
    await expect(page.getByTestId('verification-banner')).toBeVisible();
    // While the membership is pending the app must not ask for the camp. This zero is also the
    // baseline for the count of exactly one at the end.
    expect(server.countRequests('GET', '/camps/my')).toBe(0);

    // Changes the database directly, so the open page gets no answer that would tell it of the
    // decision.
    decideVerification(server.db, account.id, { accept: true });
    // The app learns of the decision when it comes back to the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByTestId('verification-banner')).toHaveCount(0);
    await expect(page.locator('[data-route="/home"] h1')).toContainText('Camp Tikjda');
    await expect(page.locator('[data-testid="home-tile"][data-locked="true"]')).toHaveCount(0);

    // A second return to the foreground checks that the user is fetched again but the camp data is
    // not.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => server.countRequests('GET', '/auth/user')).toBeGreaterThanOrEqual(2);
    // An unwanted repeat request would come after the user request, and its absence can't be
    // awaited. The pause gives it time to show up before the exact counts are compared.
    await page.waitForTimeout(500);
    expect(server.countRequests('GET', '/camps/my')).toBe(1);
    expect(server.countRequests('GET', `/camps/${campId}/cycles`)).toBe(1);
  });
});

test.describe('with approval required', () => {
  // Applies to the tests in this group and is handed over when their server is created, unlike the
  // earlier test that switches the setting on a running server.
  test.use({ serverOptions: { settings: { requireApproval: true } } });

  test('no proof yet asks for one; a proof sent awaits review on banner and page; accepted, home unlocks at the next start', async ({
    page,
    server,
  }) => {
    const account = await seedAccount(server, { status: 'approved' });
    // Runs after seeding, so proof_required is the membership state the app finds at sign-in,
    // whatever seedAccount stored under that key.
    setMembership(server, account, { camp_membership_status: 'proof_required' });
    await signInToHome(page, server, account);
    const banner = page.getByTestId('verification-banner');
    await expect(banner).toContainText(en.verificationBannerTitle);
    await banner.getByRole('button', { name: en.verificationGoToUpload }).click();

    await pickProof(page, en.verificationGallery);
    await page.getByRole('button', { name: en.verificationSubmit }).click();
    await expect(page.getByTestId('verification-awaiting')).toContainText(en.verificationAwaitingTitle);
    // Home must already show the new state on return, without a reload: the banner now says the
    // proof is waiting and the 16 tiles stay locked.
    await back(page);
    await expect(banner).toContainText(en.verificationAwaitingTitle);
    await expect(page.locator('[data-testid="home-tile"][data-locked="true"]')).toHaveCount(16);

    // What `npm run review` lists and accepts.
    const waiting = listReviews(server.db).find((r) => r.kind === 'proof' && r.email === account.email);
    // find gives undefined when no entry matches both the kind and the email; checking it here
    // makes the non-null assertion below hold.
    expect(waiting).toBeDefined();
    decideReview(server.db, waiting!.id, { accept: true });
    // The reload starts the app afresh, with no foreground event involved. Reaching /home also
    // shows that the session outlived it.
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(page.getByTestId('verification-banner')).toHaveCount(0);
    await expect(page.locator('[data-testid="home-tile"][data-locked="true"]')).toHaveCount(0);
  });
});
