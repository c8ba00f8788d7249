/*
 * Checks the two steps that turn Arabic text into drawable PDF text, first letter shaping alone,
 * then shaping and reordering together. Inputs are in reading order; expected values are
 * presentation forms, in the second group listed from left to right as drawn. Both sides are
 * compared as lists of hexadecimal code points, so a mismatch names the form instead of showing
 * look-alike glyphs.
 */
import { describe, expect, it } from 'vitest';
import { shapeArabicForPdf } from './arabicShaping';
import { pdfText, toVisualOrder } from './visualOrder';

const u = (...codes: number[]) => String.fromCharCode(...codes);
const codes = (text: string) => Array.from(text, (c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('shapeArabicForPdf', () => {
  // In the first row seen joins forward, so lam-alef takes its final form 0xFEFC, and the meem
  // stays isolated because alef never joins the letter after it. Four letters come out as three,
  // since the ligature uses up both lam and alef.
  it.each([
    ['seen lam alef meem', u(0x633, 0x644, 0x627, 0x645), u(0xfeb3, 0xfefc, 0xfee1)],
    ['lam alef at the start', u(0x644, 0x627), u(0xfefb)],
    ['lam alef after a space', u(0x645, 0x20, 0x644, 0x627), u(0xfee1, 0x20, 0xfefb)],
    [
      'alef lam alef-hamza waw lam alef-maksura',
      u(0x627, 0x644, 0x623, 0x648, 0x644, 0x649),
      u(0xfe8d, 0xfef7, 0xfeed, 0xfedf, 0xfef0),
    ],
    ['hamza joins neither side', u(0x628, 0x621, 0x628), u(0xfe8f, 0xfe80, 0xfe8f)],
    // Harakat sit on their letter: beh-fatha-teh joins as beh-teh does.
    ['a vowelled word', u(0x628, 0x64e, 0x62a, 0x64f), u(0xfe91, 0x64e, 0xfe96, 0x64f)],
    ['tatweel joins both sides', u(0x628, 0x640, 0x628), u(0xfe91, 0x640, 0xfe90)],
    ['text without Arabic', 'Camp 2025', 'Camp 2025'],
  ])('%s', (_, input, shaped) => {
    expect(codes(shapeArabicForPdf(input))).toEqual(codes(shaped));
  });
});

describe('toVisualOrder and pdfText', () => {
  const meemKhahYehMeem = u(0x645, 0x62e, 0x64a, 0x645);
  // The word shapes to initial 0xFEE3, medial 0xFEA8, medial 0xFEF4 and final 0xFEE2, written here
  // last letter first.
  const shapedReversed = u(0xfee2, 0xfef4, 0xfea8, 0xfee3);

  it.each([
    ['seen lam alef meem', u(0x633, 0x644, 0x627, 0x645), u(0xfee1, 0xfefc, 0xfeb3)],
    ['an Arabic word and a year', `${meemKhahYehMeem} 2025`, `2025 ${shapedReversed}`],
    // Latin words and numbers inside Arabic keep their own order and stay together.
    ['a Latin name inside Arabic', `${meemKhahYehMeem} Camp Alpha 2025`, `Camp Alpha 2025 ${shapedReversed}`],
    ['a Latin word before an Arabic word', `Camp ${meemKhahYehMeem}`, `${shapedReversed} Camp`],
    ['leading and trailing spaces change sides', ` ${meemKhahYehMeem}  `, `  ${shapedReversed} `],
    ['brackets are mirrored', `(${meemKhahYehMeem})`, `(${shapedReversed})`],
    ['each line on its own', `${meemKhahYehMeem}\n${meemKhahYehMeem} 1`, `${shapedReversed}\n1 ${shapedReversed}`],
    ['marks stay after their letter', u(0x628, 0x64e, 0x62a), u(0xfe96, 0xfe91, 0x64e)],
  ])('%s', (_, input, visual) => {
    expect(codes(toVisualOrder(input))).toEqual(codes(visual));
    expect(codes(pdfText(input))).toEqual(codes(visual));
  });

  // Blank texts and texts without Arabic come back from pdfText before any shaping or reordering.
  it.each(['', '   ', 'Camp Alpha (2025)', '01/07/2025'])('leaves %j unchanged', (text) => {
    expect(pdfText(text)).toBe(text);
  });
});
