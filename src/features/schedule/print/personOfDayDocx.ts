// The Word writer alone: exporting Word needs none of the PDF writer's code.
import { DocxAlign, DocxBuilder } from '@/features/printing/docx/docxBuilder';
import type { PodDocument } from './personOfDayLayouts';

const headerFill = 'D9E2F3';

/** The Word form of a person-of-day document. */
export function buildPersonOfDayDocx(doc: PodDocument): Uint8Array {
  // Direction and orientation are fixed for the whole document here; the sections are then
  // appended to this one builder in reading order.
  const builder = new DocxBuilder(doc.rtl, { landscape: doc.wordLandscape });
  builder.addCenteredLines(doc.headerText);
  doc.sections.forEach((section) => {
    // The layouts leave newPage false on the first section, so the document does not open with a
    // blank page.
    if (section.newPage) builder.addPageBreak();
    const title = section.title;
    if (title?.kind === 'roleTitle') builder.addCenteredParagraph(title.wordText, 13);
    else if (title?.kind === 'counselorName') builder.addParagraph(title.wordText, DocxAlign.start, 12);
    // Only a missing wordText falls back to text. A counselor without a name has text "" and
    // wordText "—", so Word shows the dash.
    const word = (c: { text: string; wordText?: string }) => c.wordText ?? c.text;
    builder.addTable({
      headers: section.table.header.map(word),
      rows: section.table.rows.map((row) => row.map(word)),
      columnWeights: section.table.wordWeights,
      headerFill,
    });
    // Counselor tables follow each other on the same page, so an empty line sets each one off from
    // the next name.
    if (title?.kind === 'counselorName') builder.addEmptyParagraph();
  });
  return builder.build();
}
