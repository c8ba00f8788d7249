/*
 * Pins down the pure calculations behind the statistics screens: percentages, bar scales, age
 * sorting and counting, chart labels, and the merging of the combined figures. The cases
 * concentrate on edges such as zero totals, empty lists, duplicate ages and exact thresholds. No
 * server or store is involved; texts come from an English Localizer.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { CombinedStatistics } from '../models/statistics';
import {
  ageBarScale,
  ageCategories,
  ageGenderCounts,
  barChartAxisMax,
  barFraction,
  barTooltipText,
  combinedToPeopleStatistics,
  percentText,
  pieShareLabel,
  professionBarScale,
  showsAgeBands,
  wilayaBarScale,
} from './statisticsRules';

const english = new Localizer({ languageCode: 'en' });
const rows = (...pairs: [string, number][]) => pairs.map(([label, count]) => ({ label, count }));

describe('statistics rules', () => {
  // Halves round up: 1 of 8 is 12.5 and shows 13%. A total of 0 shows a dash whatever the count.
  it.each([
    [4, 10, '40%'],
    [1, 8, '13%'],
    [3, 8, '38%'],
    [10, 10, '100%'],
    [0, 0, '—'],
    [5, 0, '—'],
  ])('%i of %i is %s', (count, total, text) => {
    expect(percentText(count, total)).toBe(text);
  });

  it('scales bars: ages by the largest, wilayas by the first row, nothing below 1', () => {
    // The first row is deliberately not the largest. The scale is therefore 2, and the count of 5
    // is held at a full bar.
    const wilayas = [
      { wilaya: '16', count: 2 },
      { wilaya: '31', count: 5 },
    ];
    expect(wilayaBarScale(wilayas)).toBe(2);
    expect(barFraction(5, wilayaBarScale(wilayas))).toBe(1);
    expect(ageBarScale(rows(['6', 2], ['7', 3]))).toBe(3);
    expect(ageBarScale([])).toBe(1);
    // An empty age list scales to 1, but this scale can be 0, so barFraction has to answer 0 for 0
    // of 0 and not NaN.
    expect(professionBarScale(rows(['cook', 0]))).toBe(0);
    expect(barFraction(0, 0)).toBe(0);
    expect(barFraction(1, 4)).toBe(0.25);
  });

  it.each([
    [['10', '6', '8'], ['6', '8', '10'], true],
    [['10', '6', '8', '15'], ['6', '8', '10', '15'], false],
    [['5', '6'], ['5', '6'], false],
    [['6', 'x'], ['6', 'x'], false],
    [[], [], true],
  ])('ages %j sort to %j; bands shown: %s', (labels, sorted, bands) => {
    // Sorting is by number, since as text '10' would come before '6'. The ages 5 and 15 and the
    // label 'x' each rule the bands out, while an empty list allows them.
    const categories = ageCategories(labels.map((label) => ({ label, count: 1 })));
    expect(categories).toEqual(sorted);
    expect(showsAgeBands(categories)).toBe(bands);
  });

  it('counts each age of the males; a female age the males lack is left out', () => {
    // The 4 females aged 11 are missing from the totals as well, which is why femaleTotal is 3 and
    // not 7.
    expect(ageGenderCounts({ male: rows(['6', 2], ['7', 1]), female: rows(['6', 3], ['11', 4]) })).toEqual({
      categories: ['6', '7'],
      male: [2, 1],
      female: [3, 0],
      maleTotal: 3,
      femaleTotal: 3,
      grandTotal: 6,
    });
    // A repeated age keeps both columns, and both show the later count.
    expect(ageGenderCounts({ male: rows(['6', 2], ['6', 5]), female: [] }).male).toEqual([5, 5]);
  });

  it('charts: axis, tooltip and slice labels', () => {
    // The axis leaves room above the largest value and does not go below 5.
    expect([barChartAxisMax(10), barChartAxisMax(0), barChartAxisMax(3)]).toEqual([13, 5, 5]);
    expect(barTooltipText('Counselors', true, 4, english)).toBe('Counselors — Female: 4');
    // Exactly 8% (4 of 50, 2 of 25) gets no label, while 1 of 12, about 8.3%, does. The limit is
    // therefore tested before rounding.
    expect([pieShareLabel(4, 50), pieShareLabel(46, 50), pieShareLabel(1, 12), pieShareLabel(2, 25)]).toEqual(
      [null, '92%', '8%', null],
    );
  });

  it('the combined figures become one population split by group', () => {
    // The campers' total of 10 differs from 4 + 5, which shows that totals are summed on their
    // own: 15, against 7 and 7.
    const combined = CombinedStatistics.fromJson({
      campers: { total: 10, male: 4, female: 5 },
      counselors: { total: 3, male: 1, female: 2 },
      employees: { total: 2, male: 2, female: 0 },
    });
    const people = combinedToPeopleStatistics(combined, english);
    expect([people.total, people.male, people.female]).toEqual([15, 7, 7]);
    expect(people.ageByGender).toEqual({
      male: rows(['Campers', 4], ['Counselors', 1], ['Employees', 2]),
      female: rows(['Campers', 5], ['Counselors', 2], ['Employees', 0]),
    });
  });
});
