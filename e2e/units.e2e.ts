/*
 * Takes the units page and the group page it leads to through adding, editing, assigning, moving,
 * leaving and an offline replay. People are seeded straight into the server's store, while units
 * and groups are made through its HTTP API; openUnits and openGroup then walk the app to the page
 * under test. The tests inside the size loop run once on a phone and once on a tablet. Many of
 * them check the screen first, with expectations that retry, and then the server's records, so a
 * change has to be both shown and stored.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en, recordBodies, routeStack } from './accountSeeds';
import { addActiveCycle, homeTiles, seedDirector, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';

type Director = Awaited<ReturnType<typeof seedDirector>>;

type Camp = {
  director: Director;
  /**
   * 0 when the camp was seeded without a cycle.
   */
  cycleId: number;
  /**
   * Record ids under the first name in lower case, for comparing with the ids stored in groups and
   * sent in messages.
   */
  counselors: Record<'karim' | 'lina' | 'omar', number>;
  campers: Record<'alia' | 'khalil' | 'ali' | 'sara' | 'yacine', number>;
};

/** A director whose active cycle holds three counselors and five campers, three of them matching "ali". */
async function seedCamp(server: RunningServer, withCycle = true): Promise<Camp> {
  const director = await seedDirector(server);
  const records = server.context.records;
  // The 0 never reaches a record: the inserts below test withCycle themselves and store an empty
  // list or null instead.
  const cycleId = withCycle ? addActiveCycle(server, director.campId) : 0;
  const counselor = (first: string) =>
    records.insert('counselor', director.campId, null, {
      first_name: first,
      last_name: 'S',
      sex: 'male',
      cycle_ids: withCycle ? [cycleId] : [],
      camp_membership_status: 'accepted',
    }).id;
  // "ali" is found in Alia, Khalil and Ali when case is ignored, but not in Sara or Yacine. The
  // search test counts on exactly these three out of five, so changing a name changes its numbers.
  const camper = (firstName: string, lastName: string) =>
    records.insert('camper', director.campId, withCycle ? cycleId : null, {
      firstName,
      lastName,
      sex: 'male',
      dateOfBirth: '2014-03-02',
      address: 'Alger',
      status: 'approved',
    }).id;
  return {
    director,
    cycleId,
    counselors: { karim: counselor('Karim'), lina: counselor('Lina'), omar: counselor('Omar') },
    campers: {
      alia: camper('Alia', 'B'),
      khalil: camper('Khalil', 'M'),
      ali: camper('Ali', 'K'),
      sara: camper('Sara', 'D'),
      yacine: camper('Yacine', 'T'),
    },
  };
}

/**
 * Sends one request as the director and returns the "data" part of the answer. It throws on a
 * failed status, so a seeding step that goes wrong stops the test there and not at some later
 * check of the screen.
 */
async function api(server: RunningServer, director: Director, method: string, path: string, body?: unknown) {
  const res = await fetch(server.apiUrl + path, {
    method,
    headers: {
      Authorization: `Bearer ${director.token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch does not reject on an error status, so it is checked here; the label puts the method and
  // path into the failure message.
  expect(res.status, `${method} ${path}`).toBeLessThan(300);
  // The body is parsed in every case, so this suits only endpoints that answer with JSON.
  return ((await res.json()) as { data: { id: number } }).data;
}

/** A unit with two groups; the first holds Alia and Sara and has a room number. */
async function seedUnit(server: RunningServer, camp: Camp) {
  const unit = await api(server, camp.director, 'POST', '/units', { name: 'Unit Atlas' });
  const first = await api(server, camp.director, 'POST', `/units/${unit.id}/groups`, {
    name: 'Eagles',
    room_number: 'ch1, r 45',
  });
  // Falcons starts without campers, which makes it the target for assigning and moving.
  const second = await api(server, camp.director, 'POST', `/units/${unit.id}/groups`, { name: 'Falcons' });
  // The assignments run one after another, so the second request is sent once the first has been
  // answered.
  for (const camperId of [camp.campers.alia, camp.campers.sara])
    await api(server, camp.director, 'POST', `/units/${unit.id}/groups/${first.id}/assign-camper`, {
      camper_id: camperId,
    });
  return { unitId: unit.id, eaglesId: first.id, falconsId: second.id };
}

const unitsPage = (page: Page) => page.locator('[data-route="/units"]');
const detailPage = (page: Page) => page.locator('[data-route="/group-detail"]');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The id must belong to an existing group of this camp; the exclamation mark hides a missing
 * record from the compiler, not from the test. The store is asked again on each call, so polling
 * sees later changes.
 */
const groupRecord = (server: RunningServer, camp: Camp, id: number) =>
  server.context.records.get('group', camp.director.campId, id)!;
const campersOf = (server: RunningServer, camp: Camp, id: number) =>
  groupRecord(server, camp, id).camper_ids as number[];

async function openUnits(page: Page, server: RunningServer, camp: Camp): Promise<Locator> {
  // First the hook flag, then the sign-in: the flag is set by an init script, which has no effect
  // on a document that is already open.
  await enableTestHook(page);
  await signInToHome(page, server, camp.director);
  await homeTiles(page).filter({ hasText: en.homeUnits }).click();
  const screen = unitsPage(page);
  await expect(screen.getByRole('heading', { name: en.unitsTitle })).toBeVisible();
  return screen;
}

async function expandUnit(screen: Locator, name: string): Promise<Locator> {
  // hasText matches any part of the text and ignores case. Two cards containing the same name
  // would make the later clicks ambiguous, so the unit names in one test must not contain each
  // other.
  const card = screen.getByTestId('unit-card').filter({ hasText: name });
  await expect(card).toBeVisible();
  const header = card.locator('[aria-expanded]').first();
  // The header toggles, so it is clicked only when closed; a blind click would shut a card that is
  // already open. getAttribute reads the state a single time, which is why the card is awaited
  // first.
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  return card;
}

async function openGroup(page: Page, screen: Locator, unit: string, group: string): Promise<Locator> {
  // Goes through expandUnit whatever the state of the card, because a reload of the list may have
  // closed it.
  const card = await expandUnit(screen, unit);
  await card.getByTestId('group-card').filter({ hasText: group }).click();
  const detail = detailPage(page);
  await expect(detail.getByRole('heading', { name: group })).toBeVisible();
  return detail;
}

/** A seeded camp with its unit, open on one group's page. */
async function openSeededGroup(page: Page, server: RunningServer, group: string) {
  const camp = await seedCamp(server);
  const ids = await seedUnit(server, camp);
  // The unit and its groups are on the server before the app opens, so the page's first load
  // already holds them.
  const screen = await openUnits(page, server, camp);
  const detail = await openGroup(page, screen, 'Unit Atlas', group);
  return { camp, ids, screen, detail };
}

/**
 * Returns right after the press on Save. Callers wait for the new card or the success message
 * before they go on.
 */
async function addUnitThroughDialog(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.getByRole('button', { name: en.unitAdd }).click();
  await dialog(page).getByLabel(en.unitName).fill(name);
  await dialog(page).getByRole('button', { name: en.unitSave }).click();
}

/** Chooses an action of a card's menu, opened as a long press opens it: by the second button. */
async function chooseFromMenu(page: Page, card: Locator, menu: string, action: string): Promise<void> {
  await card.click({ button: 'right' });
  await page.getByTestId(menu).getByText(action).click();
}

/**
 * Takes the page to search in, so that a Back button on another page still mounted is not matched
 * too.
 */
const back = (scope: Locator) => scope.getByRole('button', { name: 'Back' }).click();

/** Leaves the units page with its changes saved: the notify dialog that follows. */
async function leaveSaving(page: Page, screen: Locator): Promise<Locator> {
  await back(screen);
  await dialog(page).getByRole('button', { name: en.scheduleSave }).click();
  // Only a locator is returned and nothing has waited for the dialog yet; the first action or
  // check on it does that.
  return page.getByTestId('units-notify-dialog');
}

const sizes = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const;

// The size is part of the group's title, which keeps the titles of the repeated tests distinct.
for (const [size, viewport] of sizes) {
  test.describe(`units and groups on a ${size}`, () => {
    test.use({ viewport });

    test('a unit and a group in it are added through their dialogs and show in place', async ({
      page,
      server,
    }) => {
      const camp = await seedCamp(server);
      const screen = await openUnits(page, server, camp);
      await expect(screen.getByText(en.unitNoUnits)).toBeVisible();

      await screen.getByRole('button', { name: en.unitAdd }).click();
      // The first Save is pressed with the name still empty and must leave the dialog open with
      // its message; the same dialog is then filled in.
      await dialog(page).getByRole('button', { name: en.unitSave }).click();
      await expect(dialog(page).getByText('Unit Name is required')).toBeVisible();
      // Spaces around the name are to be trimmed, and a leader name made of spaces alone is to be
      // stored as null, as the record check below shows.
      await dialog(page).getByLabel(en.unitName).fill('  Unit Atlas ');
      await dialog(page).getByLabel(en.unitLeaderName).fill('   ');
      await dialog(page).getByRole('button', { name: en.unitSave }).click();
      await expect(dialog(page)).toHaveCount(0);
      const card = screen.getByTestId('unit-card').filter({ hasText: 'Unit Atlas' });
      await expect(card).toBeVisible();
      const stored = server.context.records.list('unit', camp.director.campId);
      // Matching against an array also fixes its length, so the refused first Save must not have
      // left a second unit behind.
      expect(stored).toMatchObject([{ name: 'Unit Atlas', leader_name: null }]);

      await expandUnit(screen, 'Unit Atlas');
      await card.getByRole('button', { name: en.groupAdd }).click();
      await dialog(page).getByLabel(en.groupName).fill('Eagles');
      await dialog(page).getByLabel(en.groupLeaderLabel).click();
      await page.getByRole('option', { name: 'Karim S' }).click();
      await dialog(page).getByRole('button', { name: en.groupSave }).click();
      await expect(dialog(page)).toHaveCount(0);
      // The save reloads the list, which shows its cards closed again.
      await expandUnit(screen, 'Unit Atlas');
      const group = card.getByTestId('group-card').filter({ hasText: 'Eagles' });
      await expect(group).toContainText(`${en.groupLeaderLabel}: Karim S`);
      // The card shows the leader by name while the record keeps the counselor's id, so both ends
      // of the choice are checked.
      expect(server.context.records.list('group', camp.director.campId)).toMatchObject([
        { name: 'Eagles', leader_id: camp.counselors.karim, unit_id: stored[0].id },
      ]);
    });

    test('editing a group through its card keeps the room number its dialog does not show', async ({
      page,
      server,
    }) => {
      const camp = await seedCamp(server);
      const ids = await seedUnit(server, camp);
      const screen = await openUnits(page, server, camp);
      const card = await expandUnit(screen, 'Unit Atlas');
      await chooseFromMenu(
        page,
        card.getByTestId('group-card').filter({ hasText: 'Eagles' }),
        'group-actions',
        en.groupEdit,
      );
      await expect(dialog(page).getByLabel(en.groupName)).toHaveValue('Eagles');
      await dialog(page).getByLabel(en.groupName).fill('Eagles Two');
      await dialog(page).getByRole('button', { name: en.groupSave }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expandUnit(screen, 'Unit Atlas');
      await expect(card.getByTestId('group-card').filter({ hasText: 'Eagles Two' })).toBeVisible();
      // The room number was set by the seeding and never appears in this dialog. A save that
      // replaced the record with just the dialog's own fields would lose it.
      expect(groupRecord(server, camp, ids.eaglesId)).toMatchObject({
        name: 'Eagles Two',
        room_number: 'ch1, r 45',
      });
    });

    test('group detail: chosen campers stay counted across searches, a counselor joins, a removal asks first', async ({
      page,
      server,
    }) => {
      const { camp, ids, detail } = await openSeededGroup(page, server, 'Falcons');
      await expect(detail.getByText(en.groupNoCampers)).toBeVisible();

      await detail.getByRole('button', { name: en.groupAssignCampersTitle }).click();
      const assign = page.getByTestId('assign-campers-dialog');
      // The padded capitals test trimming and case together: Alia, Khalil and Ali remain.
      await assign.getByLabel(en.search).fill('  ALI ');
      await expect(assign.getByTestId('assign-campers-list').getByRole('checkbox')).toHaveCount(3);
      // Ticks the three listed campers and not the hidden two. Once the search is cleared, 3 of 5
      // are ticked, so "select all" has to show as unticked again.
      await assign.getByRole('checkbox', { name: en.selectAll }).check();
      await assign.getByLabel(en.search).fill('');
      await expect(assign.getByTestId('assign-campers-list').getByRole('checkbox')).toHaveCount(5);
      await expect(assign.getByRole('checkbox', { name: en.selectAll })).not.toBeChecked();
      await expect(assign.getByRole('checkbox', { name: 'Sara D' })).not.toBeChecked();
      // The number counts the ticks and not the rows in view: five are listed by now, three are
      // chosen.
      const assignButton = assign.getByRole('button', { name: 'Assign (3)' });
      await expect(assignButton).toBeEnabled();
      await assignButton.click();
      await expect(detail.getByTestId('camper-tile')).toHaveCount(3);
      // The ids are compared without regard to order. Copying first keeps sort, which works in
      // place, from reordering the array that came from the server's store; sort compares numbers
      // as text, which does no harm as both sides are sorted alike.
      await expect
        .poll(() => [...campersOf(server, camp, ids.falconsId)].sort())
        .toEqual([camp.campers.alia, camp.campers.khalil, camp.campers.ali].sort());

      await detail.getByRole('button', { name: en.groupAssignCounselor }).click();
      await page.getByTestId('assign-counselor-dialog').getByText('Lina S').click();
      await expect(detail.getByTestId('group-counselors').getByText('Lina S')).toBeVisible();
      expect(groupRecord(server, camp, ids.falconsId).counselor_ids).toEqual([camp.counselors.lina]);

      const khalil = detail.getByTestId('camper-tile').filter({ hasText: 'Khalil M' });
      await chooseFromMenu(page, khalil, 'camper-actions', en.groupRemoveCamper);
      await expect(dialog(page).getByText(en.groupRemoveCamperConfirmMessage)).toBeVisible();
      // Cancel is tried first: neither the tile nor the membership on the server may change until
      // the question is answered with OK.
      await dialog(page).getByRole('button', { name: en.groupCancel }).click();
      await expect(khalil).toBeVisible();
      expect(campersOf(server, camp, ids.falconsId)).toContain(camp.campers.khalil);
      await chooseFromMenu(page, khalil, 'camper-actions', en.groupRemoveCamper);
      await dialog(page).getByRole('button', { name: en.ok }).click();
      await expect(khalil).toHaveCount(0);
      expect(campersOf(server, camp, ids.falconsId)).not.toContain(camp.campers.khalil);
    });

    test('a camper tile opens the camper, and coming back reloads the units', async ({ page, server }) => {
      const { camp, detail } = await openSeededGroup(page, server, 'Eagles');
      await detail.getByTestId('camper-tile').filter({ hasText: 'Alia B' }).click();
      const camper = page.locator('[data-route="/camper-detail"]');
      await expect(camper).toBeVisible();
      await expect.poll(() => server.countRequests('GET', `/campers/${camp.campers.alia}`)).toBe(1);
      // Taken while the camper's page is open, as a baseline. Comparing with one more afterwards
      // avoids relying on how many loads happened before, and catches a double reload too.
      const loads = server.countRequests('GET', '/units');
      await back(camper);
      await expect(camper).toHaveCount(0);
      await expect.poll(() => server.countRequests('GET', '/units')).toBe(loads + 1);
      await expect(detail.getByTestId('camper-tile')).toHaveCount(2);
    });

    test('a camper moved through the move sheet is only in the target group; a failed join keeps it', async ({
      page,
      server,
    }) => {
      const { camp, ids, detail } = await openSeededGroup(page, server, 'Eagles');

      // Moves one camper to Falcons from the group page that is open. It checks no outcome,
      // because the first call below must fail and the second succeed.
      const moveThrough = async (name: string) => {
        const tile = detail.getByTestId('camper-tile').filter({ hasText: name });
        await chooseFromMenu(page, tile, 'camper-actions', en.camperMoveToGroup);
        const sheet = page.getByTestId('move-sheet');
        // Part of the name in lower case is enough for the sheet to find Falcons.
        await sheet.getByLabel(en.search).fill('falc');
        await sheet.getByText('Falcons').click();
        await dialog(page).getByRole('button', { name: en.ok }).click();
      };

      // The fault is used up by Sara's attempt to join, so Alia's move afterwards meets a working
      // server.
      server.faults.push({ method: 'POST', path: /assign-camper$/, status: 503, times: 1 });
      await moveThrough('Sara D');
      await expect(page.locator('[data-kind="error"]')).toBeVisible();
      await expect(detail.getByTestId('camper-tile').filter({ hasText: 'Sara D' })).toBeVisible();
      // The failed join must not have cost Sara her old place: she is still in Eagles, and Falcons
      // is still empty.
      expect(campersOf(server, camp, ids.eaglesId)).toContain(camp.campers.sara);
      expect(campersOf(server, camp, ids.falconsId)).toEqual([]);

      await moveThrough('Alia B');
      await expect(detail.getByTestId('camper-tile').filter({ hasText: 'Alia B' })).toHaveCount(0);
      // The tile may vanish before the server has handled the move, so the store is polled. Sara
      // is left there from the failed attempt.
      await expect.poll(() => campersOf(server, camp, ids.eaglesId)).toEqual([camp.campers.sara]);
      // Read once without polling: by the time Alia is out of Eagles she must already be in
      // Falcons, so she is never without a group.
      expect(campersOf(server, camp, ids.falconsId)).toEqual([camp.campers.alia]);
    });

    test('the leave flow: nothing to tell closes at once; after a save Cancel stays and Discard leaves', async ({
      page,
      server,
    }) => {
      const camp = await seedCamp(server);
      let screen = await openUnits(page, server, camp);
      // Nothing was changed during this visit, so back closes the page without asking.
      await back(screen);
      await expect(unitsPage(page)).toHaveCount(0);

      await homeTiles(page).filter({ hasText: en.homeUnits }).click();
      screen = unitsPage(page);
      await addUnitThroughDialog(page, screen, 'Unit Atlas');
      await expect(page.locator('[data-kind="success"]')).toHaveText(en.unitSaveSuccess);

      // The unit is already saved by now, yet a change made during the visit is enough for back to
      // ask.
      await back(screen);
      await expect(dialog(page).getByText(en.personOfDayUnsavedTitle)).toBeVisible();
      await dialog(page).getByRole('button', { name: en.schedulePrintCancel }).click();
      await expect(screen).toBeVisible();
      await back(screen);
      await dialog(page).getByRole('button', { name: en.scheduleDiscardChanges }).click();
      await expect(unitsPage(page)).toHaveCount(0);
      // The stack shows that the units page was really removed and not just covered by another
      // home page.
      expect(await routeStack(page)).toEqual(['/home']);
    });

    test('Save on leaving tells the two ticked counselors in one request, then leaves', async ({
      page,
      server,
    }) => {
      const camp = await seedCamp(server);
      const screen = await openUnits(page, server, camp);
      // Recording begins before any message can be sent, so the comparison at the end covers the
      // whole visit.
      const sent = recordBodies(page, 'POST', '/communications/send');
      await addUnitThroughDialog(page, screen, 'Unit Atlas');
      await expect(screen.getByTestId('unit-card')).toHaveCount(1);

      const notify = await leaveSaving(page, screen);
      await notify.getByRole('radio', { name: en.scheduleNotifySelect }).check();
      // Choosing to select people without ticking anyone must not count as an answer, so this
      // press has no effect on the page.
      await notify.getByRole('button', { name: en.scheduleSave }).click();
      // Nobody ticked yet: the dialog stays.
      await expect(notify).toBeVisible();
      await notify.getByRole('checkbox', { name: 'Omar S' }).check();
      await notify.getByRole('checkbox', { name: 'Karim S' }).check();
      await notify.getByRole('button', { name: en.scheduleSave }).click();
      await expect(unitsPage(page)).toHaveCount(0);
      // The page may close before the message has been stored, so the store is polled before the
      // bodies are compared.
      await expect
        .poll(() => server.context.records.list('communication', camp.director.campId).length)
        .toBe(1);
      // One body names both counselors, and the ids follow the order of ticking, Omar before
      // Karim, not the order in which they were seeded. Comparing the whole list would also reveal
      // a second request.
      expect(sent).toEqual([
        {
          title: en.unitsNotifyMessageTitle,
          body: en.unitsNotifyMessageBody,
          send_to_all: false,
          counselor_ids: [camp.counselors.omar, camp.counselors.karim],
        },
      ]);
    });

    test('"Don\'t Notify" sends nothing and leaves', async ({ page, server }) => {
      const camp = await seedCamp(server);
      await seedUnit(server, camp);
      const screen = await openUnits(page, server, camp);
      const card = await expandUnit(screen, 'Unit Atlas');
      // A deletion serves as the change here, so the notify question is shown to follow more than
      // additions.
      await chooseFromMenu(
        page,
        card.getByTestId('group-card').filter({ hasText: 'Falcons' }),
        'group-actions',
        en.groupDelete,
      );
      await dialog(page).getByRole('button', { name: en.groupDelete }).click();
      await expect(page.locator('[data-kind="success"]')).toHaveText(en.unitDeleteSuccess);

      const notify = await leaveSaving(page, screen);
      // "Don't Notify" is selected from the start, so pressing Save without touching anything
      // takes that path.
      await expect(notify.getByRole('radio', { name: en.scheduleNotifyNone })).toBeChecked();
      await notify.getByRole('button', { name: en.scheduleSave }).click();
      await expect(unitsPage(page)).toHaveCount(0);
      expect(server.countRequests('POST', '/communications/send')).toBe(0);
    });
  });
}

test('offline, a unit, a group in it and an assignment are kept, and the replay puts all three on the server', async ({
  page,
  context,
  server,
}) => {
  // Online once: the group page's code and the cycle's campers are on the device.
  const { camp, screen, detail: seeded } = await openSeededGroup(page, server, 'Falcons');
  await seeded.getByRole('button', { name: en.groupAssignCampersTitle }).click();
  await page.getByTestId('assign-campers-dialog').getByRole('button', { name: en.groupCancel }).click();
  // Returns to the units page before the network goes, because the new unit is added from there.
  await back(seeded);

  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await addUnitThroughDialog(page, screen, 'Unit Offline');
  const card = screen.getByTestId('unit-card').filter({ hasText: 'Unit Offline' });
  await expect(card).toBeVisible();
  await expandUnit(screen, 'Unit Offline');
  await card.getByRole('button', { name: en.groupAdd }).click();
  await dialog(page).getByLabel(en.groupName).fill('Owls');
  await dialog(page).getByRole('button', { name: en.groupSave }).click();
  await expect(dialog(page)).toHaveCount(0);
  const detail = await openGroup(page, screen, 'Unit Offline', 'Owls');
  await detail.getByRole('button', { name: en.groupAssignCampersTitle }).click();
  const assign = page.getByTestId('assign-campers-dialog');
  // Yacine belongs to neither seeded group.
  await assign.getByRole('checkbox', { name: 'Yacine T' }).check();
  await assign.getByRole('button', { name: 'Assign (1)' }).click();
  await expect(detail.getByTestId('camper-tile').filter({ hasText: 'Yacine T' })).toBeVisible();
  // The server still holds just the seeded unit, so what the screen shows now comes from the
  // device.
  expect(server.context.records.list('unit', camp.director.campId)).toHaveLength(1);

  await context.setOffline(false);
  const records = server.context.records;
  await expect
    .poll(
      () => {
        // Gives null until both records have arrived, which keeps the poll going. The group must
        // point at the id the server gave the new unit, whatever id stood for it on the device,
        // and the assignment must have reached that same group.
        const unit = records.list('unit', camp.director.campId).find((u) => u.name === 'Unit Offline');
        const group = records.list('group', camp.director.campId).find((g) => g.name === 'Owls');
        return unit && group ? { unit: group.unit_id === unit.id, campers: group.camper_ids } : null;
      },
      { timeout: 30_000 },
    )
    .toEqual({ unit: true, campers: [camp.campers.yacine] });
});

test('with no selected cycle the page shows the no-cycle view and no add button; print with no units opens nothing', async ({
  page,
  server,
}) => {
  // Seeded without a cycle: the counselors list none and the campers are filed under null.
  const camp = await seedCamp(server, false);
  const screen = await openUnits(page, server, camp);
  await expect(screen.getByTestId('no-active-cycle')).toBeVisible();
  await expect(screen.getByRole('button', { name: en.unitAdd })).toHaveCount(0);
  await screen.getByRole('button', { name: en.unitsPrintTooltip }).click();
  await expect(dialog(page)).toHaveCount(0);
  // No message of any kind may appear either; the success and error messages elsewhere are found
  // by this same attribute.
  await expect(page.locator('[data-kind]')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: en.autoCreateTooltip })).toBeVisible();
});

test('in Arabic the units page and the group page run right to left', async ({ page, server }) => {
  const camp = await seedCamp(server);
  await seedUnit(server, camp);
  // openUnits looks for English texts, so this test signs in by itself, switches the language and
  // reaches the page by its route.
  await enableTestHook(page);
  await signInToHome(page, server, camp.director);
  await callHook(page, 'changeLanguage', 'ar');
  await callHook(page, 'pushNamed', '/units');
  const screen = unitsPage(page);
  await expect(screen.getByRole('heading', { name: ar.unitsTitle })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const card = screen.getByTestId('unit-card').first();
  const name = await card.getByTestId('unit-card-name').boundingBox();
  const count = await card.getByTestId('unit-card-groups').boundingBox();
  // The name starts at the right edge; the group count sits to its left.
  expect(count!.x).toBeLessThan(name!.x);

  // The card is still closed, so its header is found as the button that is not expanded.
  await card.getByRole('button', { expanded: false }).click();
  await card.getByTestId('group-card').filter({ hasText: 'Eagles' }).click();
  const detail = detailPage(page);
  await expect(detail.getByRole('heading', { name: 'Eagles' })).toBeVisible();
  // The same check as on the units page: x counts from the left, so the add button, which follows
  // the title, must have the smaller x.
  const title = await detail.getByText(ar.groupCounselors).boundingBox();
  const add = await detail.getByRole('button', { name: ar.groupAssignCounselor }).boundingBox();
  expect(add!.x).toBeLessThan(title!.x);
});
