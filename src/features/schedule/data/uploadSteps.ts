import { firstLocalIdFloor } from '@/data/cache/jsonCacheStore';
import {
  deleteOnServer,
  UnmappedParentError,
  uploadKeyIdPattern,
  uploadKeyOf,
  validId,
  withdrawRecords,
  type UploadStep,
  type WithdrawContext,
} from '@/data/upload/uploadSteps';
import {
  assignmentDateText,
  PersonOfDayAssignmentModel,
  personOfDayRoles,
  type PersonOfDayRoles,
} from '../models/personOfDay';
import { DayActivity, ScheduleDay, ScheduleDayModel, TimeSlotModel } from '../models/schedule';
import { scheduleCacheKeys } from './queueOperations';

/**
 * Progress entries that name a date a person-of-day assignment was set for. The server keeps one
 * assignment per date and answers none of their ids, so the date is what a later pass removes.
 */
const podDatePrefix = 'podDate:';

/**
 * The assignments are forgotten; the dates no assignment of the device holds any more, whether
 * it was removed or moved to another date, are cleared on the server. Their ids were never
 * answered, so they are looked up.
 */
async function withdrawPersonOfDay(ctx: WithdrawContext): Promise<void> {
  const own = new RegExp(`^pod${uploadKeyIdPattern}$`);
  for (const key of ctx.removedKeys) if (own.test(key)) await ctx.forget(key);
  const givenUp = ctx.removedKeys.filter((key) => key.startsWith(podDatePrefix));
  if (givenUp.length === 0) return;
  const history = await ctx.remotes.personOfDay.fetchPersonOfDayHistory();
  for (const key of givenUp) {
    const date = key.slice(podDatePrefix.length);
    for (const assignment of history) {
      const id = assignment.id;
      if (id !== null && assignmentDateText(assignment.date) === date)
        await deleteOnServer(() => ctx.remotes.personOfDay.deletePersonOfDayRemote(id));
    }
    await ctx.forget(key);
  }
}

/** The person of the day, its roles translated through the counselors already sent. */
export const personOfDayUploadStep: UploadStep = {
  name: 'personOfDay',
  withdraw: withdrawPersonOfDay,
  count: async (cache, options) =>
    (await cache.readCachedList(scheduleCacheKeys.personOfDayHistory, options)).length,
  run: async (ctx) => {
    const counselorIds = ctx.idsOf('counselor');
    const assignments = await ctx.cache.readCachedList(scheduleCacheKeys.personOfDayHistory, ctx.options);
    for (const [index, json] of assignments.entries()) {
      const assignment = PersonOfDayAssignmentModel.fromJson(json);
      const roles: Partial<PersonOfDayRoles> = {};
      for (const [field] of personOfDayRoles) {
        const holder = assignment[field];
        if (holder === null) continue;
        const mapped = counselorIds.get(holder);
        if (mapped === undefined && holder >= firstLocalIdFloor)
          throw new UnmappedParentError('a person-of-day role of a counselor that was not uploaded');
        roles[field] = mapped ?? holder;
      }
      const translated = assignment.copyWith(roles);
      const dateKey = podDatePrefix + assignmentDateText(translated.date);
      ctx.reach(dateKey);
      const setDay = async () => {
        // Noted before it is sent, so that a date given up later is found even after a crash.
        await ctx.rememberBeforeSending(dateKey);
        await ctx.remotes.personOfDay.setPersonOfDayRemote(translated);
        return null;
      };
      // Setting a day again replaces its assignment.
      await ctx.once(uploadKeyOf('pod', assignment.id, index), setDay, { content: json, update: setDay });
      ctx.tick();
    }
  },
};

/** The time slots of the new cycle, then the days and their activities. */
export const scheduleUploadStep: UploadStep = {
  name: 'schedule',
  // Activities go before the days that hold them; one of a day that goes goes with it.
  withdraw: async (ctx) => {
    const activityKey = new RegExp(`^(day${uploadKeyIdPattern}):activity${uploadKeyIdPattern}$`);
    for (const key of ctx.removedKeys) {
      const activity = activityKey.exec(key);
      if (!activity) continue;
      const id = ctx.serverIdOf(key);
      if (id !== null && !ctx.gone(activity[1]))
        await deleteOnServer(() => ctx.remotes.schedule.deleteDayActivityRemote(id));
      await ctx.forget(key);
    }
    await withdrawRecords(ctx, [
      ['day', (id) => ctx.remotes.schedule.deleteScheduleDayRemote(id)],
      ['slot', (id) => ctx.remotes.schedule.deleteTimeSlotRemote(id)],
    ]);
  },
  count: async (cache, options) =>
    (await cache.readCachedList(scheduleCacheKeys.timeSlots, options)).length +
    (await cache.readCachedList(scheduleCacheKeys.scheduleDays, options)).length,
  run: async (ctx) => {
    const slotIds = ctx.idsOf('slot');
    const slots = await ctx.cache.readCachedList(scheduleCacheKeys.timeSlots, ctx.options);
    for (const [index, json] of slots.entries()) {
      const slot = TimeSlotModel.fromJson(json);
      const created = await ctx.once(
        uploadKeyOf('slot', slot.id, index),
        async () => validId((await ctx.remotes.schedule.createTimeSlotRemote(slot, ctx.serverCycleId)).id),
        {
          content: json,
          update: async (id) => {
            if (id !== null)
              await ctx.remotes.schedule.updateTimeSlotRemote(TimeSlotModel.fromJson({ ...json, id }));
          },
        },
      );
      if (slot.id !== null && created !== null) slotIds.set(slot.id, created);
      ctx.tick();
    }
    const days = await ctx.cache.readCachedList(scheduleCacheKeys.scheduleDays, ctx.options);
    for (const [index, json] of days.entries()) {
      const day = ScheduleDayModel.fromJson(json);
      const dayKey = uploadKeyOf('day', day.id, index);
      const createdDay = await ctx.once(
        dayKey,
        async () =>
          validId(
            (
              await ctx.remotes.schedule.createScheduleDayRemote(
                new ScheduleDay({ dayNumber: day.dayNumber, date: day.date }),
              )
            ).id,
          ),
        {
          content: { dayNumber: day.dayNumber, date: day.date },
          update: async (id) => {
            if (id !== null)
              await ctx.remotes.schedule.updateScheduleDayRemote(
                new ScheduleDay({ id, dayNumber: day.dayNumber, date: day.date }),
              );
          },
        },
      );
      for (const [position, activity] of day.activities.entries()) {
        if (createdDay === null)
          throw new UnmappedParentError('the activities of a day that got no server id');
        const slotId = slotIds.get(activity.timeSlotId);
        if (slotId === undefined)
          throw new UnmappedParentError('an activity of a time slot that was not uploaded');
        const sentActivity = { dayId: createdDay, timeSlotId: slotId, activity: activity.activity };
        await ctx.once(
          uploadKeyOf(dayKey + ':activity', activity.id, position),
          async () =>
            validId(
              (await ctx.remotes.schedule.createDayActivityRemote(createdDay, new DayActivity(sentActivity)))
                .id,
            ),
          {
            content: sentActivity,
            update: async (id) => {
              if (id !== null)
                await ctx.remotes.schedule.updateDayActivityRemote(new DayActivity({ ...sentActivity, id }));
            },
          },
        );
      }
      ctx.tick();
    }
  },
};
