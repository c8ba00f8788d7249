/*
 * Lets the user choose which days of a meal program to print and hands that choice to a PDF or
 * Word builder. The dialog keeps one choice object holding the mode, the single day and a tick per
 * day; the layout functions turn it into a list of days and then into a grid. Both outputs go
 * through the same two steps, so they show the same days and cells. The surrounding frame supplies
 * the header text and calls the builders, and its actions are enabled only while the choice names
 * something to print.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import { useLocalizer, type Localizer } from '@/core/i18n';
import {
  PrintDialogFrame,
  printAccent,
  printHeaderText,
  showPrintDialog,
  usePrintHeaderSources,
  type BuiltDocument,
} from '@/features/printing';
import {
  canPrintMeal,
  mealPrintDayLabel,
  mealPrintGrid,
  resolveMealPrintDays,
  type MealPrintChoice,
  type MealPrintDays,
  type MealPrintSource,
} from './mealPrintLayout';

/**
 * Resolves the choice to days before building the grid, since the grid takes its rows, and the
 * names of its times, from the chosen days alone.
 */
async function printMealProgramPdf(source: MealPrintSource, choice: MealPrintChoice, header: string) {
  const grid = mealPrintGrid(source, resolveMealPrintDays(source, choice));
  // Loaded on demand, so the PDF builder and what it imports are fetched when a document is first
  // built rather than when the dialog's module loads.
  const { buildMealProgramPdf } = await import('./mealProgramPdf');
  return { bytes: await buildMealProgramPdf(header, grid), name: 'meal_program.pdf' } satisfies BuiltDocument;
}

/**
 * Takes the localizer as an argument because hooks are not available outside a component. The Word
 * builder needs the translated day word and whether the locale is Arabic, which the PDF builder is
 * not given.
 */
async function exportMealProgramWord(
  source: MealPrintSource,
  choice: MealPrintChoice,
  header: string,
  l: Localizer,
): Promise<BuiltDocument> {
  const grid = mealPrintGrid(source, resolveMealPrintDays(source, choice));
  const { buildMealProgramDocx } = await import('./mealProgramDocx');
  return {
    bytes: buildMealProgramDocx(header, l.translate('mealDayPrefix'), l.isArabicLocale, grid),
    name: 'meal_program.docx',
  };
}

/** All days, one day or the ticked days of the program, as a landscape PDF or Word table. */
function MealPrintDialog(props: MealPrintSource & { close: () => void }): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  // Starts on all days, so printing is possible at once. The ticks are matched to days by index
  // and must stay as long as the day list: with five days, a tick at index 2 means the third day.
  const [choice, setChoice] = useState<MealPrintChoice>({
    mode: 'all',
    singleDay: null,
    dayChecked: props.days.map(() => false),
  });
  // Merges into the latest state, so a change of mode keeps the other fields. A day picked under
  // single is still there after switching to selected and back, and it has no effect in between
  // because only the active mode's field is read.
  const change = (changes: Partial<MealPrintChoice>) => setChoice((c) => ({ ...c, ...changes }));
  // The number shown comes from the program's day map, so the dialog labels a day with its place
  // in the program whichever mode is active.
  const label = (day: string) => mealPrintDayLabel(day, props.dayNumbers, l.translate('mealDayPrefix'));
  const checked = choice.dayChecked.filter(Boolean).length;
  // Drives the select-all box: with 2 of 5 days ticked it is indeterminate, and a click ticks all
  // five; with all five ticked, a click clears them.
  const allChecked = checked === props.days.length;
  return (
    <PrintDialogFrame
      icon={<RestaurantMenu />}
      title={l.translate('mealPrintTitle')}
      accentColor={printAccent.orange}
      defaultHeader={() => printHeaderText(l, headerSources)}
      cancelLabel="mealPrintCancel"
      printLabel="mealPrintButton"
      close={props.close}
      actionsEnabled={canPrintMeal(choice)}
      buildPdf={(header) => printMealProgramPdf(props, choice, header)}
      buildDocx={(header, localizer) => exportMealProgramWord(props, choice, header, localizer)}
    >
      <RadioGroup value={choice.mode} onChange={(e) => change({ mode: e.target.value as MealPrintDays })}>
        <FormControlLabel value="all" control={<Radio />} label={l.translate('mealPrintAll')} />
        <FormControlLabel value="single" control={<Radio />} label={l.translate('mealPrintSingle')} />
        <FormControlLabel value="selected" control={<Radio />} label={l.translate('mealPrintSelected')} />
      </RadioGroup>
      {choice.mode === 'single' && (
        <Select
          fullWidth
          size="small"
          displayEmpty
          sx={{ mt: 1 }}
          value={choice.singleDay ?? ''}
          inputProps={{ 'aria-label': l.translate('mealPrintSelectDay') }}
          renderValue={(value) =>
            value === '' ? (
              <Typography sx={{ color: 'text.secondary' }}>{l.translate('mealPrintSelectDay')}</Typography>
            ) : (
              label(value)
            )
          }
          onChange={(e) => change({ singleDay: e.target.value === '' ? null : e.target.value })}
        >
          {props.days.map((day) => (
            <MenuItem key={day} value={day}>
              {label(day)}
            </MenuItem>
          ))}
        </Select>
      )}
      {choice.mode === 'selected' && (
        <Box sx={{ mt: 1 }}>
          <FormControlLabel
            label={<Typography sx={{ fontWeight: 700 }}>{l.translate('commonSelectAll')}</Typography>}
            control={
              <Checkbox
                checked={allChecked}
                indeterminate={checked > 0 && !allChecked}
                onChange={() => change({ dayChecked: props.days.map(() => !allChecked) })}
              />
            }
          />
          <Divider />
          <Box sx={{ maxHeight: 240, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            {props.days.map((day, i) => (
              <FormControlLabel
                key={day}
                label={label(day)}
                control={
                  <Checkbox
                    checked={choice.dayChecked[i] ?? false}
                    onChange={(e) =>
                      change({
                        dayChecked: choice.dayChecked.map((v, j) => (j === i ? e.target.checked : v)),
                      })
                    }
                  />
                }
              />
            ))}
          </Box>
        </Box>
      )}
    </PrintDialogFrame>
  );
}

/** Opens the print of the program as the opener holds it now; later edits are not seen. */
export function openMealPrintDialog(source: MealPrintSource): void {
  // The source's fields are spread into the props, which is why the dialog can pass its own props
  // on to the builders as the source.
  void showPrintDialog((close) => <MealPrintDialog {...source} close={close} />);
}
