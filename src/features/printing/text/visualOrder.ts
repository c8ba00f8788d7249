import { containsArabic } from '@/core/utils/arabic';
import { shapeArabicForPdf } from './arabicShaping';

/**
 * The bidirectional algorithm for one right-to-left paragraph without explicit embeddings: enough
 * for the app's texts, which are Arabic mixed with Latin names, numbers and punctuation.
 */
type BidiClass = 'L' | 'R' | 'AL' | 'EN' | 'AN' | 'ES' | 'ET' | 'CS' | 'NSM' | 'WS' | 'S' | 'ON';

function isMark(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x0610 && cp <= 0x061a) ||
    (cp >= 0x064b && cp <= 0x065f) ||
    cp === 0x0670 ||
    (cp >= 0x06d6 && cp <= 0x06dc) ||
    (cp >= 0x06df && cp <= 0x06e4) ||
    cp === 0x06e7 ||
    cp === 0x06e8 ||
    (cp >= 0x06ea && cp <= 0x06ed) ||
    (cp >= 0xfe20 && cp <= 0xfe2f)
  );
}

function bidiClass(cp: number): BidiClass {
  if (isMark(cp)) return 'NSM';
  if (cp >= 0x30 && cp <= 0x39) return 'EN';
  if (cp === 0x20 || cp === 0x0c || (cp >= 0x2000 && cp <= 0x200a) || cp === 0x3000) return 'WS';
  if (cp === 0x09 || cp === 0x0b || cp === 0x1f) return 'S';
  if (cp === 0x2b || cp === 0x2d || cp === 0x2212) return 'ES';
  if (cp === 0x2c || cp === 0x2e || cp === 0x2f || cp === 0x3a || cp === 0xa0 || cp === 0x060c) return 'CS';
  if (cp === 0x23 || cp === 0x24 || cp === 0x25 || (cp >= 0xa2 && cp <= 0xa5) || cp === 0xb0 || cp === 0x066a)
    return 'ET';
  if (cp === 0x200e) return 'L';
  if (cp === 0x200f) return 'R';
  if ((cp >= 0x0660 && cp <= 0x0669) || cp === 0x066b || cp === 0x066c || (cp >= 0x0600 && cp <= 0x0605))
    return 'AN';
  if (cp >= 0x06f0 && cp <= 0x06f9) return 'EN';
  if (cp >= 0x0590 && cp <= 0x05ff) return 'R';
  if (
    (cp >= 0x0600 && cp <= 0x07bf) ||
    (cp >= 0x0860 && cp <= 0x08ff) ||
    (cp >= 0xfb50 && cp <= 0xfdff) ||
    (cp >= 0xfe70 && cp <= 0xfefe)
  )
    return 'AL';
  if (cp < 0x80) return /[A-Za-z]/.test(String.fromCharCode(cp)) ? 'L' : 'ON';
  if (cp < 0xc0 || cp === 0xd7 || cp === 0xf7 || (cp >= 0x2010 && cp <= 0x2bff) || (cp >= 0xfe30 && cp <= 0xfe6f))
    return 'ON';
  return 'L';
}

const mirrored: Record<string, string> = {
  '(': ')',
  ')': '(',
  '[': ']',
  ']': '[',
  '{': '}',
  '}': '{',
  '<': '>',
  '>': '<',
  '«': '»',
  '»': '«',
  '‹': '›',
  '›': '‹',
};
const openers: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/** Strong direction for the neutral rules: numbers count as right to left. */
const strongOf = (c: BidiClass): 'L' | 'R' | null =>
  c === 'L' ? 'L' : c === 'R' || c === 'AL' || c === 'EN' || c === 'AN' ? 'R' : null;

/** Resolved embedding levels (1 right to left, 2 left to right) of each code point of one line. */
function resolveLevels(chars: string[]): number[] {
  const n = chars.length;
  const types: BidiClass[] = chars.map((c) => bidiClass(c.codePointAt(0)!));
  const sos: BidiClass = 'R';

  // Weak types.
  for (let i = 0; i < n; i++) if (types[i] === 'NSM') types[i] = i === 0 ? sos : types[i - 1]!;
  let lastStrong: BidiClass = sos;
  for (let i = 0; i < n; i++) {
    const t = types[i]!;
    if (t === 'L' || t === 'R' || t === 'AL') lastStrong = t;
    else if (t === 'EN' && lastStrong === 'AL') types[i] = 'AN';
  }
  for (let i = 0; i < n; i++) if (types[i] === 'AL') types[i] = 'R';
  for (let i = 1; i < n - 1; i++) {
    const [a, t, b] = [types[i - 1], types[i], types[i + 1]];
    if (t === 'ES' && a === 'EN' && b === 'EN') types[i] = 'EN';
    else if (t === 'CS' && a === b && (a === 'EN' || a === 'AN')) types[i] = a;
  }
  for (let i = 0; i < n; i++) {
    if (types[i] !== 'ET') continue;
    let end = i;
    while (end < n && types[end] === 'ET') end++;
    if ((i > 0 && types[i - 1] === 'EN') || (end < n && types[end] === 'EN')) types.fill('EN', i, end);
    i = end - 1;
  }
  for (let i = 0; i < n; i++) if (types[i] === 'ES' || types[i] === 'ET' || types[i] === 'CS') types[i] = 'ON';
  lastStrong = sos;
  for (let i = 0; i < n; i++) {
    const t = types[i]!;
    if (t === 'L' || t === 'R') lastStrong = t;
    else if (t === 'EN' && lastStrong === 'L') types[i] = 'L';
  }

  // Bracket pairs take the direction of what they enclose, or of their context.
  const stack: Array<{ close: string; at: number }> = [];
  const pairs: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    if (types[i] !== 'ON') continue;
    const c = chars[i]!;
    if (openers[c]) {
      if (stack.length === 63) break;
      stack.push({ close: openers[c]!, at: i });
    } else if (c === ')' || c === ']' || c === '}') {
      const k = stack.map((s) => s.close).lastIndexOf(c);
      if (k >= 0) {
        pairs.push([stack[k]!.at, i]);
        stack.length = k;
      }
    }
  }
  pairs.sort((a, b) => a[0] - b[0]);
  for (const [open, close] of pairs) {
    let inside: 'L' | 'R' | null = null;
    for (let i = open + 1; i < close; i++) {
      const s = strongOf(types[i]!);
      if (s === 'R') {
        inside = 'R';
        break;
      }
      if (s === 'L') inside = 'L';
    }
    if (inside === null) continue;
    let direction: 'L' | 'R' = 'R';
    if (inside === 'L') {
      let before: 'L' | 'R' = 'R';
      for (let i = open - 1; i >= 0; i--) {
        const s = strongOf(types[i]!);
        if (s) {
          before = s;
          break;
        }
      }
      direction = before === 'L' ? 'L' : 'R';
    }
    types[open] = direction;
    types[close] = direction;
    for (const at of [open, close])
      for (let i = at + 1; i < n && isMark(chars[i]!.codePointAt(0)!); i++) types[i] = direction;
  }

  // Neutrals between two strong types of one direction take it; the others are right to left.
  for (let i = 0; i < n; i++) {
    if (strongOf(types[i]!)) continue;
    let end = i;
    while (end < n && !strongOf(types[end]!)) end++;
    const before = i === 0 ? 'R' : strongOf(types[i - 1]!)!;
    const after = end === n ? 'R' : strongOf(types[end]!)!;
    types.fill(before === after ? before : 'R', i, end);
    i = end - 1;
  }

  const levels = types.map((t) => (t === 'R' ? 1 : 2));
  // Whitespace at the end of the line and before tabs goes back to the paragraph's level.
  const original = chars.map((c) => bidiClass(c.codePointAt(0)!));
  for (let i = n - 1, trailing = true; i >= 0; i--) {
    const t = original[i]!;
    if (t === 'S') {
      levels[i] = 1;
      trailing = true;
    } else if (trailing && t === 'WS') levels[i] = 1;
    else trailing = false;
  }
  return levels;
}

/** One line in visual order; combining marks stay after their letter. */
function visualLine(line: string): string {
  const chars = Array.from(line);
  if (chars.length === 0) return line;
  const levels = resolveLevels(chars);
  const clusters: Array<{ text: string; level: number }> = [];
  chars.forEach((c, i) => {
    const last = clusters[clusters.length - 1];
    if (last && isMark(c.codePointAt(0)!) && levels[i] === last.level) last.text += c;
    else clusters.push({ text: levels[i] === 1 ? (mirrored[c] ?? c) : c, level: levels[i]! });
  });
  for (let level = 2; level >= 1; level--) {
    for (let i = 0; i < clusters.length; i++) {
      if (clusters[i]!.level < level) continue;
      let end = i;
      while (end < clusters.length && clusters[end]!.level >= level) end++;
      const run = clusters.slice(i, end).reverse();
      clusters.splice(i, run.length, ...run);
      i = end - 1;
    }
  }
  return clusters.map((c) => c.text).join('');
}

/**
 * The text shaped and rewritten for left-to-right drawing as a right-to-left paragraph: Arabic
 * words reversed and set right of what precedes them, Latin words and numbers in their own order,
 * brackets mirrored. Each line (split at "\n") is reordered on its own.
 */
export function toVisualOrder(text: string): string {
  if (text.trim() === '') return text;
  return shapeArabicForPdf(text).split('\n').map(visualLine).join('\n');
}

/** What every PDF layout hands the writer for a text that may hold Arabic. */
export function pdfText(text: string): string {
  if (text.trim() === '' || !containsArabic(text)) return text;
  return toVisualOrder(text);
}
