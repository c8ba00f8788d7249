/*
 * Lays out new accounts as a PDF, either as one table or as cards in two columns. Both exported
 * builders go through render, which loads the theme, lets a body function produce the content and
 * wraps it in A4 pages. The body functions share the page margin, the colours and the header
 * block. Column and card widths are derived from the content width at module load, so changing the
 * margin, a padding or a border resizes what depends on it.
 */
import type { PdfContent, PdfTheme } from '@/features/printing';
import {
  a4,
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfPages,
  pdfTable,
  pdfTableLayout,
  pdfTextBlock,
  renderPdf,
  rgbColour,
  tableInnerWidth,
  type PdfCell,
} from '@/features/printing/documents';
import { printedValue, type CredentialsDocumentInput, type CredentialsRow } from './credentialsEntries';

const margin = 24;
const contentWidth = a4.width - 2 * margin;

const grey = (level: number) => rgbColour(level, level, level);

const headerBlue = rgbColour(0.082, 0.396, 0.753);
const titleBlue = rgbColour(0.118, 0.533, 0.898);
const lightBlue = rgbColour(0.89, 0.95, 0.992);
const borderGrey = grey(0.741);
const lightGrey = grey(0.6);
const darkGrey = grey(0.259);
const white = '#ffffff';

const numberColumnWidth = 24;
const tablePadding = { left: 6, right: 6, top: 6, bottom: 6 };
const cardGap = 12;
const cardPadding = 10;
const cardBorder = 0.8;
const cardLabelWidth = 60;
/**
 * Two halves and the gap between them add up to exactly the content width.
 */
const halfWidth = (contentWidth - cardGap) / 2;
/**
 * Space left for text inside a card: padding and border are taken off on both sides, so 2 × 10 + 2
 * × 0.8 = 21.6 less than the half width. The card layout below must use the same padding and
 * border, or the card no longer fits its half.
 */
const cardInnerWidth = halfWidth - 2 * cardPadding - 2 * cardBorder;

// The credentials documents keep reading order left to right in every language: their tables are
// never mirrored. Texts holding Arabic are still shaped and ordered by the blocks they go through.

/** The one table of every account: "#", name, user name, password. */
export function credentialsTableBody(theme: PdfTheme, input: CredentialsDocumentInput): PdfContent[] {
  // The number column keeps its fixed 24 and the other three share the rest equally. The padding
  // and line width given here must match those passed to pdfTable below, or the table misses the
  // content width.
  const flexible = (tableInnerWidth(contentWidth, 4, { padding: tablePadding, lineWidth: 0.5 }) - numberColumnWidth) / 3;
  const title = (text: string): PdfCell => ({ text, bold: true, color: white, fill: titleBlue, alignment: 'center', fontSize: 10 });
  const row = (r: CredentialsRow, i: number): PdfCell[] => {
    // The index starts at 0, so the first account row is light blue, the second white, and so on.
    const fill = i % 2 === 0 ? lightBlue : white;
    // An empty text becomes "-" here, at drawing time. The rows themselves keep the empty string,
    // which the Word export writes as it is.
    const value = (text: string): PdfCell => ({ text: printedValue(text), color: darkGrey, fill, alignment: 'center', fontSize: 10 });
    return [
      { text: String(i + 1), color: lightGrey, fill, alignment: 'center', fontSize: 10 },
      value(r.name),
      value(r.username),
      value(r.password),
    ];
  };
  // The title row comes first and headerRows is 1, so the titles repeat when the accounts run over
  // to another page.
  return [
    ...pdfHeaderBlock(theme, input.headerText, contentWidth, { color: headerBlue }),
    pdfGap(14),
    pdfTable(theme, {
      widths: [numberColumnWidth, flexible, flexible, flexible],
      rows: [
        [title('#'), title(input.labels.name), title(input.labels.username), title(input.labels.password)],
        ...input.rows.map(row),
      ],
      rtl: false,
      fontSize: 10,
      headerRows: 1,
      padding: tablePadding,
      lineWidth: 0.5,
      lineColor: borderGrey,
    }),
  ];
}

function cardLine(theme: PdfTheme, label: string, value: string): PdfContent {
  // The label takes 60 and the value gets cardInnerWidth minus 60. With no column gap the two fill
  // the card exactly, and a gap would push the line past the edge.
  return {
    columns: [
      { width: cardLabelWidth, ...pdfTextBlock(theme, label, { fontSize: 9, bold: true, color: lightGrey, width: cardLabelWidth }) },
      {
        width: '*',
        ...pdfTextBlock(theme, printedValue(value), { fontSize: 10, color: darkGrey, width: cardInnerWidth - cardLabelWidth }),
      },
    ],
    columnGap: 0,
  };
}

/** One account's card: the title band, its three lines and the note. */
function credentialsCard(theme: PdfTheme, input: CredentialsDocumentInput, row: CredentialsRow): PdfContent {
  // The band has no side padding and no lines, so its single column can be the full inner width.
  const band = pdfTable(theme, {
    widths: [cardInnerWidth],
    rows: [[{ text: input.labels.title, bold: true, color: white, fill: titleBlue, alignment: 'center', fontSize: 10 }]],
    rtl: false,
    fontSize: 10,
    padding: { left: 0, right: 0, top: 4, bottom: 4 },
    lineWidth: 0,
  });
  // flatMap puts a gap of 4 after each line, the last one included, which also separates the
  // password from the note.
  const lines = [
    [input.labels.name, row.name],
    [input.labels.username, row.username],
    [input.labels.password, row.password],
  ].flatMap(([label, value]) => [cardLine(theme, label!, value!), pdfGap(4)]);
  const note = pdfTextBlock(theme, input.labels.note, {
    fontSize: 7,
    italics: true,
    color: lightGrey,
    alignment: 'right',
    width: cardInnerWidth,
  });
  // A table with a single cell serves as the frame: the layout draws the border and padding around
  // the stacked band, lines and note.
  return {
    table: { widths: [cardInnerWidth], body: [[{ stack: [band, pdfGap(8), ...lines, note] }]] },
    layout: pdfTableLayout({ width: cardBorder, color: borderGrey }, cardPadding),
  };
}

/** The cards two by two; an odd count leaves the last row's second half empty. */
export function credentialsCardsBody(theme: PdfTheme, input: CredentialsDocumentInput): PdfContent[] {
  const content: PdfContent[] = [...pdfHeaderBlock(theme, input.headerText, contentWidth, { color: headerBlue }), pdfGap(16)];
  for (let i = 0; i < input.rows.length; i += 2) {
    // With three accounts, i = 0 takes accounts 0 and 1, and i = 2 takes account 2 alone. slice
    // stops at the end of the array, so pair[1] is then undefined and its column gets an empty
    // stack while keeping its width.
    const pair = input.rows.slice(i, i + 2);
    // The pair is unbreakable, so a row of cards that does not fit moves to the next page as a
    // whole instead of being cut. The gap below is part of the block.
    content.push({
      unbreakable: true,
      stack: [
        {
          columns: [0, 1].map((k) => ({
            width: halfWidth,
            stack: pair[k] ? [credentialsCard(theme, input, pair[k])] : [],
          })),
          columnGap: cardGap,
        },
        pdfGap(14),
      ],
    });
  }
  return content;
}

async function render(body: (theme: PdfTheme) => PdfContent[]): Promise<Uint8Array> {
  // The theme has to be loaded first, because building the content already needs it. A failed load
  // rejects the returned promise.
  const theme = await loadPdfTheme();
  return renderPdf(theme, pdfPages(a4, margin, body(theme)));
}

export function buildCredentialsTablePdf(input: CredentialsDocumentInput): Promise<Uint8Array> {
  return render((theme) => credentialsTableBody(theme, input));
}

export function buildCredentialsCardsPdf(input: CredentialsDocumentInput): Promise<Uint8Array> {
  return render((theme) => credentialsCardsBody(theme, input));
}
