/*
 * Shows the meal program as a table of days by times and lets the user change it in place. The
 * grid keeps no copy of the data: it draws the slots it is given, and each change goes to the bloc
 * as an event. A click on an empty cell opens the editor, a click on a filled cell offers edit or
 * delete for that slot, and a click on a column header offers the same for the whole time. The
 * dialogs hand back an answer, except the cell editor, which adds its own event and waits for the
 * bloc's status.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { showChoiceSheet } from '@/core/widgets';
import {
  CreateMealSlot,
  DeleteMealSlot,
  DeleteMealSlots,
  MealStatus,
  UpdateMealSlot,
  type MealProgramBloc,
} from '../bloc/mealProgramBloc';
import { MealSlot } from '../models/mealSlot';
import { compareMealTimes, weekdayShortName } from '../models/mealTimes';
import {
  gridLookups,
  hasMeal,
  mealDayLabel,
  mealOfText,
  slotsOfTimeByDate,
  toggledInOrder,
} from './mealRules';
import { openMealSlotEditDialog } from './MealSlotEditDialog';
import { ConfirmMealDelete } from './mealSlotForm';

/**
 * Sizes in pixels. The day column keeps its width, while cellWidth is only the least width of a
 * time column, which may grow to fill the row. The heights are minimums too, so a long meal text
 * makes its row taller.
 */
const dayWidth = 100;
const cellWidth = 130;
const headerHeight = 56;
const rowHeight = 60;

const border = { border: '1px solid', borderColor: 'divider' } as const;

export type MealGridProps = {
  bloc: MealProgramBloc;
  days: readonly string[];
  times: readonly string[];
  slots: readonly MealSlot[];
  /**
   * Keyed by the day text as it stands in days. A day missing from the map is numbered by its row
   * instead.
   */
  dayNumbers: ReadonlyMap<string, number>;
};

/** The program as a table: a row per day, a column per meal time. */
export function MealProgramGrid(props: MealGridProps): ReactNode {
  const l = useLocalizer();
  // Both lookups are built anew from the slots on each render: slotAt finds the slot of a day and
  // time, timeName the name shown under a time.
  const { slotAt, timeName } = gridLookups(props.slots);
  // Sorted as a copy, because sort works in place and the times belong to the caller.
  const columns = [...props.times].sort(compareMealTimes);
  // With three times this is 100 + 3 * 130 = 490 pixels. On a wider screen the minimum width of
  // 100% takes over and the time columns share the rest; on a narrower one the outer box scrolls.
  const width = dayWidth + cellWidth * columns.length;

  // Opens the editor for one cell. Without a slot the editor creates one, so it is also given the
  // column's name, which lets a new slot match the others of its time.
  const editCell = (day: string, time: string, slot: MealSlot | undefined) =>
    void showAppDialog(
      (close) => (
        <MealCellEditor
          bloc={props.bloc}
          day={day}
          time={time}
          name={timeName.get(time) ?? null}
          slot={slot}
          close={close}
        />
      ),
      { maxWidth: 500, fullWidth: true },
    );

  // Shared by cells and column headers. Both callers compare the result with the two values, so
  // closing the sheet without a choice does nothing.
  const editOrDelete = () =>
    showChoiceSheet<'edit' | 'delete'>([
      { value: 'edit', icon: <Edit />, label: l.translate('mealSlotEdit') },
      {
        value: 'delete',
        icon: <Delete color="error" />,
        label: l.translate('mealSlotDelete'),
        labelColor: 'error.main',
      },
    ]);

  // Runs for a cell that has a meal. Editing starts right after the choice, while deleting needs a
  // second, explicit yes.
  const cellOptions = async (slot: MealSlot) => {
    const choice = await editOrDelete();
    if (choice === 'edit') editCell(slot.date, slot.time, slot);
    if (choice === 'delete') {
      const yes = await showAppDialog<boolean>(
        (close) => (
          <ConfirmMealDelete
            title={l.translate('mealSlotDeleteConfirmTitle')}
            message={l.translate('mealSlotDeleteConfirmMessage')}
            close={close}
          />
        ),
        { maxWidth: 500, fullWidth: true },
      );
      // The bloc is told the id and not the slot, so a slot that has no id sends nothing. The
      // comparison with true also rules out a dialog closed without an answer.
      if (yes === true && slot.id !== null) void props.bloc.add(new DeleteMealSlot(slot.id));
    }
  };

  // Acts on a whole time: editing opens the slot dialog on one slot of the column, deleting asks
  // on which days the time should go.
  const columnOptions = async (time: string) => {
    // The first slot with this time stands for the column in the edit dialog. A time that no slot
    // holds has nothing to edit or delete, so the function stops here.
    const first = props.slots.find((s) => s.time === time);
    if (!first) return;
    const choice = await editOrDelete();
    if (choice === 'edit') void openMealSlotEditDialog(props.bloc, first.date, first);
    if (choice === 'delete') {
      // Grouped after the choice, so that the dialog lists only the days that hold this time.
      const byDate = slotsOfTimeByDate(props.slots, time);
      const ids = await showAppDialog<number[]>(
        (close) => <DeleteOnDaysDialog byDate={byDate} dayNumbers={props.dayNumbers} close={close} />,
        { maxWidth: 420, fullWidth: true },
      );
      // The ids are undefined after a cancel and empty when no chosen slot has an id; neither
      // sends an event.
      if (ids && ids.length > 0) void props.bloc.add(new DeleteMealSlots(ids));
    }
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto', p: 1, pb: 10 }}>
      <Box role="grid" aria-label={l.translate('mealProgramTitle')} sx={{ minWidth: '100%', width }}>
        <Box role="row" sx={{ display: 'flex', minHeight: headerHeight }}>
          <Box
            role="columnheader"
            sx={{
              ...border,
              width: dayWidth,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
              backgroundColor: 'warning.dark',
              color: 'warning.contrastText',
            }}
          >
            Day
          </Box>
          {columns.map((time) => {
            // A header reacts to clicks only when some slot holds its time, the same condition
            // under which columnOptions goes on.
            const tappable = props.slots.some((s) => s.time === time);
            const name = timeName.get(time);
            return (
              <Box
                key={time}
                role="columnheader"
                data-testid="meal-time-header"
                onClick={tappable ? () => void columnOptions(time) : undefined}
                sx={{
                  ...border,
                  flex: `1 0 ${cellWidth}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  px: 0.5,
                  backgroundColor: 'warning.main',
                  color: 'warning.contrastText',
                  cursor: tappable ? 'pointer' : 'default',
                }}
              >
                <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{time}</Typography>
                {name && (
                  <Typography noWrap sx={{ fontSize: 11, opacity: 0.85, maxWidth: '100%' }}>
                    {name}
                  </Typography>
                )}
              </Box>
            );
          })}
        </Box>
        {props.days.map((day, row) => (
          <Box role="row" key={day} data-testid="meal-row" sx={{ display: 'flex', minHeight: rowHeight }}>
            <Box
              role="rowheader"
              sx={{
                ...border,
                width: dayWidth,
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                // A function of the theme, because alpha needs the actual colour value and not a
                // palette path such as "warning.main".
                backgroundColor: (t: Theme) => alpha(t.palette.warning.main, 0.16),
              }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
                {`Day ${props.dayNumbers.get(day) ?? row + 1}`}
              </Typography>
              <Typography sx={{ fontSize: 12 }}>{weekdayShortName(day)}</Typography>
              <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{day}</Typography>
            </Box>
            {columns.map((time) => {
              // The key joins day and time with a bar, as in "01/07/2025|12:00". The texts must
              // match exactly: "1/7/2025" would miss the slot and the cell would show as empty.
              const slot = slotAt.get(`${day}|${time}`);
              // A slot can exist without a meal. Its cell then looks empty, but a click passes the
              // slot on to the editor, which updates it instead of creating a second one for the
              // same day and time.
              const filled = hasMeal(slot);
              return (
                <Box
                  key={time}
                  role="gridcell"
                  data-filled={filled ? 'true' : 'false'}
                  onClick={() => (filled ? void cellOptions(slot!) : editCell(day, time, slot))}
                  sx={{
                    ...border,
                    flex: `1 0 ${cellWidth}px`,
                    p: 0.5,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    textAlign: 'center',
                    cursor: 'pointer',
                    // Rows alternate in shade, counted from 0: a filled cell has strength 0.18 in
                    // the first row and 0.28 in the second. Empty cells switch between the paper
                    // and hover colours in the same rhythm.
                    backgroundColor: (t: Theme) =>
                      filled
                        ? alpha(t.palette.warning.main, row % 2 === 1 ? 0.28 : 0.18)
                        : row % 2 === 1
                          ? t.palette.action.hover
                          : t.palette.background.paper,
                  }}
                >
                  {filled ? (
                    <Typography sx={{ fontSize: 13, wordBreak: 'break-word' }}>{slot!.meal}</Typography>
                  ) : (
                    <Add sx={{ color: 'text.disabled', fontSize: 18 }} />
                  )}
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Fills or edits one cell; stays open on a failed save and closes once it is saved. */
export function MealCellEditor(props: {
  bloc: MealProgramBloc;
  day: string;
  time: string;
  name: string | null;
  /**
   * Undefined means that the cell has no slot yet, which makes saving a creation.
   */
  slot: MealSlot | undefined;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  // The slot's meal is only the starting text. State from useState is not reset by later props, so
  // a new render does not overwrite what has been typed.
  const [text, setText] = useState(props.slot?.meal ?? '');
  const loading = useBlocState(props.bloc, (s) => s.status === MealStatus.loading);
  // Saving only adds an event, so the outcome is learned here from the bloc's status. An error
  // leaves the dialog and its text in place for another try.
  useBlocListener(props.bloc, (state) => {
    if (state.status === MealStatus.saveSuccess) props.close();
    if (state.status === MealStatus.saveError) showSnackBar(l.translate('commonFailedToSave'), 'error');
  });
  const save = () => {
    const meal = mealOfText(text);
    // An update sends a copy that keeps the slot's id and version. A creation takes day and time
    // from the cell, and the time text serves as the name when the column has none.
    if (props.slot)
      void props.bloc.add(new UpdateMealSlot(meal === null ? props.slot : props.slot.copyWith({ meal })));
    else
      void props.bloc.add(
        new CreateMealSlot(
          new MealSlot({ date: props.day, time: props.time, name: props.name ?? props.time, meal }),
        ),
      );
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RestaurantMenu sx={{ color: 'warning.main' }} />
        {l.translate('mealAddMeal')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>
          {props.name ? `${props.time}  •  ${props.name}` : props.time}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.day}</Typography>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={4}
          sx={{ mt: 2 }}
          label={l.translate('mealDescription')}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button color="neutral" onClick={props.close}>
          {l.translate('commonCancel')}
        </Button>
        <Button
          variant="contained"
          disabled={loading}
          startIcon={loading ? <CircularProgress size={16} /> : <Check />}
          onClick={save}
        >
          {l.translate('commonSave')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Deletes one time on the chosen days; every day holding it starts ticked. */
export function DeleteOnDaysDialog(props: {
  byDate: ReadonlyMap<string, MealSlot>;
  dayNumbers: ReadonlyMap<string, number>;
  /**
   * Called with ids to delete them, and without an argument to cancel.
   */
  close: (ids?: number[]) => void;
}): ReactNode {
  const l = useLocalizer();
  // A Map gives its keys in the order they were put in, so the days are listed in the order of the
  // grouping.
  const dates = [...props.byDate.keys()];
  const [chosen, setChosen] = useState<string[]>(dates);
  // The length check matters because every is true for an empty list. This drives the "select all"
  // box, which shows a dash when only some days are ticked. A click on it ticks all days only when
  // none is chosen; with two of three ticked it clears both.
  const all = dates.length > 0 && dates.every((d) => chosen.includes(d));
  // Turns the chosen days into ids and drops those without one: days whose slots have the ids 4,
  // null and 6 give [4, 6].
  const remove = () =>
    props.close(chosen.flatMap((d) => (props.byDate.get(d)?.id != null ? [props.byDate.get(d)!.id!] : [])));
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Delete color="error" />
        {l.translate('mealSlotDeleteConfirmTitle')}
      </DialogTitle>
      <DialogContent>
        <Typography>{l.translate('mealSlotDeleteConfirmMessage')}</Typography>
        <Typography sx={{ mt: 2, fontWeight: 600 }}>{l.translate('mealSlotSelectDays')}</Typography>
        <FormControlLabel
          sx={{ display: 'flex' }}
          control={
            <Checkbox
              checked={all}
              indeterminate={!all && chosen.length > 0}
              onChange={() => setChosen(chosen.length === 0 ? dates : [])}
            />
          }
          label={l.translate('selectAll')}
        />
        {dates.map((date) => (
          <FormControlLabel
            key={date}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={chosen.includes(date)}
                onChange={(event) => setChosen(toggledInOrder(chosen, date, event.target.checked))}
              />
            }
            label={mealDayLabel(date, props.dayNumbers, l)}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button color="neutral" onClick={() => props.close()}>
          {l.translate('mealSlotCancel')}
        </Button>
        <Button color="error" variant="contained" disabled={chosen.length === 0} onClick={remove}>
          {l.translate('mealSlotDelete')}
        </Button>
      </DialogActions>
    </>
  );
}
