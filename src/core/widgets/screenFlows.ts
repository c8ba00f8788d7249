import type { AppNavigator } from '@/core/navigation';
import type { TimeOfDay } from '@/core/utils/dates';

// ---------------------------------------------------------------------------------------------
// Leaving a screen

/** Pops the screen's route when it is still the one on top; otherwise nothing. */
export function leaveScreenIfMounted(navigator: AppNavigator<any>, routeKey: string): void {
  if (navigator.current.key === routeKey) navigator.pop();
}

/** Closes the dialog on top, then pops the screen's route. */
export function closeDialogAndLeavePage(
  closeDialog: () => void,
  navigator: AppNavigator<any>,
  routeKey: string,
): void {
  closeDialog();
  leaveScreenIfMounted(navigator, routeKey);
}

// ---------------------------------------------------------------------------------------------
// Telling the counselors of a change

/** Who a notify dialog tells: everyone, the ticked counselors, nobody, or those affected. */
export enum CounselorNotifyMode {
  all = 0,
  selected = 1,
  nobody = 2,
  affected = 3,
}

export type NotifyDialogState = {
  readonly notifyMode: CounselorNotifyMode;
  /** In the order they were ticked. */
  readonly selectedCounselorIds: readonly number[];
};

/** Where the notify dialogs of the meal program, the person of the day and the units start. */
export function initNotifyDialogState(): NotifyDialogState {
  return { notifyMode: CounselorNotifyMode.nobody, selectedCounselorIds: [] };
}

export function assignNotifyMode(state: NotifyDialogState, mode: CounselorNotifyMode): NotifyDialogState {
  return { ...state, notifyMode: mode };
}

export function selectNotifyModeClearingSelection(
  _state: NotifyDialogState,
  mode: CounselorNotifyMode,
): NotifyDialogState {
  return { notifyMode: mode, selectedCounselorIds: [] };
}

/** A ticked id joins the end of the selection; an unticked one leaves it. */
export function toggleCounselorSelection(
  state: NotifyDialogState,
  counselorId: number,
  ticked: boolean,
): NotifyDialogState {
  const others = state.selectedCounselorIds.filter((id) => id !== counselorId);
  return { ...state, selectedCounselorIds: ticked ? [...others, counselorId] : others };
}

/** What a confirmed notify dialog does: send to these recipients, just close, or stay open. */
export type NotifyDecision =
  | { readonly send: true; readonly sendToAll: boolean; readonly counselorIds: readonly number[] | null }
  | { readonly send: false; readonly close: boolean };

export function notifyDecision(
  state: NotifyDialogState,
  affectedCounselorIds: readonly number[] = [],
): NotifyDecision {
  switch (state.notifyMode) {
    case CounselorNotifyMode.all:
      return { send: true, sendToAll: true, counselorIds: null };
    case CounselorNotifyMode.selected:
      return state.selectedCounselorIds.length === 0
        ? { send: false, close: false }
        : { send: true, sendToAll: false, counselorIds: [...state.selectedCounselorIds] };
    case CounselorNotifyMode.affected:
      return { send: true, sendToAll: false, counselorIds: [...affectedCounselorIds] };
    case CounselorNotifyMode.nobody:
      return { send: false, close: true };
  }
}

// ---------------------------------------------------------------------------------------------
// Wizards

export type WizardState = { readonly stepIndex: number };

export function initWizardState(): WizardState {
  return { stepIndex: 0 };
}

export function nextWizardStep(state: WizardState): WizardState {
  return { stepIndex: state.stepIndex + 1 };
}

export function previousWizardStep(state: WizardState): WizardState {
  return { stepIndex: state.stepIndex - 1 };
}

// ---------------------------------------------------------------------------------------------
// Times

/** "HH:mm" as a time of day; none unless the text has exactly two whole-number parts. */
export function parseHourMinute(text: string): TimeOfDay | null {
  const parts = text.split(':');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
  return { hour: Number.parseInt(parts[0]!, 10), minute: Number.parseInt(parts[1]!, 10) };
}

/** The time of day now, to the minute: where a clock opens when nothing is chosen yet. */
export function nowTimeOfDay(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}
