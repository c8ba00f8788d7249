/*
 * Sets the contract for reading and changing a schedule, and wraps each operation in a class whose
 * call() passes its arguments on unchanged. ScheduleRepositoryImpl does the work, so its rules on
 * ids, cached rows and queued writes hold for these calls too.
 */
import type { Result } from '@/data/result';
import type { ActivityBatchEntry, DayActivity, ScheduleDay, TimeSlot } from '../models/schedule';

/** Every read and change of a cycle's schedule (registry token). */
export abstract class ScheduleRepository {
  abstract getScheduleDays(cycleId: number): Promise<Result<ScheduleDay[]>>;
  abstract getTimeSlots(cycleId: number): Promise<Result<TimeSlot[]>>;
  /**
   * Only the day number and date are used; an id or activities on the given day are left out.
   */
  abstract createScheduleDay(day: ScheduleDay): Promise<Result<ScheduleDay>>;
  abstract createTimeSlot(slot: TimeSlot, cycleId: number): Promise<Result<TimeSlot>>;
  /**
   * Without the server the slot's id must be in the cache, or the result is a not-found failure.
   */
  abstract updateTimeSlot(slot: TimeSlot): Promise<Result<TimeSlot>>;
  /**
   * The slot's activities also leave the cached days.
   */
  abstract deleteTimeSlot(slotId: number): Promise<Result<void>>;
  /**
   * A locally made activity takes its day from dayId, not from the activity, and gets a new local
   * id.
   */
  abstract addDayActivity(dayId: number, activity: DayActivity): Promise<Result<DayActivity>>;
  abstract updateDayActivity(activity: DayActivity): Promise<Result<DayActivity>>;
  abstract deleteDayActivity(activityId: number): Promise<Result<void>>;
  /**
   * Without the server, blank text removes a cell and other text replaces or adds one. With slotId
   * 3 and no activityId, "Swim" replaces the day's cell in slot 3, or is added if there is none.
   */
  abstract saveDayActivitiesBatch(
    entries: readonly ActivityBatchEntry[],
    slotId: number,
  ): Promise<Result<void>>;
}

export class GetScheduleDaysUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(cycleId: number): Promise<Result<ScheduleDay[]>> {
    return this.repository.getScheduleDays(cycleId);
  }
}

export class CreateScheduleDayUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(day: ScheduleDay): Promise<Result<ScheduleDay>> {
    return this.repository.createScheduleDay(day);
  }
}

export class GetTimeSlotsUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(cycleId: number): Promise<Result<TimeSlot[]>> {
    return this.repository.getTimeSlots(cycleId);
  }
}

export class CreateTimeSlotUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(slot: TimeSlot, cycleId: number): Promise<Result<TimeSlot>> {
    return this.repository.createTimeSlot(slot, cycleId);
  }
}

export class UpdateTimeSlotUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(slot: TimeSlot): Promise<Result<TimeSlot>> {
    return this.repository.updateTimeSlot(slot);
  }
}

export class DeleteTimeSlotUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(slotId: number): Promise<Result<void>> {
    return this.repository.deleteTimeSlot(slotId);
  }
}

export class AddDayActivityUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(dayId: number, activity: DayActivity): Promise<Result<DayActivity>> {
    return this.repository.addDayActivity(dayId, activity);
  }
}

export class UpdateDayActivityUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(activity: DayActivity): Promise<Result<DayActivity>> {
    return this.repository.updateDayActivity(activity);
  }
}

export class DeleteDayActivityUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(activityId: number): Promise<Result<void>> {
    return this.repository.deleteDayActivity(activityId);
  }
}

/**
 * Success carries no cells, so a caller that needs the ids of added ones must read the days again.
 */
export class SaveDayActivitiesBatchUseCase {
  constructor(readonly repository: ScheduleRepository) {}
  call(entries: readonly ActivityBatchEntry[], slotId: number): Promise<Result<void>> {
    return this.repository.saveDayActivitiesBatch(entries, slotId);
  }
}
