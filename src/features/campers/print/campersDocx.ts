// The Word writer alone: exporting Word needs none of the PDF writer's code.
import { DocxBuilder } from '@/features/printing/docx/docxBuilder';
import { peopleWordRows } from '@/features/printing';
import { campersPrintTable, type CampersDocumentInput } from './campersPrintTable';

/**
 * Turns the prepared input into the bytes of a Word file. Both helpers append to the one builder,
 * so the order of calls is the order in the document and `build` comes last.
 */
export function buildCampersDocx(input: CampersDocumentInput): Uint8Array {
  // A header of blanks only counts as empty here; the PDF builder uses `headerText` as it is.
  const header = input.headerText.trim() === '' ? input.wordFallbackHeader : input.headerText;
  const builder = new DocxBuilder(input.rtl);
  const table = (campers: CampersDocumentInput['campers']) => {
    const t = campersPrintTable(campers, input.options, input.languageCode);
    builder.addTable({ headers: t.wordTitles, rows: peopleWordRows(t), columnWeights: t.wordWeights, headerFill: 'D9E2F3' });
  };
  const title = (name: string) => builder.addCenteredParagraph(`ولاية ${name}`, 13);
  if (!input.options.byAddress) {
    builder.addCenteredLines(header);
    table(input.campers);
  } else if (!input.options.newPagePerWilaya) {
    builder.addCenteredLines(header);
    for (const g of input.groups) {
      title(g.name);
      table(g.campers);
      builder.addEmptyParagraph();
    }
  } else {
    input.groups.forEach((g, i) => {
      // The break comes before each group except the first, so the document neither starts nor
      // ends with an empty page.
      if (i > 0) builder.addPageBreak();
      builder.addCenteredLines(header);
      title(g.name);
      table(g.campers);
    });
  }
  return builder.build();
}
