/*
 * Checks that the print center's schedule tile follows the active cycle and the state of the
 * schedule read. Each test seeds cycles with one time slot through signInWithCycles, then moves
 * between pages with the pushNamed and pop hooks instead of tapping through home. Slot times
 * double as markers: the printed PDF is turned into text and searched for the hour of the expected
 * cycle. Server faults and request counts show when the page waits, what it does on a refusal and
 * what it does not read again.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en } from './accountSeeds';
import { seedDirector, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';
import { pdfText } from './printedText';

/**
 * The month is two digits because it is pasted into an ISO date, so '07' gives 2026-07-01 to
 * 2026-07-21. The slot is a full hour such as '09:00', since its end is made by replacing ':00'.
 */
type CycleSeed = { name: string; month: string; active: boolean; slot: string };

/** A director whose camp holds the given cycles, each with one time slot, signed in on home. */
async function signInWithCycles(page: Page, server: RunningServer, cycles: readonly CycleSeed[]) {
  const director = await seedDirector(server);
  const records = server.context.records;
  // Records go straight into the server's store before sign-in, so the app finds them on its first
  // read. Several cycles may be passed, but the tests mark at most one as active.
  for (const { name, month, active, slot } of cycles) {
    const id = records.insert('cycle', director.campId, null, {
      name,
      start_date: `2026-${month}-01`,
      end_date: `2026-${month}-21`,
      is_active: active,
    }).id;
    // A slot of '09:00' ends at '09:45'. The end keeps the hour of the start, so a search for
    // '14:00' or '09:00' in a PDF points to one cycle.
    records.insert('time_slot', director.campId, id, {
      start_time: slot,
      end_time: slot.replace(':00', ':45'),
    });
  }
  // The hook is enabled before sign-in, as in openPlanScreen; each later callHook in these tests
  // relies on it.
  await enableTestHook(page);
  await signInToHome(page, server, director);
  return director;
}

const printDialog = (page: Page) => page.getByRole('dialog').getByTestId('print-dialog');
/**
 * Scopes a search to one page by its route, which matters when cycle management is opened above
 * the print center and both are used in one test.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

// Registers the same test twice, once for each layout and language. The as const keeps language as
// 'en' or 'ar' and ties each entry to its own texts.
for (const { name, viewport, language, texts } of [
  { name: 'on a tablet, in English', viewport: { width: 1024, height: 768 }, language: 'en', texts: en },
  { name: 'on a phone, in Arabic', viewport: { width: 390, height: 844 }, language: 'ar', texts: ar },
] as const) {
  test.describe(`the print center ${name}`, () => {
    test.use({ viewport });

    test('a cycle chosen while it is open brings its schedule to the schedule tile', async ({
      page,
      server,
    }) => {
      const director = await signInWithCycles(page, server, [
        { name: 'July', month: '07', active: false, slot: '09:00' },
      ]);
      const records = server.context.records;
      if (language === 'ar') await callHook(page, 'changeLanguage', 'ar');

      await callHook(page, 'pushNamed', '/print-center');
      const center = screenOf(page, '/print-center');
      await expect(center.getByRole('heading', { name: texts.printCenterTitle })).toBeVisible();
      const tile = (label: string) => center.getByRole('button', { name: label, exact: true });
      // July exists but is not active: the meal program can already be printed, while the schedule
      // has no cycle to work on.
      await expect(tile(texts.homeMealProgram)).toHaveAttribute('data-enabled', 'true');
      await expect(tile(texts.homeSchedule)).toHaveAttribute('data-enabled', 'false');
      await expect(center.getByTestId('cycle-banner')).toHaveCount(0);
      // The baseline is taken once the meal tile is enabled. Comparing with it at the end shows
      // that turning the cycle on caused no second read of the meal slots.
      const mealReads = server.countRequests('GET', /\/meal-slots$/);

      // The director turns the cycle on above the print center and comes back to it.
      await callHook(page, 'pushNamed', '/cycle-management');
      const cycles = screenOf(page, '/cycle-management');
      await cycles.getByRole('switch', { name: 'July' }).click();
      await expect(cycles.getByRole('switch', { name: 'July' })).toBeChecked();
      // Waits until no cycle tile shows progress before going back, so the return does not race
      // the switch that was just clicked.
      await expect(cycles.getByTestId('cycle-tile-progress')).toHaveCount(0);
      expect(await callHook(page, 'pop')).toBe(true);

      await expect(center.getByTestId('cycle-banner')).toBeVisible();
      await expect(tile(texts.homeSchedule)).toHaveAttribute('data-enabled', 'true');
      await tile(texts.homeSchedule).click();
      const dialog = printDialog(page);
      await expect(dialog.getByTestId('print-header-field')).toHaveValue(/2026/);
      await dialog.getByRole('button', { name: texts.schedulePrintButton }).click();
      // The PDF is produced after the click returns, so the hook is polled for up to 30 seconds
      // until exactly one document is there.
      await expect
        .poll(async () => (await callHook(page, 'printedDocuments')).length, { timeout: 30_000 })
        .toBe(1);
      const [printed] = await callHook(page, 'printedDocuments');
      expect(printed!.name).toBe('schedule.pdf');
      expect(pdfText(printed!.base64)).toContain('09:00');
      // The schedule is read, not made: no day appears on the server. The meal program, asked for
      // when the page opened, is not asked for again.
      expect(records.list('schedule_day', director.campId)).toEqual([]);
      expect(server.countRequests('GET', /\/meal-slots$/)).toBe(mealReads);
    });
  });
}

test.describe('the print center on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the schedule tile waits for the schedule, and a failed read opens it on what is held', async ({
    page,
    server,
  }) => {
    await signInWithCycles(page, server, [{ name: 'July', month: '07', active: true, slot: '09:00' }]);
    const center = screenOf(page, '/print-center');
    const scheduleTile = center.getByRole('button', { name: en.homeSchedule, exact: true });

    // The 1.5 second delay keeps the schedule read pending long enough for the disabled state to
    // be seen. With times set to 1 it affects a single request, and the tile must then become
    // enabled.
    server.faults.push({ method: 'GET', path: '/schedule-days', delayMs: 1500, times: 1 });
    await callHook(page, 'pushNamed', '/print-center');
    await expect(scheduleTile).toHaveAttribute('data-enabled', 'false');
    await expect(scheduleTile).toHaveAttribute('data-enabled', 'true');
    // Leaving the page lets the next pushNamed open it afresh and meet the fault queued below.
    expect(await callHook(page, 'pop')).toBe(true);

    // A refusal is no reason to keep the tile shut: the dialog works on what the holder has.
    server.faults.push({
      method: 'GET',
      path: '/schedule-days',
      status: 404,
      body: { message: 'gone' },
      times: 1,
    });
    await callHook(page, 'pushNamed', '/print-center');
    await expect(scheduleTile).toHaveAttribute('data-enabled', 'true');
    await scheduleTile.click();
    await expect(printDialog(page)).toBeVisible();
  });

  test('another cycle chosen while it is open prints the schedule of that cycle', async ({
    page,
    server,
  }) => {
    // The two slots differ on purpose: '09:00' in the PDF would mean July was printed, '14:00'
    // means August.
    await signInWithCycles(page, server, [
      { name: 'July', month: '07', active: true, slot: '09:00' },
      { name: 'August', month: '08', active: false, slot: '14:00' },
    ]);
    await callHook(page, 'pushNamed', '/print-center');
    const center = screenOf(page, '/print-center');
    const scheduleTile = center.getByRole('button', { name: en.homeSchedule, exact: true });
    // July's schedule is ready before the switch, so the test covers replacing a held schedule and
    // not just a first load.
    await expect(scheduleTile).toHaveAttribute('data-enabled', 'true');

    await callHook(page, 'pushNamed', '/cycle-management');
    const cycles = screenOf(page, '/cycle-management');
    await cycles.getByRole('switch', { name: 'August' }).click();
    await expect(cycles.getByRole('switch', { name: 'August' })).toBeChecked();
    await expect(cycles.getByTestId('cycle-tile-progress')).toHaveCount(0);
    expect(await callHook(page, 'pop')).toBe(true);

    await expect(scheduleTile).toHaveAttribute('data-enabled', 'true');
    await scheduleTile.click();
    const dialog = printDialog(page);
    // The header must already carry August's start, 2026-08-01 written as 01/08/2026, before Print
    // is pressed.
    await expect(dialog.getByTestId('print-header-field')).toHaveValue(/01\/08\/2026/);
    await dialog.getByRole('button', { name: en.schedulePrintButton }).click();
    await expect
      .poll(async () => (await callHook(page, 'printedDocuments')).length, { timeout: 30_000 })
      .toBe(1);
    const [printed] = await callHook(page, 'printedDocuments');
    const text = pdfText(printed!.base64);
    expect(text).toContain('14:00');
    // Finding August's slot is not enough, because a document mixing both cycles would hold it
    // too.
    expect(text).not.toContain('09:00');
  });
});
