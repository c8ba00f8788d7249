// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import {
  convertDocxToPdf,
  documentToolsPresent,
  installFontAssets,
  pageCount,
  pdfTextOf,
  rasterise,
  Workdir,
} from '@/features/printing/testing/documentTools';
import { Counselor } from '@/features/staff/models/counselor';
import { PersonOfDayAssignment } from '../models/personOfDay';
import { perRoleDocument, roleCountDocument, type PersonOfDayPrintInput } from './personOfDayLayouts';
import { buildPersonOfDayDocx } from './personOfDayDocx';
import { buildPersonOfDayPdf } from './personOfDayPdf';

const tools = documentToolsPresent();
let dir: Workdir;
beforeAll(() => {
  installFontAssets();
  dir = new Workdir();
});
afterAll(() => dir?.remove());

const counselors = [
  new Counselor({ id: 1, firstName: 'سمير', lastName: 'بلقاسم' }),
  new Counselor({ id: 2, firstName: 'ليلى', lastName: 'حداد' }),
  new Counselor({ id: 3, firstName: 'Karim', lastName: 'Amrani' }),
];
const assignments = Array.from(
  { length: 45 },
  (_, i) => new PersonOfDayAssignment({ date: new Date(2024, 6, 1 + i), leadCounselorId: (i % 3) + 1, counselorOnDutyId: 3 }),
);
const input: PersonOfDayPrintInput = {
  headerText: 'مخيم النور\nالدورة الأولى',
  assignments,
  counselors,
  roleNames: ['رجل', 'امرأة', 'المنشط الرئيسي', 'المنسق', 'المناوب'],
  scheduleDays: [],
  localizer: new Localizer({ languageCode: 'ar' }),
};
const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe.skipIf(!tools)('person-of-day documents', () => {
  it('continues one role over 45 dates onto further pages, every date once', async () => {
    const pdf = dir.file('by_role.pdf', await buildPersonOfDayPdf(perRoleDocument(input, [2])));
    expect(pageCount(pdf)).toBeGreaterThanOrEqual(2);
    expect(rasterise(pdf, dir).length).toBe(pageCount(pdf));
    const text = pdfTextOf(pdf);
    for (const a of assignments) expect(occurrences(text, dateText(a.date)), dateText(a.date)).toBe(1);
    expect(text).toContain('سمير بلقاسم');
    expect(text).toContain('ليلى حداد');
    expect(text).toContain(`1/${pageCount(pdf)}`);
  });

  it('gives the count table a Word file LibreOffice reads, with every counselor', () => {
    const docx = dir.file('stats.docx', buildPersonOfDayDocx(roleCountDocument(input)));
    const { status, pdf } = convertDocxToPdf(docx, dir);
    expect(status).toBe(0);
    const text = pdfTextOf(pdf);
    for (const name of ['المنشط', 'سمير بلقاسم', 'ليلى حداد', 'Karim Amrani']) expect(text).toContain(name);
  });
});
