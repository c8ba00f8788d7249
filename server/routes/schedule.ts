/*
 * Serves a camp's timetable over HTTP: days and time slots form the two axes, and an activity is
 * the text of one cell, tied to both by id. A request first resolves its camp scope, and records
 * are then read and written within that camp. Lists and new days or slots go by the request's
 * cycle, while changes to an existing record go by camp and id. An activity is only saved when its
 * day and slot share one cycle, and deleting a day or slot takes its activities along in the same
 * transaction.
 */
import { requestPrecondition, type StoredRecord } from '../lib/records';
import { bodyOf, notFound, requireInt, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { calendarDateInput, timeInput, timePattern } from '../lib/input';
import { campScope, pathId, requestCycleScope, type CampScope } from '../lib/scope';
import type { RouteModule } from './index';

type IdParams = { id: string };

/**
 * Turns a clock time into minutes since midnight so that times compare as numbers: 09:30 gives 9 *
 * 60 + 30 = 570. A value that is not text or does not match counts as 0, so the slot list puts it
 * level with midnight instead of failing.
 */
const minutesOf = (time: unknown) => {
  const match = typeof time === 'string' ? timePattern.exec(time) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
};

/**
 * The text must be present as a string, but may be empty. The limit is inclusive: 2000 characters
 * pass and 2001 are refused. The error is keyed by the field name passed in.
 */
function activityText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string')
    throw unprocessable(`The ${field} field must be text.`, { [field]: ['string'] });
  if (value.length > 2000) throw unprocessable(`The ${field} field is too long.`, { [field]: ['max'] });
  return value;
}

/** Days travel as day/month/year without leading zeros, the form the app makes its own days in. */
function displayDate(iso: unknown): string {
  // Number() drops the leading zeros, so 2024-07-05 becomes 5/7/2024. Any other text passes
  // through unchanged, and null or undefined becomes an empty text.
  const match = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso) : null;
  return match ? `${Number(match[3])}/${Number(match[2])}/${match[1]}` : String(iso ?? '');
}

function activityJson(activity: StoredRecord): Record<string, unknown> {
  return {
    id: activity.id,
    day_id: activity.day_id,
    time_slot_id: activity.time_slot_id,
    activity: activity.activity ?? '',
    updated_at: activity.updated_at,
  };
}

function slotJson(slot: StoredRecord): Record<string, unknown> {
  return { id: slot.id, start_time: slot.start_time, end_time: slot.end_time, updated_at: slot.updated_at };
}

/**
 * Callers may pass more activities than belong to the day, since the filter on day_id keeps only
 * its own. The day list relies on this and hands the same array to each day.
 */
function dayJson(day: StoredRecord, activities: StoredRecord[]): Record<string, unknown> {
  return {
    id: day.id,
    day_number: day.day_number,
    date: displayDate(day.date),
    activities: activities.filter((a) => a.day_id === day.id).map(activityJson),
    updated_at: day.updated_at,
  };
}

const maxDayNumber = 366;

function dayInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  // A day of one cycle: a cycle does not outlast a year.
  const dayNumber = requireInt(body, 'day_number', { min: 0, max: maxDayNumber });
  return { day_number: dayNumber, date: calendarDateInput(body.date, 'date') };
}

/**
 * Both times are read before they are compared. Equal times are refused, and so is a slot running
 * past midnight: 22:00 to 01:00 compares 60 with 1320.
 */
function slotInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const slot = { start_time: timeInput(body, 'start_time'), end_time: timeInput(body, 'end_time') };
  if (minutesOf(slot.end_time) <= minutesOf(slot.start_time))
    throw unprocessable('The end time must be after the start time.', { end_time: ['after'] });
  return slot;
}

const scheduleRoutes: RouteModule = async (api, { context }) => {
  const { records, db } = context;
  acceptEmptyJsonBodies(api);

  // Looks up the record named in the URL. The camp id is part of the lookup, so an id from another
  // camp ends in the same not-found error as one that does not exist.
  function find(kind: string, what: string, scope: CampScope, rawId: unknown): StoredRecord {
    const record = records.get(kind, scope.campId, pathId(rawId, what));
    if (!record) throw notFound(`${what} not found.`);
    return record;
  }

  /** A day or time slot named in a body: it must exist in the caller's camp. */
  function referenced(
    kind: string,
    field: string,
    what: string,
    scope: CampScope,
    value: unknown,
  ): StoredRecord {
    // The value is wrapped in an object under the given field name, so a nested name such as
    // entries.3.day_id can be used both for the integer check and as the key of the error below.
    const id = requireInt({ [field]: value }, field);
    const record = records.get(kind, scope.campId, id);
    if (!record) throw unprocessable(`The selected ${what} does not exist.`, { [field]: ['exists'] });
    return record;
  }

  // Returns the cycle the two share, which callers store on a new activity or compare with an
  // existing one. A missing cycle is normalised to null on both sides, so a day without a cycle
  // pairs only with a slot without one.
  function sameCycle(day: StoredRecord, slot: StoredRecord, scope: CampScope): number | null {
    const dayCycle = records.cycleOf('schedule_day', scope.campId, day.id) ?? null;
    if (dayCycle !== (records.cycleOf('time_slot', scope.campId, slot.id) ?? null)) {
      throw unprocessable('The day and the time slot belong to different cycles.', {
        time_slot_id: ['cycle'],
      });
    }
    return dayCycle;
  }

  // --- days -----------------------------------------------------------------------------------

  api.get('/schedule-days', async (request) => {
    const scope = requestCycleScope(context, request);
    // Each comparison is used only when the one before gives 0: day number, then date, then id.
    // The id settles full ties, so days with equal numbers and dates keep a stable order.
    const days = records
      .list('schedule_day', scope.campId, scope.cycleId)
      .sort(
        (a, b) =>
          Number(a.day_number) - Number(b.day_number) ||
          String(a.date).localeCompare(String(b.date)) ||
          a.id - b.id,
      );
    // Read once for the whole cycle and shared by all days, instead of one query per day.
    const activities = records.list('day_activity', scope.campId, scope.cycleId);
    return { data: days.map((d) => dayJson(d, activities)) };
  });

  api.post('/schedule-days', async (request, reply) => {
    const scope = requestCycleScope(context, request);
    const day = records.insert('schedule_day', scope.campId, scope.cycleId, dayInput(request.body));
    // A day just created cannot have activities yet, so the empty list saves a lookup.
    return reply.status(201).send({ data: dayJson(day, []) });
  });

  api.put<{ Params: IdParams }>('/schedule-days/:id', async (request) => {
    const scope = campScope(context, request);
    // The lookup uses camp and id without a cycle, so a day can be edited whichever cycle it
    // belongs to. It also settles that the record exists, which the non-null assertion on the
    // update result leans on.
    const day = find('schedule_day', 'Schedule day', scope, request.params.id);
    const updated = records.update(
      'schedule_day',
      scope.campId,
      day.id,
      dayInput(request.body),
      requestPrecondition(request),
    )!;
    return {
      data: dayJson(
        updated,
        records.list('day_activity', scope.campId).filter((a) => a.day_id === day.id),
      ),
    };
  });

  api.delete<{ Params: IdParams }>('/schedule-days/:id', async (request) => {
    const scope = campScope(context, request);
    const day = find('schedule_day', 'Schedule day', scope, request.params.id);
    // The activities go first and the day last, in one transaction, so a failure midway leaves
    // neither a half-emptied day nor activities pointing at a deleted one. The list is taken for
    // the whole camp, not one cycle. The trailing call runs the function that transaction()
    // returns.
    db.transaction(() => {
      for (const a of records.list('day_activity', scope.campId))
        if (a.day_id === day.id) records.remove('day_activity', scope.campId, a.id);
      records.remove('schedule_day', scope.campId, day.id);
    })();
    return { success: true, message: 'Schedule day deleted.' };
  });

  // --- time slots -----------------------------------------------------------------------------

  api.get('/time-slots', async (request) => {
    const scope = requestCycleScope(context, request);
    // Sorted by start in minutes, then by id, so slots starting at the same time keep a fixed
    // order.
    const slots = records
      .list('time_slot', scope.campId, scope.cycleId)
      .sort((a, b) => minutesOf(a.start_time) - minutesOf(b.start_time) || a.id - b.id);
    return { data: slots.map(slotJson) };
  });

  api.post('/time-slots', async (request, reply) => {
    const scope = requestCycleScope(context, request);
    const slot = records.insert('time_slot', scope.campId, scope.cycleId, slotInput(request.body));
    return reply.status(201).send({ data: slotJson(slot) });
  });

  api.put<{ Params: IdParams }>('/time-slots/:id', async (request) => {
    const scope = campScope(context, request);
    const slot = find('time_slot', 'Time slot', scope, request.params.id);
    return {
      data: slotJson(
        records.update(
          'time_slot',
          scope.campId,
          slot.id,
          slotInput(request.body),
          requestPrecondition(request),
        )!,
      ),
    };
  });

  api.delete<{ Params: IdParams }>('/time-slots/:id', async (request) => {
    const scope = campScope(context, request);
    const slot = find('time_slot', 'Time slot', scope, request.params.id);
    // Same pattern as deleting a day, matched on time_slot_id: the cells of this slot disappear on
    // every day, and the days themselves stay.
    db.transaction(() => {
      for (const a of records.list('day_activity', scope.campId))
        if (a.time_slot_id === slot.id) records.remove('day_activity', scope.campId, a.id);
      records.remove('time_slot', scope.campId, slot.id);
    })();
    return { success: true, message: 'Time slot deleted.' };
  });

  // --- day activities -------------------------------------------------------------------------

  api.post('/day-activities', async (request, reply) => {
    const scope = campScope(context, request);
    const body = bodyOf(request.body);
    const day = referenced('schedule_day', 'day_id', 'day', scope, body.day_id);
    const slot = referenced('time_slot', 'time_slot_id', 'time slot', scope, body.time_slot_id);
    const text = activityText(body, 'activity');
    // The cycle comes from the day and slot, not from the request, so the new activity lands in
    // the schedule its two parents belong to. It must run before the insert, because it also
    // refuses a mismatched pair.
    const cycleId = sameCycle(day, slot, scope);
    const activity = records.insert('day_activity', scope.campId, cycleId, {
      day_id: day.id,
      time_slot_id: slot.id,
      activity: text,
    });
    return reply.status(201).send({ data: activityJson(activity) });
  });

  api.put<{ Params: IdParams }>('/day-activities/:id', async (request) => {
    const scope = campScope(context, request);
    const current = find('day_activity', 'Day activity', scope, request.params.id);
    const body = bodyOf(request.body);
    // Leaving out day_id, or sending null, keeps the current day, which is still checked for
    // existence. The time slot has no such fallback and must be sent each time.
    const day = referenced('schedule_day', 'day_id', 'day', scope, body.day_id ?? current.day_id);
    const slot = referenced('time_slot', 'time_slot_id', 'time slot', scope, body.time_slot_id);
    const text = activityText(body, 'activity');
    // The activity keeps its cycle, so a cell of another cycle would hide it from both schedules.
    if (sameCycle(day, slot, scope) !== (records.cycleOf('day_activity', scope.campId, current.id) ?? null)) {
      throw unprocessable('The day and the time slot belong to another cycle than the activity.', {
        day_id: ['cycle'],
      });
    }
    const updated = records.update(
      'day_activity',
      scope.campId,
      current.id,
      { day_id: day.id, time_slot_id: slot.id, activity: text },
      requestPrecondition(request),
    )!;
    return { data: activityJson(updated) };
  });

  api.delete<{ Params: IdParams }>('/day-activities/:id', async (request) => {
    const scope = campScope(context, request);
    const activity = find('day_activity', 'Day activity', scope, request.params.id);
    records.remove('day_activity', scope.campId, activity.id);
    return { success: true, message: 'Day activity deleted.' };
  });

  /**
   * The cells of one time slot on many days. Each entry replaces its activity (by id, else the
   * day's first activity in the slot), adds one when there is none, or, with blank text, removes
   * it. All entries are checked before any is applied.
   */
  api.post('/day-activities/batch', async (request) => {
    const scope = campScope(context, request);
    const body = bodyOf(request.body);
    const slot = referenced('time_slot', 'time_slot_id', 'time slot', scope, body.time_slot_id);
    if (!Array.isArray(body.entries))
      throw unprocessable('The entries field must be a list.', { entries: ['array'] });
    if (body.entries.length > 1000) throw unprocessable('Too many entries.', { entries: ['max'] });
    // Runs to the end before the transaction starts. The first bad entry throws with its index in
    // the error key, and nothing has been written by then.
    const entries = body.entries.map((raw, index) => {
      const field = `entries.${index}`;
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
        throw unprocessable(`The ${field} field must be an object.`, { [field]: ['object'] });
      const entry = raw as Record<string, unknown>;
      const day = referenced('schedule_day', `${field}.day_id`, 'day', scope, entry.day_id);
      // Only the check matters here and the result is dropped. Once every entry has passed, each
      // day is known to share the slot's cycle, so one cycleId serves all inserts below.
      sameCycle(day, slot, scope);
      const activityId =
        entry.activity_id === undefined || entry.activity_id === null
          ? null
          : requireInt(entry, 'activity_id');
      // A missing or null text counts as blank, and trimming makes a text of spaces blank too.
      // Both therefore mean removal in the loop below.
      const text =
        entry.activity === undefined || entry.activity === null ? '' : activityText(entry, 'activity');
      return { day, activityId, text: text.trim() };
    });
    const cycleId = records.cycleOf('time_slot', scope.campId, slot.id) ?? null;
    db.transaction(() => {
      for (const { day, activityId, text } of entries) {
        // Read again for each entry so that it sees what earlier entries wrote. With two entries
        // for the same empty day and no ids, Swim is inserted first and Hike then updates it,
        // leaving one activity rather than two.
        const ofDay = records.list('day_activity', scope.campId).filter((a) => a.day_id === day.id);
        // An id is searched for only among this day's activities. One found in another slot is
        // moved here, since the update also writes time_slot_id.
        const target =
          activityId !== null
            ? ofDay.find((a) => a.id === activityId)
            : ofDay.find((a) => a.time_slot_id === slot.id);
        // Blank text for a cell that has no activity is a no-op, not an error.
        if (text === '') {
          if (target) records.remove('day_activity', scope.campId, target.id);
        } else if (target) {
          records.update('day_activity', scope.campId, target.id, {
            day_id: day.id,
            time_slot_id: slot.id,
            activity: text,
          });
        } else {
          records.insert('day_activity', scope.campId, cycleId, {
            day_id: day.id,
            time_slot_id: slot.id,
            activity: text,
          });
        }
      }
    })();
    // The answer holds every activity now in the slot, including those on days the request did not
    // mention.
    const ofSlot = records.list('day_activity', scope.campId).filter((a) => a.time_slot_id === slot.id);
    return { success: true, data: ofSlot.map(activityJson) };
  });
};

export default scheduleRoutes;
