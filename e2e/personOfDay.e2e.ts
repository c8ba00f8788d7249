/*
 * Tests the table that gives each day its five roles, with a row for each date and a column for
 * each role. A pick or a drag is saved to the server at once, and leaving after a change asks whom
 * to notify. The tests compare what the cells show, the bodies of the requests sent and the
 * records the server ends up with. Request recording is set up before the screen opens, so that it
 * catches the first save. The same ideas are run on a tablet, on a phone in Arabic and without a
 * connection.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ar, en, recordBodies } from './accountSeeds';
import { cell, openScreen, roleKeys, seedCamp } from './personOfDaySeeds';
import { dialog } from './planSeeds';

const home = (page: Page) => page.locator('[data-route="/home"]');

/**
 * In the order of the table's columns: index 2 is the lead counselor, the column that cell(screen,
 * 0, 2) picks. slice(2) therefore means every role except the man and the woman of the day.
 */
const roleLabels = [
  en.personOfDayCounselorOfDayMan,
  en.personOfDayCounselorOfDayWoman,
  en.personOfDayLeadCounselor,
  en.personOfDayCoordinatingCounselor,
  en.personOfDayCounselorOnDuty,
];
/**
 * Drags with the real mouse from the middle of one cell to the middle of another. Positions are
 * relative to the viewport and are read before the button goes down, so both cells must already be
 * on screen.
 */
async function drag(page: Page, from: Locator, to: Locator) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Holds the button still before moving, which gives a drag that starts on a long press the time
  // to begin.
  await page.waitForTimeout(350);
  // Eight steps send moves along the way, not a single jump onto the target.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

test.describe('the person of the day on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('pick, drag, auto-fill, then notify the affected counselors on leaving', async ({ page, server }) => {
    const { director, ids, women, history } = await seedCamp(server);
    const posts = recordBodies(page, 'POST', '/person-of-day');
    const sends = recordBodies(page, 'POST', '/communications/send');
    const screen = await openScreen(page, server, director);
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);

    await cell(screen, 0, 2).click();
    await dialog(page).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Samir Saidi' }).click();
    await dialog(page).getByRole('button', { name: en.personOfDaySave }).click();
    await expect(cell(screen, 0, 2)).toHaveText('Samir Saidi');
    // A pick is one request. Waiting for it here also fixes the count that the drag below adds to.
    await expect.poll(() => posts.length).toBe(1);
    expect(posts[0]).toMatchObject({ date: '2025-06-30', lead_counselor_id: ids[2] });

    await drag(page, cell(screen, 0, 2), cell(screen, 1, 4));
    await expect(cell(screen, 1, 4)).toHaveText('Samir Saidi');
    await expect(cell(screen, 0, 2)).toHaveText('—');
    // The drag adds two requests to the first one: it empties the old cell, then fills the new
    // one. The bodies are checked in that order.
    await expect.poll(() => posts.length).toBe(3);
    expect(posts[1]).toMatchObject({ date: '2025-06-30', lead_counselor_id: null });
    expect(posts[2]).toMatchObject({ date: '2025-07-01', counselor_on_duty_id: ids[2] });
    await expect
      .poll(() => history().map((r) => [r.date, r.lead_counselor_id, r.counselor_on_duty_id]))
      .toEqual([
        ['2025-06-30', null, null],
        ['2025-07-01', null, ids[2]],
      ]);

    await screen.getByRole('button', { name: en.personOfDayAutoFillTooltip }).click();
    const roles = dialog(page).getByTestId('auto-fill-roles');
    // Leaves just the man and the woman of the day ticked, so the auto-fill is limited to those
    // two roles.
    for (const label of roleLabels.slice(2)) await roles.getByLabel(label).uncheck();
    await dialog(page).getByRole('button', { name: en.personOfDayAutoFillButton }).click();
    await expect.poll(() => history().filter((r) => r.counselor_of_day_woman_id !== null).length).toBe(3);
    for (const record of history()) {
      // `women` holds counselor ids. The woman of each day must come from it and the man must not.
      expect(women.has(record.counselor_of_day_woman_id as number)).toBe(true);
      expect(women.has(record.counselor_of_day_man_id as number)).toBe(false);
    }

    // Collects everyone who holds a role on any of the days. A set is used because a counselor
    // with two roles is to be notified once, and the number in the option's label below has to
    // agree with that.
    const affected = new Set<number>();
    for (const record of history())
      for (const key of roleKeys) if (record[key] !== null) affected.add(record[key] as number);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(dialog(page).getByText(en.personOfDayUnsavedTitle)).toBeVisible();
    // Without `exact`, a name matches on any part of a button's text, and this dialog also offers
    // not to notify.
    await dialog(page).getByRole('button', { name: en.personOfDayUnsavedNotify, exact: true }).click();
    const label = `${en.personOfDayNotifyAffected} (${affected.size})`;
    await dialog(page).getByRole('radio', { name: label }).check();
    await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
    await expect.poll(() => sends.length).toBe(1);
    expect(sends[0]).toMatchObject({ send_to_all: false });
    // Compared as sets, since the order of the ids in the request does not matter.
    expect(new Set(sends[0]!.counselor_ids as number[])).toEqual(affected);
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
  });

  test('opening and leaving without a change pops at once', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    const screen = await openScreen(page, server, director);
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);
    // Pressing this button does not count as a change: leaving afterwards still brings up no
    // dialog.
    await screen.getByRole('button', { name: en.personOfDayRetry }).first().click();
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);
    await screen.getByRole('button', { name: 'Back' }).click();
    // Checked before the dialogs, so the missing question is judged after the screen has really
    // closed.
    await expect(page.locator('[data-route="/person-of-day"]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the person of the day on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the table runs right to left and the statistics show the counts', async ({ page, server }) => {
    const { director, ids, assign } = await seedCamp(server);
    // The ids stand in column order, with null for an empty role. The second day gives only the
    // first role, so this counselor has the first role twice and the last role once.
    assign('2025-06-30', [ids[0]!, null, null, null, ids[0]!]);
    assign('2025-07-01', [ids[0]!]);
    const screen = await openScreen(page, server, director, ar);
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);
    const first = (await cell(screen, 0, 0).boundingBox())!;
    const second = (await cell(screen, 0, 1).boundingBox())!;
    // Right to left, the second column lies to the left of the first, so its x is the smaller one.
    expect(second.x).toBeLessThan(first.x);
    await screen.getByRole('tab', { name: ar.personOfDayTabStats }).click();
    // Row 0 is the header, so this is the first counselor.
    const row = screen.getByTestId('person-of-day-stats').getByRole('row').nth(1);
    // Five roles and the total: 2 for the first role, 1 for the last, 2 + 1 = 3 together. A role
    // never held shows a dash, not 0.
    await expect(row.getByRole('cell')).toHaveText(['2', '—', '—', '—', '1', '3']);
  });
});

test.describe('the person of the day on a phone, in Arabic: the main flow', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a pick in a column scrolled into view, an auto-fill, then notify everyone', async ({
    page,
    server,
  }) => {
    const { director, ids, women, history } = await seedCamp(server);
    const posts = recordBodies(page, 'POST', '/person-of-day');
    const sends = recordBodies(page, 'POST', '/communications/send');
    const screen = await openScreen(page, server, director, ar);
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);

    const duty = cell(screen, 2, 4);
    // On a screen 390 pixels wide the last column may start out of view, so the test brings it in
    // before the click.
    await duty.scrollIntoViewIfNeeded();
    await duty.click();
    await dialog(page).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Yasmine Saidi' }).click();
    await dialog(page).getByRole('button', { name: ar.personOfDaySave }).click();
    await expect(duty).toHaveText('Yasmine Saidi');
    await expect.poll(() => posts.length).toBe(1);
    // The third row is 2 July, and the last column sets the counselor on duty.
    expect(posts[0]).toMatchObject({ date: '2025-07-02', counselor_on_duty_id: ids[3] });

    await screen.getByRole('button', { name: ar.personOfDayAutoFillTooltip }).click();
    const roles = dialog(page).getByTestId('auto-fill-roles');
    // The same three roles as roleLabels.slice(2), listed again because roleLabels holds the
    // English texts.
    for (const label of [
      ar.personOfDayLeadCounselor,
      ar.personOfDayCoordinatingCounselor,
      ar.personOfDayCounselorOnDuty,
    ])
      await roles.getByLabel(label).uncheck();
    await dialog(page).getByRole('button', { name: ar.personOfDayAutoFillButton }).click();
    // Waits until both roles are filled on all three days. The check that follows needs this for
    // the man: women.has(null) is false, so an empty role would pass it.
    await expect
      .poll(
        () =>
          history().filter((r) => r.counselor_of_day_woman_id !== null && r.counselor_of_day_man_id !== null)
            .length,
      )
      .toBe(3);
    for (const record of history()) {
      expect(women.has(record.counselor_of_day_woman_id as number)).toBe(true);
      expect(women.has(record.counselor_of_day_man_id as number)).toBe(false);
    }
    // The pick made by hand survives the auto-fill, because its role was unticked.
    expect(history().find((r) => r.date === '2025-07-02')?.counselor_on_duty_id).toBe(ids[3]);

    await screen.getByRole('button', { name: 'رجوع' }).click();
    await dialog(page).getByRole('button', { name: ar.personOfDayUnsavedNotify, exact: true }).click();
    await dialog(page).getByRole('radio', { name: ar.scheduleNotifyAll }).check();
    await dialog(page).getByRole('button', { name: ar.scheduleSave }).click();
    await expect.poll(() => sends.length).toBe(1);
    // Notifying everyone sets the flag to true, and the message title goes out in the language of
    // the screen, here Arabic.
    expect(sends[0]).toMatchObject({ send_to_all: true, title: ar.personOfDayNotifyMessageTitle });
    await expect(home(page)).toBeVisible();
  });
});

test.describe('the person of the day offline', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a pick shows at once, stays when the screen is reopened, and is replayed online', async ({
    page,
    context,
    server,
  }) => {
    const { director, ids, history } = await seedCamp(server);
    let screen = await openScreen(page, server, director);
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);
    // Cut after the table has loaded, so the screen has its rows and counselors to work with
    // offline.
    await context.setOffline(true);

    await cell(screen, 1, 2).click();
    await dialog(page).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Samir Saidi' }).click();
    await dialog(page).getByRole('button', { name: en.personOfDaySave }).click();
    await expect(cell(screen, 1, 2)).toHaveText('Samir Saidi');
    await expect(screen.getByTestId('person-of-day-error')).toHaveCount(0);
    // The cell already shows the pick while the server has nothing: what is on screen comes from
    // the device.
    expect(history()).toEqual([]);

    await screen.getByRole('button', { name: 'Back' }).click();
    // An unsent pick counts as a change too, so leaving still asks. Declining to notify leads on
    // to the home page.
    await dialog(page).getByRole('button', { name: en.personOfDayUnsavedDontNotify }).click();
    await home(page).getByText(en.homePersonOfDay, { exact: true }).click();
    // The screen is opened a second time while offline, so the pick has to come from what was kept
    // on the device and not from the state of the first opening.
    screen = page.locator('[data-route="/person-of-day"]');
    await expect(screen.getByTestId('pod-row')).toHaveCount(3);
    await expect(cell(screen, 1, 2)).toHaveText('Samir Saidi');
    // The same role on the day before is still empty: the kept pick went back to its own row only.
    await expect(cell(screen, 0, 2)).toHaveText('—');
    expect(history()).toEqual([]);

    await context.setOffline(false);
    // Going online is enough; the test presses nothing. The full comparison also shows that the
    // replay made a single record, for 1 July.
    await expect
      .poll(() => history().map((r) => [r.date, r.lead_counselor_id]))
      .toEqual([['2025-07-01', ids[2]]]);
    await expect(cell(screen, 1, 2)).toHaveText('Samir Saidi');
  });
});
