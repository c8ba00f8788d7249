/*
 * Runs the three-step setup of a meal program: the times shared by the days, the dishes, and a
 * summary. The page holds just the step index; the program itself lives in the bloc passed in,
 * which the steps read from and send events to. The first step groups the slots into rows of one
 * time and name, and adding, editing or deleting a row becomes one event covering the slots behind
 * it. Its dialogs return their result through a promise, and the event is sent only after that
 * promise resolves. Since changes are sent along the way, finishing merely closes the page.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import { useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer, type TranslationKey } from '@/core/i18n';
import { showAppDialog, usePopGuard, useRoute } from '@/core/navigation';
import { formatTimeOfDay, type TimeOfDay } from '@/core/utils/dates';
import {
  initWizardState,
  nowTimeOfDay,
  PageScaffold,
  parseHourMinute,
  StepWizard,
  type WizardLook,
  type WizardState,
} from '@/core/widgets';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import {
  CreateMealSlotForAllDays,
  DeleteMealSlots,
  UpdateMealRow,
  type MealProgramBloc,
} from '../bloc/mealProgramBloc';
import { MealSlot } from '../models/mealSlot';
import { groupSlotsIntoTimeRows, type MealTimeRow } from './mealRules';
import { ConfirmMealDelete, MealSlotForm } from './mealSlotForm';
import { MealWizardMealsStep, MealWizardSummaryStep, StepHeading } from './MealWizardSteps';

/**
 * The bloc itself is the route argument, so the wizard and whoever opens it work on the same
 * program.
 */
export type MealWizardArgument = { bloc: MealProgramBloc };

/**
 * The order must match the pages array given to StepWizard, as both are picked by step index.
 */
const stepTitles: readonly TranslationKey[] = [
  'mealWizardStep1Title',
  'mealWizardStep2Title',
  'mealWizardStep3Title',
];

const mealWizardLook: WizardLook = {
  accent: 'warning',
  ahead: { background: 'action.disabledBackground', text: 'text.secondary' },
  backButton: { variant: 'outlined', color: 'neutral' },
};

/** Sets up the program in three steps; every change goes to the program the moment it is confirmed. */
export function MealWizardPage(props: MealWizardArgument): ReactNode {
  const l = useLocalizer();
  const { navigator, entry } = useRoute();
  const state = useBlocState(props.bloc);
  const [wizard, setWizard] = useState<WizardState>(initWizardState);
  const step = wizard.stepIndex;
  // Pops only while this page is the top route. Without the check, a second call after the page
  // has closed, or a call with a dialog above it, would pop some other route.
  const close = () => {
    if (navigator.current.key === entry.key) navigator.pop();
  };
  // Goes back one step, or leaves the wizard from the first: from step 2 to 1, from 1 to 0, and
  // from 0 out of the page.
  const back = () => (step === 0 ? close() : setWizard({ stepIndex: step - 1 }));
  // The guard gets the same handler as the wizard's back button, so both ways of going back move
  // by steps.
  usePopGuard(false, back);
  // Only the first step can block: it needs at least one time, because the later steps have
  // nothing to fill without one. Missing dishes hold nobody up.
  const canAdvance = step !== 0 || state.times.length > 0;

  return (
    <PageScaffold title={l.translate('mealWizardTitle')} bottom={<CycleBanner />} showBack={false}>
      <StepWizard
        step={step}
        titles={stepTitles.map((key) => l.translate(key))}
        testIdPrefix="meal-wizard-step-"
        circleTestId="meal-wizard-circle"
        pages={[
          <MealWizardSlotsStep key="slots" bloc={props.bloc} />,
          <MealWizardMealsStep key="meals" bloc={props.bloc} />,
          <MealWizardSummaryStep key="summary" bloc={props.bloc} />,
        ]}
        look={mealWizardLook}
        canAdvance={canAdvance}
        blockedText={l.translate('mealWizardNeedSlot')}
        backText={l.translate(step > 0 ? 'mealWizardBack' : 'mealSlotCancel')}
        nextText={l.translate('mealWizardNext')}
        finishText={l.translate('mealWizardFinish')}
        onBack={back}
        onNext={() => setWizard({ stepIndex: step + 1 })}
        onFinish={close}
      />
    </PageScaffold>
  );
}

/** The times every day shares: a card per time, which slides aside to show delete and edit. */
function MealWizardSlotsStep(props: { bloc: MealProgramBloc }): ReactNode {
  const l = useLocalizer();
  const slots = useBlocState(props.bloc, (s) => s.slots);
  // Derived on each render from the bloc's slots, so a row has no state of its own and follows the
  // program as soon as the slots change.
  const rows = groupSlotsIntoTimeRows(slots);
  const { navigator, entry } = useRoute();

  // Serves both adding and editing: a null row means a new time, while an existing row is changed
  // in its slots together.
  const editRow = async (row: MealTimeRow | null) => {
    const saved = await showAppDialog<{ time: string; name: string }>(
      (close) => <MealTimeRowDialog row={row} close={close} />,
      { maxWidth: 420, fullWidth: true },
    );
    // Cancelling closes the dialog without a value, and then nothing is sent.
    if (!saved) return;
    // A new time goes out with an empty date and no dish, since the event is meant for the days as
    // a whole and not for one of them. For an existing row, the new slot carries the changed time
    // and name, and row.slots goes along to say which slots the change concerns.
    if (row === null)
      void props.bloc.add(
        new CreateMealSlotForAllDays(
          new MealSlot({ date: '', time: saved.time, name: saved.name, meal: null }),
        ),
      );
    else
      void props.bloc.add(
        new UpdateMealRow(new MealSlot({ date: row.slots[0]?.date ?? '', ...saved }), row.slots),
      );
  };

  const deleteRow = async (row: MealTimeRow) => {
    const yes = await showAppDialog<boolean>(
      (close) => (
        <ConfirmMealDelete
          title={l.translate('mealConfirmDeleteSlotTitle')}
          message={l.translate('mealConfirmDeleteSlotMessage')}
          close={close}
        />
      ),
      { maxWidth: 420, fullWidth: true },
    );
    // Comparing with true makes a dismissed dialog count as a no. The route check drops the
    // deletion if this page is no longer on top once the answer arrives.
    if (yes !== true || navigator.current.key !== entry.key) return;
    // Slots without an id are skipped, as there is nothing to delete them by: ids 4, null and 7
    // give [4, 7]. If no id is left, no event is sent.
    const ids = row.slots.flatMap((s) => (s.id === null ? [] : [s.id]));
    if (ids.length > 0) void props.bloc.add(new DeleteMealSlots(ids));
  };

  return (
    <>
      <StepHeading title="mealWizardStep1Title" note={l.translate('mealWizardSlotsNote')} />
      <Button
        fullWidth
        variant="contained"
        color="warning"
        startIcon={<Add />}
        onClick={() => void editRow(null)}
      >
        {l.translate('mealAddSlotTitle')}
      </Button>
      {rows.length === 0 ? (
        <Box sx={{ textAlign: 'center', mt: 6, color: 'text.secondary' }}>
          <RestaurantMenu sx={{ fontSize: 56 }} />
          <Typography>{l.translate('mealWizardNoSlots')}</Typography>
        </Box>
      ) : (
        <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {rows.map((row) => (
            <SlidingCard
              key={`${row.time}|${row.name}`}
              label={`${row.name}  ·  ${row.time}`}
              onEdit={() => void editRow(row)}
              onDelete={() => void deleteRow(row)}
              l={l}
            />
          ))}
        </Box>
      )}
    </>
  );
}

/** A card that scrolls sideways to reveal its two actions. */
function SlidingCard(props: {
  label: string;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * The localizer comes from the parent, which already has it, so a card needs no hook of its own.
   */
  l: Localizer;
}): ReactNode {
  // The label panel takes the full width of the card, which pushes the two buttons past its edge
  // until the user scrolls. Mandatory snapping makes the card come to rest on either the label or
  // the buttons.
  return (
    <Card
      data-testid="meal-time-row"
      sx={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      <Box sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', p: 2, display: 'flex', alignItems: 'center' }}>
        <AccessTime sx={{ color: 'warning.main', me: 1 }} />
        <Typography sx={{ fontWeight: 600 }}>{props.label}</Typography>
      </Box>
      <Box sx={{ display: 'flex', scrollSnapAlign: 'end' }}>
        <IconButton
          aria-label={props.l.translate('mealSlotDelete')}
          onClick={props.onDelete}
          sx={{ borderRadius: 0, px: 3, backgroundColor: 'error.main', color: 'error.contrastText' }}
        >
          <Delete />
        </IconButton>
        <IconButton
          aria-label={props.l.translate('mealSlotEdit')}
          onClick={props.onEdit}
          sx={{ borderRadius: 0, px: 3, backgroundColor: 'success.main', color: 'success.contrastText' }}
        >
          <Edit />
        </IconButton>
      </Box>
    </Card>
  );
}

/** A time and name shared by every day; for an existing row it starts from the row's own. */
function MealTimeRowDialog(props: {
  row: MealTimeRow | null;
  /**
   * Called without a value, this means cancelled; the caller sends an event only when it gets an
   * object.
   */
  close: (saved?: { time: string; name: string }) => void;
}): ReactNode {
  const l = useLocalizer();
  // Keeps hours and minutes only, so a stored "12:30:00" is parsed as "12:30". A new row starts
  // with no time, which makes the user pick one before saving.
  const [time, setTime] = useState<TimeOfDay | null>(() =>
    props.row ? parseHourMinute(props.row.time.split(':').slice(0, 2).join(':')) : null,
  );
  const [name, setName] = useState(props.row?.name ?? '');
  const [error, setError] = useState(false);
  const save = () => {
    const trimmed = name.trim();
    // Both a time and a non-blank name are required. The flag makes the form show that something
    // is missing, and the dialog stays open.
    if (time === null || trimmed === '') return setError(true);
    props.close({ time: formatTimeOfDay(time), name: trimmed });
  };
  // The picker opens at the time already chosen, or at the current time if there is none; that
  // suggestion does not count as a choice until it is picked.
  return (
    <MealSlotForm
      time={time}
      pickFrom={() => time ?? nowTimeOfDay()}
      onTime={setTime}
      name={name}
      onName={setName}
      incomplete={error}
      cancelText={l.translate('mealSlotCancel')}
      confirmText={l.translate('mealSlotSave')}
      onCancel={() => props.close()}
      onConfirm={save}
    />
  );
}
