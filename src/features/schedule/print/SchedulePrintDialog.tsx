/*
 * Lets the user pick all, one or several schedule days and turns that choice into a PDF or Word
 * document. The dialog keeps the choice in state and hands the print frame two callbacks, which
 * take the header text and a localizer. Each leads to a builder that loads its writer, resolves
 * the chosen days and returns the bytes with a file name. Days are identified by their position in
 * the list, so labels, ticks and the chosen day must keep the order of the days.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { PrintChecklist, PrintDialogFrame, printAccent, printHeaderText, showPrintDialog, usePrintHeaderSources, type BuiltDocument } from '@/features/printing';
import type { ScheduleDay, TimeSlot } from '../models/schedule';
import {
  canStartSchedulePrint,
  resolveScheduleDays,
  scheduleDayChoiceLabel,
  scheduleDocxName,
  schedulePdfName,
  type SchedulePrintChoice,
  type SchedulePrintDays,
} from './schedulePrintLayout';

type Sources = { days: readonly ScheduleDay[]; timeSlots: readonly TimeSlot[]; choice: SchedulePrintChoice };

/**
 * Loads the PDF writer by dynamic import, so a failed load rejects the promise just as a failed
 * build does. The choice is resolved to days here, so the writer receives only the days to draw,
 * while the time slots pass through unfiltered.
 */
export async function printSchedulePdf(sources: Sources, headerText: string, l: Localizer): Promise<BuiltDocument> {
  const { buildSchedulePdf } = await import('./schedulePdf');
  const days = resolveScheduleDays(sources.days, sources.choice);
  return { bytes: await buildSchedulePdf({ headerText, days, timeSlots: sources.timeSlots, localizer: l }), name: schedulePdfName };
}

/**
 * Takes the same steps as printSchedulePdf with a writer of its own. An exception thrown by
 * buildScheduleDocx still becomes a rejection, because this function is async.
 */
export async function exportScheduleWord(sources: Sources, headerText: string, l: Localizer): Promise<BuiltDocument> {
  const { buildScheduleDocx } = await import('./scheduleDocx');
  const days = resolveScheduleDays(sources.days, sources.choice);
  return { bytes: buildScheduleDocx({ headerText, days, timeSlots: sources.timeSlots, localizer: l }), name: scheduleDocxName };
}

export type SchedulePrintDialogProps = {
  /** The schedule days and time slots of the schedule state, in its order. */
  readonly days: readonly ScheduleDay[];
  readonly timeSlots: readonly TimeSlot[];
  readonly close: () => void;
};

/** The schedule grid of all days, one day or chosen days. */
export function SchedulePrintDialog(props: SchedulePrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  // The initializer runs at the first render only, so dayChecked takes its length from the days
  // passed then. chosenDay is an index into days, not a day id: the select carries it as text, so
  // the third day is "2" and Number turns it back into 2, while "" stands for null.
  const [choice, setChoice] = useState<SchedulePrintChoice>(() => ({
    mode: 'all',
    chosenDay: null,
    dayChecked: props.days.map(() => false),
  }));
  // Rebuilt on each render, so the build callbacks below capture the choice of that render.
  const sources: Sources = { days: props.days, timeSlots: props.timeSlots, choice };
  const labels = props.days.map((day) => scheduleDayChoiceLabel(day, l));
  // Changing the mode replaces only that field, so a chosen day and the ticks survive switching to
  // another mode and back.
  return (
    <PrintDialogFrame
      icon={<CalendarMonthOutlined />}
      title={l.translate('schedulePrintTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() => printHeaderText(l, headerSources)}
      cancelLabel="schedulePrintCancel"
      printLabel="schedulePrintButton"
      close={props.close}
      actionsEnabled={canStartSchedulePrint(choice)}
      reportAfterClose
      buildPdf={(header, localizer) => printSchedulePdf(sources, header, localizer)}
      buildDocx={(header, localizer) => exportScheduleWord(sources, header, localizer)}
    >
      <RadioGroup value={choice.mode} onChange={(e) => setChoice((c) => ({ ...c, mode: e.target.value as SchedulePrintDays }))}>
        <FormControlLabel value="all" control={<Radio size="small" />} label={l.translate('schedulePrintAll')} />
        <FormControlLabel value="single" control={<Radio size="small" />} label={l.translate('schedulePrintSingle')} />
        <FormControlLabel value="selected" control={<Radio size="small" />} label={l.translate('schedulePrintSelected')} />
      </RadioGroup>
      {choice.mode === 'single' && (
        <Select
          fullWidth
          size="small"
          displayEmpty
          value={choice.chosenDay === null ? '' : String(choice.chosenDay)}
          onChange={(e) => setChoice((c) => ({ ...c, chosenDay: e.target.value === '' ? null : Number(e.target.value) }))}
          inputProps={{ 'aria-label': l.translate('schedulePrintSelectDay') }}
          renderValue={(value) =>
            value === '' ? <Box sx={{ color: 'text.secondary' }}>{l.translate('schedulePrintSelectDay')}</Box> : labels[Number(value)]
          }
        >
          {labels.map((label, i) => (
            <MenuItem key={i} value={String(i)}>
              {label}
            </MenuItem>
          ))}
        </Select>
      )}
      {choice.mode === 'selected' && (
        <PrintChecklist
          selectAllLabel={l.translate('commonSelectAll')}
          labels={labels}
          checked={choice.dayChecked}
          onChange={(dayChecked) => setChoice((c) => ({ ...c, dayChecked }))}
          maxHeight={240}
          testId="schedule-print-days"
        />
      )}
    </PrintDialogFrame>
  );
}

/** Opens the dialog over the current page; a tap outside closes it like Cancel. */
export function showSchedulePrintDialog(days: readonly ScheduleDay[], timeSlots: readonly TimeSlot[]): Promise<void> {
  return showPrintDialog((close) => <SchedulePrintDialog days={days} timeSlots={timeSlots} close={close} />);
}
