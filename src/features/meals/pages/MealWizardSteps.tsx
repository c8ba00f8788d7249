/*
 * Provides the second and third steps of the meal wizard, in which dishes are filled in and looked
 * over day by day. Both steps read the program from the bloc, split its slots by day and open the
 * same small dialog when a slot is tapped, so an edit behaves alike in either place. A second
 * dialog writes one dish to one time on several days. The dialogs keep their input local and
 * report through a close callback, and the functions that open them turn that report into bloc
 * events. The lists then change when the bloc publishes a new state.
 */
import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Edit from '@mui/icons-material/Edit';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useBlocState } from '@/core/bloc';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import {
  UpdateMealSlot,
  UpdateMealSlots,
  type MealProgramBloc,
  type MealProgramState,
} from '../bloc/mealProgramBloc';
import type { MealSlot } from '../models/mealSlot';
import { weekdayShortName } from '../models/mealTimes';
import {
  dayCaption,
  daySlots,
  mealOfText,
  mealTimeChoices,
  slotsWithDishOnDays,
  toggledAll,
  toggledInOrder,
} from './mealRules';

/**
 * The title is a translation key, resolved here, while the note is text the caller has already
 * translated.
 */
export function StepHeading(props: { title: TranslationKey; note?: string }): ReactNode {
  const l = useLocalizer();
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18, color: 'warning.main' }}>
        {l.translate(props.title)}
      </Typography>
      {props.note && <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{props.note}</Typography>}
    </Box>
  );
}

/**
 * Joins the dialog to the bloc: the dialog knows only the slot and reports a dish, and the event
 * is made here. Both wizard steps go through this function.
 */
function openMealDescriptionDialog(bloc: MealProgramBloc, slot: MealSlot): void {
  void showAppDialog(
    (close) => (
      <MealDescriptionDialog
        slot={slot}
        close={(meal) => {
          // Undefined means cancelled, while null is a real edit that removes the dish. The test
          // must therefore be against undefined; a plain truthiness check would lose the removal.
          // copyWith carries over the slot's other fields.
          if (meal !== undefined) void bloc.add(new UpdateMealSlot(slot.copyWith({ meal })));
          close();
        }}
      />
    ),
    { maxWidth: 420, fullWidth: true },
  );
}

function SlotRow(props: { slot: MealSlot; onTap: () => void }): ReactNode {
  const { slot } = props;
  // Name and time are one string with a line break in it, which needs the pre-line style to show
  // as two lines. The dash stands in for a null dish as well as an empty one, hence the || and not
  // ??.
  return (
    <Box
      role="button"
      data-testid="meal-slot-row"
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 1,
        px: 1,
        cursor: 'pointer',
        borderTop: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Typography sx={{ width: 110, flexShrink: 0, whiteSpace: 'pre-line', fontSize: 13, fontWeight: 600 }}>
        {`${slot.name}\n${slot.time}`}
      </Typography>
      <Typography sx={{ flex: 1, fontSize: 14 }}>{slot.meal || '—'}</Typography>
      <Edit fontSize="small" sx={{ color: 'text.secondary' }} />
    </Box>
  );
}

/**
 * The position counts from 1; callers add one to the array index, so the first day shows 1.
 */
function DayBadge(props: { position: number }): ReactNode {
  return (
    <Avatar
      sx={{ width: 32, height: 32, fontSize: 14, bgcolor: 'warning.main', color: 'warning.contrastText' }}
    >
      {props.position}
    </Avatar>
  );
}

function EmptyCard(props: { text: string }): ReactNode {
  return (
    <Card sx={{ p: 3, display: 'flex', alignItems: 'center', gap: 1 }}>
      <InfoOutlined sx={{ color: 'text.secondary' }} />
      <Typography>{props.text}</Typography>
    </Card>
  );
}

/** The dish of each slot of each day, one slot at a time or one time on several days. */
export function MealWizardMealsStep(props: { bloc: MealProgramBloc }): ReactNode {
  const l = useLocalizer();
  const state = useBlocState(props.bloc);
  // Missing times are reported before missing days, so a program with neither shows the text about
  // times. Either one also disables the button for several days, because that dialog needs at
  // least one time and one day to offer.
  const noTime = state.times.length === 0;
  const noDay = state.days.length === 0;
  return (
    <>
      <StepHeading title="mealWizardStep2Title" />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2, flexWrap: 'wrap' }}>
        <Typography sx={{ flex: 1, color: 'text.secondary', fontSize: 13 }}>
          {l.translate('mealWizardFillNote')}
        </Typography>
        <Button
          variant="outlined"
          color="warning"
          disabled={noTime || noDay}
          onClick={() => openApplyMealToDaysDialog(props.bloc, props.bloc.state)}
        >
          {l.translate('mealWizardApplyToMultipleDays')}
        </Button>
      </Box>
      {noTime ? (
        <EmptyCard text={l.translate('mealWizardNoSlotsForFill')} />
      ) : noDay ? (
        <EmptyCard text={l.translate('mealProgramNoDays')} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {state.days.map((day, index) => {
            // Both the caption and the rows come from this one split, so they agree: a day with
            // three slots, two of them with a dish, shows "2/3". The row keys include the index
            // because slots without an id would otherwise share the key "new".
            const { slots, filled } = daySlots(state.slots, day);
            return (
              <Card key={day} data-testid="meal-wizard-day" sx={{ p: 1.5 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
                  <DayBadge position={index + 1} />
                  <Box>
                    <Typography sx={{ fontWeight: 600 }}>{dayCaption(day)}</Typography>
                    <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {l.translateWithParams('mealWizardMealsCount', { count: `${filled}/${slots.length}` })}
                    </Typography>
                  </Box>
                </Box>
                {slots.map((slot, i) => (
                  <SlotRow
                    key={`${slot.id ?? 'new'}-${i}`}
                    slot={slot}
                    onTap={() => openMealDescriptionDialog(props.bloc, slot)}
                  />
                ))}
              </Card>
            );
          })}
        </Box>
      )}
    </>
  );
}

/** Every day with its slots for a last look; a slot's dish can still be changed. */
export function MealWizardSummaryStep(props: { bloc: MealProgramBloc }): ReactNode {
  const l = useLocalizer();
  // Subscribes to the whole state, so a dish changed from this step shows up in the row and in the
  // day's count once the bloc has taken it over.
  const state = useBlocState(props.bloc);
  return (
    <>
      <StepHeading title="mealWizardStep3Title" note={l.translate('mealWizardFinish')} />
      {state.days.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', mt: 4 }}>
          {l.translate('mealProgramNoDays')}
        </Typography>
      ) : (
        state.days.map((day, index) => {
          // The same split as in the previous step, so the counts match. The accordion is only
          // expanded by default and not controlled, so a day the user folds stays folded when a
          // new state renders.
          const { slots, filled } = daySlots(state.slots, day);
          return (
            <Accordion key={day} defaultExpanded data-testid="meal-summary-day" disableGutters>
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <DayBadge position={index + 1} />
                  <Typography sx={{ fontWeight: 600 }}>{dayCaption(day)}</Typography>
                  <Chip
                    size="small"
                    label={l.translateWithParams('mealWizardMealsCount', {
                      count: `${filled}/${slots.length}`,
                    })}
                  />
                </Box>
              </AccordionSummary>
              <AccordionDetails sx={{ p: 0 }}>
                {slots.map((slot, i) => (
                  <SlotRow
                    key={`${slot.id ?? 'new'}-${i}`}
                    slot={slot}
                    onTap={() => openMealDescriptionDialog(props.bloc, slot)}
                  />
                ))}
              </AccordionDetails>
            </Accordion>
          );
        })
      )}
    </>
  );
}

/** The dish of one slot; an emptied field removes it. Closing with undefined sends nothing. */
function MealDescriptionDialog(props: { slot: MealSlot; close: (meal?: string | null) => void }): ReactNode {
  const l = useLocalizer();
  // A missing dish is edited as empty text. On saving, mealOfText turns blank text back into null,
  // so the caller can tell removal from cancelling, which passes no argument at all.
  const [text, setText] = useState(props.slot.meal ?? '');
  return (
    <>
      <DialogTitle>{`${props.slot.name}  ·  ${props.slot.time}`}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          sx={{ mt: 1 }}
          label={l.translate('mealDescription')}
          value={text}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          onChange={(event) => setText(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button color="neutral" onClick={() => props.close()}>
          {l.translate('mealSlotCancel')}
        </Button>
        <Button variant="contained" onClick={() => props.close(mealOfText(text))}>
          {l.translate('mealSlotSave')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Gives one time the same dish on the ticked days, looking the slots up in the program as it was
 * when the dialog opened; a day without a slot at that time is left as it is.
 */
function openApplyMealToDaysDialog(bloc: MealProgramBloc, state: MealProgramState): void {
  // The state was read when the button was clicked and stays fixed while the dialog is open. The
  // choices, the days and the later slot lookup therefore all rest on the same program.
  const choices = mealTimeChoices(state.slots);
  // The dialog takes its first choice without checking, so it must not open with an empty list.
  // Requiring a day also keeps its "all ticked" test from being true for no days.
  if (choices.length === 0 || state.days.length === 0) return;
  void showAppDialog(
    (close) => (
      <ApplyMealToDaysDialog
        state={state}
        choices={choices}
        close={(slots) => {
          // Undefined comes from cancelling, and an empty list means no slot matched on the ticked
          // days; neither is sent. The rest goes out as one event, so the days are updated
          // together and not one by one.
          if (slots && slots.length > 0) void bloc.add(new UpdateMealSlots(slots));
          close();
        }}
      />
    ),
    { maxWidth: 420, fullWidth: true },
  );
}

function ApplyMealToDaysDialog(props: {
  state: MealProgramState;
  /**
   * The time alone identifies a choice and serves as key and value in the menu; the name is just
   * part of the label.
   */
  choices: { time: string; name: string }[];
  /**
   * Closing without an argument cancels; saving passes the slots that are to be written.
   */
  close: (slots?: MealSlot[]) => void;
}): ReactNode {
  const l = useLocalizer();
  const days = props.state.days;
  // Starts on the first time, so the select has a value from the start. The opener has made sure
  // that there is one.
  const [time, setTime] = useState(props.choices[0]!.time);
  const [description, setDescription] = useState('');
  // Holds the day strings themselves and not their positions. Saving is disabled while the list is
  // empty, so the lookup runs with at least one day.
  const [chosen, setChosen] = useState<string[]>([]);
  // True only when no day is left unticked: with two of three days ticked, the button still offers
  // to select all. It is derived from the ticks, so the label cannot drift from the checkboxes.
  const all = days.every((d) => chosen.includes(d));
  return (
    <>
      <DialogTitle>{l.translate('mealWizardApplyToMultipleDays')}</DialogTitle>
      <DialogContent>
        <TextField
          select
          fullWidth
          sx={{ mt: 1 }}
          value={time}
          slotProps={{ htmlInput: { 'aria-label': l.translate('mealSlotTime') } }}
          onChange={(event) => setTime(event.target.value)}
        >
          {props.choices.map((choice) => (
            <MenuItem key={choice.time} value={choice.time}>
              {`${choice.name}  ·  ${choice.time}`}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          sx={{ mt: 2 }}
          label={l.translate('mealDescription')}
          value={description}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          onChange={(event) => setDescription(event.target.value)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
          <Typography sx={{ fontWeight: 600 }}>{l.translate('scheduleDaySelector')}</Typography>
          <Button size="small" onClick={() => setChosen(toggledAll(chosen, days))}>
            {l.translate(all ? 'scheduleDeselectAll' : 'scheduleSelectAll')}
          </Button>
        </Box>
        <Box sx={{ maxHeight: 196, overflowY: 'scroll' }}>
          {days.map((day, index) => (
            <FormControlLabel
              key={day}
              sx={{ display: 'flex' }}
              control={
                <Checkbox
                  checked={chosen.includes(day)}
                  onChange={(event) => setChosen(toggledInOrder(chosen, day, event.target.checked))}
                />
              }
              label={`Day ${index + 1} · ${weekdayShortName(day)} · ${day}`}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="neutral" onClick={() => props.close()}>
          {l.translate('mealSlotCancel')}
        </Button>
        <Button
          variant="contained"
          disabled={chosen.length === 0}
          onClick={() => props.close(slotsWithDishOnDays(props.state.slots, chosen, time, description))}
        >
          {l.translate('mealSlotSave')}
        </Button>
      </DialogActions>
    </>
  );
}
