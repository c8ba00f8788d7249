// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { installFontAssets } from '../testing/documentTools';
import { pdfText } from '../text/visualOrder';
import { loadPdfTheme } from './pdfFonts';
import { breakLine, pdfHeaderBlock, pdfPageCounterFooter, pdfTable, pdfTextBlock } from './pdfWriter';
import type { PdfContent, PdfTheme } from './pdfTypes';

let theme: PdfTheme;
// installFontAssets fills the asset reader slot with the font files, so it runs before the theme
// is loaded.
beforeAll(async () => {
  installFontAssets();
  theme = await loadPdfTheme();
});

/**
 * A block's text is a plain string without Arabic and a list of runs with it; joining the runs
 * keeps the newlines that end each line but the last.
 */
const flat = (block: PdfContent) =>
  typeof block.text === 'string' ? block.text : (block.text as PdfContent[]).map((r) => r.text).join('');

describe('PDF blocks', () => {
  it('opens with one centred bold line per header line and a 6-point gap per blank line', () => {
    const blocks = pdfHeaderBlock(theme, 'Republic\n \nمخيم', 500);
    // pdfGap takes 1.2 off the height for its margin, so adding it back gives the asked height:
    // 2.8 becomes 4.
    expect(blocks.map((b) => (b.text === '' ? `gap ${(b.margin as number[])[1]! + 1.2}` : flat(b)))).toEqual([
      'Republic',
      'gap 4',
      'gap 6',
      pdfText('مخيم'),
      'gap 4',
    ]);
    expect(blocks[0]).toMatchObject({ fontSize: 16, bold: true, alignment: 'center' });
    // A lone newline splits into two empty lines, each giving a 6-point gap and no 4-point one.
    expect(pdfHeaderBlock(theme, '\n', 500).map((b) => (b.margin as number[])[1]! + 1.2)).toEqual([6, 6]);
  });

  it('counts pages as page/pages in grey', () => {
    const footer = pdfPageCounterFooter(9);
    expect([footer(1, 1).text, footer(3, 5).text]).toEqual(['1/1', '3/5']);
    expect(footer(1, 1)).toMatchObject({ fontSize: 9, color: '#999999', alignment: 'center' });
  });

  it('breaks Arabic text into lines of the width before reordering each', () => {
    const words = Array.from({ length: 40 }, (_, i) => ['مخيم', 'الأطفال', 'الصيفي', 'Camp'][i % 4]);
    const text = words.join(' ');
    const style = { fontSize: 11, width: 150 };
    const lines = breakLine(theme, text, style);
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.join(' ')).toBe(text);
    const block = pdfTextBlock(theme, text, style);
    // Reordering the whole text before breaking it would put its last words on the first line.
    expect(flat(block).split('\n')).toEqual(lines.map(pdfText));
  });

  it('sets Arabic runs of bold text in Amiri and the rest in the bold face', () => {
    const block = pdfTextBlock(theme, 'مخيم Camp', { fontSize: 12, bold: true });
    // The space goes with "Camp" because the non-Arabic alternative of the pattern also takes
    // spaces.
    expect((block.text as PdfContent[]).map((r) => [r.text, r.font ?? 'bold'])).toEqual([
      ['Camp ', 'bold'],
      [pdfText('مخيم'), 'Amiri'],
    ]);
  });

  it('mirrors right-to-left tables, completes short rows and never splits a row', () => {
    // The two cells are filled up to 1, a, blank before the row is reversed, so the blank lands
    // leftmost, under the 50-point column.
    const t = pdfTable(theme, { widths: [20, 100, 50], rtl: true, fontSize: 10, rows: [[{ text: '1' }, { text: 'a' }]] });
    const table = t.table as { widths: number[]; body: PdfContent[][]; dontBreakRows: boolean };
    expect(table.widths).toEqual([50, 100, 20]);
    expect(table.body[0]!.map((c) => c.text)).toEqual(['', 'a', '1']);
    expect(table.dontBreakRows).toBe(true);
  });
});
