/*
 * Drives the meal program screen in a browser against a running server and checks three places:
 * what the page shows, which request bodies it sends, and which records the server ends up
 * holding. Each test seeds a camp first, adds slots where it needs them, and only then opens the
 * screen, so that the first load finds them. Faults, request recorders and stored settings are
 * likewise put in place before the step they are meant to affect. Page assertions retry until they
 * hold, while a plain expect on an array reads it once, so it comes after a page assertion that
 * has already waited.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en, recordBodies } from './accountSeeds';
import { dialog, openPlanScreen, pickTime, seedCycleWithCounselors } from './planSeeds';
import { pdfText } from './printedText';
import { callHook } from './testHook';

/** A director whose active cycle runs 30/06–02/07/2025, with two counselors of the camp. */
function seedCamp(server: RunningServer) {
  // The order of the pairs matters: the ids come back in it, and the first test takes
  // counselorIds[1] as Lina's.
  return seedCycleWithCounselors(server, [
    ['Karim', 'male'],
    ['Lina', 'male'],
  ]);
}

/**
 * Stores one slot for one date, bypassing the page. Time and name are fixed, so slots seeded on
 * different dates share a single time in the grid. A null meal gives a slot that has its time but
 * no dish, and such a slot does not count as a filled cell.
 */
function seedSlot(server: RunningServer, campId: number, cycleId: number, date: string, meal: string | null) {
  server.context.records.insert('meal_slot', campId, cycleId, {
    date,
    time: '07:30',
    name: 'Breakfast',
    meal,
  });
}

/**
 * The locator is looked up anew at each use, so the same call serves before and after a change.
 * Clicking it directly needs exactly one filled cell, because Playwright refuses a click that
 * matches several elements.
 */
const filledCells = (screen: Locator) => screen.locator('[role="gridcell"][data-filled="true"]');

test.describe('the meal program on a tablet, in English', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the wizard sets up a time and its dishes, the grid fills a cell, leaving notifies', async ({
    page,
    server,
  }) => {
    const { director, counselorIds } = await seedCamp(server);
    const bulk = recordBodies(page, 'POST', '/meal-slots/bulk');
    const sends = recordBodies(page, 'POST', '/communications/send');
    const screen = await openPlanScreen(page, server, director, 'meals');
    await expect(screen.getByText(en.mealWizardNoSlots)).toBeVisible();

    await screen.getByRole('button', { name: en.mealWizardSetupButton }).first().click();
    const wizard = page.locator('[data-route="MealWizardPage"]');
    await expect(wizard.getByText(en.mealWizardNeedSlot)).toBeVisible();
    await expect(wizard.getByRole('button', { name: en.mealWizardNext })).toBeDisabled();
    await wizard.getByRole('button', { name: en.mealAddSlotTitle }).click();
    // Saving the untouched form must be refused with an alert, and the dialog stays open for the
    // steps that follow.
    await dialog(page).getByRole('button', { name: en.mealSlotSave }).click();
    await expect(dialog(page).getByRole('alert')).toHaveText(en.mealFormIncomplete);
    await pickTime(page, dialog(page).getByRole('button', { name: en.mealPickTime }), 7, 30);
    await dialog(page).getByLabel(en.mealSlotName).fill('  Breakfast ');
    await dialog(page).getByRole('button', { name: en.mealSlotSave }).click();
    // A regular expression is matched against the text without collapsing whitespace, so the two
    // spaces on each side of the dot are part of what is checked.
    await expect(wizard.getByTestId('meal-time-row')).toHaveText(/Breakfast {2}· {2}07:30/);
    // One request without a date sets up the time for the whole cycle, and the padded name has
    // been trimmed. Its meal is null: dishes come only in the next step.
    expect(bulk).toEqual([{ time: '07:30', name: 'Breakfast', meal: null }]);

    await wizard.getByRole('button', { name: en.mealWizardNext }).click();
    const days = wizard.getByTestId('meal-wizard-day');
    // 30/06, 01/07 and 02/07 make three days, each of them already holding the Breakfast slot.
    await expect(days).toHaveCount(3);
    await expect(days.first()).toContainText('Mon, 30/06/2025');
    await days.first().getByTestId('meal-slot-row').click();
    await dialog(page).getByLabel(en.mealDescription).fill(' Eggs ');
    await dialog(page).getByRole('button', { name: en.mealSlotSave }).click();
    // The first figure counts slots with a dish, the second all slots of the day. With Breakfast
    // filled this is 1/1; the third day, left alone, still reads 0/1 in the summary.
    await expect(days.first()).toContainText('Meals (1/1)');

    await wizard.getByRole('button', { name: en.mealWizardApplyToMultipleDays }).click();
    // Only Day 2 is ticked, so Bread must not replace the Eggs of Day 1. The stored list further
    // down confirms that.
    await dialog(page).getByLabel('Day 2 · Tue · 01/07/2025').check();
    await dialog(page).getByLabel(en.mealDescription).fill('Bread');
    await dialog(page).getByRole('button', { name: en.mealSlotSave }).click();
    await expect(days.nth(1)).toContainText('Bread');

    await wizard.getByRole('button', { name: en.mealWizardNext }).click();
    await expect(wizard.getByTestId('meal-summary-day')).toHaveCount(3);
    await expect(wizard.getByTestId('meal-summary-day').nth(2)).toContainText('Meals (0/1)');
    await wizard.getByRole('button', { name: en.mealWizardFinish }).click();

    await expect(screen.getByTestId('meal-row')).toHaveCount(3);
    await expect(filledCells(screen)).toHaveCount(2);
    // There is a single time, so a day's row has one gridcell and the click is unambiguous. Index
    // 2 is 02/07, the day the wizard left without a dish.
    await screen.getByTestId('meal-row').nth(2).getByRole('gridcell').click();
    await dialog(page).getByLabel(en.mealDescription).fill('Couscous');
    await dialog(page).getByRole('button', { name: en.commonSave }).click();
    await expect(filledCells(screen)).toHaveCount(3);
    // Reads the server's own records rather than the page: one slot for each day, with the spaces
    // around Eggs gone.
    expect(server.context.records.list('meal_slot', director.campId).map((s) => s.meal)).toEqual([
      'Eggs',
      'Bread',
      'Couscous',
    ]);

    // The dishes are already on the server at this point, as the check above shows. Saving here
    // therefore leads on to the question of whom to notify.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(dialog(page).getByRole('heading', { name: en.personOfDayUnsavedTitle })).toBeVisible();
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    // This locator also finds the dialog that replaces the present one, so it stays usable through
    // both steps: first the choice of recipients, then the list of counselors.
    const notify = dialog(page);
    await expect(notify.getByRole('radio', { name: en.scheduleNotifyNone })).toBeChecked();
    await notify.getByRole('radio', { name: en.scheduleNotifySelect }).check();
    await notify.getByRole('button', { name: en.scheduleSave }).click();
    await expect(notify.getByRole('heading', { name: en.scheduleNotifyTitle })).toBeVisible();
    await notify.getByLabel('Lina Saidi').check();
    await notify.getByRole('button', { name: en.scheduleSave }).click();
    await expect(page.locator('[data-route="/meal-program"]')).toHaveCount(0);
    // The send is polled for, because the screen may be gone before the request has been recorded.
    await expect.poll(() => sends.length).toBe(1);
    // Only the listed fields are compared; others in the body may differ. The id must be Lina's
    // alone, since only her box was ticked.
    expect(sends[0]).toMatchObject({
      title: en.mealNotifyMessageTitle,
      send_to_all: false,
      counselor_ids: [counselorIds[1]],
    });
  });

  test('a failed load shows the error with Retry, which then loads the program', async ({ page, server }) => {
    const { director, cycleId } = await seedCamp(server);
    seedSlot(server, director.campId, cycleId, '2025-07-01', 'Eggs');
    // The fault answers a single GET, so it has to be queued before the screen opens. The first
    // load uses it up and Retry then reaches the real list. The expected text for the 404 is the
    // app's message about a missing cycle.
    server.faults.push({
      method: 'GET',
      path: '/meal-slots',
      status: 404,
      body: { message: 'Gone' },
      times: 1,
    });
    const screen = await openPlanScreen(page, server, director, 'meals');
    const error = screen.getByTestId('meal-error');
    await expect(error).toContainText(en.mealProgramNoCycle);
    await error.getByRole('button', { name: en.commonRetry }).click();
    await expect(filledCells(screen)).toHaveCount(1);
    // Nothing was changed: leaving asks nothing.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
  });
});

test.describe('the meal program offline', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a dish and a new time made offline show at once and reach the server on return', async ({
    page,
    context,
    server,
  }) => {
    const { director, cycleId } = await seedCamp(server);
    seedSlot(server, director.campId, cycleId, '2025-07-01', 'Eggs');
    const screen = await openPlanScreen(page, server, director, 'meals');
    await expect(filledCells(screen)).toHaveCount(1);
    // The wizard's code is fetched once while online; the service worker may not hold it yet.
    await screen.getByRole('button', { name: en.mealWizardSetupButton }).click();
    await page
      .locator('[data-route="MealWizardPage"]')
      .getByRole('button', { name: en.mealSlotCancel })
      .click();
    // Cuts off the browser only; the test still reads the server's records directly. Waiting for
    // the banner makes sure the app has noticed before anything is edited.
    await context.setOffline(true);
    await expect(page.getByText(en.appOfflineBanner)).toBeVisible();

    // The first row is 30/06, which has no stored slot: the seed covers 01/07 only. Saving a dish
    // here therefore has to create a slot on return, not update one.
    await screen.getByTestId('meal-row').first().getByRole('gridcell').click();
    await dialog(page).getByLabel(en.mealDescription).fill('Bread');
    await dialog(page).getByRole('button', { name: en.commonSave }).click();
    await expect(filledCells(screen)).toHaveCount(2);
    // A time on every day needs the server to know the days: refused, nothing kept.
    await screen.getByRole('button', { name: en.mealWizardSetupButton }).click();
    const wizard = page.locator('[data-route="MealWizardPage"]');
    await wizard.getByRole('button', { name: en.mealAddSlotTitle }).click();
    await pickTime(page, dialog(page).getByRole('button', { name: en.mealPickTime }), 19, 0);
    await dialog(page).getByLabel(en.mealSlotName).fill('Dinner');
    await dialog(page).getByRole('button', { name: en.mealSlotSave }).click();
    await expect(wizard.getByTestId('meal-time-row')).toHaveCount(1);
    await wizard.getByRole('button', { name: en.mealSlotCancel }).click();
    // Still just the seeded slot: neither Bread nor Dinner has reached the server while offline.
    expect(server.context.records.list('meal_slot', director.campId)).toHaveLength(1);

    await context.setOffline(false);
    // Sending the kept change takes a moment after the connection returns, hence the polling.
    // Bread comes second because its record is created after the seeded one, and the refused
    // Dinner must not appear.
    await expect
      .poll(() => server.context.records.list('meal_slot', director.campId).map((s) => [s.date, s.meal]))
      .toEqual([
        ['2025-07-01', 'Eggs'],
        ['2025-06-30', 'Bread'],
      ]);
  });
});

test.describe('printing the meal program on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('one chosen day goes to "meal_program.pdf" with its dish and number', async ({ page, server }) => {
    const { director, cycleId } = await seedCamp(server);
    seedSlot(server, director.campId, cycleId, '2025-07-01', 'Omelette');
    seedSlot(server, director.campId, cycleId, '2025-07-02', null);
    const screen = await openPlanScreen(page, server, director, 'meals');
    await expect(filledCells(screen)).toHaveCount(1);
    await screen.getByRole('button', { name: en.commonPrint }).click();
    const frame = dialog(page).getByTestId('print-dialog');
    await frame.getByLabel(en.mealPrintSingle).check();
    // Choosing to print a single day is not enough: the button stays disabled until a day is
    // picked.
    await expect(frame.getByRole('button', { name: en.mealPrintButton })).toBeDisabled();
    await frame.getByRole('combobox', { name: en.mealPrintSelectDay }).click();
    await page.getByRole('option', { name: 'Day 2  •  Tue  01/07/2025' }).click();
    await frame.getByRole('button', { name: en.mealPrintButton }).click();

    // The document is produced in the page after the click, so the hook is asked repeatedly, for
    // up to 30 seconds, until it reports one.
    await expect
      .poll(async () => (await callHook(page, 'printedDocuments')).length, { timeout: 30_000 })
      .toBe(1);
    const [printed] = await callHook(page, 'printedDocuments');
    expect(printed.name).toBe('meal_program.pdf');
    const text = pdfText(printed.base64);
    expect(text).toContain('Omelette');
    expect(text).toContain('Day 2');
    // Day 1 and Day 3 must be absent, which shows that the choice of day limits the content and
    // not just the heading.
    expect(text).not.toMatch(/Day [13]/);
    await expect(page.getByTestId('print-dialog')).toHaveCount(0);
  });
});

test.describe('the meal program on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('runs right to left; a time becomes a range, a dish is deleted, Discard leaves', async ({
    page,
    server,
  }) => {
    const { director, cycleId } = await seedCamp(server);
    seedSlot(server, director.campId, cycleId, '2025-06-30', 'بيض');
    seedSlot(server, director.campId, cycleId, '2025-07-01', null);
    const sends = recordBodies(page, 'POST', '/communications/send');
    const screen = await openPlanScreen(page, server, director, 'meals', ar);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(filledCells(screen)).toHaveCount(1);

    // Both seeded slots share 07:30, so there is one header to click. Saving it with an end time
    // gives two headers, the last one reading 07:30-08:30.
    await screen.getByTestId('meal-time-header').click();
    await page.getByRole('button', { name: ar.mealSlotEdit }).click();
    const edit = dialog(page);
    await expect(edit.getByRole('textbox', { name: ar.mealSlotStartTime })).toHaveValue('07:30');
    // The end is offered one hour after the start: 07:30 gives 08:30. Saving without touching
    // either field is what turns the time into a range.
    await expect(edit.getByRole('textbox', { name: ar.mealSlotEndTime })).toHaveValue('08:30');
    await edit.getByRole('button', { name: ar.mealSlotSave }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen.getByTestId('meal-time-header')).toHaveCount(2);
    await expect(screen.getByTestId('meal-time-header').first()).toContainText('07:30');
    await expect(screen.getByTestId('meal-time-header').last()).toContainText('07:30-08:30');

    await filledCells(screen).click();
    await page.getByRole('button', { name: ar.mealSlotDelete }).click();
    // The same label names the action and its confirmation, so the second click is limited to the
    // dialog.
    await dialog(page).getByRole('button', { name: ar.mealSlotDelete }).click();
    await expect(page.getByText(ar.mealSlotDeleteSuccess)).toBeVisible();
    await expect(filledCells(screen)).toHaveCount(0);

    await screen.getByRole('button', { name: ar.mealWizardSetupButton }).click();
    const wizard = page.locator('[data-route="MealWizardPage"]');
    await expect(wizard.getByText(ar.mealWizardSlotsNote)).toBeInViewport();
    await wizard.getByRole('button', { name: ar.mealWizardNext }).click();
    await expect(wizard.getByText(ar.mealWizardFillNote)).toBeInViewport();
    // Being outside the viewport is what counts here; the check also holds if the first step is no
    // longer in the page.
    await expect(wizard.getByText(ar.mealWizardSlotsNote)).not.toBeInViewport();
    // The system back steps back, then closes the wizard.
    await page.goBack();
    await expect(wizard.getByText(ar.mealWizardSlotsNote)).toBeInViewport();
    await page.goBack();
    await expect(wizard).toHaveCount(0);

    // The wizard has to be gone by now, so that this step back belongs to the program screen and
    // meets its question about unsaved changes.
    await page.goBack();
    await expect(dialog(page).getByRole('heading', { name: ar.personOfDayUnsavedTitle })).toBeVisible();
    await dialog(page).getByRole('button', { name: ar.scheduleDiscardChanges }).click();
    await expect(page.locator('[data-route="/meal-program"]')).toHaveCount(0);
    expect(sends).toEqual([]);
  });
});

// Registers two tests, one for each theme, with the theme in the title to keep the names distinct.
for (const dark of [false, true]) {
  test(`the grid's texts meet AA contrast, ${dark ? 'dark' : 'light'}`, async ({ page, server }) => {
    const { director, cycleId } = await seedCamp(server);
    seedSlot(server, director.campId, cycleId, '2025-07-01', 'Eggs');
    seedSlot(server, director.campId, cycleId, '2025-07-02', 'Bread');
    // Runs before the page's own scripts, so the app finds the setting on its first read. The
    // value is passed as an argument because the function runs in the browser and cannot see the
    // loop variable.
    await page.addInitScript((value) => localStorage.setItem('tamarel.isDarkMode', value), String(dark));
    const screen = await openPlanScreen(page, server, director, 'meals');
    await expect(filledCells(screen)).toHaveCount(2);
    // The contrast check measures colours at the moment it runs, and a transition caught halfway
    // would give a colour that belongs to neither state.
    await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
    await page.waitForTimeout(150);
    const result = await new AxeBuilder({ page })
      .include('[role="grid"]')
      .withRules(['color-contrast'])
      .analyze();
    // Each violation is flattened to its selector and summary, so a failure prints the offending
    // elements instead of only a count.
    expect(
      result.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`)),
    ).toEqual([]);
  });
}
