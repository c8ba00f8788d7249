// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import {
  documentTestSetup,
  docxParagraphs,
  docxRows,
  expectPagesLikeGolden,
  isWord,
  pageCount,
  pdfTextOf,
  pdfWords,
  rasterise,
} from '@/features/printing/testing/documentTools';
import { Camper } from '../models/camper';
import { buildCampersDocx } from './campersDocx';
import { buildCampersPdf } from './campersPdf';
import { campersPrintTable, initialCampersPrintOptions, wilayaGroupName, wilayaGroups, type CampersPrintOptions } from './campersPrintTable';
import { prepareCampersRun, type CampersPrintRun } from './printCampers';

/**
 * `tools` decides whether the read-back tests further down run at all; the table and group tests
 * do not need it. `dir` takes the PDF files they write.
 */
const { tools, dir } = documentTestSetup();
// The snack bar queue is shared by the whole module, so a message left by one test would otherwise
// be seen by the next.
afterEach(() => snackBarQueue.clear());

const en = new Localizer({ languageCode: 'en' });
const ar = new Localizer({ languageCode: 'ar' });
let nextId = 1;
/**
 * Each camper gets the next id, and `more` is spread last so that a test can override any of the
 * preset fields.
 */
const camper = (firstName: string, address: string | null, more: Partial<Camper> = {}) =>
  new Camper({ id: nextId++, firstName, lastName: 'Saidi', address, ...more } as never);
/**
 * Switches off each option whose name starts with "include" and keeps the two layout options,
 * which leaves just the number and name columns.
 */
const noColumns = Object.fromEntries(
  Object.entries(initialCampersPrintOptions).map(([k, v]) => [k, k.startsWith('include') ? false : v]),
) as unknown as CampersPrintOptions;
const headerSources = { campName: 'Camp Tikjda', cycles: [], selectedCycle: null };
/**
 * Starts from the initial options with every group ticked, as the dialog does when it opens. An
 * empty list gives no groups and therefore no flags.
 */
const run = (campers: Camper[], options: Partial<CampersPrintOptions> = {}): CampersPrintRun => {
  const groups = wilayaGroups(campers);
  return { campers, options: { ...initialCampersPrintOptions, ...options }, groups, groupSelected: groups.map(() => true), headerSources };
};

describe('the campers table and its wilaya groups', () => {
  it('keeps differently written addresses apart, sorted by code, unknown then none last', () => {
    const campers = [camper('A', ''), camper('B', 'Nowhere'), camper('C', 'الجزائر'), camper('D', '01'), camper('E', ' 16 '), camper('F', 'algiers-16'), camper('G', null)];
    const groups = wilayaGroups(campers);
    // The ranks are 1 for "01", 16 for the three spellings of Algiers, 99999 for "Nowhere" and
    // 100000 for no address. The sort is stable, so the three equal ranks stay in order of
    // appearance: C, E, F. The key of " 16 " is trimmed.
    expect(groups.map((g) => g.key)).toEqual(['01', 'الجزائر', '16', 'algiers-16', 'Nowhere', '']);
    expect(groups.map((g) => wilayaGroupName(g.key, en))).toEqual(['Adrar', 'Algiers', 'Algiers', 'Algiers', 'Nowhere', 'Unspecified']);
    // An empty address and a null one share the key "", so A and G land in one group.
    expect(groups.at(-1)!.campers.map((c) => c.firstName)).toEqual(['A', 'G']);
  });

  it('widens the name column to the rest of the page, 130 of 165 parts in Word', () => {
    const table = campersPrintTable([camper('A', '16', { sex: 'female', dateOfBirth: '05/03/2012' } as never)], noColumns, 'en');
    // With only two columns left, the name takes what the number column leaves: an A4 width of
    // 595.28 less 40 for the side margins and 22 for the number is 533.28.
    expect(table.widths).toEqual([22, expect.closeTo(533.28, 2)]);
    expect(table.wordWeights).toEqual([35, 130]);
    // The reverse of `noColumns`: each "include" option is on and both layout options are off.
    const all = Object.fromEntries(Object.keys(noColumns).map((k) => [k, k.startsWith('include')])) as unknown as CampersPrintOptions;
    // The fixed day is one day before the thirteenth birthday, so the age column must still say
    // 12. Months count from 0 in `Date`, so 2 is March. Fields without a value come out as "-".
    const full = campersPrintTable([camper('A', '16', { sex: 'female', dateOfBirth: '05/03/2012' } as never)], all, 'fr', new Date(2025, 2, 4));
    expect(full.rows[0]).toEqual(['1', 'A Saidi', '05/03/2012', '-', '-', 'Algiers', '12', 'انثى', '-', '-', '-']);
    expect(full.widths[1]).toBeGreaterThan(70);
  });

  it('refuses by address with no wilaya chosen, also for an empty list', () => {
    // No campers means no groups, so nothing can be ticked: the run is refused with null and a
    // snack bar message.
    expect(prepareCampersRun(run([], { byAddress: true }), 'x', en)).toBeNull();
    expect(snackBarQueue.current).toMatchObject({ text: 'Select provinces', durationMs: 4000 });
    const input = prepareCampersRun(run([camper('A', '16')], { byAddress: false }), '', en)!;
    expect(input.wordFallbackHeader).toBe('Camp Tikjda\nCampers List');
  });
});

describe.runIf(tools)('the campers documents, read back', () => {
  it('numbers the pages of each wilaya from 1 when each starts a new page', async () => {
    // A hundred rows are meant to fill more than one page, because a counter restarting at 1 can
    // only be told apart from a running one if the first wilaya spans several pages. The check on
    // `chlefStart` below confirms it.
    const campers = [
      ...Array.from({ length: 100 }, (_, i) => camper(`Adrar${i}`, '01')),
      ...Array.from({ length: 60 }, (_, i) => camper(`Chlef${i}`, '02')),
    ];
    const input = prepareCampersRun(run(campers, { byAddress: true, newPagePerWilaya: true }), 'Liste', en)!;
    const pdf = dir.file('by-wilaya.pdf', await buildCampersPdf(input));
    const pages = pageCount(pdf);
    const words = pdfWords(pdf);
    // Picks the words at the foot of each page by position: `yMin` grows downwards, and 790 on a
    // page about 842 high lies below the last full table line.
    const footers = Array.from({ length: pages }, (_, p) => words.filter((w) => w.page === p + 1 && w.yMin > 790).map((w) => w.text).join(' '));
    // The index counts from 0, so it equals the number of pages before the second wilaya. With 4
    // such pages the footers must read 1 to 4 and then start at 1 again.
    const chlefStart = Array.from({ length: pages }, (_, p) => pdfTextOf(pdf, p + 1)).findIndex((t) => t.includes('Chlef0 '));
    expect(chlefStart).toBeGreaterThan(1);
    expect(footers.slice(0, chlefStart)).toEqual(Array.from({ length: chlefStart }, (_, i) => String(i + 1)));
    expect(footers.slice(chlefStart)).toEqual(Array.from({ length: pages - chlefStart }, (_, i) => String(i + 1)));
    expect(pdfTextOf(pdf, chlefStart + 1)).toContain('Liste');
  });

  it('prints an Arabic list right to left with the whole-document counter', async () => {
    const input = prepareCampersRun(run([camper('سمير', '16')]), 'قائمة المخيمين', ar)!;
    const pdf = dir.file('ar.pdf', await buildCampersPdf(input));
    const text = pdfTextOf(pdf);
    for (const part of ['قائمة المخيمين', 'سمير', 'Saidi', 'الجزائر', '1/1']) expect(text).toContain(part);
    const words = pdfWords(pdf);
    const number = words.find((w) => isWord(w, 'الرقم'))!;
    const guardian = words.find((w) => isWord(w, 'الولي'))!;
    // `xMin` grows to the right, so the first column standing right of the guardian column shows
    // that the table is mirrored.
    expect(number.xMin).toBeGreaterThan(guardian.xMin);
    expectPagesLikeGolden('campers-ar', rasterise(pdf, dir));
  });

  it('writes the wilayas one after the other in Word, with the fallback header for a blank one', () => {
    // A header of blanks only selects the fallback. The campers are passed with 16 before 01, so
    // the expected order also shows that the groups arrive sorted. The layout is continuous, so
    // the header appears once and not per wilaya.
    const input = prepareCampersRun(run([camper('A', '16'), camper('B', '01')], { byAddress: true, newPagePerWilaya: false }), '  ', en)!;
    const bytes = buildCampersDocx(input);
    const paragraphs = docxParagraphs(bytes).filter((p) => p !== '');
    expect(paragraphs).toEqual(['Camp Tikjda', 'Campers List', 'ولاية Adrar', 'ولاية Algiers']);
    // Index 1 is the name column, and each table repeats its title row, hence the title before
    // each name.
    expect(docxRows(bytes).map((r) => r[1])).toEqual(['الإسم واللقب', 'B Saidi', 'الإسم واللقب', 'A Saidi']);
  });
});
