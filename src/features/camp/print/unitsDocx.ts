// The Word writer alone: exporting Word needs none of the PDF writer's code.
import { DocxAlign, DocxBuilder } from '@/features/printing/docx/docxBuilder';
import {
  groupCounselorName,
  groupTableRows,
  memberPrintColumns,
  printedGroups,
  type UnitsDocumentInput,
} from './unitsPrintOptions';

/** "name  —  label: person", "label: person" or "name", as the two options ask. */
function bandLine(name: string | null, label: string, person: string, showName: boolean, showPerson: boolean): string {
  // A missing name still prints as "-", so the line keeps its place.
  const shownName = name === null || name === '' ? '-' : name;
  // With both parts on, a blank person drops the label too, and the line falls through to the name
  // alone.
  if (showName && showPerson && person.trim() !== '') return `${shownName}  —  ${label}: ${person.trim()}`;
  if (showPerson && !showName) return `${label}: ${person.trim()}`;
  return shownName;
}

/**
 * Writes the header, then for each group its bands and its table. The columns are computed once,
 * so all ages in a document are reckoned from the same day.
 */
export function buildUnitsGroupsDocx(input: UnitsDocumentInput): Uint8Array {
  const { options } = input;
  const builder = new DocxBuilder(input.rtl, { halfPage: options.halfPage });
  if (input.headerText.trim() !== '') builder.addCenteredLines(input.headerText);
  const columns = memberPrintColumns(options);
  printedGroups(input.units).forEach(({ unit, group }, i) => {
    // The index counts groups across units, so only the very first group goes without a break.
    if (options.groupPerPage && i > 0) builder.addPageBreak();
    if (options.showUnitName || options.showUnitLeader)
      builder.addParagraph(bandLine(unit.name, 'قائد الطليعة', unit.leaderName ?? '', options.showUnitName, options.showUnitLeader), DocxAlign.start, 12);
    if (options.showGroupName || options.showGroupLeader)
      builder.addParagraph(bandLine(group.name, 'المنشط', groupCounselorName(group), options.showGroupName, options.showGroupLeader), DocxAlign.start);
    const rows = groupTableRows(group, columns);
    // The placeholder row needs one cell per column, like any other row. Weights are relative:
    // with only the age ticked they are 35, 130 and 40.
    builder.addTable({
      headers: ['#', 'الاسم الكامل', ...columns.map((c) => c.header)],
      rows: rows.length > 0 ? rows : [['-', 'لا يوجد مخيمون', ...columns.map(() => '-')]],
      columnWeights: [35, 130, ...columns.map((c) => c.width)],
      headerFill: 'D9E2F3',
    });
    // Keeps successive tables apart when neither a band nor a page break comes between them, since
    // Word joins adjacent tables.
    builder.addEmptyParagraph();
  });
  return builder.build();
}
