// The Word writer alone: exporting Word needs none of the PDF writer's code.
import { DocxBuilder } from '@/features/printing/docx/docxBuilder';
import { peopleWordRows, type PeopleTable } from '@/features/printing';

/** A staff list as Word: the header lines, then the one table, mirrored by the writer when `rtl`. */
export function buildStaffListDocx(table: PeopleTable, headerText: string, rtl: boolean): Uint8Array {
  const builder = new DocxBuilder(rtl);
  builder.addCenteredLines(headerText);
  builder.addTable({
    headers: table.wordTitles,
    rows: peopleWordRows(table),
    columnWeights: table.wordWeights,
    headerFill: 'D9E2F3',
  });
  return builder.build();
}
