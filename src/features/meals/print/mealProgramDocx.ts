// The Word writer alone: exporting Word needs none of the PDF writer's code.
import { DocxBuilder } from '@/features/printing/docx/docxBuilder';
import { mealCellText, type MealPrintGrid } from './mealPrintLayout';

/** The Word form of the grid; a right-to-left document puts the day column on the right. */
export function buildMealProgramDocx(
  headerText: string,
  dayWord: string,
  rtl: boolean,
  grid: MealPrintGrid,
): Uint8Array {
  const builder = new DocxBuilder(rtl, { landscape: true });
  builder.addCenteredLines(headerText);
  builder.addTable({
    headers: [
      dayWord,
      ...grid.times.map((time, i) => (grid.timeNames[i] ? `${time}\n${grid.timeNames[i]}` : time)),
    ],
    rows: grid.rows.map((row) => [
      `${dayWord} ${row.number}\n${row.weekday}\n${row.day}`,
      ...row.cells.map(mealCellText),
    ]),
    columnWeights: [55, ...grid.times.map(() => 90)],
    headerFill: 'D9E2F3',
  });
  return builder.build();
}
