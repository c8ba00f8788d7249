/*
 * Hosts the meal program of the selected cycle: it starts the loads, picks the view that fits the
 * bloc's state and guards the way out after a change. The grid, the wizard and the add dialog all
 * work through the same meal program bloc, so their results return here as state and as status
 * changes for the listener. A successful save or delete marks the page as changed, and leaving
 * then leads through a question and, if wanted, the notify dialog. Adding a time collects its
 * input in a dialog that returns a ready event, which the page passes to the bloc.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import Print from '@mui/icons-material/Print';
import Refresh from '@mui/icons-material/Refresh';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppDialog, showSnackBar, usePopGuard, useRoute } from '@/core/navigation';
import { formatTimeOfDay, type TimeOfDay } from '@/core/utils/dates';
import {
  BarAction,
  closeDialogAndLeavePage,
  CornerAddButton,
  leaveScreenIfMounted,
  nowTimeOfDay,
  PageScaffold,
  QuestionDialog,
} from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { NoActiveCycleView } from '@/features/camp/components/NoActiveCycleView';
import { CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import { CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';
import {
  AddMealSlotToDays,
  LoadMealProgram,
  MealProgramBloc,
  MealStatus,
  type MealProgramState,
} from '../bloc/mealProgramBloc';
import { MealSlot } from '../models/mealSlot';
import { openMealPrintDialog } from '../print/MealPrintDialog';
import { MealProgramGrid } from './MealProgramGrid';
import { openMealNotifyDialog } from './MealNotifyDialog';
import { addSlotDayLabel, dayNumbersOf, mealOfText, toggledAll, toggledInOrder } from './mealRules';
import { MealSlotForm } from './mealSlotForm';

/**
 * Cancelling has no value of its own: the dialog then closes with undefined and the page stays
 * open.
 */
type UnsavedAnswer = 'discard' | 'save';


/** The meal program of the active cycle: the grid, adding a time to several days, the wizard. */
export function MealProgramPage(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(MealProgramBloc);
  const cycles = useBloc(CycleBloc);
  const auth = useBloc(AuthBloc);
  const counselors = useBloc(CounselorsBloc);
  const communications = useBloc(CommunicationsBloc);
  // The entry's key names this page to the navigator, so that leaving after a dialog concerns this
  // page.
  const { navigator, entry } = useRoute();
  const state = useBlocState(bloc);
  const cycleState = useBlocState(cycles);
  // Set by the listener after a successful save or delete and not cleared again while the page
  // lives. It decides whether leaving asks first.
  const [changed, setChanged] = useState(false);

  // The cycle bloc's camp id comes first, then the signed-in user's; without either, nothing is
  // loaded. Both are read from the blocs at the time of the call, so the reload button does not
  // work with values from an earlier render.
  const reloadMealProgram = () => {
    const campId = cycles.state.campId ?? auth.state.user?.campId ?? null;
    if (campId !== null) void bloc.add(new LoadMealProgram(campId));
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Opened before anything loaded the cycles, the page would say there is no cycle.
      const userCampId = auth.state.user?.campId ?? null;
      // Both loads are only added, not awaited. The cycles may therefore still have no camp id
      // when the meal program is requested, and the user's id fills in.
      if (cycles.state.campId === null && userCampId !== null) void cycles.add(new LoadCycles(userCampId));
      reloadMealProgram();
    });
    // Leaving before the frame comes cancels both loads. It also keeps React's strict mode, which
    // runs effects twice in development, from loading twice.
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hears the results of each part that uses this bloc, dialogs included. A save only marks the
  // page as changed, while a delete also gets a message, since the dialogs that ask for it have
  // closed by then.
  useBlocListener(bloc, (next) => {
    if (next.status === MealStatus.saveSuccess) setChanged(true);
    if (next.status === MealStatus.deleteSuccess) {
      setChanged(true);
      showSnackBar(l.translate('mealSlotDeleteSuccess'), 'success');
    }
    if (next.status === MealStatus.deleteError) showSnackBar(l.translate('mealSlotDeleteError'), 'error');
  });

  // Runs when the user tries to leave after a change. The edits have already gone to the bloc one
  // by one, so neither answer writes or reverts anything: they differ in whether the notify dialog
  // comes before leaving.
  const onLeave = async () => {
    const answer = await showAppDialog<UnsavedAnswer>((close) => <MealUnsavedDialog close={close} />, {
      maxWidth: 500,
      fullWidth: true,
    });
    // The question has already closed once the answer is here, so the close callback has nothing
    // to do.
    if (answer === 'discard') closeDialogAndLeavePage(() => undefined, navigator, entry.key);
    if (answer === 'save') {
      // Waits until the notify dialog has closed. The page may have gone in the meantime, which is
      // why the next step leaves only if it is still mounted.
      await openMealNotifyDialog(counselors, communications);
      leaveScreenIfMounted(navigator, entry.key);
    }
  };
  // An unchanged page can be left at once; after a change the attempt goes to onLeave.
  usePopGuard(!changed, onLeave);

  // Hands over this page's own bloc, so what the wizard does through it reaches the state and
  // listener here.
  const openWizard = () => void navigator.pushNamed('MealWizardPage', { bloc });
  const dayNumbers = dayNumbersOf(state.days);

  const openAddSlotDialog = async () => {
    // Taken from the bloc at the click and used for both the list and its numbers, so the two
    // agree for as long as the dialog is open.
    const days = bloc.state.days;
    if (days.length === 0) return;
    const added = await showAppDialog<AddMealSlotToDays>(
      (close) => <AddMealSlotDialog days={days} dayNumbers={dayNumbersOf(days)} close={close} />,
      { maxWidth: 420, fullWidth: true },
    );
    // Cancelling gives undefined, and then no event is added.
    if (added) void bloc.add(added);
  };

  const actions = (
    <>
      {state.days.length > 0 && (
        <BarAction
          label={l.translate('commonPrint')}
          onClick={() =>
            openMealPrintDialog({ days: state.days, dayNumbers, times: state.times, slots: state.slots })
          }
        >
          <Print />
        </BarAction>
      )}
      <BarAction label={l.translate('mealWizardSetupButton')} onClick={openWizard}>
        <AutoFixHigh />
      </BarAction>
      <IconButton aria-label={l.translate('mealReload')} onClick={reloadMealProgram}>
        <Refresh />
      </IconButton>
    </>
  );

  // The button needs a cycle and a loaded program with days, but not yet any times. It therefore
  // also appears beside the wizard's invitation, and a first time can be added without the wizard.
  // The double negation counts an empty date as missing, just like null.
  const showsAddButton =
    cycleState.selectedCycle !== null &&
    state.status !== MealStatus.loading &&
    state.status !== MealStatus.initial &&
    !!state.startDate &&
    !!state.endDate &&
    state.days.length > 0;

  return (
    <PageScaffold title={l.translate('mealProgramTitle')} bottom={<CycleBanner />} actions={actions}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {cycleState.selectedCycle === null ? (
          <NoActiveCycleView />
        ) : (
          <MealProgramBody
            bloc={bloc}
            state={state}
            dayNumbers={dayNumbers}
            onRetry={reloadMealProgram}
            onSetUp={openWizard}
          />
        )}
        {showsAddButton && (
          <CornerAddButton
            color="warning"
            label={l.translate('mealAddSlotTitle')}
            onClick={() => void openAddSlotDialog()}
          />
        )}
      </Box>
    </PageScaffold>
  );
}

/**
 * Shared by the views that stand in for the grid: loading, failed load, no cycle dates, no days
 * and no times.
 */
const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  p: 3,
  textAlign: 'center',
} as const;

/**
 * Picks one view by a chain of checks in which the first match wins. Each check relies on the ones
 * before it, so the grid at the end can count on dates, days and times being there.
 */
function MealProgramBody(props: {
  bloc: MealProgramBloc;
  state: MealProgramState;
  dayNumbers: ReadonlyMap<string, number>;
  onRetry: () => void;
  onSetUp: () => void;
}): ReactNode {
  const l = useLocalizer();
  const { state } = props;
  // The initial status counts as loading, so the page doesn't claim that there is no cycle before
  // the first load has begun.
  if (state.status === MealStatus.loading || state.status === MealStatus.initial)
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  // An error without a start date means that there is no program to show, so this view offers a
  // retry. When a program is present, a failed save falls through and the grid stays visible.
  if (state.status === MealStatus.saveError && !state.startDate)
    return (
      <Box sx={centred} data-testid="meal-error">
        <Typography sx={{ fontWeight: 700 }}>{l.translate('mealProgramNoCycle')}</Typography>
        {state.errorMessage && (
          <Typography sx={{ color: 'error.main' }}>{failureText(state.errorMessage, l)}</Typography>
        )}
        <Button variant="contained" startIcon={<Refresh />} onClick={props.onRetry}>
          {l.translate('commonRetry')}
        </Button>
      </Box>
    );
  if (!state.startDate || !state.endDate)
    return (
      <Box sx={centred}>
        <Typography>{l.translate('mealProgramNoCycle')}</Typography>
      </Box>
    );
  if (state.days.length === 0)
    return (
      <Box sx={centred}>
        <Typography>{l.translate('mealProgramNoDays')}</Typography>
      </Box>
    );
  // The days are known but no time exists, so the grid would have no columns; the wizard is
  // offered instead.
  if (state.times.length === 0)
    return (
      <Box sx={centred}>
        <RestaurantMenu sx={{ fontSize: 72, color: 'warning.main' }} />
        <Typography sx={{ fontWeight: 600 }}>{l.translate('mealWizardNoSlots')}</Typography>
        <Button variant="contained" color="warning" startIcon={<AutoFixHigh />} onClick={props.onSetUp}>
          {l.translate('mealWizardSetupButton')}
        </Button>
      </Box>
    );
  // The grid is positioned absolutely and fills its nearest positioned ancestor. This box provides
  // that frame, and the zero minimum height lets it shrink so that the grid scrolls inside it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <MealProgramGrid
        bloc={props.bloc}
        days={state.days}
        times={state.times}
        slots={state.slots}
        dayNumbers={props.dayNumbers}
      />
    </Box>
  );
}

function MealUnsavedDialog(props: { close: (answer?: UnsavedAnswer) => void }): ReactNode {
  const l = useLocalizer();
  return (
    <QuestionDialog<UnsavedAnswer>
      title={l.translate('personOfDayUnsavedTitle')}
      message={l.translate('personOfDayUnsavedMessage')}
      answers={[
        { label: l.translate('schedulePrintCancel'), color: 'neutral' },
        { value: 'discard', label: l.translate('scheduleDiscardChanges') },
        { value: 'save', label: l.translate('scheduleSave'), variant: 'contained' },
      ]}
      close={props.close}
    />
  );
}

/** A new time on the chosen days; the first day starts chosen. */
function AddMealSlotDialog(props: {
  days: readonly string[];
  dayNumbers: ReadonlyMap<string, number>;
  /**
   * Passes the finished event on confirming and nothing on cancelling; the dialog itself never
   * touches the bloc.
   */
  close: (event?: AddMealSlotToDays) => void;
}): ReactNode {
  const l = useLocalizer();
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // A slice instead of the first element, so an empty list of days would give an empty choice and
  // not one holding undefined.
  const [chosen, setChosen] = useState<string[]>(props.days.slice(0, 1));
  const [error, setError] = useState(false);
  const all = props.days.every((d) => chosen.includes(d));

  const add = () => {
    const trimmed = name.trim();
    // Time, name and at least one day are required, and a name of spaces counts as missing. The
    // description may stay empty. A refused confirm keeps the dialog open and marks the form as
    // incomplete.
    if (time === null || trimmed === '' || chosen.length === 0) return setError(true);
    // One slot serves as the pattern for all chosen days. It needs a date of its own and takes the
    // first chosen one, which the check above guarantees; the full list of days travels beside it
    // in the event.
    const template = new MealSlot({
      date: chosen[0]!,
      time: formatTimeOfDay(time),
      name: trimmed,
      meal: mealOfText(description),
    });
    props.close(new AddMealSlotToDays(template, chosen));
  };

  return (
    <MealSlotForm
      time={time}
      pickFrom={nowTimeOfDay}
      onTime={setTime}
      name={name}
      onName={setName}
      incomplete={error}
      cancelText={l.translate('cancel')}
      confirmText={l.translate('add')}
      onCancel={() => props.close()}
      onConfirm={add}
    >
      <TextField
        fullWidth
        multiline
        maxRows={3}
        sx={{ mt: 2 }}
        label={l.translate('mealDescription')}
        value={description}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        onChange={(event) => setDescription(event.target.value)}
      />
      <DaySelector
        days={props.days}
        chosen={chosen}
        label={(day, position) => addSlotDayLabel(day, position, props.dayNumbers, l)}
        all={all}
        onChange={setChosen}
        l={l}
      />
    </MealSlotForm>
  );
}

/** The "Apply to days" list: a header with Select all / Deselect all and a check row per day. */
function DaySelector(props: {
  days: readonly string[];
  chosen: readonly string[];
  /**
   * The position counts from 0 in the list of days.
   */
  label: (day: string, position: number) => string;
  /**
   * Decides only the text of the button. What a click does is worked out from the chosen days and
   * the full list.
   */
  all: boolean;
  /**
   * Receives the whole new choice and not just the day that changed, since the dialog above holds
   * the state.
   */
  onChange: (chosen: string[]) => void;
  l: Localizer;
}): ReactNode {
  const { l } = props;
  return (
    <Box sx={{ mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600 }}>{l.translate('scheduleDaySelector')}</Typography>
        <Button size="small" onClick={() => props.onChange(toggledAll(props.chosen, props.days))}>
          {l.translate(props.all ? 'scheduleDeselectAll' : 'scheduleSelectAll')}
        </Button>
      </Box>
      <Box sx={{ maxHeight: 196, overflowY: 'scroll' }} data-testid="meal-day-list">
        {props.days.map((day, position) => (
          <FormControlLabel
            key={day}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={props.chosen.includes(day)}
                onChange={(event) => props.onChange(toggledInOrder(props.chosen, day, event.target.checked))}
              />
            }
            label={props.label(day, position)}
          />
        ))}
      </Box>
    </Box>
  );
}
