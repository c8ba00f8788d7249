/*
 * Draws the schedule as one landscape table, with a column per day and a row per time slot.
 * scheduleGrid sorts days and slots, settles the column widths and makes the coloured cells;
 * buildSchedulePdf then takes paddings and lines off those widths and heights and puts the table
 * under the header. The widths of scheduleGrid are therefore full column widths, not what pdfmake
 * expects.
 */
import {
  a4,
  fitColumnWidths,
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfPages,
  pdfTableLayout,
  pdfTextBlock,
  renderPdf,
} from '@/features/printing/documents';
import type { PdfContent, PdfTheme } from '@/features/printing';
import {
  activityIn,
  dayColumnWidth,
  parseScheduleDate,
  scheduleWords,
  sortedScheduleDays,
  sortedTimeSlots,
  type ScheduleDocumentInput,
} from './schedulePrintLayout';

/**
 * A4 turned on its side: width and height change places.
 */
const page = { width: a4.height, height: a4.width };
const margin = 20;
const printable = page.width - 2 * margin;
const blue = '#1565C0';
const lightBlue = '#1E88E5';
const paleBlue = '#E3F2FD';
const green = '#C8E6C9';
const grey = '#424242';
const dashGrey = '#999999';
const white = '#ffffff';
const cellPadding = 4;

/** A grid cell: its lines centred on a coloured ground, at least `minHeight` high. */
function centredCell(stack: PdfContent[], fill: string): PdfContent {
  // The cell carries no height of its own; the row heights returned by scheduleGrid give it.
  return { stack, fillColor: fill, alignment: 'center', verticalAlignment: 'middle' };
}

/** The grid body: the header row, then one row per slot; widths in points, time column first. */
export function scheduleGrid(theme: PdfTheme, input: ScheduleDocumentInput): { widths: number[]; body: PdfContent[][]; heights: number[] } {
  const l = input.localizer;
  const words = scheduleWords(l.locale.languageCode);
  const days = sortedScheduleDays(input.days);
  const slots = sortedTimeSlots(input.timeSlots, false);
  // Four days ask for 70 + 4 × 120 = 550 points, which fits; twenty ask for 70 + 20 × 55 = 1170
  // and have to be shrunk to the printable width.
  const widths = fitColumnWidths([70, ...days.map(() => dayColumnWidth(days.length))], printable);
  // Styles may leave out bold; it then reaches pdfTextBlock as undefined in spite of the cast.
  const text = (value: string, style: Record<string, unknown>, width: number) =>
    pdfTextBlock(theme, value, { fontSize: style['fontSize'] as number, bold: style['bold'] as boolean, color: style['color'] as string, alignment: 'center', width });
  const header = [
    centredCell([text(words.time, { fontSize: 11, bold: true, color: white }, widths[0]!)], blue),
    ...days.map((day, i) => {
      const date = parseScheduleDate(day.date) ?? new Date();
      // Index 0 is the time column, so day i has its width at i + 1.
      const w = widths[i + 1]!;
      return centredCell(
        [
          text(`${words.day} ${day.dayNumber}`, { fontSize: 11, bold: true, color: white }, w),
          text(l.weekdayName(date), { fontSize: 9, color: white }, w),
          { ...text(day.date, { fontSize: 8, color: white }, w), opacity: 0.7 },
        ],
        lightBlue,
      );
    }),
  ];
  const rows = slots.map((slot, i) => {
    const fill = i % 2 === 0 ? white : green;
    return [
      centredCell(
        [
          { text: slot.startTime, fontSize: 10, bold: true, color: blue },
          { text: slot.endTime, fontSize: 10, color: lightBlue },
        ],
        paleBlue,
      ),
      ...days.map((day, k) => {
        const activity = activityIn(day, slot);
        return centredCell(
          [activity === null ? { text: '—', fontSize: 10, color: dashGrey } : text(activity, { fontSize: 10, color: grey }, widths[k + 1]!)],
          fill,
        );
      }),
    ];
  });
  // Heights run parallel to the body, the header's 36 first. They still include the padding: less
  // 4 above and 4 below, pdfmake is given 28 and 32.
  return { widths, body: [header, ...rows], heights: [36, ...slots.map(() => 40)] };
}

export async function buildSchedulePdf(input: ScheduleDocumentInput): Promise<Uint8Array> {
  const theme = await loadPdfTheme();
  const { widths, body, heights } = scheduleGrid(theme, input);
  const n = widths.length;
  // What one column loses to its paddings and its share of the n + 1 vertical lines. With 5
  // columns that is 8 + 3 / 5 = 8.6, so a 120 point column keeps 111.4 for its content.
  const taken = 2 * cellPadding + (0.5 * (n + 1)) / n;
  // With no header rows declared, the day headers are not repeated on later pages. A row that does
  // not fit moves to the next page whole.
  return renderPdf(
    theme,
    pdfPages(page, margin, [
      ...pdfHeaderBlock(theme, input.headerText, printable, { color: blue }),
      pdfGap(6),
      {
        table: {
          widths: widths.map((w) => Math.max(1, w - taken)),
          body,
          headerRows: 0,
          dontBreakRows: true,
          // pdfmake takes a row's height without its paddings and only as a minimum.
          heights: (row: number) => (heights[row] ?? 40) - 2 * cellPadding,
        },
        layout: pdfTableLayout({ width: 0.5, color: '#000000' }, cellPadding),
      },
    ]),
  );
}
