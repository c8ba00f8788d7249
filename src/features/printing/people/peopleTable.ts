/**
 * The numbered people tables of the campers, counselors and staff employees prints: a number
 * column, a name column and one optional column per ticked option, in a fixed order.
 */

/** One optional column of a people table. `width` is in PDF points and is also the Word weight. */
export type PrintColumn<T> = {
  readonly value: (item: T) => string;
  readonly title: string;
  readonly width: number;
};

/** A value as the people tables print it: "-" for a missing or blank one. */
export function dashed(text: string | null | undefined): string {
  return text === null || text === undefined || text.trim() === '' ? '-' : text;
}

/** The printable width of an A4 page with 20 points of margin on each side. */
export const a4PrintableWidth = 555.28;
export const numberColumnWidth = 22;

/**
 * The name column narrows as optional columns are ticked, but keeps room for a name: with many
 * columns ticked every column is scaled down to the page instead.
 */
const minimumNameWidth = 90;

/** Widths in points of number, name and the optional columns, together the page's printable width. */
export function peopleColumnWidths(optional: readonly number[], printable = a4PrintableWidth): number[] {
  const taken = optional.reduce((sum, w) => sum + w, 0);
  const name = printable - numberColumnWidth - taken;
  if (name >= minimumNameWidth) return [numberColumnWidth, name, ...optional];
  const widths = [numberColumnWidth, minimumNameWidth, ...optional];
  const scale = printable / (numberColumnWidth + minimumNameWidth + taken);
  return widths.map((w) => w * scale);
}

/** A people table as both documents print it: texts in reading order, before any shaping. */
export type PeopleTable = {
  /** Column titles of the PDF. */
  readonly titles: readonly string[];
  /** Column titles of the Word document. */
  readonly wordTitles: readonly string[];
  /** PDF widths in points (`peopleColumnWidths`). */
  readonly widths: readonly number[];
  /** Word weights: 35, 130 and the optional widths. */
  readonly wordWeights: readonly number[];
  /** One row per person, number first; empty when there is nobody to print. */
  readonly rows: readonly (readonly string[])[];
  /** The text of the single row of an empty table, in the name column. */
  readonly emptyText: string;
};

/** Builds the table of `items` from its optional columns; the name cell is already dashed. */
export function peopleTable<T>(props: {
  items: readonly T[];
  name: (item: T) => string;
  numberTitle: string;
  wordNumberTitle?: string;
  nameTitle: string;
  columns: readonly PrintColumn<T>[];
  wordTitles?: readonly string[];
  emptyText: string;
}): PeopleTable {
  const { items, columns } = props;
  return {
    titles: [props.numberTitle, props.nameTitle, ...columns.map((c) => c.title)],
    wordTitles: [props.wordNumberTitle ?? props.numberTitle, props.nameTitle, ...(props.wordTitles ?? columns.map((c) => c.title))],
    widths: peopleColumnWidths(columns.map((c) => c.width)),
    wordWeights: [35, 130, ...columns.map((c) => c.width)],
    rows: items.map((item, i) => [String(i + 1), dashed(props.name(item)), ...columns.map((c) => dashed(c.value(item)))]),
    emptyText: props.emptyText,
  };
}

/** The Word table's rows: the people, or "-", the empty text and "-" under every optional column. */
export function peopleWordRows(table: PeopleTable): (readonly string[])[] {
  if (table.rows.length > 0) return [...table.rows];
  return [['-', table.emptyText, ...table.titles.slice(2).map(() => '-')]];
}
