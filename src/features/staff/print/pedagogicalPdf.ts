/*
 * Lays out the officials and the swimming guards as a PDF, each group under a coloured bar with
 * its own table. buildPedagogicalStaffPdf loads the theme, has pedagogicalPdfBody assemble the
 * content, and renders it on A4 pages. The body takes its rows from the shared row functions and
 * applies colours, widths and the reading direction from the input. The guards' part is left out
 * when there are none. A small colour function derives the table header's fill from the accent
 * colour.
 */
import {
  a4,
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfPages,
  pdfTable,
  renderPdf,
  rgbColour,
  tableInnerWidth,
  type PdfCell,
} from '@/features/printing/documents';
import type { PdfContent, PdfTheme } from '@/features/printing';
import { administrationRows, swimmingGuardRows, type PedagogicalPrintInput } from './pedagogicalPrintRows';

const margin = 28;
const contentWidth = a4.width - 2 * margin;
/**
 * Kept as a tuple of three channels from 0 to 1, because withLightness needs the numbers as well
 * as the finished colour.
 */
const accent = [0.082, 0.396, 0.753] as const;
const accentBlue = rgbColour(...accent);
const band = rgbColour(0.89, 0.95, 0.992);
const bodyGrey = rgbColour(0.259, 0.259, 0.259);
const white = '#ffffff';
const roleColumnWidth = 160;
const padding = { left: 8, right: 8, top: 6, bottom: 6 };
const lineWidth = 0.5;

/** The colour with its HSL lightness multiplied by `factor`, hue and saturation kept. */
export function withLightness(rgb: readonly [number, number, number], factor: number): [number, number, number] {
  const [r, g, b] = rgb;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Black, white and greys have d = 0. The test also prevents a division by zero, since the
  // divisor is 0 just when the lightness is 0 or 1, and then d is 0 too.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    // With red as the maximum and blue above green, the hue comes out negative, because % keeps
    // the sign in JavaScript. Adding 360 brings it into the range the sector choice below expects.
    if (h < 0) h += 360;
  }
  // Clamped to 0..1, so a large factor ends at white and a negative one at black instead of
  // leaving the channel range.
  const l2 = Math.min(1, Math.max(0, l * factor));
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
  // The hue picks which channels get the larger and the middle part. The accent with factor 0.8
  // has a hue near 212, so it takes [0, x, c]; its lightness falls from 0.4175 to 0.334, and the
  // result is about [0.066, 0.317, 0.602].
  const [r1, g1, b1] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [r1 + m, g1 + m, b1 + m];
}

const headerFill = rgbColour(...withLightness(accent, 0.8));

/** An empty value prints as an em dash; a value of blanks stays as it is. */
const shown = (text: string) => (text === '' ? '—' : text);

function sectionBar(theme: PdfTheme, title: string, rtl: boolean): PdfContent {
  // The 16 taken off is the left and right padding of 8 each. There are no lines, so the bar spans
  // exactly the content width.
  return pdfTable(theme, {
    widths: [contentWidth - 16],
    rows: [[{ text: title, bold: true, color: white, fill: accentBlue, fontSize: 12, alignment: rtl ? 'right' : 'left' }]],
    rtl,
    fontSize: 12,
    padding: { left: 8, right: 8, top: 5, bottom: 5 },
    lineWidth: 0,
  });
}

function table(theme: PdfTheme, widths: number[], header: string[], rows: PdfCell[][], rtl: boolean): PdfContent {
  const align: PdfCell['alignment'] = rtl ? 'right' : 'left';
  const title = (text: string): PdfCell => ({ text, bold: true, color: accentBlue, fill: headerFill, alignment: align });
  // The default alignment is placed before the cell's own fields, so a cell that sets an alignment
  // keeps it. No headerRows is given here, unlike the credentials table.
  return pdfTable(theme, {
    widths,
    rows: [header.map(title), ...rows.map((row) => row.map((cell) => ({ alignment: align, ...cell })))],
    rtl,
    fontSize: 11,
    padding,
    lineWidth,
    lineColor: '#000000',
  });
}

/**
 * Odd indexes get the band colour, so the first row is white. The fill depends on the row index,
 * so cells of one row must be given the same i.
 */
const plain = (text: string, i: number): PdfCell => ({ text: shown(text), color: bodyGrey, fill: i % 2 === 1 ? band : white });

/** The page content: header lines, the administration bar and table, the swimming guards' when there are any. */
export function pedagogicalPdfBody(theme: PdfTheme, input: PedagogicalPrintInput): PdfContent[] {
  const { labels, rtl } = input;
  // The width left for cell contents once padding and lines are taken off. It uses the same
  // padding and lineWidth constants as table, which keeps the columns adding up to the content
  // width.
  const inner3 = tableInnerWidth(contentWidth, 3, { padding, lineWidth });
  // The column widths exclude padding, so the 160 meant for the whole role column becomes 160 - 8
  // - 8 = 144. Name and phone then halve what remains.
  const roleWidth = roleColumnWidth - padding.left - padding.right;
  const rest = (inner3 - roleWidth) / 2;
  // Role cells keep the band fill in every row, while the name and phone cells beside them
  // alternate by row index.
  const content: PdfContent[] = [
    ...pdfHeaderBlock(theme, input.headerText, contentWidth, { fontSize: 15, color: accentBlue }),
    pdfGap(10),
    sectionBar(theme, labels.administrationTitle, rtl),
    pdfGap(4),
    table(
      theme,
      [roleWidth, rest, rest],
      [labels.role, labels.name, labels.phone],
      administrationRows(input.staff, labels).map((row, i) => [
        { text: shown(row.role), bold: true, color: accentBlue, fill: band },
        plain(row.name, i),
        plain(row.phone, i),
      ]),
      rtl,
    ),
  ];
  const guards = swimmingGuardRows(input.staff);
  // Without this test an empty list would still print the guards' bar and a table holding nothing
  // but its titles.
  if (guards.length > 0) {
    // Two columns have fewer paddings and lines than three, so the inner width is computed again
    // instead of reusing inner3.
    const half = tableInnerWidth(contentWidth, 2, { padding, lineWidth }) / 2;
    content.push(
      pdfGap(12),
      sectionBar(theme, labels.swimmingGuardsTitle, rtl),
      pdfGap(4),
      table(
        theme,
        [half, half],
        [labels.name, labels.phone],
        guards.map((row, i) => [plain(row.name, i), plain(row.phone, i)]),
        rtl,
      ),
    );
  }
  return content;
}

export async function buildPedagogicalStaffPdf(input: PedagogicalPrintInput): Promise<Uint8Array> {
  // Loaded before the body is built, since the header block, bars and tables all take the theme.
  const theme = await loadPdfTheme();
  return renderPdf(theme, pdfPages(a4, margin, pedagogicalPdfBody(theme, input)));
}
