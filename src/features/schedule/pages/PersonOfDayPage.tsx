/*
 * Combines the schedule's days, the person-of-day assignments and the counselor list into two
 * tabs, an editable table of days against roles and a table of counts per counselor. The page
 * holds the blocs, picks which view to draw, opens the dialogs and tracks changes so that leaving
 * can act on the affected counselors. `AssignmentsTable` handles taps and drags itself and reports
 * them through `onPick` and `onDrop`; the page turns a drop into a swap event. New assignments
 * come back through the bloc's state, so the tables never alter their data themselves.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import Print from '@mui/icons-material/Print';
import Refresh from '@mui/icons-material/Refresh';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, usePopGuard, useRoute } from '@/core/navigation';
import { tint } from '@/core/theme';
import { BarAction, LoadFailureView, LoadingView, PageScaffold } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { NoActiveCycleView } from '@/features/camp/components/NoActiveCycleView';
import { CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';
import type { Counselor } from '@/features/staff/models/counselor';
import {
  ClearPersonOfDayError,
  LoadPersonOfDayHistory,
  PersonOfDayBloc,
  SwapPersonOfDayRoles,
  type PersonOfDayState,
} from '../bloc/personOfDayBloc';
import { LoadScheduleDays, ScheduleBloc } from '../bloc/scheduleBloc';
import { holderOf, type PersonOfDayAssignment } from '../models/personOfDay';
import { compareDaysByDate, weekdayOfDateTextInLocale, type ScheduleDay } from '../models/schedule';
import { PersonOfDayPrintDialog } from '../print/PersonOfDayPrintDialog';
import { AutoFillDialog, PickCounselorDialog } from './personOfDayDialogs';
import { leavePersonOfDay } from './personOfDayNotify';
import {
  assignmentForDay,
  canDropOnRoleCell,
  compareCounselorsByName,
  counselorFullName,
  counselorNameById,
  countRolesPerCounselor,
  roleCount,
  trackAssignmentChanges,
  type Tracking,
  type RoleCellDragData,
} from './personOfDayRules';
import { useSelectedCycleLoad } from './useSelectedCycleLoad';
import { personOfDayRoleLabels } from '../models/personOfDayRoles';

/**
 * Every row is a flex box of its own, so columns line up only because header and body cells take
 * their widths from these shared constants.
 */
const firstColumnWidth = 130;
const roleColumnWidth = 150;
const headerHeight = 68;
const rowHeight = 60;


/** Who holds the five daily roles on each day of the selected cycle, and how often each counselor did. */
export function PersonOfDayPage(): ReactNode {
  const l = useLocalizer();
  const schedule = useBloc(ScheduleBloc);
  const cycles = useBloc(CycleBloc);
  const auth = useBloc(AuthBloc);
  const counselorsBloc = useBloc(CounselorsBloc);
  const personOfDay = useBloc(PersonOfDayBloc);
  const communications = useBloc(CommunicationsBloc);
  const { navigator, entry } = useRoute();
  const scheduleState = useBlocState(schedule);
  const cycleState = useBlocState(cycles);
  const state = useBlocState(personOfDay);
  const [tab, setTab] = useState(0);
  // `counselorsBloc` is read directly and not subscribed to, so something has to ask for a render
  // when its list arrives. The counter's value is not used; changing it is what triggers the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because the tracked details are not drawn, and because the leave handler has to
  // see the newest value, not the one from the render it was created in.
  const tracking = useRef<Tracking>({ hasChanges: false, baseline: null, affectedIds: new Set() });
  // Repeats one flag of the tracking as state, since the pop guard is set during render and a
  // change to a ref alone would not cause one.
  const [hasChanges, setHasChanges] = useState(false);

  // Reads the cycle at the moment of the call, not from the last render, and does nothing without
  // a camp and a selected cycle that has an id. Both the days and the assignments are requested,
  // because the table joins the two.
  const reloadPersonOfDay = () => {
    const current = cycles.state;
    const cycle = current.selectedCycle;
    if (current.campId === null || cycle === null || cycle.id === null) return;
    void schedule.add(new LoadScheduleDays(current.campId, cycle.id, null));
    void personOfDay.add(new LoadPersonOfDayHistory());
  };

  useSelectedCycleLoad(cycles, auth, reloadPersonOfDay, () => {
    // Counselors already loaded are reused, so entering the page does not fetch them again.
    if (counselorsBloc.state.counselors.length === 0) void counselorsBloc.add(new LoadCounselors());
  });
  // Reacts only when the list goes from empty to filled, the moment when names can replace missing
  // ones. Other counselor changes do not force a render here.
  useBlocListener(
    counselorsBloc,
    redraw,
    (previous, next) => previous.counselors.length === 0 && next.counselors.length > 0,
  );
  // The condition lets through settled states only. Comparing against a loading or failed state
  // could count a passing list as a change made by the user.
  useBlocListener(
    personOfDay,
    (next: PersonOfDayState) => {
      // Each step builds on the previous tracking, so the baseline and the affected ids carry over
      // from one state to the next.
      tracking.current = trackAssignmentChanges(tracking.current, next.assignments);
      // Set to true and not reset here, so the guard stays on for the rest of the visit once
      // something has changed.
      if (tracking.current.hasChanges) setHasChanges(true);
    },
    (previous, next) => !next.isLoading && next.errorMessage === null && !previous.equals(next),
  );

  // Reads the affected ids when the user leaves, so changes made up to that moment are included.
  const onPersonOfDayPop = async () => {
    await leavePersonOfDay(
      navigator,
      entry.key,
      tracking.current.affectedIds,
      counselorsBloc,
      communications,
    );
  };
  usePopGuard(!hasChanges, onPersonOfDayPop);

  const counselors = counselorsBloc.state.counselors;
  // `sort` works in place, so the list is copied first; sorting the original would reorder the
  // array held in the bloc's state. The day objects themselves stay the same, which the drag code
  // relies on.
  const days = [...scheduleState.days].sort(compareDaysByDate);
  const labels = personOfDayRoleLabels(l);

  const openPickCounselorDialog = (
    assignment: PersonOfDayAssignment,
    roleIndex: number,
    day: ScheduleDay,
  ) => {
    // In English, a day dated 5/7/2024 gives "Friday — 5/7/2024".
    const dayText = `${weekdayOfDateTextInLocale(day.date, l.locale.languageCode)} — ${day.date}`;
    void showAppDialog<void>(
      (close) => (
        <PickCounselorDialog
          bloc={personOfDay}
          counselorsBloc={counselorsBloc}
          assignment={assignment}
          roleIndex={roleIndex}
          roleLabel={labels[roleIndex]!}
          dayText={dayText}
          close={() => close()}
        />
      ),
      { maxWidth: 500, fullWidth: true },
    );
  };

  const openAutoFillDialog = () => {
    // The lists are taken once, on opening, so the dialog keeps working on the same counselors and
    // days even if the blocs move on behind it.
    const taken = { counselors: counselorsBloc.state.counselors, days: schedule.state.days };
    void showAppDialog<void>(
      (close) => (
        <AutoFillDialog
          bloc={personOfDay}
          counselors={taken.counselors}
          days={taken.days}
          roleLabels={labels}
          close={() => close()}
        />
      ),
      { maxWidth: 500, fullWidth: true },
    );
  };

  const openPersonOfDayPrintDialog = () => {
    // Takes a snapshot for the printout in the same way. The tab index serves as the view mode, 0
    // for the assignments and 1 for the counts, so reordering the tabs would also change what is
    // printed.
    const taken = {
      printViewMode: tab,
      assignments: personOfDay.state.assignments,
      counselors: counselorsBloc.state.counselors,
      days: schedule.state.days,
    };
    void showAppDialog<void>(
      (close) => (
        <PersonOfDayPrintDialog
          printViewMode={taken.printViewMode}
          assignments={taken.assignments}
          counselors={taken.counselors}
          roleNames={labels}
          scheduleDays={taken.days}
          close={() => close()}
        />
      ),
      { maxWidth: 500, fullWidth: true },
    );
  };

  // Filling needs days and printing needs assignments, so those two buttons are hidden when there
  // is nothing to work on. Reloading is always offered.
  const actions = (
    <>
      {scheduleState.days.length > 0 && (
        <BarAction label={l.translate('personOfDayAutoFillTooltip')} onClick={openAutoFillDialog}>
          <AutoFixHigh />
        </BarAction>
      )}
      {state.assignments.length > 0 && (
        <BarAction label={l.translate('personOfDayPrintTooltip')} onClick={openPersonOfDayPrintDialog}>
          <Print />
        </BarAction>
      )}
      <BarAction label={l.translate('personOfDayRetry')} onClick={reloadPersonOfDay}>
        <Refresh />
      </BarAction>
    </>
  );

  // The tabs have no explicit values, so their position is the value: the first gives 0 and the
  // second 1, which the choice of the body tests for.
  const bottom = (
    <>
      <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
        <Tab label={l.translate('personOfDayTabAssignments')} />
        <Tab label={l.translate('personOfDayTabStats')} />
      </Tabs>
      <CycleBanner />
    </>
  );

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

  // The order of the cases matters: a missing cycle outranks everything, and loading outranks an
  // error, so a retry shows progress in place of the old message. The tab counts only after these,
  // which is why both tabs share the same failure view.
  let body: ReactNode;
  if (cycleState.selectedCycle === null) body = <NoActiveCycleView />;
  else if (state.isLoading) body = <LoadingView />;
  else if (state.errorMessage)
    body = (
      <LoadFailureView
        alarm
        testId="person-of-day-error"
        text={failureText(state.errorMessage, l)}
        retryText={l.translate('personOfDayRetry')}
        onRetry={() => {
          // The old error is cleared before the new requests go out, since the failure view is
          // drawn for as long as a message is set and nothing is loading.
          void personOfDay.add(new ClearPersonOfDayError());
          reloadPersonOfDay();
        }}
      />
    );
  else if (tab === 0)
    body = scheduleState.isLoading ? (
      <LoadingView />
    ) : days.length === 0 ? (
      <Box sx={centred}>
        <Typography color="text.secondary">{l.translate('personOfDayNoDays')}</Typography>
      </Box>
    ) : (
      <AssignmentsTable
        days={days}
        assignments={state.assignments}
        counselors={counselors}
        labels={labels}
        onPick={openPickCounselorDialog}
        onDrop={(payload, day, role) => {
          // The target is looked up in the bloc's current state and the drop is checked against
          // that same state, because assignments may have changed since the drag began. A day
          // without an assignment cannot receive a drop.
          const target = assignmentForDay(day, personOfDay.state.assignments);
          if (target === null || !canDropOnRoleCell(payload, day, role, personOfDay.state.assignments))
            return;
          // Sends both ends of the swap, for example role 0 of the dragged day and role 3 of the
          // target day. The table changes only once the bloc publishes the result.
          void personOfDay.add(new SwapPersonOfDayRoles(payload.assignment, payload.roleIndex, target, role));
        }}
      />
    );
  else body = <StatisticsTable assignments={state.assignments} counselors={counselors} labels={labels} />;

  return (
    <PageScaffold title={l.translate('personOfDayTitle')} bottom={bottom} actions={actions}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </PageScaffold>
  );
}

/**
 * `flex: 'none'` keeps a cell at its fixed width, so a wide table scrolls sideways and does not
 * squeeze its columns. Body cells spread this and override the height and weight.
 */
const headerCell = {
  flex: 'none',
  height: headerHeight,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  px: 1,
  fontWeight: 700,
  textAlign: 'center',
  borderBottom: 1,
  borderInlineEnd: 1,
  borderColor: 'divider',
  backgroundColor: 'background.paper',
} as const;

/**
 * The line clamp works only in combination with the box display, the vertical orientation and the
 * hidden overflow; dropping one of them lets long names spill out of the cell.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** Holding a holder this long starts a drag; a shorter touch is a tap. */
const dragHoldMs = 200;

/**
 * `x` and `y` are viewport coordinates for the floating name, and `over` is the key of the cell
 * under the pointer, or null when there is none.
 */
type DragState = { payload: RoleCellDragData; name: string; x: number; y: number; over: string | null };

/**
 * Draws the grid and runs the drag by pointer events. Pressing a held cell starts a timer; if it
 * runs out, the drag state is set and window listeners take over until release or cancel. A
 * shorter press ends as an ordinary click and calls `onPick`.
 */
function AssignmentsTable(props: {
  days: readonly ScheduleDay[];
  assignments: readonly PersonOfDayAssignment[];
  counselors: readonly Counselor[];
  labels: readonly string[];
  onPick: (assignment: PersonOfDayAssignment, role: number, day: ScheduleDay) => void;
  onDrop: (payload: RoleCellDragData, day: ScheduleDay, role: number) => void;
}): ReactNode {
  const l = useLocalizer();
  const [drag, setDrag] = useState<DragState | null>(null);
  // Holds the pending timer and the point where the press began; null means no press is waiting to
  // become a drag.
  const hold = useRef<{ timer: number; startX: number; startY: number } | null>(null);
  // The same drag as the state, for the window listeners: they are attached once per drag and
  // would otherwise see only the state from its start.
  const dragging = useRef<DragState | null>(null);
  // True just after a drop, so that the click which can follow the release does not open the
  // picker.
  const suppressClick = useRef(false);

  // Joins day and role into one text for the DOM attribute, such as "12:3" for role 3 of the day
  // with id 12. The date stands in when a day has no id.
  const cellKey = (day: ScheduleDay, role: number) => `${day.id ?? day.date}:${role}`;
  // Finds the cell by position, since the pointer is usually no longer over the one where the
  // press began. The floating name ignores pointer events and therefore does not hide the cell
  // beneath it.
  const cellAt = (x: number, y: number) => {
    const element = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-role-cell]');
    return element?.dataset['roleCell'] ?? null;
  };
  // Goes back from key to cell by building the keys again and comparing, so the key's format is
  // defined in one place and is not parsed.
  const findCell = (key: string | null) => {
    if (key === null) return null;
    for (const day of props.days)
      for (let role = 0; role < roleCount; role++) if (cellKey(day, role) === key) return { day, role };
    return null;
  };
  // False outside the grid; inside it the shared drop rule decides. It serves both the highlight
  // and the release, so a cell that lights up is judged by the same rule when dropped on.
  const accepts = (state: DragState, key: string | null) => {
    const cell = findCell(key);
    return cell !== null && canDropOnRoleCell(state.payload, cell.day, cell.role, props.assignments);
  };

  // Can be called with nothing pending. It ends only the wait before a drag, not a drag already
  // running.
  const cancelHold = () => {
    if (hold.current) window.clearTimeout(hold.current.timer);
    hold.current = null;
  };

  // Depends on whether a drag exists, not on its content, so moving the pointer does not detach
  // and attach the listeners again. The handlers keep the props of the render in which the drag
  // began; `onDrop` therefore checks against the bloc's current state.
  useEffect(() => {
    if (!drag) return;
    // Updates the ref first and then the state: the next event reads the ref, while the state
    // redraws the floating name and the highlight.
    const move = (event: PointerEvent) => {
      const next = {
        ...dragging.current!,
        x: event.clientX,
        y: event.clientY,
        over: cellAt(event.clientX, event.clientY),
      };
      dragging.current = next;
      setDrag(next);
    };
    const up = (event: PointerEvent) => {
      const state = dragging.current!;
      // The cell is looked up again at the release point, so the result does not hang on the last
      // move event.
      const key = cellAt(event.clientX, event.clientY);
      dragging.current = null;
      setDrag(null);
      suppressClick.current = true;
      // A click caused by the release arrives before a zero-delay timer runs, so it is swallowed
      // and the next real tap works again.
      window.setTimeout(() => (suppressClick.current = false), 0);
      const cell = findCell(key);
      // A release outside the grid or on a cell that does not accept the drag just ends it,
      // leaving the assignments as they were.
      if (cell && accepts(state, key)) props.onDrop(state.payload, cell.day, cell.role);
    };
    // The browser can take the pointer away, for instance to scroll; the drag then ends without a
    // drop.
    const cancel = () => {
      dragging.current = null;
      setDrag(null);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    // Runs when the drag ends and also when the table unmounts in the middle of one, so no
    // listener outlives it.
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
    // The listeners follow one drag; they read the latest drag through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drag !== null]);

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', touchAction: drag ? 'none' : 'auto' }}>
      <Box role="table" sx={{ display: 'inline-block', minWidth: 'max-content' }}>
        <Box role="row" sx={{ display: 'flex' }}>
          <Box role="columnheader" sx={{ ...headerCell, width: firstColumnWidth }}>
            {l.translate('personOfDayRoleDayHeader')}
          </Box>
          {props.labels.map((label) => (
            <Box role="columnheader" key={label} sx={{ ...headerCell, width: roleColumnWidth }}>
              <Box sx={twoLines}>{label}</Box>
            </Box>
          ))}
        </Box>
        {props.days.map((day, position) => {
          // Null when the day has no assignment; its cells then show a dash and are disabled.
          const assignment = assignmentForDay(day, props.assignments);
          return (
            <Box
              role="row"
              data-testid="pod-row"
              key={day.id ?? `${day.date}-${position}`}
              sx={{ display: 'flex' }}
            >
              <Box
                role="rowheader"
                sx={{
                  ...headerCell,
                  height: rowHeight,
                  width: firstColumnWidth,
                  flexDirection: 'column',
                  fontWeight: 400,
                  lineHeight: 1.15,
                  fontSize: 13,
                }}
              >
                <Box sx={{ fontWeight: 700 }}>
                  {l.translateWithParams('scheduleDayTileLabel', { number: day.dayNumber })}
                </Box>
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  {weekdayOfDateTextInLocale(day.date, l.locale.languageCode)}
                </Box>
                <Box component="span">{day.date}</Box>
              </Box>
              {Array.from({ length: roleCount }, (_, role) => {
                const holder = assignment ? holderOf(assignment, role) : null;
                const key = cellKey(day, role);
                // Days are compared by identity, which works because the sorted copy of the list
                // keeps the same day objects. The source cell is drawn empty while its name floats
                // with the pointer.
                const isSource = drag !== null && drag.payload.day === day && drag.payload.roleIndex === role;
                // Being under the pointer is not enough: a cell is highlighted only if it would
                // accept the drop.
                const hovered = drag !== null && drag.over === key && accepts(drag, key);
                const odd = position % 2 === 1;
                const name = holder === null ? '—' : counselorNameById(holder, props.counselors);
                return (
                  <ButtonBase
                    key={role}
                    data-role-cell={key}
                    aria-label={`${props.labels[role]} — ${day.date}`}
                    disabled={assignment === null}
                    onClick={() => {
                      // A day without an assignment has nothing to change, and a click that merely
                      // ends a drag must not open the picker.
                      if (suppressClick.current || assignment === null) return;
                      props.onPick(assignment, role, day);
                    }}
                    onPointerDown={(event) => {
                      // An empty role has nobody to drag, though a tap on it still opens the
                      // picker.
                      if (assignment === null || holder === null) return;
                      const startX = event.clientX;
                      const startY = event.clientY;
                      // Drops a hold left from an earlier press, so two timers cannot both start a
                      // drag.
                      cancelHold();
                      // The payload is fixed when the timer runs out. The floating name starts at
                      // the point of the press and follows the pointer from the first move on.
                      const timer = window.setTimeout(() => {
                        hold.current = null;
                        const next: DragState = {
                          payload: { assignment, day, roleIndex: role, holderId: holder },
                          name,
                          x: startX,
                          y: startY,
                          over: key,
                        };
                        // The ref has to be filled before the render that attaches the window
                        // listeners, since they read it without checking for null.
                        dragging.current = next;
                        setDrag(next);
                      }, dragHoldMs);
                      hold.current = { timer, startX, startY };
                    }}
                    onPointerMove={(event) => {
                      const h = hold.current;
                      // Small tremors of a finger are tolerated. A shift of 6 across and 5 down is
                      // about 7.8 and keeps the hold, while 6 and 6 is about 8.5 and cancels it,
                      // leaving the gesture to scrolling.
                      if (h && Math.hypot(event.clientX - h.startX, event.clientY - h.startY) > 8)
                        cancelHold();
                    }}
                    onPointerUp={cancelHold}
                    onPointerLeave={() => hold.current && cancelHold()}
                    sx={{
                      flex: 'none',
                      width: roleColumnWidth,
                      height: rowHeight,
                      px: 1,
                      borderBottom: 1,
                      borderInlineEnd: 1,
                      borderColor: hovered ? 'primary.main' : 'divider',
                      outline: hovered ? '2px solid' : 'none',
                      outlineColor: 'primary.main',
                      backgroundColor: hovered
                        ? tint('primary', 0.2)
                        : holder !== null && !isSource
                          ? (t) => alpha(t.scheme.successContainer, odd ? 1 : 0.5)
                          : odd
                            ? 'action.hover'
                            : 'background.paper',
                      color:
                        holder !== null && !isSource ? (t) => t.scheme.onSuccessContainer : 'text.secondary',
                      fontWeight: holder !== null ? 500 : 400,
                      textAlign: 'center',
                      userSelect: 'none',
                    }}
                  >
                    <Box sx={twoLines}>{isSource ? '' : name}</Box>
                  </ButtonBase>
                );
              })}
            </Box>
          );
        })}
      </Box>
      {drag && (
        <Box
          sx={{
            position: 'fixed',
            left: drag.x,
            top: drag.y,
            transform: 'translate(-50%, -120%)',
            pointerEvents: 'none',
            px: 1.5,
            py: 0.75,
            borderRadius: 1,
            boxShadow: 4,
            backgroundColor: 'background.paper',
            color: (t) => t.scheme.onSuccessContainer,
            fontWeight: 500,
            zIndex: 1500,
          }}
        >
          {drag.name}
        </Box>
      )}
    </Box>
  );
}

/**
 * Counts how often each counselor held each role, with a row total at the end. It works from the
 * assignments it is given and keeps no state.
 */
function StatisticsTable(props: {
  assignments: readonly PersonOfDayAssignment[];
  counselors: readonly Counselor[];
  labels: readonly string[];
}): ReactNode {
  const l = useLocalizer();
  const counts = countRolesPerCounselor(props.assignments);
  // Only counselors with at least one counted role get a row, and a counted id that is missing
  // from the counselor list gets none. `filter` makes a new array, so the sort leaves the list
  // from the props in its order.
  const rows = props.counselors
    .filter((c) => c.id !== null && counts.has(c.id))
    .sort(compareCounselorsByName);
  if (rows.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography color="text.secondary">{l.translate('personOfDayNoDays')}</Typography>
      </Box>
    );
  // Starts from the header cell so that borders and alignment match, then sets the row height, the
  // width and the alternating background.
  const cell = (width: number, odd: boolean) =>
    ({
      ...headerCell,
      height: rowHeight,
      width,
      fontWeight: 400,
      backgroundColor: odd ? 'action.hover' : 'background.paper',
    }) as const;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
      <Box
        role="table"
        data-testid="person-of-day-stats"
        sx={{ display: 'inline-block', minWidth: 'max-content' }}
      >
        <Box role="row" sx={{ display: 'flex' }}>
          <Box role="columnheader" sx={{ ...headerCell, width: firstColumnWidth }}>
            {l.translate('personOfDayStatsCounselorHeader')}
          </Box>
          {props.labels.map((label) => (
            <Box role="columnheader" key={label} sx={{ ...headerCell, width: roleColumnWidth }}>
              <Box sx={twoLines}>{label}</Box>
            </Box>
          ))}
          <Box role="columnheader" sx={{ ...headerCell, width: roleColumnWidth }}>
            {l.translate('personOfDayStatsTotal')}
          </Box>
        </Box>
        {rows.map((counselor, position) => {
          // Both non-null marks rest on the filter above, which kept only counselors that have an
          // id and an entry in the counts.
          const row = counts.get(counselor.id!)!;
          const odd = position % 2 === 1;
          // Shows a zero as a pale dash so that real counts stand out. The key is a parameter
          // because the role cells use their index and the total uses a text, which keeps siblings
          // distinct.
          const number = (value: number, key: string | number) => (
            <Box
              role="cell"
              key={key}
              sx={{
                ...cell(roleColumnWidth, odd),
                fontWeight: value > 0 ? 700 : 400,
                color: value > 0 ? 'text.primary' : 'text.secondary',
              }}
            >
              {value > 0 ? value : '—'}
            </Box>
          );
          // The total is the sum over the roles: counts of 2, 0, 1, 0 and 3 are shown as 2, —, 1,
          // —, 3 and a total of 6.
          return (
            <Box role="row" key={counselor.id} sx={{ display: 'flex' }}>
              <Box role="rowheader" sx={cell(firstColumnWidth, odd)}>
                <Box sx={twoLines}>{counselorFullName(counselor)}</Box>
              </Box>
              {row.map((value, role) => number(value, role))}
              {number(
                row.reduce((sum, value) => sum + value, 0),
                'total',
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
