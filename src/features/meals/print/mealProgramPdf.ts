import { translateWithFallback } from '@/core/i18n';
import type { PdfContent, PdfTheme } from '@/features/printing';
import {
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfPages,
  pdfTableLayout,
  pdfTextBlock,
  renderPdf,
  rgbColour,
} from '@/features/printing/documents';
import { mealCellText, mealPdfColumnWidths, type MealPrintGrid } from './mealPrintLayout';

/** A4 landscape. */
const page = { width: 841.89, height: 595.28 };
const margin = 20;
const contentWidth = page.width - 2 * margin;
const cellMargin = 4;

const darkOrange = '#E65100';
const orange = '#FB8C00';
const lightOrange = '#FFE0B2';
const dayFill = '#FFF3E0';
const darkGrey = '#424242';
const grey = rgbColour(0.6, 0.6, 0.6);
const white = '#ffffff';

function cell(fill: string, stack: PdfContent[]): PdfContent {
  return { stack, fillColor: fill, alignment: 'center', verticalAlignment: 'middle' };
}

/** The header lines and the grid: a row per chosen day, a column per time, the title row once. */
export function mealProgramPdfBody(theme: PdfTheme, headerText: string, grid: MealPrintGrid): PdfContent[] {
  const widths = mealPdfColumnWidths(grid.times.length);
  const inner = widths.map((w) => w - 2 * cellMargin);
  const text = (value: string, width: number, style: Omit<Parameters<typeof pdfTextBlock>[2], 'width'>) =>
    pdfTextBlock(theme, value, { alignment: 'center', ...style, width });
  const titleRow = [
    cell(darkOrange, [text('Day', inner[0]!, { fontSize: 11, bold: true, color: white })]),
    ...grid.times.map((time, i) => {
      const name = grid.timeNames[i];
      return cell(orange, [
        text(time, inner[i + 1]!, { fontSize: 11, bold: true, color: white }),
        ...(name ? [text(name, inner[i + 1]!, { fontSize: 9, color: white })] : []),
      ]);
    }),
  ];
  const dayWord = translateWithFallback('mealDayPrefix');
  const dayRows = grid.rows.map((row, i) => {
    const fill = i % 2 === 0 ? white : lightOrange;
    return [
      // The body face's line box is tall: three lines of it at full height make a row well over
      // the 40 points the grid is drawn at, and a cycle of three weeks would take three pages.
      cell(
        dayFill,
        [
          text(`${dayWord} ${row.number}`, inner[0]!, { fontSize: 10, bold: true, color: darkOrange }),
          text(row.weekday, inner[0]!, { fontSize: 9, color: orange }),
          text(row.day, inner[0]!, { fontSize: 8, color: grey }),
        ].map((line) => ({ ...line, lineHeight: 0.8 })),
      ),
      ...row.cells.map((slot, c) => {
        const width = inner[c + 1]!;
        if (slot === undefined) return cell(fill, [text('-', width, { fontSize: 10, color: grey })]);
        return cell(fill, [
          slot.meal
            ? text(slot.meal, width, { fontSize: 10, color: darkGrey })
            : text(mealCellText(slot), width, { fontSize: 10, bold: true, color: orange }),
        ]);
      }),
    ];
  });
  const table: PdfContent = {
    table: {
      widths: inner,
      body: [titleRow, ...dayRows],
      headerRows: 0,
      dontBreakRows: true,
      heights: (row: number) => (row === 0 ? 36 : 40) - 2 * cellMargin,
    },
    layout: pdfTableLayout({ width: 0.5, color: '#000000' }, cellMargin),
  };
  return [...pdfHeaderBlock(theme, headerText, contentWidth, { color: darkOrange }), pdfGap(6), table];
}

/** The PDF bytes: landscape A4, 20 points of margin, the page counter on every page. */
export async function buildMealProgramPdf(headerText: string, grid: MealPrintGrid): Promise<Uint8Array> {
  const theme = await loadPdfTheme();
  return renderPdf(theme, pdfPages(page, margin, mealProgramPdfBody(theme, headerText, grid)));
}
