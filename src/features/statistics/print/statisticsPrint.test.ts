// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadPdfTheme, pdfLandings, renderPdf } from '@/features/printing/documents';
import {
  documentTestSetup,
  rasterise,
  readPgm,
  docxRows,
  docxXml,
  pageCount,
  pdfTextOf,
  pdfWords,
} from '@/features/printing/testing/documentTools';
import { StatMetric } from '../domain/statisticsRules';
import { PeopleStatistics } from '../models/statistics';
import {
  drawGenderPie,
  renderAgeBarsImage,
  renderAgeGenderBarsImage,
  renderHorizontalBarsImage,
} from './chartImages';
import { pieSliceLabel, type ChartCanvas, type ChartCanvasFactory } from './chartPainting';
import { buildStatisticsDocx } from './statisticsDocx';
import { buildStatisticsPdf, chartBoxEdges, statisticsPdfDefinition } from './statisticsPdf';
import { reverseHeaderDates, splitTable, wordFileName } from './statisticsPrintLayout';

/**
 * One recorded drawing call. The arguments keep the order of the call, so the tests read them by
 * position: 0 is the string of a text, 2 the width of a rectangle, 5 the colour of a sector.
 */
type Drawn = { op: string; args: unknown[] };

/** A canvas that keeps what is drawn on it; a text is half its size wide per character. */
class RecordingCanvas implements ChartCanvas {
  readonly drawn: Drawn[] = [];
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  /**
   * The drawing methods all record through here, so `drawn` holds the shapes and texts of a
   * picture in one list, in the order they were painted.
   */
  private keep(op: string, ...args: unknown[]) {
    this.drawn.push({ op, args });
  }
  fillRect(...args: unknown[]) {
    this.keep('rect', ...args);
  }
  fillRoundedRect(...args: unknown[]) {
    this.keep('roundedRect', ...args);
  }
  fillCircle(...args: unknown[]) {
    this.keep('circle', ...args);
  }
  fillSector(...args: unknown[]) {
    this.keep('sector', ...args);
  }
  fillText(text: string, x: number, y: number, colour: string, size: number) {
    this.keep('text', text, x, y, colour, size);
  }
  /**
   * Needs no font, so layouts that depend on text width come out the same on every machine: "cook"
   * at size 40 measures 80 wide and 40 high.
   */
  measureText(text: string, fontSize: number) {
    return { width: (text.length * fontSize) / 2, height: fontSize };
  }
  texts(): string[] {
    return this.drawn.filter((d) => d.op === 'text').map((d) => d.args[0] as string);
  }
  /**
   * Not a picture that can be decoded: four fixed bytes, then the width and height modulo 256, so
   * a 2100 by 600 canvas ends in 52 and 88.
   */
  async encodePng() {
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, this.width % 256, this.height % 256]);
  }
}

/**
 * Call it once per test for an empty list. The factory appends each canvas as it is requested, so
 * `canvases[0]` belongs to the first picture painted.
 */
function recorder() {
  const canvases: RecordingCanvas[] = [];
  const factory: ChartCanvasFactory = (w, h) => {
    const canvas = new RecordingCanvas(w, h);
    canvases.push(canvas);
    return canvas;
  };
  return { canvases, factory };
}

const people = (json: Record<string, unknown>) => PeopleStatistics.fromJson(json);
/**
 * Keeps order and duplicates as given; the band test relies on that by passing the label "6"
 * twice.
 */
const rows = (...pairs: [string, number][]) => pairs.map(([label, count]) => ({ label, count }));

describe('chart pictures', () => {
  it('grow with their rows', async () => {
    const { canvases, factory } = recorder();
    // Each picture is awaited before the next is started, so the canvases line up with the
    // expected sizes below.
    await renderHorizontalBarsImage(
      factory,
      rows(['cook', 2], ['guard', 1], ['storekeeper', 0]).map((r) => r),
    );
    await renderAgeBarsImage(factory, rows(['8', 1], ['9', 2]));
    // Labels "6" to "14", the nine ages of the two bands.
    const nine = Array.from({ length: 9 }, (_, i) => ({ female: 1, label: String(6 + i), male: 2 }));
    await renderAgeGenderBarsImage(factory, nine, { females: 'Females', males: 'Males', arabic: false });
    // Even without rows a canvas is requested: the blank 100 by 100 picture.
    await renderAgeBarsImage(factory, []);
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [2100, 600],
      [1300, 1100],
      [3560, 1500],
      [100, 100],
    ]);
    // The largest count fills the bar's room; a zero count draws no bar but keeps its figure.
    const bars = canvases[0]!.drawn.filter((d) => d.op === 'rect');
    // The widths follow the counts: 2 is the largest and takes 1140, 1 takes half of that, 570,
    // and "storekeeper" with 0 adds no rectangle.
    expect(bars.map((d) => d.args[2])).toEqual([1140, 570]);
    expect(canvases[0]!.texts()).toEqual(['cook', '2', 'guard', '1', 'storekeeper', '0']);
  });

  it('the ring labels only shares above 8 %', () => {
    const canvas = new RecordingCanvas(1200, 1350);
    drawGenderPie(canvas, {
      male: 6,
      female: 3,
      unknown: 1,
      total: 10,
      totalText: 'Total',
      malesText: 'Males',
      femalesText: 'Females',
      unknownText: 'Unknown',
    });
    expect(canvas.drawn.filter((d) => d.op === 'sector').map((d) => d.args[5])).toEqual([
      '#1A78D2',
      '#ED5296',
      '#999999',
    ]);
    // Texts come in painting order: the shares on the ring, then the total in two texts, then each
    // group's name followed by its count.
    expect(canvas.texts()).toEqual([
      '60%',
      '30%',
      '10%',
      'Total',
      '10',
      'Males',
      '6',
      'Females',
      '3',
      'Unknown',
      '1',
    ]);
    // A fresh canvas per call, so the returned texts belong to that one slice.
    const label = (count: number, total: number) => {
      const c = new RecordingCanvas(10, 10);
      pieSliceLabel(c, count, total, 0, 0, 304, 0);
      return c.texts();
    };
    // The limit is strict and tested on the unrounded share: 2 of 25 and 8 of 100 are exactly 8 %
    // and get no label, while 1 of 12 is 8.33 % and is labelled "8%".
    expect([label(2, 25), label(1, 12), label(8, 100)]).toEqual([[], ['8%'], []]);
  });
});

describe('document layout', () => {
  it.each([
    ['combined_statistics.pdf', 'combined_statistics.docx'],
    ['Report.PDF', 'Report.docx'],
    ['statistics', 'statistics.docx'],
  ])('the Word file of %s is %s', (pdf, word) => {
    // The ending is matched in lower case but cut from the name as given, so "Report.PDF" loses
    // its last four characters and keeps its capital R.
    expect(wordFileName(pdf)).toBe(word);
  });

  it('an Arabic header date reads year first', () => {
    expect(reverseHeaderDates('الدورة 01/07/2025 - 21/07/2025')).toBe('الدورة 2025/07/01 - 2025/07/21');
  });

  it('bands show all nine ages; a female-only age counts nowhere', () => {
    // "6" comes twice for the males: the later row replaces the earlier one in the map, so the
    // column shows 3, neither 1 nor 4. Age 13 has females but no male row, so its 5 is dropped.
    const banded = splitTable({
      male: rows(['6', 1], ['12', 2], ['6', 3]),
      female: rows(['12', 1], ['13', 5]),
    });
    expect(banded.bands).toBe(true);
    expect(banded.columns.map((c) => `${c.label}:${c.male}/${c.female}`)).toEqual([
      '6:3/0',
      '7:0/0',
      '8:0/0',
      '9:0/0',
      '10:0/0',
      '11:0/0',
      '12:2/1',
      '13:0/0',
      '14:0/0',
    ]);
    // Males are 3 + 2 = 5. Females are 1, because the sums are taken over the columns, after the 5
    // of age 13 has been dropped.
    expect([banded.maleSum, banded.femaleSum]).toEqual([5, 1]);
    const plain = splitTable({ male: rows(['Employees', 1], ['Campers', 2]), female: [] });
    expect([plain.bands, plain.columns.map((c) => c.label)]).toEqual([false, ['Campers', 'Employees']]);
    // The labels sort as numbers; as plain text "12" would come first. They also show that no
    // bands are used here, since banded columns would be the nine ages and leave out "5".
    expect(
      splitTable({ male: rows(['12', 1], ['9', 1], ['5', 1]), female: [] }).columns.map((c) => c.label),
    ).toEqual(['5', '9', '12']);
  });
});

describe('Word document', () => {
  // The given total of 7 differs on purpose from the split's sum of 6, which makes visible which
  // of the two the table prints.
  const combined = people({
    total: 7,
    male: [
      { label: 'Campers', count: 2 },
      { label: 'Counselors', count: 0 },
      { label: 'Employees', count: 1 },
    ],
    female: [
      { label: 'Campers', count: 1 },
      { label: 'Counselors', count: 1 },
      { label: 'Employees', count: 1 },
    ],
  });

  it('the combined figures: only the split, its columns the populations', async () => {
    const { canvases, factory } = recorder();
    const bytes = await buildStatisticsDocx('Camp\n\nJuly', 'en', undefined, combined, factory);
    // The grand total is added up from the split, 3 + 3 = 6; the 7 of the figures does not appear
    // in the rows.
    expect(docxRows(bytes)).toEqual([
      ['Age / Gender', 'Campers', 'Counselors', 'Employees', 'Grand Total'],
      ['Males', '2', '0', '1', '3'],
      ['Females', '1', '1', '1', '3'],
      ['Total', '3', '1', '2', '6'],
    ]);
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[5 * 260, 1500]]);
    expect(docxXml(bytes)).toContain('Camp');
  });

  it('a metric keeps its own section; a zero base shows dashes', async () => {
    const { factory } = recorder();
    // Here `male` and `female` are plain numbers, so there is a gender section but no age split.
    // The only profession has a count of 0, which gives that section a zero base.
    const s = people({
      total: 4,
      male: 2,
      female: 2,
      age_distribution: [{ label: '10', count: 4 }],
      wilaya_distribution: [
        { wilaya: '16', count: 3 },
        { wilaya: 'oran', count: 1 },
      ],
      profession_distribution: [{ label: 'cook', count: 0 }],
    });
    const wilaya = await buildStatisticsDocx('T', 'fr', StatMetric.wilaya, s, factory);
    expect(docxRows(wilaya)).toEqual([
      ['Wilaya', 'Nombre', '%'],
      ['Algiers', '3', '75%'],
      ['Oran', '1', '25%'],
      ['Total', '4', '100%'],
    ]);
    const profession = await buildStatisticsDocx('T', 'en', StatMetric.profession, s, factory);
    // The base is the section's own sum, 0, and not the total of 4: `documentPercent` gives "-"
    // for a base below 1, but "0%" for 0 of 4.
    expect(docxRows(profession)).toEqual([
      ['Profession', 'Count', '%'],
      ['Cook', '0', '-'],
      ['Total', '0', '-'],
    ]);
    const all = await buildStatisticsDocx('T', 'en', undefined, s, factory);
    // Just the first cell of each row. The age section runs sideways, with its ages as columns, so
    // it adds "Age", "Count" and "%" and no "Total" row.
    expect(docxRows(all).map((r) => r[0])).toEqual([
      'Gender',
      'Males',
      'Females',
      'Total',
      'Age',
      'Count',
      '%',
      'Profession',
      'Cook',
      'Total',
      'Wilaya',
      'Algiers',
      'Oran',
      'Total',
    ]);
  });

  it('bands: a group row, nine ages and two subtotals; an empty male list gives the blank picture', async () => {
    const { canvases, factory } = recorder();
    // An empty male list still gives the banded layout, and since columns count females only at
    // male labels, the 2 girls aged 7 appear nowhere.
    const s = people({ total: 0, male: [], female: [{ label: '7', count: 2 }] });
    const bytes = await buildStatisticsDocx('T', 'en', undefined, s, factory);
    const table = docxRows(bytes);
    // Four cells stand over the thirteen columns of the next row; the last one, above the grand
    // total, is empty.
    expect(table[0]).toEqual(['Category', 'Ages 6-9', 'Ages 10-14', '']);
    expect(table[1]).toEqual([
      'Age / Gender',
      '6',
      '7',
      '8',
      '9',
      'Subtotal',
      '10',
      '11',
      '12',
      '13',
      '14',
      'Subtotal',
      'Grand Total',
    ]);
    // Twelve zeros: nine ages, two subtotals and the grand total.
    expect(table[3]).toEqual(['Females', ...Array(12).fill('0')]);
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[100, 100]]);
  });
});

/**
 * Without `tools` the whole PDF suite below is skipped rather than failed; the suites above do not
 * depend on it.
 */
const { tools, dir } = documentTestSetup();

describe.runIf(tools)('PDF', () => {
  // `male` is a number here, not a list of ages, so there is no split to lay out.
  it('figures without a split print the header lines alone, on one page', async () => {
    const pdf = dir.file(
      'campers.pdf',
      await buildStatisticsPdf('Camp Tikjda\nCampers Statistics', 'en', people({ total: 3, male: 2 })),
    );
    expect(pageCount(pdf)).toBe(1);
    // Anchored at both ends, so any text besides the two header lines and the page counter fails
    // the test.
    expect(pdfTextOf(pdf).replace(/\s+/g, ' ').trim()).toMatch(/^Camp Tikjda Campers Statistics 1 ?\/ ?1$/);
  });

  it('a banded split fits the page; an all-zero split says there is no data', async () => {
    const s = people({ total: 3, male: [{ label: '6', count: 2 }], female: [{ label: '6', count: 1 }] });
    const pdf = dir.file('ages.pdf', await buildStatisticsPdf('Camp', 'en', s));
    const text = pdfTextOf(pdf).replace(/\s+/g, ' ');
    expect(text).toContain('Age by Gender');
    expect(text).toContain('Ages 6-9');
    // The optional blank accepts "Subtotal" when the extracted text has it in two pieces.
    expect(text).toMatch(/Age 6 7 8 9 Subto ?tal 10 11 12 13 14 Subto ?tal Grand Total/);
    // Read as ages 6 to 9 (2 0 0 0), subtotal 2, ages 10 to 14 (five zeros), subtotal 0, grand
    // total 2.
    expect(text).toContain('Male 2 0 0 0 2 0 0 0 0 0 0 2');
    expect(pageCount(pdf)).toBe(1);
    const empty = dir.file(
      'empty.pdf',
      await buildStatisticsPdf('Camp', 'fr', people({ male: [], female: [] })),
    );
    expect(pdfTextOf(empty)).toContain('Aucune donnée disponible');
  });

  it('rounds the chart box by 6 and makes it as high as the bars and the legend it holds', async () => {
    const theme = await loadPdfTheme();
    const s = people({ male: [{ label: '6', count: 2 }], female: [{ label: '6', count: 1 }] });
    const definition = await statisticsPdfDefinition(theme, 'Camp', 'en', s);
    // Collects the rectangles from `canvas` entries at any depth. Arrays and objects are searched
    // through, other values give nothing, and a `canvas` list is filtered without going deeper.
    const rects = (node: unknown): Record<string, unknown>[] =>
      Array.isArray(node)
        ? node.flatMap(rects)
        : node !== null && typeof node === 'object'
          ? Object.entries(node).flatMap(([key, value]) =>
              key === 'canvas' ? (value as Record<string, unknown>[]).filter((v) => v['type'] === 'rect') : rects(value),
            )
          : [];
    // Filled shapes such as bars have no line colour, so this leaves the box's outline, of which
    // there must be exactly one.
    const outlines = rects(definition['content']).filter((r) => r['lineColor'] !== undefined);
    expect(outlines).toEqual([expect.objectContaining({ r: 6, color: '#ffffff', lineColor: '#E3F2FD', lineWidth: 0.5 })]);
    // Lays the document out to learn where the box's top edge lands on the page. The 0.25 added
    // below is half of the 0.5 line width.
    const top = (await pdfLandings(theme, definition, [chartBoxEdges.top])).get(chartBoxEdges.top)!;
    const bottom = top.top + 0.25 + (outlines[0]!['h'] as number);
    const pdf = dir.file('chart-box.pdf', await renderPdf(theme, definition));
    // "Female" also occurs in the table above the chart, so the occurrence lowest on the page is
    // taken as the legend's.
    const legend = pdfWords(pdf).filter((w) => w.text === 'Female').sort((a, b) => b.yMin - a.yMin)[0]!;
    // Below the legend's top: its row (its spacers' empty lines make it some 21 points high),
    // then the box's 12 points of inner margin.
    expect(bottom - legend.yMin).toBeGreaterThan(12 + 11);
    expect(bottom - legend.yMin).toBeLessThan(12 + 24);
  });

  it('stands every bar on one line: the counts sit as much higher as their bars are taller', async () => {
    const s = people({
      male: [
        { label: '6', count: 2 },
        { label: '7', count: 5 },
      ],
      female: [
        { label: '6', count: 1 },
        { label: '7', count: 0 },
      ],
    });
    const words = pdfWords(dir.file('bars.pdf', await buildStatisticsPdf('Camp', 'en', s)));
    // The chart stands below the table and above the page counter, so a text's lowest place
    // above the counter is the chart's.
    const lowest = (text: string) =>
      Math.max(...words.filter((w) => w.text === text && w.yMin < 800).map((w) => w.yMin));
    // 5 is the largest count, so its figure sits highest. Positions grow down the page, which
    // makes the other differences positive.
    const tallest = lowest('5');
    // The tallest bar is 100 points high and the others are in proportion: 2 of 5 is 40, so its
    // figure sits 60 lower; 1 of 5 is 20, so 80 lower; 0 sits the full 100 lower.
    expect([lowest('2') - tallest, lowest('1') - tallest, lowest('0') - tallest]).toEqual([
      expect.closeTo(60, 1),
      expect.closeTo(80, 1),
      expect.closeTo(100, 1),
    ]);
    expect(lowest('6')).toBeCloseTo(lowest('7'), 1);
  });

  it('keeps the banded table, its lines included, within the page margins', async () => {
    const s = people({ male: [{ label: '6', count: 2 }], female: [{ label: '6', count: 1 }] });
    const pdf = dir.file('margins.pdf', await buildStatisticsPdf('Camp', 'en', s));
    // At 72 dots per inch a pixel is a point; the margins are 24 points on either side.
    const page = readPgm(rasterise(pdf, dir, 72)[0]!);
    let rightmost = 0;
    // Pixels are stored row by row, so the remainder by the width is the column: at a width of
    // 595, index 1200 is column 10. Values of 250 and above count as blank paper.
    for (let i = 0; i < page.pixels.length; i++) if (page.pixels[i]! < 250) rightmost = Math.max(rightmost, i % page.width);
    expect(rightmost).toBeLessThan(page.width - 24);
  });

  it('in Arabic the split keeps the ages in order', async () => {
    // Age 5 turns the bands off, so the columns are just 5 and 6. The counts 1 and 2 differ from
    // both labels, so the search for a label cannot hit a count.
    const s = people({
      male: [
        { label: '5', count: 1 },
        { label: '6', count: 2 },
      ],
      female: [],
    });
    const pdf = dir.file('ar.pdf', await buildStatisticsPdf('مخيم النور', 'ar', s));
    expect(pdfTextOf(pdf)).toContain('العمر حسب الجنس');
    const x = (text: string) => pdfWords(pdf).find((w) => w.text === text)!.xMin;
    // Ages rise from left to right even though the document's language is written from right to
    // left.
    expect(x('5')).toBeLessThan(x('6'));
  });
});
