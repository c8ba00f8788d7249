import type { PdfContent, PdfTheme } from '@/features/printing';
import {
  a4,
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfLandings,
  pdfPages,
  pdfTable,
  pdfTextBlock,
  renderPdf,
  type PdfCell,
} from '@/features/printing/documents';
import type { PeopleStatistics } from '../models/statistics';
import {
  splitSum,
  splitTable,
  statisticsDocumentTexts,
  type SplitColumn,
  type SplitTable,
} from './statisticsPrintLayout';

const margin = 24;
const contentWidth = a4.width - 2 * margin;
const titleBlue = '#1565C0';
const lightBlue = '#E3F2FD';
const femaleFill = '#FAE6F5';
const maleBar = '#1A77D2';
const femaleBar = '#ED5296';
const labelGrey = '#424242';
const footerGrey = '#999999';

const firstWidth = 55;
const labelWidth = 50;
const subtotalWidth = 45;
const lastWidth = 60;
const padding = { left: 4, right: 4, top: 3, bottom: 3 };
const tableLine = 0.5;

/** The table's column widths in points, in reading order, before any fitting to the page. */
export function splitColumnWidths(table: SplitTable): number[] {
  return table.bands
    ? [
        firstWidth,
        ...table.lower.map(() => labelWidth),
        subtotalWidth,
        ...table.upper.map(() => labelWidth),
        subtotalWidth,
        lastWidth,
      ]
    : [firstWidth, ...table.columns.map(() => labelWidth), lastWidth];
}

function ageGenderTable(theme: PdfTheme, table: SplitTable, languageCode: string): PdfContent[] {
  const texts = statisticsDocumentTexts(languageCode);
  const arabic = languageCode === 'ar';
  const natural = splitColumnWidths(table);
  const naturalTotal = natural.reduce((a, w) => a + w, 0);
  // A table wider than the page (the nine ages of the bands) is set smaller to fit it, its lines
  // included: they are drawn beside the columns, not within them.
  const lines = (natural.length + 1) * tableLine;
  const scale = Math.min(1, (contentWidth - lines) / naturalTotal);
  const cellWidths = natural.map((w) => w * scale - padding.left - padding.right);
  const start = arabic ? 'right' : 'left';
  const cell = (
    text: string | number,
    fill: string,
    alignment: PdfCell['alignment'] = 'center',
  ): PdfCell => ({
    text: String(text),
    bold: true,
    fontSize: 9,
    color: '#000000',
    fill,
    alignment,
  });
  const values = (pick: (c: SplitColumn) => number): (string | number)[] =>
    table.bands
      ? [
          ...table.lower.map(pick),
          splitSum(table.lower, pick),
          ...table.upper.map(pick),
          splitSum(table.upper, pick),
        ]
      : table.columns.map(pick);
  const both = (c: SplitColumn) => c.male + c.female;
  const row = (first: string, fill: string, cells: (string | number)[], last: number): PdfCell[] => [
    cell(first, fill, start),
    ...cells.map((v) => cell(v, fill)),
    cell(last, fill),
  ];
  const headerCells: PdfCell[] = [
    cell(texts.age, lightBlue),
    ...(table.bands
      ? [
          ...table.lower.map((c) => cell(c.label, lightBlue)),
          cell(texts.subtotal, lightBlue),
          ...table.upper.map((c) => cell(c.label, lightBlue)),
          cell(texts.subtotal, lightBlue),
        ]
      : table.columns.map((c) => cell(c.label, lightBlue))),
    cell(texts.grandTotal, lightBlue),
  ];
  const drawn = pdfTable(theme, {
    widths: cellWidths,
    rows: [
      headerCells,
      row(
        texts.male,
        lightBlue,
        values((c) => c.male),
        table.maleSum,
      ),
      row(
        texts.female,
        femaleFill,
        values((c) => c.female),
        table.femaleSum,
      ),
      row(texts.total, lightBlue, values(both), table.maleSum + table.femaleSum),
    ],
    // The order of the columns is the ages' order in every language.
    rtl: false,
    fontSize: 9,
    padding,
    lineWidth: tableLine,
    lineColor: lightBlue,
  });
  const body = (drawn['table'] as { body: PdfContent[][] }).body;
  const tableBlock: PdfContent = {
    ...drawn,
    table: {
      ...(drawn['table'] as object),
      body: body.map((r) => r.map((c) => ({ ...c, verticalAlignment: 'middle' }))),
    },
  };
  if (!table.bands) return [tableBlock];
  const band = (text: string, width: number): PdfContent => ({
    width: width * scale,
    ...pdfTextBlock(theme, text, { fontSize: 9, bold: true, alignment: 'center', width: width * scale }),
  });
  const bandRow: PdfContent = {
    columns: [
      { width: firstWidth * scale, text: '' },
      band(texts.lowerBand, 4 * labelWidth + subtotalWidth),
      band(texts.upperBand, 5 * labelWidth + subtotalWidth),
      band(texts.grandTotal, lastWidth),
    ],
    columnGap: 0,
  };
  return [bandRow, pdfGap(2), tableBlock];
}

const largestCount = (table: SplitTable) => Math.max(0, ...table.columns.flatMap((c) => [c.male, c.female]));

/** Whether the split draws bars: with no count above 0 it is only the no-data line. */
const drawsChart = (table: SplitTable) => largestCount(table) > 0;

function barColumn(theme: PdfTheme, count: number, largest: number, colour: string): PdfContent {
  const height = Math.max(0, Math.min(100, (count / largest) * 100));
  const bar: PdfContent =
    height > 0
      ? {
          canvas: [
            { type: 'rect', x: 0, y: 0, w: 22, h: height, r: Math.min(3, height / 2), color: colour },
            // Only the top corners are rounded: the lower half is drawn square over them.
            { type: 'rect', x: 0, y: height / 2, w: 22, h: height / 2, color: colour },
          ],
        }
      : { canvas: [] };
  // The space above the count is a margin, not a gap: a gap is never thinner than its empty line,
  // which would set the tallest and the empty bars lower than the others.
  return {
    width: 22,
    stack: [
      {
        ...pdfTextBlock(theme, String(count), { fontSize: 8, bold: true, color: colour, alignment: 'center' }),
        margin: [0, 100 - height, 0, 0],
      },
      pdfGap(2),
      bar,
    ],
  };
}

/** The chart box's edges, marked so that a first layout tells how high its content came out. */
export const chartBoxEdges = { top: 'statistics-chart-top', bottom: 'statistics-chart-bottom' } as const;

const edgeMark = (id: string): PdfContent => ({ id, canvas: [{ type: 'rect', x: 0, y: 0, w: 0, h: 0, color: '#ffffff' }] });

const chartBorder = 0.5;

/**
 * The white box of the chart. The writer rounds no table's corners, so the box is a rectangle drawn
 * beneath its content; its height is known only once the content is laid out, and until then
 * (`height` undefined) the box has its content and edges but no outline. It is kept on one page.
 */
function chartBox(content: PdfContent[], height: number | undefined): PdfContent {
  const half = chartBorder / 2;
  const outline: PdfContent[] =
    height === undefined
      ? []
      : [
          {
            relativePosition: { x: 0, y: 0 },
            canvas: [
              {
                type: 'rect',
                // The line is centred on the path: inset by half its width, it stays inside the box.
                x: half,
                y: half,
                w: contentWidth - chartBorder,
                h: height - chartBorder,
                r: 6,
                color: '#ffffff',
                lineColor: lightBlue,
                lineWidth: chartBorder,
              },
            ],
          },
        ];
  const inset = (side: number) => side + chartBorder;
  return {
    unbreakable: true,
    stack: [
      edgeMark(chartBoxEdges.top),
      ...outline,
      { stack: content, margin: [inset(12), inset(16), inset(12), inset(12)] },
      edgeMark(chartBoxEdges.bottom),
    ],
  };
}

function ageGenderChart(theme: PdfTheme, table: SplitTable, languageCode: string, boxHeight: number | undefined): PdfContent {
  const texts = statisticsDocumentTexts(languageCode);
  const largest = largestCount(table);
  if (largest === 0)
    return pdfTextBlock(theme, texts.noData, { fontSize: 11, color: footerGrey, width: contentWidth });
  const groups = table.columns.map((c): PdfContent => ({
    width: '*',
    stack: [
      {
        columns: [
          { width: '*', text: '' },
          barColumn(theme, c.male, largest, maleBar),
          { width: 6, text: '' },
          barColumn(theme, c.female, largest, femaleBar),
          { width: '*', text: '' },
        ],
        columnGap: 0,
      },
      pdfGap(6),
      pdfTextBlock(theme, c.label, { fontSize: 9, color: labelGrey, alignment: 'center' }),
    ],
  }));
  const disc = (colour: string): PdfContent => ({
    width: 10,
    canvas: [{ type: 'ellipse', x: 5, y: 7, r1: 5, r2: 5, color: colour }],
  });
  const legendText = (text: string, colour: string): PdfContent => ({
    width: 'auto',
    ...pdfTextBlock(theme, text, { fontSize: 11, bold: true, color: colour }),
  });
  const legend: PdfContent = {
    columns: [
      { width: '*', text: '' },
      disc(maleBar),
      { width: 4, text: '' },
      legendText(texts.male, maleBar),
      { width: 24, text: '' },
      disc(femaleBar),
      { width: 4, text: '' },
      legendText(texts.female, femaleBar),
      { width: '*', text: '' },
    ],
    columnGap: 0,
  };
  return chartBox([{ columns: groups, columnGap: 0 }, pdfGap(10), legend], boxHeight);
}

/**
 * The page content: the header lines, then the age-by-gender split when the figures hold one.
 * `chartBoxHeight` is the chart box's laid-out height, once a first layout has told it.
 */
export function statisticsPdfBody(
  theme: PdfTheme,
  headerText: string,
  languageCode: string,
  statistics: PeopleStatistics,
  chartBoxHeight?: number,
): PdfContent[] {
  const content = pdfHeaderBlock(theme, headerText, contentWidth, { color: titleBlue });
  if (statistics.ageByGender === null) return content;
  const texts = statisticsDocumentTexts(languageCode);
  const table = splitTable(statistics.ageByGender);
  return [
    ...content,
    {
      ...pdfTextBlock(theme, texts.sectionTitle, {
        fontSize: 13,
        bold: true,
        color: titleBlue,
        alignment: languageCode === 'ar' ? 'right' : 'left',
        width: contentWidth,
      }),
      margin: [0, 20, 0, 10],
    },
    ...ageGenderTable(theme, table, languageCode),
    pdfGap(10),
    ageGenderChart(theme, table, languageCode, chartBoxHeight),
  ];
}

function footer(page: number, pages: number): PdfContent {
  return { text: `${page} / ${pages}`, fontSize: 10, color: footerGrey, alignment: 'center', font: 'Amiri' };
}

/**
 * The document of a statistics page: A4, 24 points of margin, "page / pages" at the foot of each
 * page. A chart box is first laid out without its outline to learn its height.
 */
export async function statisticsPdfDefinition(
  theme: PdfTheme,
  headerText: string,
  languageCode: string,
  statistics: PeopleStatistics,
): Promise<PdfContent> {
  const definition = (chartBoxHeight?: number) =>
    pdfPages(a4, margin, statisticsPdfBody(theme, headerText, languageCode, statistics, chartBoxHeight), footer);
  const first = definition();
  if (statistics.ageByGender === null || !drawsChart(splitTable(statistics.ageByGender))) return first;
  const edges = await pdfLandings(theme, first, [chartBoxEdges.top, chartBoxEdges.bottom]);
  const top = edges.get(chartBoxEdges.top);
  const bottom = edges.get(chartBoxEdges.bottom);
  return top && bottom && top.page === bottom.page ? definition(bottom.top - top.top) : first;
}

export async function buildStatisticsPdf(
  headerText: string,
  languageCode: string,
  statistics: PeopleStatistics,
): Promise<Uint8Array> {
  const theme = await loadPdfTheme();
  return renderPdf(theme, await statisticsPdfDefinition(theme, headerText, languageCode, statistics));
}
