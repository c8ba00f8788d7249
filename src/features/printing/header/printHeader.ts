import { canonicalLanguageCode, type Localizer } from '@/core/i18n';

/** What the header lines read of a cycle. */
export type PrintCycle = { readonly id: number; readonly startDate: Date; readonly endDate: Date };

/** Where the header finds the camp name and the selected cycle (the camp and cycle state holders). */
export type PrintHeaderSources = {
  readonly campName: string | null;
  readonly cycles: readonly PrintCycle[];
  readonly selectedCycle: PrintCycle | null;
};

/** Earliest start first. */
export function compareByStartDate(a: PrintCycle, b: PrintCycle): number {
  return a.startDate.getTime() - b.startDate.getTime();
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY", the year as a plain number. */
export function formatPrintDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** 1 plus the selected cycle's place among the cycles by start date; 0 when it is not among them. */
export function cycleNumber(cycles: readonly PrintCycle[], selected: PrintCycle): number {
  return [...cycles].sort(compareByStartDate).findIndex((c) => c.id === selected.id) + 1;
}

export function englishOrdinal(n: number): string {
  if (n < 1) return String(n);
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

export function frenchOrdinal(n: number): string {
  return n === 1 ? '1er' : `${n}e`;
}

const arabicOrdinalWords = [
  'الأولى',
  'الثانية',
  'الثالثة',
  'الرابعة',
  'الخامسة',
  'السادسة',
  'السابعة',
  'الثامنة',
  'التاسعة',
  'العاشرة',
  'الحادية عشرة',
  'الثانية عشرة',
  'الثالثة عشرة',
  'الرابعة عشرة',
  'الخامسة عشرة',
];

/** The feminine ordinal (a cycle is "الدورة") up to 15, then "رقم" and the number. */
export function arabicOrdinalWord(n: number): string {
  return n >= 1 && n <= arabicOrdinalWords.length ? arabicOrdinalWords[n - 1]! : `رقم ${n}`;
}

/** "DD/MM/YYYY" becomes "YYYY/MM/DD": the parts between slashes in reverse order. */
export function reverseSlashDate(text: string): string {
  return text.split('/').reverse().join('/');
}

const languageOf = (code: string): 'ar' | 'fr' | 'en' => {
  const c = canonicalLanguageCode(code);
  return c === 'ar' || c === 'fr' ? c : 'en';
};

export function cycleOrdinalLine(languageCode: string, number: number, start: string, end: string): string {
  switch (languageOf(languageCode)) {
    case 'ar':
      return `الدورة ${arabicOrdinalWord(number)} من ${reverseSlashDate(start)} إلى ${reverseSlashDate(end)}`;
    case 'fr':
      return `${frenchOrdinal(number)} cycle du ${start} au ${end}`;
    default:
      return `${englishOrdinal(number)} cycle from ${start} to ${end}`;
  }
}

/** Two lines: the cycle's number, then its dates. "" without a selected cycle. */
export function cycleNumberLine(
  languageCode: string,
  cycles: readonly PrintCycle[],
  selected: PrintCycle | null,
): string {
  if (!selected) return '';
  const words = { ar: ['الدورة رقم ', 'من', 'إلى'], fr: ['Cycle n° ', 'du', 'au'], en: ['Cycle No ', 'from', 'to'] }[
    languageOf(languageCode)
  ];
  const [prefix, from, to] = words as [string, string, string];
  const start = formatPrintDate(selected.startDate);
  const end = formatPrintDate(selected.endDate);
  return `${prefix}${cycleNumber(cycles, selected)}\n${from} ${start}  ${to} ${end}`;
}

/** "Summer Camp Season " and the year the selected cycle starts; "" without one. */
export function seasonLine(localizer: Localizer, selected: PrintCycle | null): string {
  if (!selected) return '';
  return localizer.translate('personOfDayPdfSeasonPrefix') + selected.startDate.getFullYear();
}

/**
 * The default header of a print dialog: state and ministry lines, the camp name, the cycle line
 * and the title, blank lines left out.
 */
export function printHeaderText(localizer: Localizer, sources: PrintHeaderSources, title = ''): string {
  const selected = sources.selectedCycle;
  const cycleLine = selected
    ? cycleOrdinalLine(
        localizer.locale.languageCode,
        cycleNumber(sources.cycles, selected),
        formatPrintDate(selected.startDate),
        formatPrintDate(selected.endDate),
      )
    : '';
  return [
    localizer.translate('printHeaderRepublic'),
    localizer.translate('printHeaderMinistry'),
    sources.campName ?? '',
    cycleLine,
    title,
  ]
    .filter((line) => line.trim() !== '')
    .join('\n');
}
