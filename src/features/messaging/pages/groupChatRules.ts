const pad2 = (n: number) => String(n).padStart(2, '0');

/** A message's time in local time, "HH:mm". */
export function formatMessageTime(sentAt: Date): string {
  return `${pad2(sentAt.getHours())}:${pad2(sentAt.getMinutes())}`;
}

/** The avatar's letter: the first character of the trimmed name in upper case, "?" for no name. */
export function avatarInitial(senderName: string): string {
  const first = [...senderName.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}
