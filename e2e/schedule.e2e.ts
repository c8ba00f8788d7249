/*
 * Exercises the camp schedule from end to end: the grid of days and time slots, the page of one
 * day, and the set-up wizard, on tablet and phone sizes, in English and Arabic, online and
 * offline. Each test seeds a three-day cycle, starts its request recorders, opens the schedule
 * screen and then acts through dialogs. Results are checked on the screen and again in the
 * recorded requests or the server's records. Recorders start before the action they watch, and a
 * wait for the three rows comes before values are read at once.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en, recordBodies } from './accountSeeds';
import { dialog, openPlanScreen, pickTime, seedCycleWithCounselors } from './planSeeds';

/** A director whose active cycle runs 30/6–2/7/2025, with three counselors of the camp. */
function seedCamp(server: RunningServer) {
  // The order matters to callers that use the returned ids by position: index 0 is Karim and index
  // 2 is Samir.
  return seedCycleWithCounselors(server, [
    ['Karim', 'male'],
    ['Lina', 'male'],
    ['Samir', 'male'],
  ]);
}

/**
 * Fills the slot dialog, which the caller must have opened, and presses Add. Days are given as
 * full checkbox labels, such as "Monday · 30/6/2025". It does not wait for an outcome, so it
 * serves both accepted and refused slots, and the caller checks which one happened.
 */
async function addSlot(
  page: Page,
  start: [number, number],
  end: [number, number],
  text: string,
  days: string[],
) {
  const d = dialog(page);
  await pickTime(page, d.getByRole('button', { name: en.scheduleStartTimeLabel }), ...start);
  await pickTime(page, d.getByRole('button', { name: en.scheduleEndTimeLabel }), ...end);
  await d.getByLabel(en.scheduleActivityLabel).fill(text);
  for (const day of days) await d.getByLabel(day).check();
  await d.getByRole('button', { name: en.scheduleAdd }).click();
}

/**
 * Reads the texts at once without retrying, so wait for the expected number of rows before calling
 * it.
 */
const rowDates = (screen: Locator) => screen.getByTestId('day-date').allInnerTexts();

test.describe('the schedule on a tablet, in English', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('creates the cycle days, adds a slot with its cells, and refuses a reversed slot', async ({
    page,
    server,
  }) => {
    const { director } = await seedCamp(server);
    // Opening the screen is what posts the cycle days, so this recorder has to be in place before
    // openPlanScreen.
    const dayPosts = recordBodies(page, 'POST', '/schedule-days');
    const slotPosts = recordBodies(page, 'POST', '/time-slots');
    const batches = recordBodies(page, 'POST', '/day-activities/batch');
    const screen = await openPlanScreen(page, server, director, 'schedule');
    await expect(screen.getByTestId('schedule-row')).toHaveCount(3);
    // One post for each day of the cycle, 30/6 to 2/7.
    expect(dayPosts).toHaveLength(3);
    expect(await rowDates(screen)).toEqual(['30/6/2025', '1/7/2025', '2/7/2025']);

    await screen.getByRole('button', { name: en.scheduleAddTimeSlotTitle }).click();
    await addSlot(page, [8, 0], [9, 0], 'Football', ['Monday · 30/6/2025', 'Wednesday · 2/7/2025']);
    await expect(screen.locator('[data-filled="true"]')).toHaveCount(2);
    // Two ticked days still make one slot and one batch: the slot is posted once, and both cells
    // travel together.
    expect(slotPosts).toEqual([{ start_time: '08:00', end_time: '09:00' }]);
    expect(batches).toHaveLength(1);
    const rows = screen.getByTestId('schedule-row');
    // Monday and Wednesday were ticked, so only the middle row stays empty. With a single slot
    // each row has one cell, which lets the gridcell query match without an index.
    for (const [row, filled] of [
      [0, 'true'],
      [1, 'false'],
      [2, 'true'],
    ] as const)
      await expect(rows.nth(row).getByRole('gridcell')).toHaveAttribute('data-filled', filled);

    await screen.getByRole('button', { name: en.scheduleAddTimeSlotTitle }).click();
    // The end, 09:00, lies before the start, 10:00. The dialog stays open with its error and has
    // to be closed with Cancel.
    await addSlot(page, [10, 0], [9, 0], 'Chess', ['Tuesday · 1/7/2025']);
    await expect(dialog(page).getByTestId('slot-end-error')).toHaveText(
      en.scheduleEndTimeAfterStartValidation,
    );
    await dialog(page).getByRole('button', { name: en.scheduleCancel }).click();
    // Still the one post from the first slot; the reversed one was refused before any request.
    expect(slotPosts).toHaveLength(1);
  });

  test('a cell edited on two days is one batch; Save on leaving notifies all counselors', async ({
    page,
    server,
  }) => {
    const { director } = await seedCamp(server);
    const batches = recordBodies(page, 'POST', '/day-activities/batch');
    const sends = recordBodies(page, 'POST', '/communications/send');
    const screen = await openPlanScreen(page, server, director, 'schedule');
    await expect(screen.getByTestId('schedule-row')).toHaveCount(3);
    await screen.getByRole('button', { name: en.scheduleAddTimeSlotTitle }).click();
    await addSlot(page, [8, 0], [9, 0], 'Football', ['Wednesday · 2/7/2025']);
    await expect(screen.locator('[data-filled="true"]')).toHaveCount(1);
    // Adding a slot with its cells is a stored change the counselors have not heard of.
    await screen.getByRole('button', { name: en.scheduleSave }).click();
    // Saving without notifying anyone clears the pending change, and the Save button goes away.
    // The edit below is then the only thing left to announce when the page is closed.
    await dialog(page).getByRole('radio', { name: en.scheduleNotifyNone }).check();
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await expect(screen.getByRole('button', { name: en.scheduleSave })).toHaveCount(0);

    // The clicked cell belongs to Monday, the first row, and its day counts without being ticked.
    // Ticking Tuesday as well makes two entries.
    await screen.getByTestId('schedule-row').first().getByRole('gridcell').click();
    await dialog(page).getByLabel(en.scheduleActivityLabel).fill('  Swim  ');
    await dialog(page).getByLabel('Tuesday · 1/7/2025').check();
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await expect(screen.getByRole('button', { name: en.scheduleSave })).toBeVisible();
    // The last batch is the one of this edit, as adding the slot already sent one. The array must
    // match in length, so exactly two entries are expected, with the spaces around "Swim" trimmed.
    expect(batches.at(-1)).toMatchObject({
      entries: [
        { activity: 'Swim', day_id: expect.any(Number) },
        { activity: 'Swim', day_id: expect.any(Number) },
      ],
    });

    // Leaving with a pending change takes two dialogs: the first asks about the unsaved changes,
    // the second whom to notify. Both have a Save button, so the headings are checked to be sure
    // which dialog a click goes to.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(dialog(page).getByRole('heading', { name: en.scheduleUnsavedChangesTitle })).toBeVisible();
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await expect(dialog(page).getByRole('heading', { name: en.scheduleNotifyTitle })).toBeVisible();
    await dialog(page).getByRole('radio', { name: en.scheduleNotifyAll }).check();
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await expect(page.locator('[data-route="schedule_page"]')).toHaveCount(0);
    await expect.poll(() => sends.length).toBe(1);
    expect(sends[0]).toMatchObject({ title: en.scheduleNotifyMessageTitle, send_to_all: true });
    // toMatchObject ignores extra keys, so the absence of the id list needs its own check.
    expect(sends[0]).not.toHaveProperty('counselor_ids');
    const listed = await fetch(server.apiUrl + '/communications', {
      headers: { Authorization: `Bearer ${director.token}`, Accept: 'application/json' },
    });
    // A single title in the list also shows that the earlier save with "none" sent no message.
    expect(((await listed.json()) as { data: Array<{ title: string }> }).data.map((c) => c.title)).toEqual([
      en.scheduleNotifyMessageTitle,
    ]);
  });
});

/** Two slots of the cycle made through the API, 08:00–09:00 and 10:00–11:00. */
function seedSlots(server: RunningServer, campId: number, cycleId: number) {
  // The slots go straight into the server's record store, before the page opens, so the page makes
  // no slot requests for them. The hour between them is free.
  for (const [start_time, end_time] of [
    ['08:00', '09:00'],
    ['10:00', '11:00'],
  ])
    server.context.records.insert('time_slot', campId, cycleId, { start_time, end_time });
}

test.describe('the schedule on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('runs right to left, refuses an overlapping time, and notifies the ticked counselors in order', async ({
    page,
    server,
  }) => {
    const { director, cycleId, counselorIds } = await seedCamp(server);
    seedSlots(server, director.campId, cycleId);
    const puts: string[] = [];
    // The void makes the listener return nothing; the push runs only for PUT requests.
    page.on('request', (r) => void (r.method() === 'PUT' && puts.push(r.url())));
    const sends = recordBodies(page, 'POST', '/communications/send');
    const screen = await openPlanScreen(page, server, director, 'schedule', ar);
    const firstRow = screen.getByTestId('schedule-row').first();
    await expect(screen.getByTestId('schedule-row')).toHaveCount(3);
    // boundingBox does not wait for the layout to fill and gives null for a hidden element, so the
    // rows are awaited first. A larger x is further right: the day column must stand to the right
    // of the cells.
    const dayBox = (await firstRow.getByRole('rowheader').boundingBox())!;
    const cellBox = (await firstRow.getByRole('gridcell').first().boundingBox())!;
    expect(dayBox.x).toBeGreaterThan(cellBox.x);

    // Index 1 is the 10:00–11:00 slot. Moved to 08:30–09:30 it would share 08:30–09:00 with the
    // first slot, so the dialog refuses it and no PUT is sent.
    await screen.getByTestId('slot-header').nth(1).click();
    await page.getByRole('button', { name: ar.scheduleEditTime }).click();
    const d = dialog(page);
    await pickTime(page, d.getByRole('button', { name: ar.scheduleStartTimeLabel }), 8, 30, ar);
    await pickTime(page, d.getByRole('button', { name: ar.scheduleEndTimeLabel }), 9, 30, ar);
    await d.getByRole('button', { name: ar.scheduleSave }).click();
    await expect(d.getByTestId('slot-end-error')).toHaveText(ar.scheduleTimeSlotOverlapValidation);
    await d.getByRole('button', { name: ar.scheduleCancel }).click();
    expect(puts).toEqual([]);

    // The refused time left nothing to save; this cell edit is what brings up the Save button used
    // next.
    await firstRow.getByRole('gridcell').first().click();
    await dialog(page).getByLabel(ar.scheduleActivityLabel).fill('سباحة');
    await dialog(page).getByRole('button', { name: ar.scheduleSave }).click();
    await expect(firstRow.locator('[data-filled="true"]')).toHaveCount(1);
    await screen.getByRole('button', { name: ar.scheduleSave }).click();
    const notify = dialog(page);
    await notify.getByRole('radio', { name: ar.scheduleNotifySelect }).check();
    // Samir is ticked before Karim, the reverse of the seeded order, and the ids must be sent in
    // the order of ticking: index 2, then index 0.
    await notify.getByLabel('Samir Saidi').check();
    await notify.getByLabel('Karim Saidi').check();
    await notify.getByRole('button', { name: ar.scheduleSave }).click();
    await expect.poll(() => sends.length).toBe(1);
    expect(sends[0]).toMatchObject({ send_to_all: false, counselor_ids: [counselorIds[2], counselorIds[0]] });
  });
});

test.describe('the schedule offline', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a cell edit shows at once, the failed notice is told, and the replay sends the cell', async ({
    page,
    context,
    server,
  }) => {
    const { director, cycleId } = await seedCamp(server);
    seedSlots(server, director.campId, cycleId);
    const screen = await openPlanScreen(page, server, director, 'schedule');
    await expect(screen.getByTestId('schedule-row')).toHaveCount(3);
    // The connection is cut only after the rows are there, because the screen and its data have to
    // be loaded first.
    await context.setOffline(true);
    const firstRow = screen.getByTestId('schedule-row').first();
    await firstRow.getByRole('gridcell').first().click();
    await dialog(page).getByLabel(en.scheduleActivityLabel).fill('Hike');
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await expect(firstRow.getByRole('gridcell').first()).toHaveText('Hike');
    // The cell already shows the text while the server has no activity, so the edit is held on the
    // device alone.
    expect(server.context.records.list('day_activity', director.campId)).toEqual([]);

    await screen.getByRole('button', { name: 'Back' }).click();
    // The first Save answers the question about unsaved changes, the second accepts the notify
    // dialog with the choice it opens with. The page closes even though the notice cannot be sent.
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await expect(page.locator('[data-route="schedule_page"]')).toHaveCount(0);
    // Only the part of the message before the first colon is matched, so the test does not depend
    // on the wording of the reason after it.
    await expect(page.getByText(en.scheduleNotifyFailedWithReason.split(':')[0]!)).toBeVisible();

    await context.setOffline(false);
    // The replay runs some time after the connection returns, hence the poll. The list must hold
    // exactly one "Hike", so a cell sent twice would fail here.
    await expect
      .poll(() => server.context.records.list('day_activity', director.campId).map((a) => a['activity']))
      .toEqual(['Hike']);
  });
});

test.describe('the day page', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('deletes an activity once confirmed, keeps it on Cancel, and refuses a blank one', async ({
    page,
    server,
  }) => {
    const { director, cycleId } = await seedCamp(server);
    seedSlots(server, director.campId, cycleId);
    const deletes: string[] = [];
    // Keeps only the path, so that the check below does not depend on the server's host or port.
    page.on('request', (r) => void (r.method() === 'DELETE' && deletes.push(new URL(r.url()).pathname)));
    // This list must still be empty at the end, although two cells are filled through the grid:
    // those saves do not post to this path. Only an activity added from the day page would show up
    // in it.
    const adds = recordBodies(page, 'POST', '/day-activities');
    const screen = await openPlanScreen(page, server, director, 'schedule');
    const firstRow = screen.getByTestId('schedule-row').first();
    await expect(screen.getByTestId('schedule-row')).toHaveCount(3);
    // Fills both slots of the first day, waiting for each text to appear before the next dialog is
    // opened.
    for (const [column, text] of [
      [0, 'Swim'],
      [1, 'Hike'],
    ] as const) {
      await firstRow.getByRole('gridcell').nth(column).click();
      await dialog(page).getByLabel(en.scheduleActivityLabel).fill(text);
      await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
      await expect(firstRow.getByRole('gridcell').nth(column)).toHaveText(text);
    }

    await firstRow.getByRole('rowheader').click();
    const dayPage = page.locator('[data-route="DayDetailsPage"]');
    await expect(dayPage.getByText(en.scheduleActivitiesCount.replace('{count}', '2'))).toBeVisible();
    const rows = dayPage.getByTestId('activity-row');
    // Time and activity sit in separate elements, so their texts join without a space. The array
    // also fixes the number of rows and their order by start time.
    await expect(rows).toHaveText(['08:00 - 09:00Swim', '10:00 - 11:00Hike']);

    // The right click opens a menu whose Delete only asks for confirmation. The first round ends
    // with Cancel and must leave both rows and send nothing.
    await rows.first().click({ button: 'right' });
    await page.getByRole('button', { name: en.scheduleDelete }).click();
    await dialog(page).getByRole('button', { name: en.scheduleCancel }).click();
    await expect(rows).toHaveCount(2);
    expect(deletes).toEqual([]);

    await rows.first().click({ button: 'right' });
    await page.getByRole('button', { name: en.scheduleDelete }).click();
    // Looked up inside the dialog, since this Delete confirms, while the one above came from the
    // menu.
    await dialog(page).getByRole('button', { name: en.scheduleDelete }).click();
    await expect(rows).toHaveText(['10:00 - 11:00Hike']);
    await expect(dayPage.getByText(en.scheduleActivitiesCount.replace('{count}', '1'))).toBeVisible();
    // One request with a numeric id at the end of the path. The pattern is anchored at both ends,
    // so a longer path would not match.
    expect(deletes).toEqual([expect.stringMatching(/^\/api\/day-activities\/\d+$/)]);

    await dayPage.getByRole('button', { name: en.scheduleAddActivity }).click();
    // The 08:00 slot was freed by the deletion, so the text is the only reason left to refuse this
    // activity.
    await dialog(page).getByLabel(en.scheduleSelectTimeSlotLabel).click();
    await page.getByRole('option', { name: '08:00 - 09:00' }).click();
    // Three spaces count as blank: the message appears and no activity is posted.
    await dialog(page).getByLabel(en.scheduleActivityLabel).fill('   ');
    await dialog(page).getByRole('button', { name: en.scheduleAdd }).click();
    await expect(page.getByText(en.scheduleActivityRequired)).toBeVisible();
    expect(adds).toEqual([]);
  });
});

test.describe('the set-up wizard', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a slot, one activity on every day, the review by date, and the grid after Finish', async ({
    page,
    server,
  }) => {
    // No slots are seeded, so the wizard opens on its slot step with Next disabled and a hint in
    // place.
    const { director } = await seedCamp(server);
    const adds = recordBodies(page, 'POST', '/day-activities');
    const screen = await openPlanScreen(page, server, director, 'schedule');
    await expect(screen.getByTestId('schedule-row')).toHaveCount(3);
    await screen.getByRole('button', { name: en.scheduleWizardTitle }).click();
    const wizard = page.locator('[data-route="ScheduleWizard"]');
    const next = wizard.getByRole('button', { name: en.scheduleWizardNext });
    await expect(next).toBeDisabled();
    await expect(wizard.getByText(en.scheduleWizardNeedSlot)).toBeVisible();

    await wizard.getByRole('button', { name: en.scheduleAddTimeSlotTitle }).click();
    // Saved without picking a time, so the new slot takes the times the dialog opens with, 08:00
    // to 09:00.
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await expect(wizard.getByTestId('wizard-slot')).toHaveText(['08:00  –  09:00']);
    await expect(next).toBeEnabled();
    await expect(wizard.getByText(en.scheduleWizardNeedSlot)).toHaveCount(0);
    await next.click();

    await wizard.getByRole('button', { name: en.scheduleWizardAddToMultipleDays }).click();
    await dialog(page).getByLabel(en.scheduleSelectTimeSlotLabel).click();
    await page.getByRole('option', { name: '08:00 - 09:00' }).click();
    await dialog(page).getByLabel(en.scheduleActivityLabel).fill('Flag raising');
    // Select all ticks the three days of the cycle, which gives the count of 3 expected in the
    // message, the requests and the day cards.
    await dialog(page).getByRole('button', { name: en.scheduleWizardSelectAll }).click();
    await dialog(page).getByRole('button', { name: en.scheduleAdd }).click();
    await expect(page.getByText(en.scheduleWizardActivityApplied.replace('{count}', '3'))).toBeVisible();
    // The wizard posts one activity per day here, unlike the grid, where one batch carries several
    // days.
    await expect.poll(() => adds.length).toBe(3);
    await expect(wizard.getByTestId('wizard-day').getByTestId('wizard-activity')).toHaveCount(3);

    await next.click();
    await expect(wizard.getByTestId('review-day-title')).toHaveText([
      'Monday — 30/6/2025',
      'Tuesday — 1/7/2025',
      'Wednesday — 2/7/2025',
    ]);
    await wizard.getByRole('button', { name: en.scheduleWizardFinish }).click();
    await expect(wizard).toHaveCount(0);
    // The grid under the wizard has to show the new activities as soon as it is uncovered, one
    // filled cell for each day.
    await expect(screen.locator('[data-filled="true"]')).toHaveCount(3);
    expect(server.context.records.list('day_activity', director.campId).map((a) => a['activity'])).toEqual([
      'Flag raising',
      'Flag raising',
      'Flag raising',
    ]);
  });
});

test.describe('the wizard and the day page on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('run right to left with mirrored arrows; the system back steps back, then closes', async ({
    page,
    server,
  }) => {
    const { director, cycleId } = await seedCamp(server);
    seedSlots(server, director.campId, cycleId);
    const screen = await openPlanScreen(page, server, director, 'schedule', ar);
    await expect(screen.getByTestId('schedule-row')).toHaveCount(3);

    await screen.getByTestId('schedule-row').first().getByRole('rowheader').click();
    const dayPage = page.locator('[data-route="DayDetailsPage"]');
    // There are slots but no activities yet, so the count is 0.
    await expect(dayPage.getByText(ar.scheduleActivitiesCount.replace('{count}', '0'))).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const back = dayPage.getByRole('button', { name: 'رجوع' });
    // A horizontal mirror is computed as matrix(-1, 0, 0, 1, 0, 0); matching its start is enough
    // to tell that the arrow is flipped.
    await expect(back.locator('svg')).toHaveCSS('transform', /matrix\(-1/);
    await back.click();
    await expect(dayPage).toHaveCount(0);

    await screen.getByRole('button', { name: ar.scheduleWizardTitle }).click();
    const wizard = page.locator('[data-route="ScheduleWizard"]');
    const next = wizard.getByRole('button', { name: ar.scheduleWizardNext });
    await expect(next.locator('svg')).toHaveCSS('transform', /matrix\(-1/);
    // Seeded slots keep Next enabled, so two clicks lead from the first step to the third, where
    // Finish replaces it.
    await next.click();
    await next.click();
    await expect(wizard.getByRole('button', { name: ar.scheduleWizardFinish })).toBeVisible();
    // Read from right to left, the first step's circle has the larger x.
    const firstCircle = (await wizard.getByTestId('wizard-circle').first().boundingBox())!;
    const lastCircle = (await wizard.getByTestId('wizard-circle').last().boundingBox())!;
    expect(firstCircle.x).toBeGreaterThan(lastCircle.x);

    // Each browser back undoes one step: from the third to the second (index 1), then to the
    // first, and the third back closes the wizard and leaves the grid in place.
    await page.goBack();
    await expect(wizard.getByRole('button', { name: ar.scheduleWizardNext })).toBeVisible();
    await expect(wizard.getByTestId('wizard-circle').nth(1)).toHaveAttribute('data-state', 'current');
    await page.goBack();
    await expect(wizard.getByTestId('wizard-circle').first()).toHaveAttribute('data-state', 'current');
    await page.goBack();
    await expect(wizard).toHaveCount(0);
    await expect(screen.getByTestId('schedule-row')).toHaveCount(3);
  });
});

// Registers the same test once per screen size. The device is part of the group title, which keeps
// the test titles distinct, and "as const" keeps each pair typed as a name and a size.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test.describe(`the wizard in Arabic on a ${device}`, () => {
    test.use({ viewport });

    test('every step slides into view and its controls work there', async ({ page, server }) => {
      const { director, cycleId } = await seedCamp(server);
      seedSlots(server, director.campId, cycleId);
      const screen = await openPlanScreen(page, server, director, 'schedule', ar);
      await expect(screen.getByTestId('schedule-row')).toHaveCount(3);
      await screen.getByRole('button', { name: ar.scheduleWizardTitle }).click();
      const wizard = page.locator('[data-route="ScheduleWizard"]');
      // The index starts at 0 while the title keys start at 2, so step(0) carries the Step2 title
      // and step(2) the Step4 title.
      const step = (index: number) => wizard.getByTestId(`wizard-step-${index}`);
      const next = wizard.getByRole('button', { name: ar.scheduleWizardNext });

      // A panel moved off the side of the screen still counts as visible to Playwright, so these
      // checks ask for the viewport.
      await expect(step(0).getByText(ar.scheduleWizardStep2Title)).toBeInViewport();
      await expect(step(0).getByTestId('wizard-slot').first()).toBeInViewport();
      await next.click();
      await expect(step(1).getByText(ar.scheduleWizardStep3Title)).toBeInViewport();
      // The step just left must be out of view as well, or two panels could be showing at once.
      await expect(step(0).getByText(ar.scheduleWizardStep2Title)).not.toBeInViewport();
      // Checked in view first: a click alone would scroll a clipped control into view.
      const addToDay = step(1).getByRole('button', { name: ar.scheduleWizardAddToOneDay }).first();
      await expect(addToDay).toBeInViewport();
      await addToDay.click();
      await dialog(page).getByLabel(ar.scheduleSelectTimeSlotLabel).click();
      await page.getByRole('option', { name: '08:00 - 09:00' }).click();
      await dialog(page).getByLabel(ar.scheduleActivityLabel).fill('رفع العلم');
      await dialog(page).getByRole('button', { name: ar.scheduleAdd }).click();
      // An array with one pattern demands exactly one activity, and the pattern allows other text
      // around its name in the row.
      await expect(step(1).getByTestId('wizard-activity')).toHaveText([/رفع العلم/]);
      await expect(step(1).getByTestId('wizard-activity')).toBeInViewport();

      await next.click();
      await expect(step(2).getByText(ar.scheduleWizardStep4Title)).toBeInViewport();
      await expect(step(1).getByText(ar.scheduleWizardStep3Title)).not.toBeInViewport();
      // Only one activity was added, so this query needs no index, whereas the day titles are
      // several and take the first.
      await expect(step(2).getByTestId('review-activity')).toBeInViewport();
      await expect(step(2).getByTestId('review-day-title').first()).toBeInViewport();
    });
  });
}
