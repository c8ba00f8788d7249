import {
  a4,
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfPages,
  peopleTablePdf,
  renderPdf,
  rgbColour,
  type PeopleTableStyle,
} from '@/features/printing/documents';
import type { PeopleTable } from '@/features/printing';

const margin = 20;
const grey = (level: number) => rgbColour(level, level, level);

const baseStyle = {
  lineWidth: 0.5,
  lineColor: grey(0.741),
  padding: { left: 4, right: 4, top: 5, bottom: 5 },
  titleFill: rgbColour(0.89, 0.95, 0.992),
  titleColor: grey(0.259),
  titleSize: 9,
  bodyColor: grey(0.259),
  bodySize: 9,
  emptyColor: grey(0.6),
} as const;

/** The counselors list: every title aligned right, the empty list's line at 11 points. */
export const counselorsTableStyle: PeopleTableStyle = { ...baseStyle, numberTitleAlignment: 'right', emptySize: 11 };
/** The employees list: the number title centred, the empty list's line at 9 points. */
export const employeesTableStyle: PeopleTableStyle = { ...baseStyle, numberTitleAlignment: 'center', emptySize: 9 };

/** A staff list: the header lines, a gap, the one table; A4 portrait, page counter on every page. */
export async function buildStaffListPdf(
  table: PeopleTable,
  style: PeopleTableStyle,
  headerText: string,
  rtl: boolean,
): Promise<Uint8Array> {
  const theme = await loadPdfTheme();
  const content = [...pdfHeaderBlock(theme, headerText, a4.width - 2 * margin), pdfGap(14), peopleTablePdf(theme, table, style, rtl)];
  return renderPdf(theme, pdfPages(a4, margin, content));
}
