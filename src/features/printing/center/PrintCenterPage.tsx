/*
 * Shows six print tiles and keeps the lists behind them loaded for the selected cycle. On opening,
 * an effect hands the shared blocs to startPrintCenter, which asks for the data; a listener on the
 * cycle bloc asks again when the cycle changes. The subscribed states decide which tiles are
 * enabled, and a tap reads the bloc's state at that moment and passes it to the matching print
 * dialog. The schedule and person of the day also need a flag saying that their load was
 * requested.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { UnitsBloc } from '@/features/camp/bloc/unitsBloc';
import { LoadUnits } from '@/features/camp/bloc/unitsEvents';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { showUnitsGroupsPrintDialog } from '@/features/camp/print/UnitsGroupsPrintDialog';
import { CampersBloc } from '@/features/campers/bloc/campersBloc';
import { LoadCampers } from '@/features/campers/bloc/campersEvents';
import { showCampersPrintDialog } from '@/features/campers/print/CampersPrintDialog';
import { LoadMealProgram, MealProgramBloc } from '@/features/meals/bloc/mealProgramBloc';
import { openMealPrintDialog } from '@/features/meals/print/MealPrintDialog';
import { LoadPersonOfDayHistory, PersonOfDayBloc } from '@/features/schedule/bloc/personOfDayBloc';
import { LoadScheduleDays, LoadTimeSlots, ScheduleBloc } from '@/features/schedule/bloc/scheduleBloc';
import { personOfDayRoleLabels } from '@/features/schedule/models/personOfDayRoles';
import { PersonOfDayPrintDialog } from '@/features/schedule/print/PersonOfDayPrintDialog';
import { showSchedulePrintDialog } from '@/features/schedule/print/SchedulePrintDialog';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';
import { showCounselorsPrintDialog } from '@/features/staff/print/CounselorsPrintDialog';
import {
  mealDayNumbers,
  requestSchedule,
  requestSwitchedCycle,
  startPrintCenter,
  type PrintCenterEvents,
} from './printCenterLoading';

/**
 * The loading helpers create their events through these functions, so they need not import the
 * event classes of each feature. At module level the object stays the same across renders.
 */
const events: PrintCenterEvents = {
  loadCampers: () => new LoadCampers(),
  loadCounselors: () => new LoadCounselors(),
  loadUnits: () => new LoadUnits(),
  loadPersonOfDayHistory: () => new LoadPersonOfDayHistory(),
  loadMealProgram: (campId) => new LoadMealProgram(campId),
  loadScheduleDays: (campId, cycleId) => new LoadScheduleDays(campId, cycleId),
  loadTimeSlots: (campId, cycleId) => new LoadTimeSlots(campId, cycleId),
};

const image = (name: string) => 'assets/images/' + name + '.ico';
/**
 * The initial status counts as busy, so a tile stays closed between the first render and the start
 * of its load. Any other status opens it.
 */
const busy = (status: string) => status === 'initial' || status === 'loading';

/**
 * A closed tile is dimmed and marked with aria-disabled, but the button is not really disabled and
 * still receives clicks. The check in onClick is what stops them, so it must stay. The printer
 * badge lies over the button's corner and lets pointer events through; otherwise a tap on it would
 * miss the button.
 */
function PrintTile(props: { label: string; image: string; enabled: boolean; onTap: () => void }): ReactNode {
  return (
    <Card
      elevation={2}
      sx={{
        width: 160,
        height: 160,
        borderRadius: '16px',
        position: 'relative',
        opacity: props.enabled ? 1 : 0.45,
      }}
    >
      <ButtonBase
        data-testid="print-center-tile"
        data-enabled={props.enabled ? 'true' : 'false'}
        aria-label={props.label}
        aria-disabled={!props.enabled}
        onClick={() => props.enabled && props.onTap()}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          cursor: props.enabled ? 'pointer' : 'default',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, width: '100%', p: 1 }}>
          <Box
            component="img"
            src={props.image}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Typography
          component="span"
          sx={{ fontSize: 14, fontWeight: 500, textAlign: 'center', pb: 1, px: 1 }}
        >
          {props.label}
        </Typography>
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          top: 6,
          insetInlineEnd: 6,
          bgcolor: 'secondary.main',
          color: 'secondary.contrastText',
          borderRadius: '50%',
          p: '4px',
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        <PrintOutlined sx={{ fontSize: 14 }} />
      </Box>
    </Card>
  );
}

/** The prints of the six main lists in one place; each tile opens once its list is loaded. */
export function PrintCenterPage(): ReactNode {
  const l = useLocalizer();
  const cycles = useBloc(CycleBloc);
  const auth = useBloc(AuthBloc);
  const campers = useBloc(CampersBloc);
  const counselors = useBloc(CounselorsBloc);
  const units = useBloc(UnitsBloc);
  const personOfDay = useBloc(PersonOfDayBloc);
  const schedule = useBloc(ScheduleBloc);
  const mealProgram = useBloc(MealProgramBloc);
  // The schedule and person of the day tiles go by isLoading, which says nothing about whether a
  // load was ever asked for. These two flags keep the tiles closed until one was; without them a
  // list that nobody had requested could look ready.
  const [scheduleRequested, setScheduleRequested] = useState(false);
  const [personOfDayRequested, setPersonOfDayRequested] = useState(false);

  // These subscriptions redraw the page when a list changes. The tiles use them for their enabled
  // state only; the data for a dialog is read from the bloc on tap.
  const campersState = useBlocState(campers);
  const counselorsState = useBlocState(counselors);
  const unitsState = useBlocState(units);
  const personOfDayState = useBlocState(personOfDay);
  const scheduleState = useBlocState(schedule);
  const mealState = useBlocState(mealProgram);

  // The camp comes from the cycle state first, then from the signed-in account, and is null if
  // neither knows it. The cycle may also still be null here; the listener below then picks it up
  // once it is known.
  useEffect(() => {
    const cycleState = cycles.state;
    const started = startPrintCenter(
      {
        campers,
        counselors,
        units,
        personOfDay,
        mealProgram,
        schedule,
        campId: cycleState.campId ?? auth.state.user?.campId ?? null,
        cycleId: cycleState.selectedCycle?.id ?? null,
      },
      events,
    );
    setPersonOfDayRequested(started.personOfDayRequested);
    // Set only to true, so a result that reports no schedule request cannot undo one already
    // recorded.
    if (started.scheduleRequested) setScheduleRequested(true);
    // Once, after the first frame: the page asks for its data when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cycle the page's lists were asked for; a state of the cycles holder that names another
  // one asks again.
  const askedCycleId = useRef(cycles.state.selectedCycle?.id ?? null);
  // Sorts cycle states into three cases. With no cycle, or the one already asked for, nothing
  // happens. A first cycle, such as null to 4, asks for the schedule alone. A change, such as 4 to
  // 7, asks through requestSwitchedCycle. Going from 7 to null and back to 7 asks for nothing,
  // because the ref keeps 7 in between.
  useBlocListener(cycles, (state) => {
    const cycleId = state.selectedCycle?.id ?? null;
    const before = askedCycleId.current;
    if (cycleId === null || cycleId === before) return;
    // Recorded before any request goes out, so another state naming the same cycle ends at the
    // check above. A ref fits because the new value is visible at once and needs no redraw.
    askedCycleId.current = cycleId;
    if (before !== null) {
      const campId = state.campId ?? auth.state.user?.campId ?? null;
      const sources = { campers, counselors, units, personOfDay, mealProgram, schedule, campId, cycleId };
      if (requestSwitchedCycle(sources, events)) setScheduleRequested(true);
      return;
    }
    // From here on the cycle is the first one known. A schedule that was already requested is not
    // asked for twice.
    if (scheduleRequested) return;
    // The flag follows the helper's answer: if it reports no request, the tile stays closed.
    if (requestSchedule({ schedule, campId: state.campId, cycleId }, events)) setScheduleRequested(true);
  });

  // The three lists are taken once, at the tap, outside the dialog's render function. The open
  // dialog therefore keeps the same lists even if a bloc loads new ones meanwhile.
  const openPersonOfDay = () => {
    const taken = {
      assignments: personOfDay.state.assignments,
      counselors: counselors.state.counselors,
      days: schedule.state.days,
    };
    void showAppDialog<void>(
      (close) => (
        <PersonOfDayPrintDialog
          printViewMode={0}
          assignments={taken.assignments}
          counselors={taken.counselors}
          roleNames={personOfDayRoleLabels(l)}
          scheduleDays={taken.days}
          close={() => close()}
        />
      ),
      { maxWidth: 500, fullWidth: true },
    );
  };

  // Rebuilt on every render so that enabled follows the current states. The label serves as
  // translation key and as React key, so each must be unique.
  const tiles: { label: TranslationKey; image: string; enabled: boolean; open: () => void }[] = [
    {
      label: 'homeCampers',
      image: image('children'),
      enabled: !busy(campersState.status),
      open: () => void showCampersPrintDialog(campers.state.campers),
    },
    {
      label: 'homeCounselors',
      image: image('team'),
      enabled: !busy(counselorsState.status),
      open: () => void showCounselorsPrintDialog(counselors.state.counselors),
    },
    {
      label: 'homeUnits',
      image: image('networking'),
      enabled: !busy(unitsState.status),
      open: () => void showUnitsGroupsPrintDialog(units.state.units),
    },
    {
      label: 'homeSchedule',
      image: image('schedule'),
      enabled: scheduleRequested && !scheduleState.isLoading,
      // Days and time slots are passed together, as the dialog needs both to lay out the schedule.
      open: () => void showSchedulePrintDialog(schedule.state.days, schedule.state.timeSlots),
    },
    {
      label: 'homeMealProgram',
      image: image('meal_program'),
      enabled: !busy(mealState.status),
      // One state object supplies all four values, so the day numbers belong to the very days that
      // are printed.
      open: () => {
        const s = mealProgram.state;
        openMealPrintDialog({
          days: s.days,
          dayNumbers: mealDayNumbers(s.days),
          times: s.times,
          slots: s.slots,
        });
      },
    },
    {
      label: 'homePersonOfDay',
      image: image('person_of_day'),
      enabled: personOfDayRequested && !personOfDayState.isLoading,
      open: openPersonOfDay,
    },
  ];

  // The direction is set on the tile container, so in Arabic the tiles run from the right and each
  // badge, placed by its inline end, moves to the left corner.
  return (
    <PageScaffold title={l.translate('printCenterTitle')} bottom={<CycleBanner />}>
      <Box
        dir={l.isArabicLocale ? 'rtl' : 'ltr'}
        sx={{ p: 2, display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'center' }}
      >
        {tiles.map((tile) => (
          <PrintTile
            key={tile.label}
            label={l.translate(tile.label)}
            image={tile.image}
            enabled={tile.enabled}
            onTap={tile.open}
          />
        ))}
      </Box>
    </PageScaffold>
  );
}
