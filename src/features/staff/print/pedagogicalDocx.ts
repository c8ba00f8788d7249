// The Word writer alone: exporting Word needs none of the PDF writer's code.
import { DocxBuilder } from '@/features/printing/docx/docxBuilder';
import { administrationRows, swimmingGuardRows, type PedagogicalPrintInput } from './pedagogicalPrintRows';

/** A blank name or phone is written as an em dash. */
const shown = (text: string) => (text.trim() === '' ? '—' : text);

export function buildPedagogicalStaffDocx(input: PedagogicalPrintInput): Uint8Array {
  const { labels } = input;
  const builder = new DocxBuilder(input.rtl);
  builder.addCenteredLines(input.headerText);
  builder.addCenteredParagraph(labels.administrationTitle, 12);
  builder.addTable({
    headers: [labels.role, labels.name, labels.phone],
    rows: administrationRows(input.staff, labels).map((row) => [row.role, shown(row.name), shown(row.phone)]),
    columnWeights: [160, 100, 100],
    headerFill: 'D9E2F3',
  });
  const guards = swimmingGuardRows(input.staff);
  if (guards.length > 0) {
    builder.addEmptyParagraph();
    builder.addCenteredParagraph(labels.swimmingGuardsTitle, 12);
    builder.addTable({
      headers: [labels.name, labels.phone],
      rows: guards.map((row) => [shown(row.name), shown(row.phone)]),
      headerFill: 'D9E2F3',
    });
  }
  return builder.build();
}
