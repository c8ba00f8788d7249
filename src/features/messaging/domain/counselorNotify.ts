import { SendCommunication } from '../bloc/communicationsBloc';

/** Who a notify dialog tells of a change. */
export enum CounselorNotifyMode {
  all = 0,
  selected = 1,
  nobody = 2,
}

/** The dialog's choice: the mode and the ids ticked in "selected" mode, in ticking order. */
export type CounselorNotifyChoice = {
  readonly mode: CounselorNotifyMode;
  readonly selected: readonly number[];
};

export const initialNotifyChoice: CounselorNotifyChoice = { mode: CounselorNotifyMode.nobody, selected: [] };

/** A new mode: "nobody" and "all" drop the ticks, "selected" keeps them. */
export function withNotifyMode(
  choice: CounselorNotifyChoice,
  mode: CounselorNotifyMode,
): CounselorNotifyChoice {
  return { mode, selected: mode === CounselorNotifyMode.selected ? choice.selected : [] };
}

/** A counselor ticked (added at the end) or unticked. */
export function withCounselorTicked(
  choice: CounselorNotifyChoice,
  counselorId: number,
  ticked: boolean,
): CounselorNotifyChoice {
  const rest = choice.selected.filter((id) => id !== counselorId);
  return { ...choice, selected: ticked ? [...rest, counselorId] : rest };
}

/** What Save does: close without a word, stay open (nobody ticked yet), or send this. */
export type NotifyOutcome =
  | { readonly kind: 'close' }
  | { readonly kind: 'stay' }
  | { readonly kind: 'send'; readonly request: SendCommunication };

export function notifyOutcome(choice: CounselorNotifyChoice, title: string, body: string): NotifyOutcome {
  switch (choice.mode) {
    case CounselorNotifyMode.nobody:
      return { kind: 'close' };
    case CounselorNotifyMode.all:
      return { kind: 'send', request: new SendCommunication(title, body, true, null) };
    case CounselorNotifyMode.selected:
      if (choice.selected.length === 0) return { kind: 'stay' };
      return { kind: 'send', request: new SendCommunication(title, body, false, [...choice.selected]) };
  }
}

/** A counselor's line in a notify list: first and last name, or a dash when both are empty. */
export function notifyCounselorLabel(counselor: {
  firstName: string | null;
  lastName: string | null;
}): string {
  return `${counselor.firstName ?? ''} ${counselor.lastName ?? ''}`.trim() || '—';
}
