/** Documents from this length up are kept in parts; shorter ones whole, in their row. */
export const partedFromLength = 32_768;
const smallestPart = 4_096;
const largestPart = 32_768;
/** A cut follows one record boundary in this many, chosen by the text after it. */
const cutOneIn = 32;
const hashedLength = 48;

/**
 * Splits a large document's text into consecutive parts, undefined for a short one. The cuts
 * fall between the records of a list (`},{`) where the text that follows decides it, so they
 * depend on the text around them and not on their offset: a changed, added or removed record
 * changes the part holding it and leaves the others as they were, and only that part is written
 * again. Text without such boundaries is cut at fixed lengths.
 */
export function splitDocument(text: string): string[] | undefined {
  if (text.length < partedFromLength) return undefined;
  const parts: string[] = [];
  let start = 0;
  while (text.length - start > smallestPart) {
    const limit = Math.min(start + largestPart, text.length);
    let cut = -1;
    for (let at = text.indexOf('},{', start + smallestPart - 2); at >= 0; at = text.indexOf('},{', at + 1)) {
      if (at + 2 >= limit) break;
      if (hashAt(text, at + 2) % cutOneIn === 0) {
        cut = at + 2;
        break;
      }
    }
    if (cut < 0) {
      if (limit === text.length) break;
      cut = limit;
    }
    parts.push(text.slice(start, cut));
    start = cut;
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * FNV-1a over the text at `from`, its bits then mixed (FNV's low bits follow only the low bits of
 * the characters, and records differing in a digit would rarely cut): the same text gives the
 * same cut wherever it stands.
 */
function hashAt(text: string, from: number): number {
  let hash = 0x811c9dc5;
  const end = Math.min(from + hashedLength, text.length);
  for (let i = from; i < end; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return (hash ^ (hash >>> 16)) >>> 0;
}
