// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { loadPdfTheme } from '@/features/printing/documents';
import {
  documentTestSetup,
  docxParagraphs,
  docxRows,
  docxXml,
  expectPagesLikeGolden,
  isWord,
  pageCount,
  pdfTextOf,
  pdfWords,
  rasterise,
} from '@/features/printing/testing/documentTools';
import { Group, GroupMember, Unit } from '../models/unit';
import { buildUnitsGroupsDocx } from './unitsDocx';
import { buildUnitsGroupsPdf, unitsColumnWidths, unitsPdfBody } from './unitsPdf';
import {
  canStartUnitsPrint,
  groupCounselorName,
  groupTableRows,
  initialUnitsPrintOptions,
  memberPrintColumns,
  type UnitsDocumentInput,
  type UnitsPrintOptions,
} from './unitsPrintOptions';

/**
 * The tools value decides whether the second suite runs at all, and dir is where its PDF files are
 * written for reading back.
 */
const { tools, dir } = documentTestSetup();

/**
 * Overrides are spread last, so they win over the defaults. The fixed last name is why
 * member('Amel') is expected as "Amel Saidi".
 */
const member = (firstName: string, more: Partial<GroupMember> = {}) =>
  new GroupMember({ id: 0, firstName, lastName: 'Saidi', sex: null, address: null, dateOfBirth: null, typeOfBlood: null, ...more });
/**
 * The default leader without counselors makes groupCounselorName fall back to "Leader Lina" unless
 * a test passes counselors or another leader.
 */
const group = (name: string, campers: GroupMember[], more: Partial<Group> = {}) =>
  new Group({ id: 1, unitId: 1, name, roomNumber: null, leaderId: null, leaderName: 'Leader Lina', counselors: [], campers, updatedAt: null, ...more } as never);
const unit = (name: string, groups: Group[]) => new Unit({ id: 1, name, leaderName: 'Chef Karim', groups, updatedAt: null } as never);
/**
 * Turns on every optional camper column, which is the widest table the options can ask for.
 */
const all5: Partial<UnitsPrintOptions> = { showAge: true, showDateOfBirth: true, showSex: true, showBloodType: true, showAddress: true };

/**
 * Builds the writers' input directly, without selectedUnitsForPrint, so all given units are
 * printed whatever unitChecked holds. Options not overridden keep the dialog's defaults: A5, one
 * group per page, and the group band only.
 */
function input(units: Unit[], options: Partial<UnitsPrintOptions> = {}, headerText = 'Camp Tikjda', rtl = false): UnitsDocumentInput {
  return {
    headerText,
    fallback: { campName: 'Camp Tikjda', seasonLine: 'Summer Camp Season 2026', cycleLine: 'Cycle No 1\nfrom 01/07/2026  to 21/07/2026', tableTitle: 'Units & Groups Tables' },
    noGroupsLine: 'No campers to print',
    rtl,
    options: { ...initialUnitsPrintOptions(units.length), ...options },
    units,
  };
}

describe('the units and groups print', () => {
  it('starts only with all units or at least one ticked', () => {
    // With allUnits off, the initial ticks are all false, so nothing is selected yet.
    const options = { ...initialUnitsPrintOptions(2), allUnits: false };
    expect(canStartUnitsPrint(options)).toBe(false);
    expect(canStartUnitsPrint({ ...options, unitChecked: [false, true] })).toBe(true);
    // Zero units still pass because allUnits is on by default; the PDF then has its own line for a
    // document without groups.
    expect(canStartUnitsPrint(initialUnitsPrintOptions(0))).toBe(true);
  });

  // Covers the three steps of the fallback: a first counselor beats the leader, the leader stands
  // in when there is none, and a null leader gives "".
  it.each([
    [group('G', [], { counselors: [member('Amel')] }), 'Amel Saidi'],
    [group('G', []), 'Leader Lina'],
    [group('G', [], { leaderName: null }), ''],
  ])('names the group counselor %#', (g, name) => expect(groupCounselorName(g)).toBe(name));

  it('writes the camper columns in document order, only the exact sex words translated', () => {
    // The date is fixed so that the expected age does not change with the day the test runs.
    const columns = memberPrintColumns({ ...initialUnitsPrintOptions(0), ...all5 }, new Date(2025, 0, 1));
    expect(columns.map((c) => c.header)).toEqual(['ت. الإزدياد', 'السن', 'الجنس', 'فصيلة الدم', 'العنوان']);
    // Born on 5 March 2012 (month index 2), the camper is still 12 on 1 January 2025. "Male" with
    // a capital is not the exact word "male", so it yields "" and prints as "-", as does the null
    // blood type.
    const rows = groupTableRows(group('G', [member('A', { dateOfBirth: new Date(2012, 2, 5), sex: 'Male', address: '16' })]), columns);
    expect(rows).toEqual([['1', 'A Saidi', '2012-03-05', '12', '-', '-', 'الجزائر']]);
    // The five optional columns take 72 + 40 + 48 + 52 + 80 = 292 points, and the number column
    // 22. Of the 555.28 printable points on A4, that leaves 241.28 for the name.
    expect(unitsColumnWidths(columns, 555.28)[1]).toBeCloseTo(241.28, 2);
    // On the narrower A5 page the same columns must be fitted so that they fill the printable
    // width exactly, without running over it.
    expect(unitsColumnWidths(columns, 379.53).reduce((a, b) => a + b, 0)).toBeCloseTo(379.53, 2);
  });

  // The estimate is (campers + 3) * 20. For 37 campers it is 800, just inside the printable A4
  // height, while 38 give 820 and are allowed to split. On A5 the limit is 555.28, so 37 no longer
  // fit.
  it.each([
    [37, false, true],
    [38, false, false],
    [37, true, false],
  ])('keeps a flowing block of %i campers whole (A5: %s): %s', async (count, halfPage, whole) => {
    const theme = await loadPdfTheme();
    const campers = Array.from({ length: count }, (_, i) => member(`C${i}`));
    const body = unitsPdfBody(theme, input([unit('U', [group('G', campers)])], { groupPerPage: false, halfPage }));
    // Only the flowing layout sets this key, so the first element carrying it is the group's block
    // and not a header line.
    expect(body.find((b) => 'unbreakable' in b)?.['unbreakable']).toBe(whole);
  });
});

// These tests read the finished files back with external programs such as pdfinfo, so they are
// skipped where the tools are not available.
describe.runIf(tools)('the units and groups documents, read back', () => {
  it('with the defaults prints A5 pages, one per group, without the unit band', async () => {
    const units = [unit('Unit One', [group('Eagles', [member('Amine')], { counselors: [member('Amel')] }), group('Falcons', [])])];
    const pdf = dir.file('units.pdf', await buildUnitsGroupsPdf(input(units)));
    // An A5 page in points; the loose decimals allow for rounding in the output of pdfinfo.
    expect(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' })).toMatch(/Page size:\s+419\.5\d* x 595\.2\d* pts/);
    const [first, second] = [pdfTextOf(pdf, 1), pdfTextOf(pdf, 2)];
    expect(first).toContain('Eagles');
    expect(first).toContain('Amel Saidi');
    expect(first).toContain('Amine Saidi');
    // The unit name is off by default, so the unit band must be left out altogether.
    expect(first).not.toContain('Unit One');
    expect(second).toContain('Falcons');
    // Falcons has neither counselors nor campers, so its page shows the leader's name and the
    // placeholder row. The camp line checked below proves that the header is repeated on the
    // second page.
    expect(second).toContain('Leader Lina');
    expect(second).toContain('لا يوجد مخيمون');
    expect(second).toContain('Camp Tikjda');
  });

  it('with each group on its own pages and no group, says so under the header lines of its one page', async () => {
    // A unit without groups contributes no block, which leads to the special page instead of an
    // empty list of pages.
    const pdf = dir.file('units-empty.pdf', await buildUnitsGroupsPdf(input([unit('Unit One', [])], { groupPerPage: true })));
    expect(pageCount(pdf)).toBe(1);
    expect(pdfTextOf(pdf)).toMatch(/Camp Tikjda\s+No campers to print/);
  });

  it('mirrors the columns of a right-to-left page, and a blank header falls back in the PDF only', async () => {
    const units = [unit('U', [group('G', [member('أمين', { address: '16', typeOfBlood: 'A+' })])])];
    // The header is a single space rather than "", so this also checks that blankness is judged
    // after trimming.
    const pdfInput = input(units, { ...all5, halfPage: false }, ' ', true);
    const pdf = dir.file('units-rtl.pdf', await buildUnitsGroupsPdf(pdfInput));
    const text = pdfTextOf(pdf);
    for (const line of ['Camp Tikjda', 'Summer Camp Season 2026', 'Cycle No 1', 'Units & Groups Tables']) expect(text).toContain(line);
    const words = pdfWords(pdf);
    // Takes the left edge of the first matching word, so a smaller value means further left. A
    // word that is not found makes the test throw.
    const x = (t: string) => words.find((w) => isWord(w, t))!.xMin;
    // From left to right the page must read address, blood type, name, number, the reverse of the
    // reading order in which the cells are built.
    expect(x('العنوان')).toBeLessThan(x('الدم'));
    expect(x('الدم')).toBeLessThan(x('الكامل'));
    expect(x('الكامل')).toBeLessThan(x('#'));
    // The Word writer ignores the fallback lines and simply leaves a blank header out.
    expect(docxParagraphs(buildUnitsGroupsDocx(pdfInput)).some((p) => p.includes('Camp Tikjda'))).toBe(false);
    expectPagesLikeGolden('units-rtl', rasterise(pdf, dir));
  });

  it('breaks the Word pages before every group but the first, across units, with the band lines', () => {
    const units = [unit('U1', [group('A', []), group('B', [])]), unit('U2', [group('C', [member('Nadia')])])];
    const bytes = buildUnitsGroupsDocx(input(units, { showUnitName: true, showUnitLeader: true }));
    // Three groups need two breaks, and splitting on two breaks gives three pieces. The break
    // before C shows that the count runs on across units.
    expect(docxXml(bytes).split('<w:br w:type="page"/>')).toHaveLength(3);
    const lines = docxParagraphs(bytes).filter((p) => p !== '');
    // The unit line comes back for each group, not once per unit, so every page stands on its own.
    // The spacing paragraphs were filtered out above.
    expect(lines).toEqual([
      'Camp Tikjda',
      'U1  —  قائد الطليعة: Chef Karim',
      'A  —  المنشط: Leader Lina',
      'U1  —  قائد الطليعة: Chef Karim',
      'B  —  المنشط: Leader Lina',
      'U2  —  قائد الطليعة: Chef Karim',
      'C  —  المنشط: Leader Lina',
    ]);
    // Row 0 is the header of the first table, so row 1 is the placeholder for the empty group A.
    // It has two cells because no optional column is on.
    expect(docxRows(bytes)[1]).toEqual(['-', 'لا يوجد مخيمون']);
  });
});
