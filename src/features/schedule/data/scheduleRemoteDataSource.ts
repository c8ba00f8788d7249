/*
 * Sends the schedule's reads and writes to the backend over HTTP and turns the answers into
 * models, keeping no state besides the client. Callers can depend on the abstract class, and the
 * implementation gets its client from outside. Reads, and the creation of a slot, name their cycle
 * in a query parameter, while creating a day passes none. Updates take the id from the record
 * itself, so it must be set by then, and deletes take a bare id. A slot update can also be given a
 * base version, so that it keeps changes made elsewhere.
 */
import { clientForUpdate, type UpdateBase } from '@/data/sync/itemClient';
import type { HttpClient } from '@/data/http/apiClient';
import { answerList, answerObject, optionalAnswerList, requireId } from '@/data/remote/answers';
import { dayActivityPath, scheduleDayPath, timeSlotPath } from '@/data/remote/paths';
import {
  batchEntryToApiJson,
  dayActivityToJson,
  DayActivityModel,
  scheduleDayToJson,
  ScheduleDayModel,
  timeSlotToJson,
  TimeSlotModel,
  type ActivityBatchEntry,
  type DayActivity,
  type ScheduleDay,
  type TimeSlot,
} from '../models/schedule';

/** The schedule resources of the backend; failures surface as the client's `HttpClientError`. */
export abstract class ScheduleRemoteDataSource {
  /**
   * The days come with their activities inside, so the cells of the grid need no request of their
   * own.
   */
  abstract fetchScheduleDays(cycleId: number): Promise<ScheduleDayModel[]>;
  abstract fetchTimeSlots(cycleId: number): Promise<TimeSlotModel[]>;
  /**
   * Takes no cycle, unlike the creation of a slot: the day goes to the cycle that is active on the
   * server.
   */
  abstract createScheduleDayRemote(day: ScheduleDay): Promise<ScheduleDayModel>;
  abstract createTimeSlotRemote(slot: TimeSlot, cycleId: number): Promise<TimeSlotModel>;
  /**
   * The day is named by `dayId`; a day id inside `activity` is not used.
   */
  abstract createDayActivityRemote(dayId: number, activity: DayActivity): Promise<DayActivityModel>;
  abstract updateScheduleDayRemote(day: ScheduleDay): Promise<ScheduleDayModel>;
  abstract deleteScheduleDayRemote(dayId: number): Promise<void>;
  /** With `base`, only the members changed on that version go onto a slot changed since. */
  abstract updateTimeSlotRemote(slot: TimeSlot, base?: UpdateBase): Promise<TimeSlotModel>;
  abstract deleteTimeSlotRemote(slotId: number): Promise<void>;
  abstract updateDayActivityRemote(activity: DayActivity): Promise<DayActivityModel>;
  abstract deleteDayActivityRemote(activityId: number): Promise<void>;
  /** Answers the slot's activities after the batch, when the server lists them. */
  abstract batchDayActivitiesRemote(
    entries: readonly ActivityBatchEntry[],
    slotId: number,
  ): Promise<DayActivityModel[] | undefined>;
}

export class ScheduleRemoteDataSourceImpl extends ScheduleRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchScheduleDays(cycleId: number): Promise<ScheduleDayModel[]> {
    const response = await this.client.get('/schedule-days', { params: { cycle_id: cycleId } });
    return answerList(response).map((d) => ScheduleDayModel.fromJson(d));
  }

  async fetchTimeSlots(cycleId: number): Promise<TimeSlotModel[]> {
    const response = await this.client.get('/time-slots', { params: { cycle_id: cycleId } });
    return answerList(response).map((s) => TimeSlotModel.fromJson(s));
  }

  async createScheduleDayRemote(day: ScheduleDay): Promise<ScheduleDayModel> {
    return ScheduleDayModel.fromJson(
      answerObject(await this.client.post('/schedule-days', scheduleDayToJson(day))),
    );
  }

  /**
   * The cycle goes as the same query parameter that the reads use, next to the slot's own JSON in
   * the body.
   */
  async createTimeSlotRemote(slot: TimeSlot, cycleId: number): Promise<TimeSlotModel> {
    const response = await this.client.post('/time-slots', timeSlotToJson(slot), {
      params: { cycle_id: cycleId },
    });
    return TimeSlotModel.fromJson(answerObject(response));
  }

  async createDayActivityRemote(dayId: number, activity: DayActivity): Promise<DayActivityModel> {
    // Built by hand so that the day comes from the argument and no id is sent: a record made
    // offline may carry a local id that means nothing to the server.
    const body = { day_id: dayId, time_slot_id: activity.timeSlotId, activity: activity.activity };
    return DayActivityModel.fromJson(answerObject(await this.client.post('/day-activities', body)));
  }

  async updateScheduleDayRemote(day: ScheduleDay): Promise<ScheduleDayModel> {
    // Taken before the request is made, because the path is built from it.
    const id = requireId(day.id, 'The schedule day');
    return ScheduleDayModel.fromJson(
      answerObject(await this.client.put(scheduleDayPath(id), scheduleDayToJson(day))),
    );
  }

  async deleteScheduleDayRemote(dayId: number): Promise<void> {
    await this.client.delete(scheduleDayPath(dayId));
  }

  async updateTimeSlotRemote(slot: TimeSlot, base?: UpdateBase): Promise<TimeSlotModel> {
    const id = requireId(slot.id, 'The time slot');
    // The server's current record goes through the model and back to JSON, so it has the same keys
    // and formats as the body sent below and the two can be compared member by member. For
    // example, with a base of 08:00 to 09:00, a server slot now ending at 09:30 and an edit that
    // only moves the start to 07:45, the slot ends up as 07:45 to 09:30.
    const client = clientForUpdate(this.client, base, (current) =>
      timeSlotToJson(TimeSlotModel.fromJson(current)),
    );
    return TimeSlotModel.fromJson(answerObject(await client.put(timeSlotPath(id), timeSlotToJson(slot))));
  }

  async deleteTimeSlotRemote(slotId: number): Promise<void> {
    await this.client.delete(timeSlotPath(slotId));
  }

  async updateDayActivityRemote(activity: DayActivity): Promise<DayActivityModel> {
    const id = requireId(activity.id, 'The day activity');
    return DayActivityModel.fromJson(
      answerObject(await this.client.put(dayActivityPath(id), dayActivityToJson(activity))),
    );
  }

  async deleteDayActivityRemote(activityId: number): Promise<void> {
    await this.client.delete(dayActivityPath(activityId));
  }

  /**
   * All entries share one slot, so its id is sent once and each entry only tells its day, its text
   * and, if known, its activity id.
   */
  async batchDayActivitiesRemote(
    entries: readonly ActivityBatchEntry[],
    slotId: number,
  ): Promise<DayActivityModel[] | undefined> {
    const response = await this.client.post('/day-activities/batch', {
      time_slot_id: slotId,
      entries: entries.map(batchEntryToApiJson),
    });
    // Undefined means that the server did not list the activities, while an empty list means that
    // the slot has none left; callers must keep the two apart.
    return optionalAnswerList(response)?.map((a) => DayActivityModel.fromJson(a));
  }
}
