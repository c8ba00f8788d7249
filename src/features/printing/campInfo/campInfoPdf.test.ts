// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { loadPdfTheme } from '../pdf/pdfFonts';
import type { PdfContent, PdfTheme } from '../pdf/pdfTypes';
import { installFontAssets } from '../testing/documentTools';
import { campInfoPdfBody } from './campInfoPdf';
import { campInfoSheet } from './campInfoSheet';

/**
 * Shared by the tests; they only read it, so loading it once is enough.
 */
let theme: PdfTheme;
// The font assets are installed before the theme is loaded, and the awaited load holds the tests
// back until theme is set.
beforeAll(async () => {
  installFontAssets();
  theme = await loadPdfTheme();
});

/**
 * Only girlsCount is above zero, so one participants row has a value and three fall back to the
 * dash. The empty additionalInfo leaves out the notes.
 */
const fields = {
  name: 'Camp',
  organizingBody: '',
  wilaya: 'Alger',
  daira: '',
  commune: '',
  latitude: 0,
  longitude: 0,
  boysCount: 0,
  girlsCount: 3,
  maleStaffCount: 0,
  femaleStaffCount: 0,
  campPhone: '',
  gendarmeriePhone: '',
  policePhone: '',
  hospitalPhone: '',
  civilProtectionPhone: '',
  additionalInfo: '',
};

/**
 * Section bars count here as well, because a bar is itself a table of one cell.
 */
const tables = (content: PdfContent[]) =>
  content.filter((c) => c.table).map((c) => (c.table as { body: PdfContent[][]; widths: number[] }));
const textOf = (cell: PdfContent) => (typeof cell.text === 'string' ? cell.text : '');

describe('campInfoPdfBody', () => {
  it('prints "—" for empty values, puts labels first in reading order and leaves out blank notes', () => {
    for (const code of ['en', 'ar']) {
      const body = campInfoPdfBody(theme, campInfoSheet(new Localizer({ languageCode: code }), fields, [], null));
      // Four rows single out the participants: general has six, contacts five and a bar one.
      const participants = tables(body).filter((t) => t.body.length === 4)[0]!;
      const rows = participants.body.map((r) => r.map(textOf));
      // Arabic labels are shaped, so read the value side only; labels sit right in Arabic.
      const values = rows.map((r) => (code === 'ar' ? r[0] : r[1]));
      expect(values).toEqual(['—', '3', '—', '—']);
      // 180 is the label column's width, found at index 1 in Arabic because the columns are
      // mirrored.
      expect(participants.widths[code === 'ar' ? 1 : 0]).toBe(180);
      // Three section bars and three tables; no notes box.
      expect(tables(body)).toHaveLength(6);
    }
  });
});
