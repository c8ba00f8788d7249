import { nextWizardStep, previousWizardStep, type WizardState } from '@/core/widgets';
import type { ScheduleDay, TimeSlot } from '../models/schedule';

/** Only the slot step asks for something first: at least one time slot. */
export function canAdvance(stepIndex: number, timeSlots: readonly TimeSlot[]): boolean {
  if (stepIndex === 0) return timeSlots.length > 0;
  return stepIndex === 1;
}

export function goToNextStep(state: WizardState, timeSlots: readonly TimeSlot[]): WizardState {
  return canAdvance(state.stepIndex, timeSlots) ? nextWizardStep(state) : state;
}

/** One step back, or, from the first step, the wizard closes. */
export function goBackOrClose(state: WizardState): WizardState | 'close' {
  return state.stepIndex > 0 ? previousWizardStep(state) : 'close';
}

// ---------------------------------------------------------------------------------------------
// Applying one activity to several days

/** Ticks by day id, in the order the ids joined. */
export type TickedDays = ReadonlyMap<number, boolean>;

export function initialTickedDays(days: readonly ScheduleDay[]): TickedDays {
  return new Map(days.filter((d) => d.id !== null).map((d) => [d.id!, false]));
}

/** With a slot chosen, the days none of whose activities is in it. */
export function eligibleDays(days: readonly ScheduleDay[], slotId: number | null): ScheduleDay[] {
  if (slotId === null) return [...days];
  return days.filter((d) => !d.activities.some((a) => a.timeSlotId === slotId));
}

/** Another slot: days no longer eligible leave the ticks, newly eligible ones join unticked. */
export function changeBulkTimeSlot(
  ticked: TickedDays,
  days: readonly ScheduleDay[],
  slotId: number,
): TickedDays {
  const eligible = eligibleDays(days, slotId).flatMap((d) => (d.id === null ? [] : [d.id]));
  const next = new Map([...ticked].filter(([id]) => eligible.includes(id)));
  for (const id of eligible) if (!next.has(id)) next.set(id, false);
  return next;
}

export function toggleAllEligibleDays(
  allTicked: boolean,
  ticked: TickedDays,
  eligible: readonly ScheduleDay[],
): { allTicked: boolean; ticked: TickedDays } {
  const flag = !allTicked;
  const next = new Map(ticked);
  for (const day of eligible) if (day.id !== null) next.set(day.id, flag);
  return { allTicked: flag, ticked: next };
}

export function tickedDayIds(ticked: TickedDays): number[] {
  return [...ticked].filter(([, flag]) => flag).map(([id]) => id);
}
