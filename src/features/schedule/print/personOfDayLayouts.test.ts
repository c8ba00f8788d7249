// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { Counselor } from '@/features/staff/models/counselor';
import type { PdfContent, PdfTheme } from '@/features/printing';
import { loadPdfTheme } from '@/features/printing/documents';
import { installFontAssets } from '@/features/printing/testing/documentTools';
import { PersonOfDayAssignment } from '../models/personOfDay';
import { ScheduleDay } from '../models/schedule';
import {
  assignmentTableDocument,
  counselorsWithRoles,
  dayHeaderLines,
  keepsTogether,
  perCounselorDocument,
  roleCountDocument,
  scheduleDaysByDate,
  type PersonOfDayPrintInput,
} from './personOfDayLayouts';
import { buildPersonOfDayDocx } from './personOfDayDocx';
import { personOfDayPdfBody } from './personOfDayPdf';
import {
  initialPrintOptions,
  isPrintActionEnabled,
  personOfDayDocumentFor,
  type PersonOfDayPrintOptions,
} from './personOfDayPrintOptions';

let theme: PdfTheme;
// The font assets must be installed before the theme is loaded. Since theme is set in this hook,
// it can be used inside tests but not in describe bodies or it.each tables, which run earlier.
beforeAll(async () => {
  installFontAssets();
  theme = await loadPdfTheme();
});

const en = () => new Localizer({ languageCode: 'en' });
const ar = () => new Localizer({ languageCode: 'ar' });
const roleNames = ['Man', 'Woman', 'Lead', 'Coordinating', 'Duty'];
const counselor = (id: number | null, firstName: string, lastName = '') => new Counselor({ id, firstName, lastName });
const july = (day: number) => new Date(2024, 6, day);

/**
 * Overrides are spread last, so each test states only the fields it depends on.
 */
function input(overrides: Partial<PersonOfDayPrintInput> = {}): PersonOfDayPrintInput {
  return {
    headerText: 'Camp\n\nCycle 1',
    assignments: [],
    counselors: [],
    roleNames,
    scheduleDays: [],
    localizer: en(),
    ...overrides,
  };
}

describe('day header', () => {
  it.each([
    ['a matching schedule day', '5/7/2024', ['Day 3', 'Friday', '05/07/2024']],
    ['a day stored year first', '2024-07-05', ['Day 3', 'Friday', '05/07/2024']],
    ['no schedule day of that date', '6/7/2024', ['05/07/2024']],
    ['a day text that does not read', 'Friday', ['05/07/2024']],
  ])('with %s', (_, dayText, lines) => {
    // "5/7/2024" and "2024-07-05" both end up under the key "2024-07-05" and are found. "6/7/2024"
    // gets another key, and "Friday" yields no date and is left out of the map, so both fall back
    // to the date line alone.
    const days = scheduleDaysByDate([new ScheduleDay({ dayNumber: 3, date: dayText })]);
    expect(dayHeaderLines(july(5), days, en())).toEqual(lines);
  });

  it('takes the later of two days of the same date', () => {
    // The two spellings give the same key, so the second set replaces day 3 with day 4.
    const days = scheduleDaysByDate([
      new ScheduleDay({ dayNumber: 3, date: '5/7/2024' }),
      new ScheduleDay({ dayNumber: 4, date: '05/07/2024' }),
    ]);
    expect(dayHeaderLines(july(5), days, en())[0]).toBe('Day 4');
  });
});

describe('assignment table', () => {
  it('names holders in date order, "—" for an unknown or missing holder', () => {
    // The assignments are passed with 6 July first to show the sorting. Id 99 matches no counselor
    // and the other roles have no holder; both cases end in the same dash.
    const doc = assignmentTableDocument(
      input({
        counselors: [counselor(1, 'Amel', 'B')],
        assignments: [
          new PersonOfDayAssignment({ date: july(6), counselorOfDayManId: 99 }),
          new PersonOfDayAssignment({ date: july(5), counselorOfDayManId: 1, leadCounselorId: 1 }),
        ],
      }),
      [0, 1, 2, 3, 4],
    );
    const rows = doc.sections[0]!.table.rows.map((r) => r.map((c) => c.text));
    expect(rows).toEqual([
      ['05/07/2024', 'Amel B', '—', 'Amel B', '—', '—'],
      ['06/07/2024', '—', '—', '—', '—', '—'],
    ]);
  });

  it.each([
    [[4, 0, 2], 151.76, true],
    [[1, 3], 227.64, false],
  ])('roles %j: columns of %d points, landscape Word %s', (roles, width, landscape) => {
    // The date column takes 100 of the 555.28 points and the roles share the remaining 455.28:
    // 151.76 each for three, 227.64 each for two. Word turns to landscape above two roles.
    const doc = assignmentTableDocument(input(), roles);
    const table = doc.sections[0]!.table;
    // The default sort compares as text, which gives the numeric order here because role numbers
    // are single digits.
    expect(table.header.slice(1).map((c) => c.text)).toEqual([...roles].sort().map((r) => roleNames[r]));
    for (const w of table.widths.slice(1)) expect(w).toBeCloseTo(width, 2);
    expect(doc.wordLandscape).toBe(landscape);
    const xml = documentXml(buildPersonOfDayDocx(doc));
    expect(xml.includes('w:orient="landscape"')).toBe(landscape);
  });
});

describe('role counts', () => {
  // Zineb comes before Ali so that sorting by name shows. Nobody has an id but no role, and NoId
  // can never match a holder; both must drop out.
  const counselors = [counselor(2, 'Zineb'), counselor(1, 'Ali'), counselor(3, 'Nobody'), counselor(null, 'NoId')];
  // Ali leads on both dates and is on duty once, so his counters are 2 and 1 with a total of 3.
  // Zineb has a single role on 6 July.
  const assignments = [
    new PersonOfDayAssignment({ date: july(5), leadCounselorId: 1, counselorOnDutyId: 1 }),
    new PersonOfDayAssignment({ date: july(6), leadCounselorId: 1, counselorOfDayManId: 2 }),
  ];

  it('shows zero counters as "—", totals them and leaves out counselors without a role', () => {
    const doc = roleCountDocument(input({ counselors, assignments }));
    const rows = doc.sections[0]!.table.rows.map((r) => r.map((c) => c.text));
    expect(rows).toEqual([
      ['Ali', '—', '—', '2', '—', '1', '3'],
      ['Zineb', '1', '—', '—', '—', '—', '1'],
    ]);
    // The full counselor list is passed in, so the layout itself has to filter and sort it.
    expect(perCounselorDocument(input({ counselors, assignments }), counselors).sections.map((s) => s.title?.text)).toEqual([
      'Ali',
      'Zineb',
    ]);
    expect(counselorsWithRoles(assignments, counselors).map((c) => c.id)).toEqual([1, 2]);
  });

  it('lists a counselor\'s entries in date order, then role order', () => {
    const doc = perCounselorDocument(input({ counselors, assignments }), counselors);
    const ali = doc.sections[0]!.table.rows.map((r) => r.map((c) => c.text));
    // Lead is role 2 and Duty role 4, so Lead comes first within 5 July; the date still outranks
    // the role, which puts the Lead of 6 July last.
    expect(ali).toEqual([
      ['05/07/2024', 'Lead'],
      ['05/07/2024', 'Duty'],
      ['06/07/2024', 'Lead'],
    ]);
  });

  it('titles the Word name column in the UI language', () => {
    // Arabic is tested first, then codes starting with "fr"; other languages get the English
    // title. Landscape holds for all three, while the right-to-left mark may appear for Arabic
    // only.
    for (const [code, title] of [['ar', 'المنشط'], ['fr', 'Animateur'], ['en', 'Counselor']] as const) {
      const doc = roleCountDocument(input({ counselors, assignments, localizer: new Localizer({ languageCode: code }) }));
      const xml = documentXml(buildPersonOfDayDocx(doc));
      expect(xml).toContain(title);
      expect(xml).toContain('w:orient="landscape"');
      expect(xml.includes('<w:bidi/>')).toBe(code === 'ar');
    }
  });
});

describe('right to left', () => {
  const counselors = [counselor(1, 'علي', 'بن')];
  const assignments = [new PersonOfDayAssignment({ date: july(5), leadCounselorId: 1 })];
  // Collects tables in document order, descending into stacks because a title and its table can be
  // wrapped in one. Other content is ignored.
  const tables = (content: PdfContent[]): { body: PdfContent[][] }[] =>
    content.flatMap((c) => (c.table ? [c.table as { body: PdfContent[][] }] : c.stack ? tables(c.stack as PdfContent[]) : []));
  // Text that is not a plain string becomes "", so a comparison with it fails instead of throwing.
  const plain = (cell: PdfContent) => (typeof cell.text === 'string' ? cell.text : '');

  it('puts the date column rightmost in every table, and the name column rightmost in the count table', () => {
    const ia = input({ counselors, assignments, localizer: ar() });
    // Covers the three layouts that have a date column. The print options produce the per-role
    // one, so that path is exercised too.
    const dated = [
      assignmentTableDocument(ia, [0, 2, 4]),
      perCounselorDocument(ia, counselors),
      personOfDayDocumentFor({ ...initialPrintOptions(0), rolePrintMode: 'perRole', rolesPerPageForPrint: new Set([2]) }, ia)
        .document,
    ];
    for (const doc of dated) {
      // The layout model lists the date first in reading order, while PDF cells run from left to
      // right, so for Arabic the date must be the last cell. Row 0 is the header and row 1 the
      // first assignment.
      for (const t of tables(personOfDayPdfBody(theme, doc))) expect(plain(t.body[1]!.at(-1)!)).toBe('05/07/2024');
      const xml = documentXml(buildPersonOfDayDocx(doc));
      // Piece 0 is what precedes the table, piece 1 the header row and piece 2 the first body row.
      const bodyRow = xml.split('<w:tr>')[2]!;
      // A date found after the last cell opening lies in the last cell of the row.
      expect(bodyRow.lastIndexOf('05/07/2024')).toBeGreaterThan(bodyRow.lastIndexOf('<w:tc>'));
    }
    const counts = roleCountDocument(ia);
    const [countTable] = tables(personOfDayPdfBody(theme, counts));
    // The PDF keeps the English title even in Arabic, since only wordText is translated. The
    // opposite end of the body row holds the total, 1 for the single lead role.
    expect(plain(countTable!.body[0]!.at(-1)!)).toBe('Counselor');
    expect(plain(countTable!.body[1]!.at(0)!)).toBe('1');
  });
});

describe('keep-together', () => {
  it.each([
    [20, true],
    [21, false],
  ])('%d entries stay on one page: %s', (entries, together) => {
    // A block is reckoned at 36 points per entry plus 74, against a limit of 801.89: 20 entries
    // need 794 and fit, 21 need 830 and do not.
    expect(keepsTogether(entries)).toBe(together);
    // One lead role per date makes the number of assignments equal to the number of entries in the
    // block.
    const assignments = Array.from({ length: entries }, (_, i) => new PersonOfDayAssignment({ date: new Date(2024, 6, i + 1), leadCounselorId: 1 }));
    const doc = perCounselorDocument(input({ assignments }), [counselor(1, 'A')]);
    const [block] = personOfDayPdfBody(theme, doc).filter((c) => c.stack);
    // Comparing with true lets a block that lacks the property count as breakable.
    expect(block!.unbreakable === true).toBe(together);
  });
});

describe('print options', () => {
  const options = (changes: Partial<PersonOfDayPrintOptions>) => ({ ...initialPrintOptions(0), ...changes });
  // Each mode looks at its own set, so a role ticked for "selected" does not enable "perRole". A
  // running print or export disables the action whatever is ticked, and a view other than 0 or 1
  // ignores missing ticks.
  it.each<[string, Partial<PersonOfDayPrintOptions>, boolean]>([
    ['all roles', {}, true],
    ['selected, none ticked', { rolePrintMode: 'selected' }, false],
    ['selected, one ticked', { rolePrintMode: 'selected', selectedRolesForPrint: new Set([1]) }, true],
    ['per role, ticked only for selected', { rolePrintMode: 'perRole', selectedRolesForPrint: new Set([1]) }, false],
    ['per role, one ticked', { rolePrintMode: 'perRole', rolesPerPageForPrint: new Set([1]) }, true],
    ['printing', { printing: true }, false],
    ['exporting', { exporting: true }, false],
    ['statistics, all', { printViewMode: 1 }, true],
    ['statistics, selected counselors, none', { printViewMode: 1, statsPrintMode: 'perSelected' }, false],
    ['statistics, selected counselors, one', { printViewMode: 1, statsPrintMode: 'perSelected', selectedCounselorIdsForPrint: new Set([3]) }, true],
    ['another view, roles missing', { printViewMode: 2, statsPrintMode: 'perSelected', rolePrintMode: 'selected' }, true],
  ])('%s → %s', (_, changes, enabled) => {
    expect(isPrintActionEnabled(options(changes))).toBe(enabled);
  });

  it.each<[Partial<PersonOfDayPrintOptions>, string]>([
    [{}, 'person_of_day_assignments'],
    [{ rolePrintMode: 'selected', selectedRolesForPrint: new Set([1]) }, 'person_of_day_selected'],
    [{ rolePrintMode: 'perRole', rolesPerPageForPrint: new Set([1]) }, 'person_of_day_by_role'],
    [{ printViewMode: 1 }, 'person_of_day_stats'],
    [{ printViewMode: 1, statsPrintMode: 'perCounselor' }, 'person_of_day_per_counselor'],
    [{ printViewMode: 1, statsPrintMode: 'perSelected' }, 'person_of_day_selected_counselors'],
  ])('%j → %s', (changes, name) => {
    // The name follows from the view and mode alone, so an empty input is enough. "perSelected"
    // gets its name even with no counselor ticked, because isPrintActionEnabled is what holds that
    // case back.
    expect(personOfDayDocumentFor(options(changes), input()).baseName).toBe(name);
  });
});

/**
 * A .docx is a zip archive whose main text is in word/document.xml. Being a function declaration,
 * this is hoisted and can be called by the tests above.
 */
function documentXml(docx: Uint8Array): string {
  return strFromU8(unzipSync(docx)['word/document.xml']!);
}
