/*
 * Builds the Word document of the statistics by appending to one builder from top to bottom, so
 * the order of the calls is the order of the document. After the header lines come the gender,
 * age, age-by-gender, profession and wilaya sections, each left out when its figures are missing.
 * A section adds its table first, then waits for its chart picture and adds that. The chosen
 * metric narrows the sections down, except for the age-by-gender split, which depends on the
 * figures alone.
 */
import { wilayaDisplayName } from '@/core/wilayas/wilayas';
import { DocxAlign, DocxBuilder } from '@/features/printing/documents';
import { professionLabel } from '@/features/staff/domain/staffEmployeeFields';
import { StatMetric } from '../domain/statisticsRules';
import type { PeopleStatistics } from '../models/statistics';
import type { ChartCanvasFactory } from './chartPainting';
import {
  renderAgeBarsImage,
  renderAgeGenderBarsImage,
  renderGenderPieImage,
  renderHorizontalBarsImage,
} from './chartImages';
import {
  documentPercent,
  reverseHeaderDates,
  splitSum,
  splitTable,
  statisticsDocumentTexts,
  type SplitColumn,
} from './statisticsPrintLayout';

const headerFill = 'D9E2F3';

/**
 * Has the same shape as the charts' row type, so the same rows can feed the table and the picture.
 */
type Row = { label: string; count: number };

function addCountTable(
  builder: DocxBuilder,
  texts: { total: string; count: string },
  header: string,
  base: number,
  rows: readonly Row[],
) {
  // Percentages are taken against `base`, which also fills the closing total row. The rows are not
  // summed here, so the caller must pass a base that fits them.
  builder.addTable({
    headers: [header, texts.count, '%'],
    rows: [
      ...rows.map((r) => [r.label, String(r.count), documentPercent(r.count, base)]),
      [texts.total, String(base), documentPercent(base, base)],
    ],
    columnWeights: [3, 1, 1],
    headerFill,
  });
}

/**
 * The Word document of a statistics page: the header lines, then for each breakdown the metric
 * allows and the figures hold, a table and its chart picture.
 */
export async function buildStatisticsDocx(
  headerText: string,
  languageCode: string,
  metric: StatMetric | undefined,
  s: PeopleStatistics,
  canvases: ChartCanvasFactory,
): Promise<Uint8Array> {
  const texts = statisticsDocumentTexts(languageCode);
  const arabic = languageCode === 'ar';
  const builder = new DocxBuilder(arabic);
  for (const line of headerText.split('\n')) {
    // Blank header lines are kept as empty paragraphs, so the spacing typed in the dialog
    // survives. Dates are rearranged for Arabic only.
    if (line.trim() === '') builder.addEmptyParagraph();
    else builder.addParagraph(arabic ? reverseHeaderDates(line) : line, DocxAlign.center, 13);
  }
  builder.addEmptyParagraph();
  // Without a metric every section is wanted; with one, only the section of that metric.
  const wants = (m: StatMetric) => metric === undefined || metric === m;
  const sum = (rows: readonly { count: number }[]) => rows.reduce((a, r) => a + r.count, 0);

  // Left out when the age-by-gender split exists, whose table already ends with the male and
  // female sums.
  if (wants(StatMetric.gender) && s.total > 0 && s.ageByGender === null) {
    // People counted in the total but as neither sex: a total of 50 with 28 males and 20 females
    // leaves 2. A negative result gets no table row and is passed to the picture as 0.
    const unknown = s.total - s.male - s.female;
    addCountTable(builder, texts, texts.gender, s.total, [
      { label: texts.males, count: s.male },
      { label: texts.females, count: s.female },
      ...(unknown > 0 ? [{ label: texts.unknown, count: unknown }] : []),
    ]);
    builder.addEmptyParagraph();
    const pie = await renderGenderPieImage(canvases, {
      male: s.male,
      female: s.female,
      unknown: Math.max(0, unknown),
      total: s.total,
      totalText: texts.total,
      malesText: texts.males,
      femalesText: texts.females,
      unknownText: texts.unknown,
    });
    builder.addImage(pie, 400, 440);
    builder.addEmptyParagraph();
  }

  // A distribution whose counts are all 0 is skipped, so the percentages below have a sum above 0
  // to divide by.
  if (wants(StatMetric.age) && s.ageDistribution.some((r) => r.count >= 1)) {
    const rows = s.ageDistribution;
    // The base is the sum of the age rows, not `s.total`, so people missing from the distribution
    // do not lower the shares.
    const total = sum(rows);
    builder.addTable({
      headers: [texts.age, ...rows.map((r) => r.label), texts.total],
      rows: [
        [texts.count, ...rows.map((r) => String(r.count)), String(total)],
        ['%', ...rows.map((r) => documentPercent(r.count, total)), documentPercent(total, total)],
      ],
      columnWeights: [2, ...rows.map(() => 1.5), 2],
      headerFill,
    });
    builder.addEmptyParagraph();
    builder.addImage(await renderAgeBarsImage(canvases, rows), 500, 360);
    builder.addEmptyParagraph();
  }

  // The metric is not asked here: a split in the figures is printed whichever metric was chosen.
  if (s.ageByGender !== null) {
    const table = splitTable(s.ageByGender);
    // Builds one table row from the number `pick` reads from each column. With bands, a subtotal
    // follows each band: lower counts of 1, 2, 0 and 3 are followed by 6, then come the upper ages
    // and their own subtotal.
    const cells = (pick: (c: SplitColumn) => number) => {
      const each = (columns: SplitColumn[]) => columns.map((c) => String(pick(c)));
      return table.bands
        ? [
            ...each(table.lower),
            String(splitSum(table.lower, pick)),
            ...each(table.upper),
            String(splitSum(table.upper, pick)),
          ]
        : each(table.columns);
    };
    const both = (c: SplitColumn) => c.male + c.female;
    // With bands there are 13 columns: the row label, four ages and a subtotal, five ages and a
    // subtotal, and the grand total. The weights and the group spans (1 + 5 + 6 + 1) are written
    // out for that number, so they must change together with the bands.
    builder.addTable({
      headers: [
        texts.ageGenderCorner,
        ...(table.bands
          ? [
              ...table.lower.map((c) => c.label),
              texts.subtotal,
              ...table.upper.map((c) => c.label),
              texts.subtotal,
            ]
          : table.columns.map((c) => c.label)),
        texts.grandTotal,
      ],
      columnWeights: [
        3,
        ...(table.bands ? [2, 2, 2, 2, 3, 2, 2, 2, 2, 2, 3] : table.columns.map(() => 2)),
        3,
      ],
      groupRows: table.bands
        ? [
            [
              { text: texts.category, span: 1 },
              { text: texts.lowerBand, span: 5 },
              { text: texts.upperBand, span: 6 },
              { text: '', span: 1 },
            ],
          ]
        : [],
      rows: [
        [texts.males, ...cells((c) => c.male), String(table.maleSum)],
        [texts.females, ...cells((c) => c.female), String(table.femaleSum)],
        [texts.total, ...cells(both), String(table.maleSum + table.femaleSum)],
      ],
      headerFill,
    });
    builder.addEmptyParagraph();
    // The picture shows the ages the figures hold, not the empty columns the bands add.
    const picture = await renderAgeGenderBarsImage(
      canvases,
      table.labels.map((c) => ({ female: c.female, label: c.label, male: c.male })),
      { females: texts.females, males: texts.males, arabic },
    );
    builder.addImage(picture, 700, 420);
  }

  if (wants(StatMetric.profession) && s.professionDistribution.length > 0) {
    // Labels are translated before use, so the table and the picture show the same names.
    const rows = s.professionDistribution.map((r) => ({
      label: professionLabel(languageCode, r.label),
      count: r.count,
    }));
    addCountTable(builder, texts, texts.profession, sum(rows), rows);
    builder.addEmptyParagraph();
    builder.addImage(await renderHorizontalBarsImage(canvases, rows), 540, 360);
    builder.addEmptyParagraph();
  }

  if (wants(StatMetric.wilaya) && s.wilayaDistribution.length > 0) {
    // The rows hold a wilaya value rather than a label, so the display name is looked up in the
    // document's language.
    const rows = s.wilayaDistribution.map((r) => ({
      label: wilayaDisplayName(r.wilaya, languageCode),
      count: r.count,
    }));
    // As with professions, shares are of the listed rows' sum, not of all people.
    addCountTable(builder, texts, texts.wilaya, sum(rows), rows);
    builder.addEmptyParagraph();
    builder.addImage(await renderHorizontalBarsImage(canvases, rows), 540, 360);
    builder.addEmptyParagraph();
  }

  return builder.build();
}
