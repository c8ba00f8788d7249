import { compareAgeLabels, lowerAgeBand, showsAgeBands, upperAgeBand } from '../domain/statisticsRules';
import type { AgeByGender } from '../models/statistics';

/** The documents' own words, fixed per language: "ar", "fr", anything else English. */
const documentTexts = {
  en: {
    sectionTitle: 'Age by Gender',
    age: 'Age',
    male: 'Male',
    female: 'Female',
    total: 'Total',
    lowerBand: 'Ages 6-9',
    upperBand: 'Ages 10-14',
    subtotal: 'Subtotal',
    grandTotal: 'Grand Total',
    noData: 'No data available',
    males: 'Males',
    females: 'Females',
    unknown: 'Unknown',
    count: 'Count',
    gender: 'Gender',
    profession: 'Profession',
    wilaya: 'Wilaya',
    ageGenderCorner: 'Age / Gender',
    category: 'Category',
  },
  fr: {
    sectionTitle: 'Âge par genre',
    age: 'Âge',
    male: 'Masculin',
    female: 'Féminin',
    total: 'Total',
    lowerBand: '6 à 9 ans',
    upperBand: '10 à 14 ans',
    subtotal: 'Sous-total',
    grandTotal: 'Total Général',
    noData: 'Aucune donnée disponible',
    males: 'Masculins',
    females: 'Féminins',
    unknown: 'Inconnu',
    count: 'Nombre',
    gender: 'Genre',
    profession: 'Profession',
    wilaya: 'Wilaya',
    ageGenderCorner: 'Âge / Genre',
    category: 'Catégorie',
  },
  ar: {
    sectionTitle: 'العمر حسب الجنس',
    age: 'العمر',
    male: 'ذكر',
    female: 'أنثى',
    total: 'المجموع',
    lowerBand: 'من 6 إلى 9 سنوات',
    upperBand: 'من 10 إلى 14 سنة',
    subtotal: 'المجموع',
    grandTotal: 'المجموع الكلي',
    noData: 'لا توجد بيانات',
    males: 'ذكور',
    females: 'إناث',
    unknown: 'غير محدد',
    count: 'العدد',
    gender: 'الجنس',
    profession: 'المهنة',
    wilaya: 'الولاية',
    ageGenderCorner: 'العمر / الجنس',
    category: 'الفئة',
  },
} as const;

export type StatisticsDocumentTexts = Record<keyof (typeof documentTexts)['en'], string>;

export function statisticsDocumentTexts(languageCode: string): StatisticsDocumentTexts {
  return languageCode === 'ar'
    ? documentTexts.ar
    : languageCode === 'fr'
      ? documentTexts.fr
      : documentTexts.en;
}

/** A count's share of the base in a document: "-" for a base below 1. */
export function documentPercent(count: number, base: number): string {
  if (base < 1) return '-';
  const exact = (count * 100) / base;
  return `${Math.sign(exact) * Math.round(Math.abs(exact))}%`;
}

export type SplitColumn = { label: string; male: number; female: number };

/** The age-by-gender split as the documents lay it out: its columns, bands and sums. */
export type SplitTable = {
  bands: boolean;
  /** Every label column in order: the nine ages with bands, else the sorted male labels. */
  columns: SplitColumn[];
  /** The sorted male labels with their counts, bands or not. */
  labels: SplitColumn[];
  lower: SplitColumn[];
  upper: SplitColumn[];
  maleSum: number;
  femaleSum: number;
};

const sumOf = (columns: readonly SplitColumn[], pick: (c: SplitColumn) => number) =>
  columns.reduce((a, c) => a + pick(c), 0);

export function splitTable(split: AgeByGender): SplitTable {
  const male = new Map(split.male.map((row) => [row.label, row.count]));
  const female = new Map(split.female.map((row) => [row.label, row.count]));
  const labels = [...male.keys()].sort(compareAgeLabels);
  const bands = showsAgeBands(labels);
  // Females are counted only at the males' labels: an age no male has is not a column.
  const column = (label: string): SplitColumn => ({
    label,
    male: male.get(label) ?? 0,
    female: male.has(label) ? (female.get(label) ?? 0) : 0,
  });
  const lower = bands ? lowerAgeBand.map(column) : [];
  const upper = bands ? upperAgeBand.map(column) : [];
  const columns = bands ? [...lower, ...upper] : labels.map(column);
  return {
    bands,
    columns,
    labels: labels.map(column),
    lower,
    upper,
    maleSum: sumOf(columns, (c) => c.male),
    femaleSum: sumOf(columns, (c) => c.female),
  };
}

export { sumOf as splitSum };

/** The Word file's name: the PDF's name with ".docx" in place of ".pdf", or ".docx" added. */
export function wordFileName(fileName: string): string {
  return fileName.toLowerCase().endsWith('.pdf') ? `${fileName.slice(0, -4)}.docx` : `${fileName}.docx`;
}

/** In an Arabic Word header, each d/m/y date is written y/m/d. */
export function reverseHeaderDates(line: string): string {
  return line.replace(
    /(\d{1,4})\/(\d{1,2})\/(\d{1,4})/g,
    (_m, a: string, b: string, c: string) => `${c}/${b}/${a}`,
  );
}
