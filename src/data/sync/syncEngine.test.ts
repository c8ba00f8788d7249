// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/cache/jsonCacheStore';
import type { SyncEngine } from './syncEngine';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { campQueueWrites } from '@/features/camp/data/queueOperations';
import { camperQueueWrites } from '@/features/campers/data/queueOperations';
import { mealQueueWrites } from '@/features/meals/data/queueOperations';
import { scheduleQueueWrites } from '@/features/schedule/data/queueOperations';
import { staffQueueWrites } from '@/features/staff/data/queueOperations';

/**
 * Each test assigns a fresh harness as its first step, because one of them needs other options (no
 * selected cycle); the hook below closes the one set last.
 */
let h: SyncHarness;

afterEach(() => h.close());

/**
 * Both ids must satisfy `isLocalId`: otherwise an update would be appended instead of folded, and
 * a delete would be queued instead of just cancelling the creation. Small ids in the cases, such
 * as 5, 40 or 77, play records the server already knows.
 */
const L1 = 1_000_000_001;
const L2 = 1_000_000_002;
const camper = (firstName: string): JsonObject => ({ firstName, lastName: 'Amrani' });
const info = (name: string): JsonObject => ({ name, organizing_body: 'Association' });

/**
 * `expected` is the entire queue in order, not a subset, so a leftover item or a changed position
 * fails the case as much as a wrong value.
 */
type Case = [name: string, ops: (engine: SyncEngine) => Promise<unknown>, expected: JsonObject[]];

const cases: Case[] = [
  [
    'a unit created then renamed offline is one creation with the new name',
    async (e) => {
      await e.enqueue(campQueueWrites.unitCreate(L1, 'Unit A', null));
      // The update finds the pending `unit.create` by its local id and rewrites that row under the
      // same `seq`, so no `unit.update` is queued and the creation keeps its place.
      await e.enqueue(campQueueWrites.unitUpdate(L1, 'Unit B', 'Nadia'));
    },
    [{ kind: 'unit.create', localId: L1, name: 'Unit B', leaderName: 'Nadia' }],
  ],
  [
    'a group rename folds name, room and leader but keeps the creation unit',
    async (e) => {
      await e.enqueue(campQueueWrites.groupCreate(L2, L1, 'Eagles', null, null));
      // The 99 deliberately differs from the L1 the group was created in: the expected `unitId`
      // stays L1, so the fold must not copy the unit from the edit.
      await e.enqueue(campQueueWrites.groupUpdate(L2, 99, 'Hawks', '12', 5));
    },
    [{ kind: 'group.create', localId: L2, unitId: L1, name: 'Hawks', roomNumber: '12', leaderId: 5 }],
  ],
  [
    'deleting a local group removes its creation and assignments and queues no delete',
    async (e) => {
      await e.enqueue(campQueueWrites.unitCreate(L1, 'Unit', null));
      await e.enqueue(campQueueWrites.groupCreate(L2, L1, 'Eagles', null, null));
      await e.enqueue(campQueueWrites.assignCamper(L1, L2, 11));
      await e.enqueue(campQueueWrites.assignCounselor(L1, L2, 3));
      await e.enqueue(campQueueWrites.assignCamper(L1, L2, 12));
      // Four of the five pending rows belong to the group and go: its creation and three
      // assignments. L2 is in no id map, so the server cannot know it and no delete is appended;
      // the unit's creation is another record and stays.
      await e.enqueue(campQueueWrites.groupDelete(L2, L1));
    },
    [{ kind: 'unit.create', localId: L1, name: 'Unit', leaderName: null }],
  ],
  [
    'deleting a local unit takes its groups and their assignments along',
    async (e) => {
      await e.enqueue(campQueueWrites.unitCreate(L1, 'Unit', null));
      await e.enqueue(campQueueWrites.groupCreate(L2, L1, 'Eagles', null, null));
      await e.enqueue(campQueueWrites.assignCamper(L1, L2, 11));
      // The unit's matcher has to reach past the unit's own creation to the group made inside it
      // and that group's assignment. If either stayed, the replay would send a change that refers
      // to a unit never created.
      await e.enqueue(campQueueWrites.unitDelete(L1));
    },
    [],
  ],
  [
    'deleting a server camper after an edit and an assignment leaves one delete',
    async (e) => {
      await e.enqueue(camperQueueWrites.camperUpdate(40, camper('Sara'), null));
      await e.enqueue(campQueueWrites.assignCamper(1, 2, 40));
      await e.enqueue(campQueueWrites.assignCamper(1, 2, 41));
      // Since 40 is not a local id, the delete goes out whatever was pending. The edit and the
      // assignment of camper 40 are removed, the assignment of 41 keeps its row, and the delete
      // joins behind it.
      await e.enqueue(camperQueueWrites.camperDelete(40));
    },
    [
      { kind: 'assignCamper', unitId: 1, groupId: 2, camperId: 41 },
      { kind: 'camper.delete', id: 40 },
    ],
  ],
  [
    'a camper edit without a picture keeps the picture of its pending creation; one with a picture replaces it',
    async (e) => {
      await e.enqueue(camperQueueWrites.camperCreate(L1, camper('Sara'), 'pictures/a.jpg'));
      // A null picture means "no new picture", not "remove it": the name changes to Sarah while
      // `pictures/a.jpg` stays on the creation.
      await e.enqueue(camperQueueWrites.camperUpdate(L1, camper('Sarah'), null));
      await e.enqueue(camperQueueWrites.camperCreate(L2, camper('Ali'), 'pictures/b.jpg'));
      await e.enqueue(camperQueueWrites.camperUpdate(L2, camper('Ali'), 'pictures/c.jpg'));
    },
    [
      { kind: 'camper.create', localId: L1, data: camper('Sarah'), imagePath: 'pictures/a.jpg' },
      { kind: 'camper.create', localId: L2, data: camper('Ali'), imagePath: 'pictures/c.jpg' },
    ],
  ],
  [
    'updates of server records are appended in turn, earlier ones kept',
    async (e) => {
      await e.enqueue(staffQueueWrites.counselorUpdate(5, { first_name: 'A' }));
      // With a server id no pending creation is looked up, so both edits stay as separate rows and
      // the replay sends A before B.
      await e.enqueue(staffQueueWrites.counselorUpdate(5, { first_name: 'B' }));
    },
    [
      { kind: 'counselor.update', id: 5, data: { first_name: 'A' } },
      { kind: 'counselor.update', id: 5, data: { first_name: 'B' } },
    ],
  ],
  [
    'a local id stored as text still folds and deletes',
    async (e) => {
      // Written by hand instead of through the meal builder so that `localId` is a string, while
      // the update below passes the same id as a number. Both the creation lookup and the delete
      // matcher must treat the two forms as equal.
      await e.enqueue({
        how: 'append',
        item: { kind: 'meal.create', localId: String(L1), data: { name: 'Lunch' } },
      });
      await e.enqueue(mealQueueWrites.mealUpdate(L1, { name: 'Dinner' }));
      await e.enqueue({
        how: 'append',
        item: { kind: 'staffEmployee.create', localId: String(L2), data: {} },
      });
      await e.enqueue(staffQueueWrites.staffEmployeeDelete(L2));
    },
    [{ kind: 'meal.create', localId: String(L1), data: { name: 'Dinner' } }],
  ],
  [
    'three camp-information saves leave the last one, at the end',
    async (e) => {
      await e.enqueue(campQueueWrites.campInfoSave(info('First')));
      await e.enqueue(campQueueWrites.unitCreate(L1, 'Unit', null));
      await e.enqueue(campQueueWrites.campInfoSave(info('Second')));
      // Each save removes the earlier one and appends itself, which is why the survivor ends up
      // behind the unit creation although the first save was queued before it.
      await e.enqueue(campQueueWrites.campInfoSave(info('Third')));
      // Replacement looks only at items of the save's own kind, so this one leaves the pending
      // `campInfo.save` alone.
      await e.enqueue(staffQueueWrites.staffPedagogicalSave({ director: 'X' }));
    },
    [
      { kind: 'unit.create', localId: L1, name: 'Unit', leaderName: null },
      { kind: 'campInfo.save', data: info('Third') },
      { kind: 'staffPedagogical.save', data: { director: 'X' } },
    ],
  ],
  [
    'person of the day keeps one save per date, the latest at the end',
    async (e) => {
      await e.enqueue(scheduleQueueWrites.personOfDaySet({ date: '2026-07-01', lead_counselor_id: 1 }));
      await e.enqueue(scheduleQueueWrites.personOfDaySet({ date: '2026-07-02', lead_counselor_id: 2 }));
      // Only the save with the same date is replaced. The row for 2 July is untouched and so moves
      // to the front, ahead of the newer save for 1 July.
      await e.enqueue(scheduleQueueWrites.personOfDaySet({ date: '2026-07-01', lead_counselor_id: 3 }));
    },
    [
      { kind: 'pod.set', data: { date: '2026-07-02', lead_counselor_id: 2 } },
      { kind: 'pod.set', data: { date: '2026-07-01', lead_counselor_id: 3 } },
    ],
  ],
  [
    'deleting a time slot removes its pending activities and batches',
    async (e) => {
      await e.enqueue(scheduleQueueWrites.activityAdd(L1, 4, 9, 'Swim'));
      await e.enqueue(scheduleQueueWrites.activityUpdate(77, 4, 9, 'Run'));
      // The batch carries slot 9 once for all its entries, so deleting that slot drops the batch
      // as a whole, including the entry for the existing activity 77.
      await e.enqueue(
        scheduleQueueWrites.activityBatch(9, [
          { dayId: 4, activity: 'Hike' },
          { activityId: 77, dayId: 5, activity: null },
        ]),
      );
      await e.enqueue(scheduleQueueWrites.activityAdd(L2, 4, 10, 'Read'));
      // Slot 9 is a server record, so its delete is queued after the add, the update and the batch
      // are removed; the activity in slot 10 survives.
      await e.enqueue(scheduleQueueWrites.slotDelete(9));
    },
    [
      { kind: 'schedule.act.add', localId: L2, dayId: 4, timeSlotId: 10, activity: 'Read' },
      { kind: 'schedule.slot.delete', id: 9 },
    ],
  ],
  [
    'an activity and a time slot created offline take their edits',
    async (e) => {
      await e.enqueue(scheduleQueueWrites.slotCreate(L1, 7, { start_time: '08:00', end_time: '09:00' }));
      await e.enqueue(scheduleQueueWrites.slotUpdate(L1, { start_time: '08:30', end_time: '09:30' }));
      await e.enqueue(scheduleQueueWrites.activityAdd(L2, 4, L1, 'Swim'));
      // Here null is a real value: the activity text is cleared from 'Swim' to null and the day
      // moves from 4 to 5, unlike the camper picture, where null keeps the old one.
      await e.enqueue(scheduleQueueWrites.activityUpdate(L2, 5, L1, null));
    },
    [
      {
        kind: 'schedule.slot.create',
        localId: L1,
        cycleId: 7,
        data: { start_time: '08:30', end_time: '09:30' },
      },
      { kind: 'schedule.act.add', localId: L2, dayId: 5, timeSlotId: L1, activity: null },
    ],
  ],
];

describe('enqueue rules', () => {
  it.each(cases)('%s', async (_name, ops, expected) => {
    h = await syncHarness();
    await ops(h.engine);
    expect(await h.queue()).toEqual(expected);
  });

  it('stores nothing and says so when no cycle is selected', async () => {
    h = await syncHarness(undefined, { selectedCycleId: null });
    expect(await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit', null))).toBe(false);
    // A false answer must also mean that no row was written, so the stored entries themselves are
    // checked.
    expect(await h.db.selectEntries()).toEqual([]);
  });

  it('keeps every one of many enqueues started together', async () => {
    h = await syncHarness();
    // None of the calls waits for another; the queue's lane has to run them one by one. The ids 0
    // to 19 must come back complete and in call order.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => h.engine.enqueue(campQueueWrites.assignCamper(1, 2, i))),
    );
    expect((await h.queue()).map((item) => item['camperId'])).toEqual(
      Array.from({ length: 20 }, (_, i) => i),
    );
  });
});

describe('migrateLegacyQueue', () => {
  it('puts the legacy items behind the current ones and folds the legacy id map in, emptying both', async () => {
    h = await syncHarness();
    await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Current', null));
    await h.store.writeCachedList('units_sync_queue', [
      { kind: 'unit.create', localId: L2, name: 'Old', leaderName: null },
      { kind: 'unit.delete', id: 3 },
    ]);
    // L1 is in both maps, with 2 here and 20 in the legacy one, to show that the legacy value
    // wins. The other two keys are each in one map only and must both survive the merge.
    await h.setIdMap({ '1000000000': 1, [String(L1)]: 2 });
    await h.store.writeCachedMap('units_sync_idmap', { [String(L1)]: 20, '999': 30 });

    await h.engine.migrateLegacyQueue();

    // The delete has no name, so its kind stands in for it; the current item must come before the
    // two legacy ones.
    expect((await h.queue()).map((i) => i['name'] ?? i['kind'])).toEqual(['Current', 'Old', 'unit.delete']);
    expect(await h.store.readCachedList('units_sync_queue')).toEqual([]);
    expect(await h.idMap()).toEqual({
      '1000000000': 1,
      [String(L1)]: 20,
      '999': 30,
    });
    expect(await h.store.readCachedMap('units_sync_idmap')).toEqual({});
  });

  it('leaves the legacy id map alone when the legacy queue is empty', async () => {
    h = await syncHarness();
    await h.store.writeCachedMap('units_sync_idmap', { [String(L1)]: 20 });
    await h.engine.migrateLegacyQueue();
    // The map has to survive because a delete of a local id still consults it to learn whether the
    // server already has the record.
    expect(await h.store.readCachedMap('units_sync_idmap')).toEqual({ [String(L1)]: 20 });
    expect(await h.idMap()).toBeUndefined();
  });
});
