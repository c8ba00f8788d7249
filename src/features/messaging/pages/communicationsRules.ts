const pad2 = (n: number) => String(n).padStart(2, '0');

/** A sent message's time in local time: "dd/MM/yyyy  HH:mm", two blanks between date and time. */
export function formatSentAt(sentAt: Date): string {
  const date = `${pad2(sentAt.getDate())}/${pad2(sentAt.getMonth() + 1)}/${sentAt.getFullYear()}`;
  return `${date}  ${pad2(sentAt.getHours())}:${pad2(sentAt.getMinutes())}`;
}

/** A counselor without an id is ticked and unticked under this one. */
export const unsavedCounselorId = -1;

/** The recipients ticked so far, in ticking order: ticking adds at the end, unticking removes. */
export function withRecipientTicked(selected: readonly number[], id: number, ticked: boolean): number[] {
  const rest = selected.filter((other) => other !== id);
  return ticked ? [...rest, id] : rest;
}
