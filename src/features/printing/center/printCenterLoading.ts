/**
 * What the print center asks its state holders for when it opens and when a cycle gets selected
 * later. Kept apart from the page so that the order and the conditions can be checked alone.
 */

type Status = { readonly status: string };
type Sender<S> = { readonly state: S; add(event: object): unknown };

export type PrintCenterSources = {
  readonly campers: Sender<Status>;
  readonly counselors: Sender<Status>;
  readonly units: Sender<Status>;
  readonly personOfDay: Sender<unknown>;
  readonly mealProgram: Sender<unknown>;
  readonly schedule: Sender<unknown>;
  /** The camp of the cycles state, or of the signed-in user. */
  readonly campId: number | null;
  readonly cycleId: number | null;
};

/** The events, made by the page from the owning features' event classes. */
export type PrintCenterEvents = {
  loadCampers(): object;
  loadCounselors(): object;
  loadUnits(): object;
  loadPersonOfDayHistory(): object;
  loadMealProgram(campId: number): object;
  loadScheduleDays(campId: number, cycleId: number): object;
  loadTimeSlots(campId: number, cycleId: number): object;
};

export type PrintCenterRequests = {
  readonly scheduleRequested: boolean;
  readonly personOfDayRequested: boolean;
};

/** Asks for what is not loaded yet; answers which of the two page flags are now set. */
export function startPrintCenter(
  sources: PrintCenterSources,
  events: PrintCenterEvents,
): PrintCenterRequests {
  if (sources.campers.state.status === 'initial') void sources.campers.add(events.loadCampers());
  if (sources.counselors.state.status === 'initial') void sources.counselors.add(events.loadCounselors());
  if (sources.units.state.status === 'initial') void sources.units.add(events.loadUnits());
  void sources.personOfDay.add(events.loadPersonOfDayHistory());
  if (sources.campId === null) return { scheduleRequested: false, personOfDayRequested: true };
  void sources.mealProgram.add(events.loadMealProgram(sources.campId));
  return { scheduleRequested: requestSchedule(sources, events), personOfDayRequested: true };
}

/** Asks for the schedule days (no missing day made) and the time slots of the selected cycle. */
export function requestSchedule(
  sources: Pick<PrintCenterSources, 'schedule' | 'campId' | 'cycleId'>,
  events: PrintCenterEvents,
): boolean {
  if (sources.campId === null || sources.cycleId === null) return false;
  void sources.schedule.add(events.loadScheduleDays(sources.campId, sources.cycleId));
  void sources.schedule.add(events.loadTimeSlots(sources.campId, sources.cycleId));
  return true;
}

/**
 * Another cycle chosen while the page is open: the cycle's own lists are asked for again, or a
 * print would show the earlier cycle's schedule, meals or assignments under a header that names
 * the new one.
 */
export function requestSwitchedCycle(sources: PrintCenterSources, events: PrintCenterEvents): boolean {
  void sources.personOfDay.add(events.loadPersonOfDayHistory());
  if (sources.campId === null) return false;
  void sources.mealProgram.add(events.loadMealProgram(sources.campId));
  return requestSchedule(sources, events);
}

/** Each day text's number from 1 in list order; a repeated text keeps its last number. */
export function mealDayNumbers(days: readonly string[]): ReadonlyMap<string, number> {
  return new Map(days.map((day, i) => [day, i + 1]));
}
