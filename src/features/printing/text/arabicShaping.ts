import { containsArabic } from '@/core/utils/arabic';

/** Presentation forms of one letter: isolated, final, initial, medial (null: the letter never joins forward). */
type LetterForms = readonly [number, number, number | null, number | null];

const twoForms = (isolated: number): LetterForms => [isolated, isolated + 1, null, null];
const fourForms = (isolated: number): LetterForms => [isolated, isolated + 1, isolated + 2, isolated + 3];

/** The letters of the Arabic block with presentation forms in U+FE70–U+FEFF. */
export const letterForms: ReadonlyMap<number, LetterForms> = new Map<number, LetterForms>([
  [0x0621, [0xfe80, 0xfe80, null, null]],
  [0x0622, twoForms(0xfe81)],
  [0x0623, twoForms(0xfe83)],
  [0x0624, twoForms(0xfe85)],
  [0x0625, twoForms(0xfe87)],
  [0x0626, fourForms(0xfe89)],
  [0x0627, twoForms(0xfe8d)],
  [0x0628, fourForms(0xfe8f)],
  [0x0629, twoForms(0xfe93)],
  [0x062a, fourForms(0xfe95)],
  [0x062b, fourForms(0xfe99)],
  [0x062c, fourForms(0xfe9d)],
  [0x062d, fourForms(0xfea1)],
  [0x062e, fourForms(0xfea5)],
  [0x062f, twoForms(0xfea9)],
  [0x0630, twoForms(0xfeab)],
  [0x0631, twoForms(0xfead)],
  [0x0632, twoForms(0xfeaf)],
  [0x0633, fourForms(0xfeb1)],
  [0x0634, fourForms(0xfeb5)],
  [0x0635, fourForms(0xfeb9)],
  [0x0636, fourForms(0xfebd)],
  [0x0637, fourForms(0xfec1)],
  [0x0638, fourForms(0xfec5)],
  [0x0639, fourForms(0xfec9)],
  [0x063a, fourForms(0xfecd)],
  [0x0641, fourForms(0xfed1)],
  [0x0642, fourForms(0xfed5)],
  [0x0643, fourForms(0xfed9)],
  [0x0644, fourForms(0xfedd)],
  [0x0645, fourForms(0xfee1)],
  [0x0646, fourForms(0xfee5)],
  [0x0647, fourForms(0xfee9)],
  [0x0648, twoForms(0xfeed)],
  [0x0649, twoForms(0xfeef)],
  [0x064a, fourForms(0xfef1)],
]);

/** Letters that join the letter before them but never the one after. */
export const neverJoinsForward: ReadonlySet<number> = new Set([
  0x0622, 0x0623, 0x0624, 0x0625, 0x0627, 0x0629, 0x062f, 0x0630, 0x0631, 0x0632, 0x0648, 0x0649,
]);

const hamza = 0x0621;
const lam = 0x0644;
const tatweel = 0x0640;

/** Lam followed by one of these alefs becomes one ligature: isolated and final form. */
export const lamAlefLigatures: ReadonlyMap<number, readonly [number, number]> = new Map([
  [0x0622, [0xfef5, 0xfef6]],
  [0x0623, [0xfef7, 0xfef8]],
  [0x0625, [0xfef9, 0xfefa]],
  [0x0627, [0xfefb, 0xfefc]],
]);

/** Harakat and the superscript alef sit on their letter and let the letters around them join. */
export function isTransparentToJoining(unit: number): boolean {
  return (unit >= 0x064b && unit <= 0x065f) || unit === 0x0670;
}

function joinsForward(unit: number | undefined): boolean {
  if (unit === undefined) return false;
  if (unit === tatweel) return true;
  return letterForms.has(unit) && !neverJoinsForward.has(unit) && unit !== hamza;
}

function joinsBackward(unit: number | undefined): boolean {
  if (unit === undefined) return false;
  if (unit === tatweel) return true;
  return letterForms.has(unit) && unit !== hamza;
}

/**
 * Replaces each Arabic letter by the presentation form its neighbours call for, lam-alef pairs by
 * their ligature; the order is kept. Marks between two letters do not break their joining.
 */
export function shapeArabicForPdf(text: string): string {
  if (!containsArabic(text)) return text;
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  const before = (i: number): number | undefined => {
    for (let j = i - 1; j >= 0; j--) if (!isTransparentToJoining(units[j]!)) return units[j];
    return undefined;
  };
  const after = (i: number): number | undefined => {
    for (let j = i + 1; j < units.length; j++) if (!isTransparentToJoining(units[j]!)) return units[j];
    return undefined;
  };

  const out: number[] = [];
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    const ligature = unit === lam ? lamAlefLigatures.get(units[i + 1] ?? -1) : undefined;
    if (ligature) {
      out.push(joinsForward(before(i)) ? ligature[1] : ligature[0]);
      i++;
      continue;
    }
    const forms = letterForms.get(unit);
    if (!forms) {
      out.push(unit);
      continue;
    }
    const back = joinsBackward(unit) && joinsForward(before(i));
    const forward = joinsForward(unit) && joinsBackward(after(i));
    const form = back && forward ? forms[3] : back ? forms[1] : forward ? forms[2] : forms[0];
    out.push(form ?? forms[0]);
  }
  let result = '';
  for (let i = 0; i < out.length; i += 0x2000) result += String.fromCharCode(...out.slice(i, i + 0x2000));
  return result;
}
