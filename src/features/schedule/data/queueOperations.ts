/*
 * Defines how schedule and person-of-day changes are queued while they cannot be sent, and how
 * they are replayed later. A write builder turns arguments into a queue item and tells the engine
 * how it joins the items already waiting; the matching operation later reads that item through the
 * same `changes` schema and calls the remote. Ids in an item may be local ones, so the operations
 * map them through ctx.idMap before sending. Each operation also names the data sets it touches,
 * and those data sets fetch server lists in the form the cache stores.
 */
import { z } from 'zod';
import type { JsonObject } from '@/data/cache/json';
import { pendingItemsOf, withEditBase, type EditBase, type QueueItem } from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { mapQueuedId, optionalId, remapBatchEntry } from '@/data/sync/processQueueItem';
import type {
  QueueFeature,
  QueueOperations,
  SendContext,
  SyncDataSet,
  SyncRemoteSources,
} from '@/data/sync/queueOperations';
import { queuedChange, queuedId, queuedRecord, queuedText, requiredQueuedId } from '@/data/sync/queuedChange';
import {
  PersonOfDayAssignment,
  personOfDayRoles,
  personOfDayToCacheJson,
  readAssignmentDate,
  toPersonOfDayAssignment,
  type PersonOfDayRoles,
} from '../models/personOfDay';
import {
  batchEntryToQueueJson,
  DayActivity,
  ScheduleDayModel,
  scheduleDayToCacheJson,
  TimeSlotModel,
  timeSlotToCacheJson,
  type ActivityBatchEntry,
} from '../models/schedule';
import { PersonOfDayRemoteDataSource, PersonOfDayRemoteDataSourceImpl } from './personOfDayRemoteDataSource';
import { ScheduleRemoteDataSource, ScheduleRemoteDataSourceImpl } from './scheduleRemoteDataSource';

/**
 * Adds the kinds of this feature to the shared queue types, so items with these kinds are typed
 * without the sync code importing the feature.
 */
declare module '@/data/sync/queueItems' {
  interface QueueKinds {
    schedule: ScheduleQueueKind;
  }
}

/**
 * Lets ctx.remotes and the data sets below reach both remotes by name; scheduleSyncRemotes
 * supplies the matching factories.
 */
declare module '@/data/sync/queueOperations' {
  interface SyncRemotes {
    readonly schedule: ScheduleRemoteDataSource;
    readonly personOfDay: PersonOfDayRemoteDataSource;
  }
}

/**
 * These strings are stored in queued items, so changing one would leave items already waiting
 * without an operation.
 */
export const scheduleQueueKinds = {
  slotCreate: 'schedule.slot.create',
  slotUpdate: 'schedule.slot.update',
  slotDelete: 'schedule.slot.delete',
  dayCreate: 'schedule.day.create',
  dayUpdate: 'schedule.day.update',
  dayDelete: 'schedule.day.delete',
  activityAdd: 'schedule.act.add',
  activityUpdate: 'schedule.act.update',
  activityDelete: 'schedule.act.delete',
  activityBatch: 'schedule.act.batch',
  personOfDaySet: 'pod.set',
  personOfDayDelete: 'pod.delete',
} as const;

/**
 * The union of the string values above, not of their property names; the keys of
 * scheduleQueueOperations are these same strings.
 */
export type ScheduleQueueKind = (typeof scheduleQueueKinds)[keyof typeof scheduleQueueKinds];

/**
 * Finds the waiting items that concern a time slot, each kind by the member that holds the slot's
 * id. For slot 7 that is a create with localId 7, an update or delete with id 7, and activity
 * items with timeSlotId 7. Activity deletes carry only their own id, so they cannot be matched by
 * slot.
 */
const timeSlotItems = pendingItemsOf(
  { kinds: [scheduleQueueKinds.slotCreate], member: 'localId' },
  { kinds: [scheduleQueueKinds.slotUpdate, scheduleQueueKinds.slotDelete], member: 'id' },
  {
    kinds: [
      scheduleQueueKinds.activityAdd,
      scheduleQueueKinds.activityUpdate,
      scheduleQueueKinds.activityBatch,
    ],
    member: 'timeSlotId',
  },
);
/**
 * An add knows its activity by localId, later changes by id; both hold the same number while the
 * activity exists only locally.
 */
const activityItems = pendingItemsOf(
  { kinds: [scheduleQueueKinds.activityAdd], member: 'localId' },
  { kinds: [scheduleQueueKinds.activityUpdate, scheduleQueueKinds.activityDelete], member: 'id' },
);

/** The date a queued person-of-day save is for. */
function podDateOf(item: QueueItem): unknown {
  // null and arrays also have the type 'object', so they are excluded before the date is read. An
  // item without readable data gives undefined, which equals no real date.
  const data = item['data'];
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as JsonObject)['date']
    : undefined;
}

export const scheduleCacheKeys = {
  personOfDayHistory: 'pod_history',
  /** The last assignment saved here; written, never read. */
  personOfDayToday: 'pod_today',
  timeSlots: 'time_slots',
  scheduleDays: 'schedule_days',
} as const;

/**
 * `satisfies` checks the factories against the shared type but keeps their own exact types.
 */
export const scheduleSyncRemotes = {
  schedule: (client) => new ScheduleRemoteDataSourceImpl(client),
  personOfDay: (client) => new PersonOfDayRemoteDataSourceImpl(client),
} satisfies Pick<SyncRemoteSources, 'schedule' | 'personOfDay'>;

/**
 * The fetched history is turned into the same JSON that PersonOfDayLocalDataSource writes, so its
 * reader can handle the row whether a sync or a save stored it.
 */
export const personOfDayDataSet: SyncDataSet = {
  name: 'pod',
  featureKey: scheduleCacheKeys.personOfDayHistory,
  fetch: async (remotes) =>
    (await remotes.personOfDay.fetchPersonOfDayHistory()).map((a) =>
      personOfDayToCacheJson(toPersonOfDayAssignment(a)),
    ),
};

export const timeSlotsDataSet: SyncDataSet = {
  name: 'scheduleSlots',
  featureKey: scheduleCacheKeys.timeSlots,
  needsCycle: true,
  // The `!` relies on needsCycle above: this fetch must not run without a cycle id.
  fetch: async (remotes, cycleId) =>
    (await remotes.schedule.fetchTimeSlots(cycleId!)).map(timeSlotToCacheJson),
};

export const scheduleDaysDataSet: SyncDataSet = {
  name: 'scheduleDays',
  featureKey: scheduleCacheKeys.scheduleDays,
  needsCycle: true,
  // As with the time slots, needsCycle is what makes the `!` on the cycle id hold.
  fetch: async (remotes, cycleId) =>
    (await remotes.schedule.fetchScheduleDays(cycleId!)).map(scheduleDayToCacheJson),
};

/**
 * The touches lists refer to data sets by name. Activities touch the days and not the slots,
 * because they are shown as part of a day.
 */
const touchesSlots = [timeSlotsDataSet.name];
const touchesDays = [scheduleDaysDataSet.name];
const touchesPersonOfDay = [personOfDayDataSet.name];
/**
 * Tells which member of an activity item points to which kind of record. The values are the common
 * start of that record's queue kinds, such as 'schedule.day' in 'schedule.day.create', so an
 * activity can be tied to a day or slot that is itself still waiting.
 */
const inDayAndSlot = { dayId: 'schedule.day', timeSlotId: 'schedule.slot' } as const;

/**
 * Checks only that the value is a list; an empty one passes, and the entries stay unknown until
 * the batch is sent. Pushing the issue is what makes the read fail, while z.NEVER merely satisfies
 * the return type.
 */
const entryList = z.transform((value: unknown, context) => {
  if (Array.isArray(value)) return value as unknown[];
  context.issues.push({ code: 'custom', message: 'no list', input: value });
  return z.NEVER;
});
/**
 * Shared by the create, the update and the fold rule of slots, so all three agree on which members
 * an update can change.
 */
const slotMembers = { data: queuedRecord };
const activityMembers = { dayId: requiredQueuedId, timeSlotId: requiredQueuedId, activity: queuedText };

/** What each change of the schedule carries. */
const changes = {
  slotCreate: queuedChange(scheduleQueueKinds.slotCreate, {
    localId: queuedId,
    cycleId: requiredQueuedId,
    ...slotMembers,
  }),
  slotUpdate: queuedChange(scheduleQueueKinds.slotUpdate, { id: requiredQueuedId, ...slotMembers }),
  slotDelete: queuedChange(scheduleQueueKinds.slotDelete, { id: requiredQueuedId }),
  dayCreate: queuedChange(scheduleQueueKinds.dayCreate, { localId: queuedId, data: queuedRecord }),
  dayUpdate: queuedChange(scheduleQueueKinds.dayUpdate, { id: requiredQueuedId, data: queuedRecord }),
  dayDelete: queuedChange(scheduleQueueKinds.dayDelete, { id: requiredQueuedId }),
  activityAdd: queuedChange(scheduleQueueKinds.activityAdd, { localId: queuedId, ...activityMembers }),
  activityUpdate: queuedChange(scheduleQueueKinds.activityUpdate, {
    id: requiredQueuedId,
    ...activityMembers,
  }),
  activityDelete: queuedChange(scheduleQueueKinds.activityDelete, { id: requiredQueuedId }),
  activityBatch: queuedChange(scheduleQueueKinds.activityBatch, {
    timeSlotId: requiredQueuedId,
    entries: entryList,
  }),
  personOfDaySet: queuedChange(scheduleQueueKinds.personOfDaySet, { data: queuedRecord }),
  personOfDayDelete: queuedChange(scheduleQueueKinds.personOfDayDelete, { id: requiredQueuedId }),
};

/**
 * Builds the activity for both add and update. The day and slot ids are mapped here, but `id` is
 * used as given, so the caller has to map it first. A null text becomes an empty string.
 */
function activityOf(
  members: { dayId: number; timeSlotId: number; activity: string | null },
  id: number | null,
  ctx: SendContext,
): DayActivity {
  return new DayActivity({
    id,
    dayId: mapQueuedId(ctx.idMap, members.dayId),
    timeSlotId: mapQueuedId(ctx.idMap, members.timeSlotId),
    activity: members.activity ?? '',
  });
}

export const scheduleQueueOperations: QueueOperations<ScheduleQueueKind> = {
  'schedule.slot.create': {
    touches: touchesSlots,
    creates: { deleteKind: scheduleQueueKinds.slotDelete },
    send: async (item, ctx) => {
      const { cycleId, data } = changes.slotCreate.read(item);
      // An existing id means the record is already on the server, so the queued data is sent as an
      // update instead of creating a duplicate. The id comes after the spread and so wins over any
      // id inside data.
      if (ctx.existing !== undefined)
        return void (await ctx.remotes.schedule.updateTimeSlotRemote(
          TimeSlotModel.fromJson({ ...data, id: ctx.existing }),
        ));
      // Recording the created record lets later items that still carry the local id be mapped to
      // the server's id.
      ctx.record(await ctx.remotes.schedule.createTimeSlotRemote(TimeSlotModel.fromJson(data), cycleId));
    },
  },
  'schedule.slot.update': {
    touches: touchesSlots,
    send: async (item, ctx) => {
      const { id, data } = changes.slotUpdate.read(item);
      // The mapped id is placed after the spread, so a local id left in data cannot reach the
      // server.
      await ctx.remotes.schedule.updateTimeSlotRemote(
        TimeSlotModel.fromJson({ ...data, id: mapQueuedId(ctx.idMap, id) }),
      );
    },
  },
  'schedule.slot.delete': {
    touches: touchesSlots,
    // The slot may have been created offline and sent earlier in the same replay, so the id is
    // mapped here too.
    send: (item, ctx) =>
      ctx.remotes.schedule.deleteTimeSlotRemote(mapQueuedId(ctx.idMap, changes.slotDelete.read(item).id)),
  },
  'schedule.day.create': {
    touches: touchesDays,
    creates: { deleteKind: scheduleQueueKinds.dayDelete },
    send: async (item, ctx) => {
      const { data } = changes.dayCreate.read(item);
      // Same rule as for slots: update when the day already exists on the server, otherwise create
      // and record it.
      if (ctx.existing !== undefined)
        return void (await ctx.remotes.schedule.updateScheduleDayRemote(
          ScheduleDayModel.fromJson({ ...data, id: ctx.existing }),
        ));
      // Unlike a slot, a day is created without a cycle id, and its item carries none.
      ctx.record(await ctx.remotes.schedule.createScheduleDayRemote(ScheduleDayModel.fromJson(data)));
    },
  },
  'schedule.day.update': {
    touches: touchesDays,
    send: async (item, ctx) => {
      const { id, data } = changes.dayUpdate.read(item);
      await ctx.remotes.schedule.updateScheduleDayRemote(
        ScheduleDayModel.fromJson({ ...data, id: mapQueuedId(ctx.idMap, id) }),
      );
    },
  },
  'schedule.day.delete': {
    touches: touchesDays,
    send: (item, ctx) =>
      ctx.remotes.schedule.deleteScheduleDayRemote(mapQueuedId(ctx.idMap, changes.dayDelete.read(item).id)),
  },
  'schedule.act.add': {
    touches: touchesDays,
    creates: { deleteKind: scheduleQueueKinds.activityDelete },
    parents: changes.activityAdd.parents(inDayAndSlot),
    send: async (item, ctx) => {
      // One value decides both steps below: null creates the activity, a number updates the
      // existing one.
      const id = ctx.existing ?? null;
      const activity = activityOf(changes.activityAdd.read(item), id, ctx);
      if (id !== null) return void (await ctx.remotes.schedule.updateDayActivityRemote(activity));
      // activityOf always sets dayId, already mapped, so the `!` holds and the request names the
      // server's day.
      ctx.record(await ctx.remotes.schedule.createDayActivityRemote(activity.dayId!, activity));
    },
  },
  'schedule.act.update': {
    touches: touchesDays,
    parents: changes.activityUpdate.parents(inDayAndSlot),
    send: async (item, ctx) => {
      const members = changes.activityUpdate.read(item);
      // The activity's own id is mapped here because activityOf maps only its day and slot.
      const activity = activityOf(members, mapQueuedId(ctx.idMap, members.id), ctx);
      await ctx.remotes.schedule.updateDayActivityRemote(activity);
    },
  },
  'schedule.act.delete': {
    touches: touchesDays,
    send: (item, ctx) =>
      ctx.remotes.schedule.deleteDayActivityRemote(
        mapQueuedId(ctx.idMap, changes.activityDelete.read(item).id),
      ),
  },
  'schedule.act.batch': {
    touches: touchesDays,
    parents: { ...inDayAndSlot, activityId: 'schedule.act' },
    send: async (item, ctx) => {
      const { timeSlotId, entries } = changes.activityBatch.read(item);
      // Entries are remapped one by one, since their ids sit inside the list. A missing
      // activity_id becomes null, and a null text stays null here, unlike in activityOf.
      const sent: ActivityBatchEntry[] = entries.map((entry) => {
        const json = remapBatchEntry(ctx.idMap, entry);
        return {
          activityId: (json['activity_id'] as number | undefined) ?? null,
          dayId: json['day_id'] as number,
          activity: json['activity'] as string | null,
        };
      });
      // The slot id belongs to the whole batch and not to an entry, so it is mapped separately.
      await ctx.remotes.schedule.batchDayActivitiesRemote(sent, mapQueuedId(ctx.idMap, timeSlotId));
    },
  },
  'pod.set': {
    touches: touchesPersonOfDay,
    send: async (item, ctx) => {
      const { data } = changes.personOfDaySet.read(item);
      const roles: Partial<PersonOfDayRoles> = {};
      // Only roles with an id are copied. A role that is null in the item is left out, and the
      // server clears a role left out, so clearing a holder offline survives the replay.
      for (const [field, key] of personOfDayRoles) {
        const id = optionalId(data, key);
        if (id !== null) roles[field] = mapQueuedId(ctx.idMap, id);
      }
      // Only date and roles are sent; the server finds the entry by its date, so no local id of
      // the assignment needs mapping.
      await ctx.remotes.personOfDay.setPersonOfDayRemote(
        new PersonOfDayAssignment({ date: readAssignmentDate(data['date']), ...roles }),
      );
    },
  },
  'pod.delete': {
    touches: touchesPersonOfDay,
    send: (item, ctx) =>
      ctx.remotes.personOfDay.deletePersonOfDayRemote(
        mapQueuedId(ctx.idMap, changes.personOfDayDelete.read(item).id),
      ),
  },
};

/**
 * One cell of a batch as callers give it; activityId may be missing or null, and activityBatch
 * stores both as null.
 */
export type BatchEntry = { activityId?: number | null; dayId: number; activity: string | null };

/** How each change of the schedule joins the queue. */
export const scheduleQueueWrites = {
  // A create is simply appended. Its localId is what later items use to refer to the slot until
  // the server has given it an id.
  slotCreate: (localId: number, cycleId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: changes.slotCreate.item({ localId, cycleId, data }),
  }),
  // The fold rule comes from the create change, so an update of a slot whose create is still
  // waiting can be merged into it. Only `data` is named in the rule; localId and cycleId are not
  // part of what the update brings.
  slotUpdate: (id: number, data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: changes.slotCreate.foldRule(slotMembers),
    item: withEditBase(changes.slotUpdate.item({ id, data }), data, base),
  }),
  // `matches` covers the slot's activity items as well as its own, because these make no sense
  // once the slot is gone.
  slotDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: timeSlotItems,
    item: changes.slotDelete.item({ id }),
  }),
  dayCreate: (localId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: changes.dayCreate.item({ localId, data }),
  }),
  activityAdd: (localId: number, dayId: number, timeSlotId: number, activity: string | null): QueueWrite => ({
    how: 'append',
    item: changes.activityAdd.item({ localId, dayId, timeSlotId, activity }),
  }),
  // Can be folded into a waiting add of the same activity, replacing its day, slot and text
  // together.
  activityUpdate: (id: number, dayId: number, timeSlotId: number, activity: string | null): QueueWrite => ({
    how: 'update',
    rule: changes.activityAdd.foldRule(activityMembers),
    item: changes.activityUpdate.item({ id, dayId, timeSlotId, activity }),
  }),
  // Matches only the add, update and delete items of this activity; a batch keeps its activity ids
  // inside its entries.
  activityDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: activityItems,
    item: changes.activityDelete.item({ id }),
  }),
  // Each batch is appended as its own item, with no rule for merging it with earlier ones, so
  // batches are sent in the order they were made.
  activityBatch: (timeSlotId: number, entries: readonly BatchEntry[]): QueueWrite => {
    const stored = entries.map((entry) =>
      batchEntryToQueueJson({
        activityId: entry.activityId ?? null,
        dayId: entry.dayId,
        activity: entry.activity,
      }),
    );
    return { how: 'append', item: changes.activityBatch.item({ timeSlotId, entries: stored }) };
  },
  /** Only the earlier saves for the same date go. */
  personOfDaySet: (data: JsonObject): QueueWrite => {
    const item = changes.personOfDaySet.item({ data });
    return {
      how: 'save',
      kind: scheduleQueueKinds.personOfDaySet,
      item,
      // Dates are compared as stored text: a new save for '2026-07-05' replaces a waiting one for
      // '2026-07-05' and leaves '2026-07-06' in the queue. Replacing is enough because a save
      // carries all roles of its date.
      replaces: (earlier) => podDateOf(earlier) === podDateOf(item),
    };
  },
};

/** What the feature adds to the replay; the app lists it once. */
export const scheduleQueueFeature: QueueFeature<ScheduleQueueKind> = {
  operations: scheduleQueueOperations,
  remotes: scheduleSyncRemotes,
};
