import type { JsonObject } from '@/data/cache/json';
import {
  deleteMatchers,
  isPendingPodSetOfDate,
  podDateOf,
  updateRules,
  withEditBase,
  type EditBase,
} from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import {
  dataOf,
  mapQueuedId,
  optionalId,
  remapBatchEntry,
  requiredId,
  textOrNull,
} from '@/data/sync/processQueueItem';
import type { QueueOperations, SyncDataSet, SyncRemoteSources } from '@/data/sync/queueOperations';
import {
  PersonOfDayAssignment,
  personOfDayRoles,
  personOfDayToCacheJson,
  readAssignmentDate,
  toPersonOfDayAssignment,
  type PersonOfDayRoles,
} from '../models/personOfDay';
import {
  DayActivity,
  ScheduleDayModel,
  scheduleDayToCacheJson,
  TimeSlotModel,
  timeSlotToCacheJson,
  type ActivityBatchEntry,
} from '../models/schedule';
import { PersonOfDayRemoteDataSource, PersonOfDayRemoteDataSourceImpl } from './personOfDayRemoteDataSource';
import { ScheduleRemoteDataSource, ScheduleRemoteDataSourceImpl } from './scheduleRemoteDataSource';

declare module '@/data/sync/queueOperations' {
  interface SyncRemotes {
    readonly schedule: ScheduleRemoteDataSource;
    readonly personOfDay: PersonOfDayRemoteDataSource;
  }
}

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

export type ScheduleQueueKind = (typeof scheduleQueueKinds)[keyof typeof scheduleQueueKinds];

export const scheduleCacheKeys = {
  personOfDayHistory: 'pod_history',
  timeSlots: 'time_slots',
  scheduleDays: 'schedule_days',
} as const;

export const scheduleSyncRemotes = {
  schedule: { token: ScheduleRemoteDataSource, over: (client) => new ScheduleRemoteDataSourceImpl(client) },
  personOfDay: {
    token: PersonOfDayRemoteDataSource,
    over: (client) => new PersonOfDayRemoteDataSourceImpl(client),
  },
} satisfies Pick<SyncRemoteSources, 'schedule' | 'personOfDay'>;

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
  fetch: async (remotes, cycleId) =>
    (await remotes.schedule.fetchTimeSlots(cycleId!)).map(timeSlotToCacheJson),
};

export const scheduleDaysDataSet: SyncDataSet = {
  name: 'scheduleDays',
  featureKey: scheduleCacheKeys.scheduleDays,
  needsCycle: true,
  fetch: async (remotes, cycleId) =>
    (await remotes.schedule.fetchScheduleDays(cycleId!)).map(scheduleDayToCacheJson),
};

const touchesSlots = [timeSlotsDataSet.name];
const touchesDays = [scheduleDaysDataSet.name];
const touchesPersonOfDay = [personOfDayDataSet.name];
const inDayAndSlot = { dayId: 'schedule.day', timeSlotId: 'schedule.slot' } as const;

export const scheduleQueueOperations: QueueOperations<ScheduleQueueKind> = {
  'schedule.slot.create': {
    touches: touchesSlots,
    creates: { deleteKind: scheduleQueueKinds.slotDelete },
    send: async (item, ctx) => {
      const cycleId = requiredId(item, 'cycleId');
      if (ctx.existing !== undefined)
        return void (await ctx.remotes.schedule.updateTimeSlotRemote(
          TimeSlotModel.fromJson({ ...dataOf(item), id: ctx.existing }),
        ));
      ctx.record(
        await ctx.remotes.schedule.createTimeSlotRemote(TimeSlotModel.fromJson(dataOf(item)), cycleId),
      );
    },
  },
  'schedule.slot.update': {
    touches: touchesSlots,
    send: async (item, ctx) =>
      void (await ctx.remotes.schedule.updateTimeSlotRemote(
        TimeSlotModel.fromJson({ ...dataOf(item), id: ctx.mapped('id') }),
      )),
  },
  'schedule.slot.delete': {
    touches: touchesSlots,
    send: (_item, ctx) => ctx.remotes.schedule.deleteTimeSlotRemote(ctx.mapped('id')),
  },
  'schedule.day.create': {
    touches: touchesDays,
    creates: { deleteKind: scheduleQueueKinds.dayDelete },
    send: async (item, ctx) => {
      if (ctx.existing !== undefined)
        return void (await ctx.remotes.schedule.updateScheduleDayRemote(
          ScheduleDayModel.fromJson({ ...dataOf(item), id: ctx.existing }),
        ));
      ctx.record(await ctx.remotes.schedule.createScheduleDayRemote(ScheduleDayModel.fromJson(dataOf(item))));
    },
  },
  'schedule.day.update': {
    touches: touchesDays,
    send: async (item, ctx) =>
      void (await ctx.remotes.schedule.updateScheduleDayRemote(
        ScheduleDayModel.fromJson({ ...dataOf(item), id: ctx.mapped('id') }),
      )),
  },
  'schedule.day.delete': {
    touches: touchesDays,
    send: (_item, ctx) => ctx.remotes.schedule.deleteScheduleDayRemote(ctx.mapped('id')),
  },
  'schedule.act.add': {
    touches: touchesDays,
    creates: { deleteKind: scheduleQueueKinds.activityDelete },
    parents: inDayAndSlot,
    send: async (item, ctx) => {
      const id = ctx.existing ?? null;
      const activity = new DayActivity({
        id,
        dayId: ctx.mapped('dayId'),
        timeSlotId: ctx.mapped('timeSlotId'),
        activity: textOrNull(item, 'activity') ?? '',
      });
      if (id !== null) return void (await ctx.remotes.schedule.updateDayActivityRemote(activity));
      ctx.record(await ctx.remotes.schedule.createDayActivityRemote(activity.dayId!, activity));
    },
  },
  'schedule.act.update': {
    touches: touchesDays,
    parents: inDayAndSlot,
    send: async (item, ctx) => {
      const activity = new DayActivity({
        id: ctx.mapped('id'),
        dayId: ctx.mapped('dayId'),
        timeSlotId: ctx.mapped('timeSlotId'),
        activity: textOrNull(item, 'activity') ?? '',
      });
      await ctx.remotes.schedule.updateDayActivityRemote(activity);
    },
  },
  'schedule.act.delete': {
    touches: touchesDays,
    send: (_item, ctx) => ctx.remotes.schedule.deleteDayActivityRemote(ctx.mapped('id')),
  },
  'schedule.act.batch': {
    touches: touchesDays,
    parents: { ...inDayAndSlot, activityId: 'schedule.act' },
    send: (item, ctx) => {
      const entries = item['entries'];
      if (!Array.isArray(entries)) throw new TypeError('The queued batch has no "entries" list');
      const sent: ActivityBatchEntry[] = entries.map((entry) => {
        const json = remapBatchEntry(ctx.idMap, entry);
        // The text goes out as stored, null included.
        return {
          activityId: (json['activity_id'] as number | undefined) ?? null,
          dayId: json['day_id'] as number,
          activity: json['activity'] as string,
        };
      });
      return ctx.remotes.schedule.batchDayActivitiesRemote(sent, ctx.mapped('timeSlotId'));
    },
  },
  'pod.set': {
    touches: touchesPersonOfDay,
    send: (item, ctx) => {
      const data = dataOf(item);
      const roles: Partial<PersonOfDayRoles> = {};
      for (const [field, key] of personOfDayRoles) {
        const id = optionalId(data, key);
        if (id !== null) roles[field] = mapQueuedId(ctx.idMap, id);
      }
      return ctx.remotes.personOfDay.setPersonOfDayRemote(
        new PersonOfDayAssignment({ date: readAssignmentDate(data['date']), ...roles }),
      );
    },
  },
  'pod.delete': {
    touches: touchesPersonOfDay,
    send: (_item, ctx) => ctx.remotes.personOfDay.deletePersonOfDayRemote(ctx.mapped('id')),
  },
};

export type BatchEntry = { activityId?: number | null; dayId: number; activity: string | null };

/** How each change of the schedule joins the queue. */
export const scheduleQueueWrites = {
  slotCreate: (localId: number, cycleId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: { kind: scheduleQueueKinds.slotCreate, localId, cycleId, data },
  }),
  slotUpdate: (id: number, data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: updateRules.timeSlot,
    item: withEditBase({ kind: scheduleQueueKinds.slotUpdate, id, data }, data, base),
  }),
  slotDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: deleteMatchers.timeSlot,
    item: { kind: scheduleQueueKinds.slotDelete, id },
  }),
  dayCreate: (localId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: { kind: scheduleQueueKinds.dayCreate, localId, data },
  }),
  activityAdd: (localId: number, dayId: number, timeSlotId: number, activity: string | null): QueueWrite => ({
    how: 'append',
    item: { kind: scheduleQueueKinds.activityAdd, localId, dayId, timeSlotId, activity },
  }),
  activityUpdate: (id: number, dayId: number, timeSlotId: number, activity: string | null): QueueWrite => ({
    how: 'update',
    rule: updateRules.activity,
    item: { kind: scheduleQueueKinds.activityUpdate, id, dayId, timeSlotId, activity },
  }),
  activityDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: deleteMatchers.activity,
    item: { kind: scheduleQueueKinds.activityDelete, id },
  }),
  activityBatch: (timeSlotId: number, entries: readonly BatchEntry[]): QueueWrite => {
    const stored = entries.map((entry) => {
      const json: JsonObject = {};
      if (entry.activityId !== undefined && entry.activityId !== null) json['activityId'] = entry.activityId;
      json['dayId'] = entry.dayId;
      json['activity'] = entry.activity;
      return json;
    });
    return { how: 'append', item: { kind: scheduleQueueKinds.activityBatch, timeSlotId, entries: stored } };
  },
  /** Only the earlier saves for the same date go. */
  personOfDaySet: (data: JsonObject): QueueWrite => {
    const item = { kind: scheduleQueueKinds.personOfDaySet, data };
    return {
      how: 'save',
      kind: scheduleQueueKinds.personOfDaySet,
      item,
      replaces: (earlier) => isPendingPodSetOfDate(earlier, podDateOf(item)),
    };
  },
};
