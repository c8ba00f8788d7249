// The Word writer alone: exporting Word needs none of the PDF writer's code.
import { DocxBuilder } from '@/features/printing/docx/docxBuilder';
import type { CredentialsDocumentInput } from './credentialsEntries';

/** The Word table of the new accounts, whatever layout the PDF has; mirrored when `rtl`. */
export function buildCredentialsDocx(input: CredentialsDocumentInput, rtl: boolean): Uint8Array {
  const builder = new DocxBuilder(rtl);
  builder.addCenteredLines(input.headerText);
  builder.addTable({
    headers: ['#', input.labels.name, input.labels.username, input.labels.password],
    rows: input.rows.map((row, i) => [String(i + 1), row.name, row.username, row.password]),
    columnWeights: [22, 100, 100, 100],
    headerFill: 'D9E2F3',
  });
  return builder.build();
}
