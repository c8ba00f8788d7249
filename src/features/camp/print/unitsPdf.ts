/*
 * Lays out the units' groups as PDF content and renders it to bytes. Each group becomes a block of
 * up to two coloured bands above a table of its campers, and the body either lets these blocks
 * flow under a single header or starts a new page with its own header for each group. Widths are
 * first reckoned for A4 and then fitted to the page in use, so A4 and A5 share the same code. Text
 * is built in reading order, and right-to-left pages are mirrored when the bands and tables are
 * assembled.
 */
import {
  a4,
  a5,
  fitColumnWidths,
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfPages,
  pdfTable,
  pdfTableLayout,
  pdfTextBlock,
  renderPdf,
  type PdfCell,
} from '@/features/printing/documents';
import { pdfText, type PdfContent, type PdfTheme } from '@/features/printing';
import type { Group, Unit } from '../models/unit';
import {
  groupCounselorName,
  groupTableRows,
  memberPrintColumns,
  printedGroups,
  type MemberPrintColumn,
  type UnitsDocumentInput,
} from './unitsPrintOptions';

/**
 * Applied to all four sides: the printable sizes subtract it twice, and the same value goes to
 * pdfPages. Both uses must agree, or the tables would not match the space on the page.
 */
const margin = 20;
/** The widths and the keep-together estimate are reckoned on an A4 page. */
const a4Printable = a4.width - 2 * margin;
const a4PrintableHeight = a4.height - 2 * margin;
const blue = '#1565C0';
const teal = '#007573';
const frame = '#BDBDBD';
const headerBlue = '#1E88E5';
const evenRow = '#E3F2FD';
const numberGrey = '#999999';
const bodyGrey = '#424242';
const white = '#ffffff';
/**
 * Used for drawing the table and also subtracted from its column widths, so a change here carries
 * through to both.
 */
const cellPadding = { left: 4, right: 4, top: 5, bottom: 5 };

/** The dialog's header lines, or with a blank header the camp, season, cycle and title lines. */
export function unitsPdfHeaderLines(theme: PdfTheme, input: UnitsDocumentInput, width: number): PdfContent[] {
  // Returns the text together with the gap below it, so skipping an empty line leaves no stray
  // space behind.
  const line = (text: string, after: number) => [
    pdfTextBlock(theme, text, { fontSize: 16, bold: true, color: blue, alignment: 'center', width }),
    pdfGap(after),
  ];
  // A header of spaces only counts as blank. In the fallback each empty part is left out, and the
  // title gets a larger gap below it than the other lines.
  const lines =
    input.headerText.trim() !== ''
      ? pdfHeaderBlock(theme, input.headerText, width, { color: blue })
      : [
          ...[input.fallback.campName, input.fallback.seasonLine, input.fallback.cycleLine].flatMap((text) =>
            text === '' ? [] : line(text, 4),
          ),
          ...(input.fallback.tableTitle === '' ? [] : line(input.fallback.tableTitle, 10)),
        ];
  // Added after either kind of header, to set it off from the first block.
  return [...lines, pdfGap(14)];
}

/** Column widths in points, reading order: "#", the name, the optional columns, fitted to the page. */
export function unitsColumnWidths(columns: readonly MemberPrintColumn[], printable: number): number[] {
  const optional = columns.map((c) => c.width);
  // The name takes whatever the number and the ticked columns leave of the A4 width, so ticking
  // more columns narrows it. With all five on it is 555.28 - 22 - 292 = 241.28 points.
  const name = a4Printable - 22 - optional.reduce((sum, w) => sum + w, 0);
  return fitColumnWidths([22, name, ...optional], printable);
}

/** A band of a group block: the name at the reading start, the person at the other end. */
function band(
  theme: PdfTheme,
  width: number,
  rtl: boolean,
  part: { name: string; label: string; person: string; fill: string; showName: boolean; showPerson: boolean },
): PdfContent | null {
  // The caller filters null out, so a band with nothing to show takes up no space.
  if (!part.showName && !part.showPerson) return null;
  const start = rtl ? 'right' : 'left';
  const end = rtl ? 'left' : 'right';
  // Removes the 8 points of padding on either side and the two borders of 0.5, so the finished
  // band is as wide as the table below it: 555.28 becomes 538.28.
  const inner = width - 16 - 1;
  const name = part.showName
    ? pdfTextBlock(theme, part.name.trim() === '' ? '-' : part.name, { fontSize: 9, bold: true, color: white, width: inner })
    : null;
  // Each piece is put in visual order on its own, so the label reads first in either direction.
  const personText = rtl ? `${pdfText(part.person)} : ${pdfText(part.label)}` : `${pdfText(part.label)}: ${pdfText(part.person)}`;
  const person = part.showPerson ? { text: personText, fontSize: 9, color: white } : null;
  let cell: PdfContent;
  if (name && person) {
    // The person takes its natural width and the name gets the rest, so a long name wraps instead
    // of pushing the person out.
    const pieces = [
      { ...name, alignment: start, width: '*' },
      { ...person, alignment: end, width: 'auto' },
    ];
    // Columns are placed from left to right, so right-to-left pages need the pieces reversed to
    // put the name on the right. A lone piece simply sits at the reading start.
    cell = { columns: rtl ? pieces.reverse() : pieces, columnGap: 8 };
  } else cell = { ...(name ?? person)!, alignment: start };
  // A table with a single cell supplies the filled background and the frame around the text.
  return {
    table: { widths: [inner], body: [[{ ...cell, fillColor: part.fill }]] },
    layout: pdfTableLayout({ width: 0.5, color: frame }, { left: 8, right: 8, top: 5, bottom: 5 }),
  };
}

function campersTable(theme: PdfTheme, group: Group, columns: readonly MemberPrintColumn[], rtl: boolean, printable: number): PdfContent {
  const widths = unitsColumnWidths(columns, printable);
  const n = widths.length;
  // The share of each column that goes to padding and borders. The n columns have n + 1 vertical
  // lines, spread evenly: with two columns that is 8 + 1.5 / 2 = 8.75 points, so the number column
  // of 22 keeps 13.25 for its content.
  const taken = cellPadding.left + cellPadding.right + (0.5 * (n + 1)) / n;
  // The headings are fixed Arabic text whatever the locale, which goes with the right alignment of
  // all columns except the number.
  const header: PdfCell[] = ['#', 'الاسم الكامل', ...columns.map((c) => c.header)].map((text, i) => ({
    text,
    bold: true,
    color: white,
    fill: headerBlue,
    fontSize: 9,
    alignment: i === 0 ? 'center' : 'right',
  }));
  // Shades rows 0, 2, 4 and so on, so the first camper's row is coloured and sets itself off from
  // the next.
  const rows = groupTableRows(group, columns).map((row, i): PdfCell[] =>
    row.map((text, k) => ({
      text,
      fontSize: 9,
      color: k === 0 ? numberGrey : bodyGrey,
      alignment: k === 0 ? 'center' : 'right',
      ...(i % 2 === 0 ? { fill: evenRow } : {}),
    })),
  );
  // Stands in for the campers of an empty group. The message goes in the name column and the other
  // cells stay blank, because the row must have as many cells as there are widths.
  const empty: PdfCell[] = widths.map((_, k) =>
    k === 1 ? { text: 'لا يوجد مخيمون', italics: true, fontSize: 9, color: numberGrey, alignment: 'center' } : { text: '' },
  );
  // The widths passed on are for content only, and the floor of 1 keeps a heavily narrowed column
  // from reaching zero or less. Cells are given in reading order, with rtl telling the table to
  // mirror them.
  return pdfTable(theme, {
    widths: widths.map((w) => Math.max(1, w - taken)),
    rows: [header, ...(rows.length > 0 ? rows : [empty])],
    rtl,
    fontSize: 9,
    headerRows: 0,
    padding: cellPadding,
    lineWidth: 0.5,
    lineColor: frame,
  });
}

/**
 * Null names and leaders become "" here, and the band then prints a blank name as "-". With all
 * four band options off, the block is the table alone.
 */
function groupBlock(theme: PdfTheme, input: UnitsDocumentInput, unit: Unit, group: Group, printable: number): PdfContent[] {
  const { options, rtl } = input;
  const bands = [
    band(theme, printable, rtl, {
      name: unit.name ?? '',
      label: 'قائد الطليعة',
      person: unit.leaderName ?? '',
      fill: blue,
      showName: options.showUnitName,
      showPerson: options.showUnitLeader,
    }),
    band(theme, printable, rtl, {
      name: group.name ?? '',
      label: 'المنشط',
      person: groupCounselorName(group),
      fill: teal,
      showName: options.showGroupName,
      showPerson: options.showGroupLeader,
    }),
  ].filter((b): b is PdfContent => b !== null);
  return [...bands, campersTable(theme, group, memberPrintColumns(options), rtl, printable)];
}

/** The page content: one block per group, flowing or each group on its own pages. */
export function unitsPdfBody(theme: PdfTheme, input: UnitsDocumentInput): PdfContent[] {
  const page = input.options.halfPage ? a5 : a4;
  const printable = page.width - 2 * margin;
  // A block is kept on one page when its estimate fits an A4 page and it can fit the page in use.
  const fitsOnPage = Math.min(a4PrintableHeight, page.height - 2 * margin);
  const groups = printedGroups(input.units);
  if (!input.options.groupPerPage) {
    // The header is written once, above the first block. Without any groups it is the whole
    // content.
    return [
      ...unitsPdfHeaderLines(theme, input, printable),
      ...groups.flatMap(({ unit, group }) => {
        // An empty group counts as one row because its table still prints the placeholder. On A5,
        // 24 campers give 540 and stay together, while 25 give 560 and may split.
        const estimate = (Math.max(1, group.campers.length) + 3) * 20;
        // An unbreakable block moves to the next page as a whole when the current one has too
        // little room left. Blocks above the limit must stay breakable, as no page could hold
        // them.
        return [{ stack: groupBlock(theme, input, unit, group, printable), unbreakable: estimate <= fitsOnPage }, pdfGap(10)];
      }),
    ];
  }
  // With no group the runs of pages would leave a page holding only its counter.
  if (groups.length === 0) {
    return [
      ...unitsPdfHeaderLines(theme, input, printable),
      pdfTextBlock(theme, input.noGroupsLine, { fontSize: 11, italics: true, color: numberGrey, alignment: 'center', width: printable }),
    ];
  }
  // Every group repeats the header so its pages can be handed out separately. The first one gets
  // no break, which would otherwise leave an empty page in front.
  return groups.map(({ unit, group }, i) => ({
    stack: [...unitsPdfHeaderLines(theme, input, printable), ...groupBlock(theme, input, unit, group, printable), pdfGap(10)],
    ...(i > 0 ? { pageBreak: 'before' } : {}),
  }));
}

export async function buildUnitsGroupsPdf(input: UnitsDocumentInput): Promise<Uint8Array> {
  const theme = await loadPdfTheme();
  // Must follow the same halfPage choice as unitsPdfBody, which sizes its content for that page.
  const page = input.options.halfPage ? a5 : a4;
  return renderPdf(theme, pdfPages(page, margin, unitsPdfBody(theme, input)));
}
