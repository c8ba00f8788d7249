// The Word writer alone: exporting Word needs none of the PDF writer's code.
import { DocxBuilder } from '@/features/printing/docx/docxBuilder';
import {
  activityIn,
  parseScheduleDate,
  scheduleWords,
  sortedScheduleDays,
  sortedTimeSlots,
  type ScheduleDocumentInput,
} from './schedulePrintLayout';

export function buildScheduleDocx(input: ScheduleDocumentInput): Uint8Array {
  const l = input.localizer;
  const words = scheduleWords(l.locale.languageCode);
  const days = sortedScheduleDays(input.days);
  // The Arabic flag alone mirrors the table; the columns below are always given with the time
  // first and the days by date.
  const builder = new DocxBuilder(l.isArabicLocale, { landscape: true });
  builder.addCenteredLines(input.headerText);
  builder.addTable({
    headers: [
      words.time,
      ...days.map((day) => {
        const date = parseScheduleDate(day.date);
        // An unreadable date leaves the middle line empty, so the date text stays on the third
        // line as in the other headers.
        return `${words.day} ${day.dayNumber}\n${date ? l.weekdayName(date) : ''}\n${day.date}`;
      }),
    ],
    rows: sortedTimeSlots(input.timeSlots, true).map((slot) => [
      `${slot.startTime}\n${slot.endTime}`,
      ...days.map((day) => {
        const activity = activityIn(day, slot);
        // An activity of nothing but spaces counts as none and gets the dash, while a real one
        // keeps its text untrimmed.
        return activity !== null && activity.trim() !== '' ? activity : '—';
      }),
    ]),
    columnWeights: [70, ...days.map(() => 100)],
    headerFill: 'D9E2F3',
  });
  return builder.build();
}
