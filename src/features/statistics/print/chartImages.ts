/*
 * Draws the chart pictures of the Word export on a canvas from the given factory and encodes them
 * as PNG. Each draw function works in fixed pixel positions, so it depends on the canvas size its
 * render function asks for: a change to a row step, margin or baseline has to be made in both. Bar
 * lengths are scaled to the largest count of the chart, and the bar charts fall back to a blank
 * picture when they have no rows. Nothing is shared between calls except the colour constants.
 */
import {
  drawPieSlice,
  makeChartTextPainter,
  measureChartText,
  paintChartText,
  pieSliceLabel,
  rowMaximum,
  type ChartCanvas,
  type ChartCanvasFactory,
} from './chartPainting';

/** The pictures' colours. */
const blue = '#1A78D2';
const pink = '#ED5296';
/**
 * Used for both the female columns and their legend square, which must stay the same colour; the
 * ring uses `pink`.
 */
const agePink = '#ED5294';
const grey = '#999999';
const darkGrey = '#323232';
const black = '#000000';

export type CountRow = { count: number; label: string };
export type AgeGenderRow = { female: number; label: string; male: number };

/** The picture of a chart without rows: 100 by 100, white. */
export function renderBlankChartImage(canvases: ChartCanvasFactory): Promise<Uint8Array> {
  return canvases(100, 100).encodePng();
}

export type GenderPieInput = {
  male: number;
  female: number;
  unknown: number;
  total: number;
  totalText: string;
  malesText: string;
  femalesText: string;
  unknownText: string;
};

/** A ring of the male, female and unknown shares with a legend of the four counts below it. */
export function drawGenderPie(canvas: ChartCanvas, input: GenderPieInput): void {
  const { male, female, unknown, total } = input;
  const cx = 600;
  const cy = 475;
  if (total > 0) {
    const slices = [
      { count: male, colour: blue },
      { count: female, colour: pink },
      ...(unknown >= 1 ? [{ count: unknown, colour: grey }] : []),
    ];
    // Starts at twelve o'clock, since angle 0 points right and angles grow clockwise. With 10
    // males of 40, the first slice sweeps a quarter turn and ends at three o'clock.
    let angle = -Math.PI / 2;
    const middles: Array<{ count: number; middle: number }> = [];
    for (const slice of slices) {
      // The sweeps fill the whole ring only if the counts add up to `total`. A count of 0 gives a
      // sweep of 0 and no visible slice.
      const sweep = (slice.count / total) * 2 * Math.PI;
      drawPieSlice(canvas, slice.colour, cx, cy, 400, 208, angle, angle + sweep);
      middles.push({ count: slice.count, middle: angle + sweep / 2 });
      angle += sweep;
    }
    // Labels are painted after the last slice, so no later sector can cover one. Their radius of
    // 304 is midway between the hole at 208 and the rim at 400.
    for (const { count, middle } of middles) pieSliceLabel(canvas, count, total, cx, cy, 304, middle);
  }
  // With a total of 0 there is no ring and no total entry, but the males and females are still
  // listed with their counts.
  const entries = [
    ...(total > 0 ? [{ colour: black, text: input.totalText, count: total }] : []),
    { colour: blue, text: input.malesText, count: male },
    { colour: pink, text: input.femalesText, count: female },
    ...(unknown > 0 ? [{ colour: grey, text: input.unknownText, count: unknown }] : []),
  ].map((entry) => {
    // Both texts are measured before anything is painted, because the row can be centred only once
    // each entry's width is known.
    const text = makeChartTextPainter(canvas, entry.text, darkGrey, 60);
    const count = makeChartTextPainter(canvas, String(entry.count), darkGrey, 60);
    return {
      ...entry,
      textPainter: text,
      countPainter: count,
      width: 70 + text.width + 30 + count.width + 40,
    };
  });
  const sum = entries.reduce((a, e) => a + e.width, 0);
  // Centres the row with gaps of 40 between entries. Two entries 400 and 300 wide start at (1200 -
  // 700 - 40) / 2 = 230 and at 230 + 400 + 40 = 670.
  let x = (1200 - sum - 40 * (entries.length - 1)) / 2;
  for (const entry of entries) {
    canvas.fillCircle(x + 25, 1010, 25, entry.colour);
    entry.textPainter.paint(canvas, x + 70, 980);
    entry.countPainter.paint(canvas, x + 70 + entry.textPainter.width + 30, 980);
    x += entry.width + 40;
  }
}

export function renderGenderPieImage(
  canvases: ChartCanvasFactory,
  input: GenderPieInput,
): Promise<Uint8Array> {
  const canvas = canvases(1200, 1350);
  drawGenderPie(canvas, input);
  return canvas.encodePng();
}

/** Text centred over a column of the given width starting at x. */
function centred(
  canvas: ChartCanvas,
  text: string,
  x: number,
  columnWidth: number,
  y: number,
  colour: string,
  size: number,
) {
  const width = measureChartText(canvas, text, size).width;
  // Text wider than its column gets a negative offset and sticks out equally on both sides.
  paintChartText(canvas, text, x + (columnWidth - width) / 2, y, colour, size);
}

export function ageBarsSize(rows: number): [number, number] {
  // Up to five rows keep the minimum width of 1300; six rows need (48 * 6 + 12) * 5 = 1500.
  return [5 * Math.max(260, 48 * rows + 12), 1100];
}

/** One blue column per age, its count above it and its label below. */
export function drawAgeBars(canvas: ChartCanvas, rows: readonly CountRow[]): void {
  // The leading 0 keeps the maximum at 0 for an empty list, where `Math.max` alone would give
  // -Infinity.
  const largest = Math.max(0, ...rows.map((r) => r.count));
  rows.forEach((row, j) => {
    // Columns are 160 wide and start every 240 pixels: 70, 310, 550 and so on. `ageBarsSize` uses
    // the same step of 48 times 5.
    const x = (48 * j + 14) * 5;
    // Bars stand on the line at 910 and the largest is 730 high. A count of 5 beside a largest of
    // 10 is 365 high, so its top is at 545 and its number at 405. When all counts are 0, the check
    // avoids dividing by zero.
    const h = largest > 0 ? (row.count / largest) * 730 : 0;
    if (h > 0) canvas.fillRect(x, 910 - h, 160, h, blue);
    centred(canvas, String(row.count), x, 160, 910 - h - 140, darkGrey, 60);
    centred(canvas, row.label, x, 160, 950, darkGrey, 60);
  });
}

export function renderAgeBarsImage(
  canvases: ChartCanvasFactory,
  rows: readonly CountRow[],
): Promise<Uint8Array> {
  if (rows.length === 0) return renderBlankChartImage(canvases);
  const canvas = canvases(...ageBarsSize(rows.length));
  drawAgeBars(canvas, rows);
  return canvas.encodePng();
}

export function ageGenderBarsSize(rows: number): [number, number] {
  // Up to three rows keep the minimum width of 1300; four rows need (76 * 4 + 28) * 5 = 1660.
  return [5 * Math.max(260, 76 * rows + 28), 1500];
}

/** A male and a female column per age, with a legend of the two below. */
export function drawAgeGenderBars(
  canvas: ChartCanvas,
  rows: readonly AgeGenderRow[],
  texts: { females: string; males: string; arabic: boolean },
): void {
  // One maximum serves both sexes, so male and female columns can be compared with each other.
  const largest = rows.reduce(rowMaximum, 0);
  rows.forEach((row, j) => {
    // A pair takes 130 + 20 + 130 = 280 pixels, the width its label is centred over, and pairs
    // start every 380 pixels.
    const x = (76 * j + 24) * 5;
    const hm = largest > 0 ? (row.male / largest) * 1040 : 0;
    const hf = largest > 0 ? (row.female / largest) * 1040 : 0;
    if (hm > 0) canvas.fillRect(x, 1220 - hm, 130, hm, blue);
    if (hf > 0) canvas.fillRect(x + 150, 1220 - hf, 130, hf, agePink);
    centred(canvas, String(row.male), x, 130, 1220 - hm - 120, blue, 50);
    centred(canvas, String(row.female), x + 150, 130, 1220 - hf - 120, agePink, 50);
    centred(canvas, row.label, x, 280, 1260, darkGrey, 50);
  });
  const entries = [
    { colour: blue, text: makeChartTextPainter(canvas, texts.males, darkGrey, 55) },
    { colour: agePink, text: makeChartTextPainter(canvas, texts.females, darkGrey, 55) },
  ];
  // The 300 is everything in the legend except its texts: two squares of 60, two gaps of 30 and
  // 120 between the entries. Both branches below add up to it, so a changed gap must be changed
  // here too.
  let x = (canvas.width - 300 - entries[0]!.text.width - entries[1]!.text.width) / 2;
  for (const entry of entries) {
    // In Arabic the square goes to the right of its text, where reading starts; the male entry
    // still stands on the left.
    if (texts.arabic) {
      entry.text.paint(canvas, x, 1410);
      x += entry.text.width + 30;
      canvas.fillRoundedRect(x, 1407.5, 60, 60, 2, entry.colour);
      x += 180;
    } else {
      canvas.fillRoundedRect(x, 1407.5, 60, 60, 2, entry.colour);
      entry.text.paint(canvas, x + 90, 1410);
      x += 90 + entry.text.width + 120;
    }
  }
}

export function renderAgeGenderBarsImage(
  canvases: ChartCanvasFactory,
  rows: readonly AgeGenderRow[],
  texts: { females: string; males: string; arabic: boolean },
): Promise<Uint8Array> {
  if (rows.length === 0) return renderBlankChartImage(canvases);
  const canvas = canvases(...ageGenderBarsSize(rows.length));
  drawAgeGenderBars(canvas, rows, texts);
  return canvas.encodePng();
}

export function horizontalBarsSize(rows: number): [number, number] {
  // The height grows by 190 per row with no minimum, matching the row step in
  // `drawHorizontalBars`.
  return [2100, (38 * rows + 6) * 5];
}

/** One line per row: its label, a blue bar for its share of the largest count, and the count. */
export function drawHorizontalBars(canvas: ChartCanvas, rows: readonly CountRow[]): void {
  const largest = Math.max(0, ...rows.map((r) => r.count));
  rows.forEach((row, j) => {
    const y = (38 * j + 8) * 5;
    paintChartText(canvas, row.label, 50, y, darkGrey, 60);
    // The longest bar is 1140 and ends at 715 + 1140 = 1855, just before the counts at 1870. A
    // count of 3 against a largest of 12 gives 285.
    const length = largest > 0 ? (row.count / largest) * 1140 : 0;
    if (length > 0) canvas.fillRect(715, y + 15, length, 125, blue);
    paintChartText(canvas, String(row.count), 1870, y, darkGrey, 60);
  });
}

export function renderHorizontalBarsImage(
  canvases: ChartCanvasFactory,
  rows: readonly CountRow[],
): Promise<Uint8Array> {
  if (rows.length === 0) return renderBlankChartImage(canvases);
  const canvas = canvases(...horizontalBarsSize(rows.length));
  drawHorizontalBars(canvas, rows);
  return canvas.encodePng();
}
