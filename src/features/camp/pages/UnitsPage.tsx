/*
 * Shows the units of the selected cycle and reacts to the outcome of saves and deletes. On mount
 * it asks the units bloc to load, and the cycle bloc too when no cycles are held yet; rendering
 * then follows the states of both. A listener turns each outcome into a snack bar and, on success,
 * sets a flag in the page's own state. While that flag is set, the pop guard hands leaving over to
 * a dialog flow that can open the notify dialog before the page is popped.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Print from '@mui/icons-material/Print';
import Refresh from '@mui/icons-material/Refresh';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppDialog, showSnackBar, usePopGuard, useRoute } from '@/core/navigation';
import { LoadFailureView, LoadingView, PageScaffold, PullToRefresh } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';
import { CycleBloc } from '../bloc/cycleBloc';
import { LoadCycles } from '../bloc/cycleEvents';
import { UnitsBloc } from '../bloc/unitsBloc';
import { LoadUnits } from '../bloc/unitsEvents';
import { UnitsStatus, type UnitsState } from '../bloc/unitsState';
import { CycleBanner } from '../components/CycleBanner';
import { NoActiveCycleView } from '../components/NoActiveCycleView';
import { UnitCard } from '../components/UnitCard';
import { openUnitFormDialog } from '../components/UnitFormDialog';
import { openUnitsNotifyDialog } from '../components/UnitsNotifyDialog';
import { openUnitsGroupsPrintDialog } from '../components/unitsPrint';

/**
 * The statuses that report the end of a save or delete. The listener ignores the others, so
 * loading raises no snack bar.
 */
const outcomeStatuses = new Set([
  UnitsStatus.saveSuccess,
  UnitsStatus.saveError,
  UnitsStatus.deleteSuccess,
  UnitsStatus.deleteError,
]);

/**
 * Cancelling is the third outcome and has no value here: the dialog then closes with undefined,
 * and the page stays.
 */
type LeaveAnswer = 'discard' | 'save';

function ChangesDialog(props: { localizer: Localizer; close: (answer?: LeaveAnswer) => void }): ReactNode {
  const l = props.localizer;
  return (
    <Box data-testid="units-changes-dialog">
      <DialogTitle>{l.translate('personOfDayUnsavedTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.translate('personOfDayUnsavedMessage')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l.translate('schedulePrintCancel')}</Button>
        <Button onClick={() => props.close('discard')}>{l.translate('scheduleDiscardChanges')}</Button>
        <Button variant="contained" onClick={() => props.close('save')}>
          {l.translate('scheduleSave')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The selected cycle's units with their groups. Every change saved while the page is open, here
 * or on a page above it, is one the counselors may need to hear of: leaving then asks.
 */
export function UnitsPage(): ReactNode {
  const l = useLocalizer();
  const { entry, navigator } = useRoute();
  const unitsBloc = useBloc(UnitsBloc);
  const cycleBloc = useBloc(CycleBloc);
  const authBloc = useBloc(AuthBloc);
  const counselorsBloc = useBloc(CounselorsBloc);
  const state = useBlocState(unitsBloc);
  // The selector reduces the cycle state to a boolean, which is all the page needs from it.
  const hasCycle = useBlocState(cycleBloc, (cycles) => cycles.selectedCycle !== null);
  // Set by a successful save or delete and never cleared here, so it lasts until the page
  // unmounts.
  const [hasUnnotifiedChanges, setHasUnnotifiedChanges] = useState(false);

  useEffect(() => {
    // The events wait for the next animation frame. If the effect is torn down before that, the
    // cleanup cancels the frame and nothing is sent, so a quick unmount and remount does not load
    // twice.
    const frame = requestAnimationFrame(() => {
      void unitsBloc.add(new LoadUnits());
      // Read from the bloc inside the frame, not from the render, so the check sees the cycles
      // held at that moment and skips the load when there are some.
      const cycles = cycleBloc.state;
      if (cycles.cycles.length > 0) return;
      // The camp id of the cycle state wins over the signed-in user's. With null there and 7 on
      // the user, LoadCycles(7) is sent; with neither, no cycles are requested.
      const campId = cycles.campId ?? authBloc.state.user?.campId ?? null;
      if (campId !== null) void cycleBloc.add(new LoadCycles(campId));
    });
    return () => cancelAnimationFrame(frame);
  }, [unitsBloc, cycleBloc, authBloc]);

  useBlocListener(
    unitsBloc,
    (next: UnitsState) => {
      // Used only by the two error cases, where a null falls back to the fixed text for that
      // action.
      const failed = next.failure ? failureText(next.failure, l) : null;
      switch (next.status) {
        case UnitsStatus.saveSuccess:
          // Only successes set the flag. A failed save leaves it as it was, so it neither starts
          // nor cancels the question on leaving.
          setHasUnnotifiedChanges(true);
          showSnackBar(l.translate('unitSaveSuccess'), 'success');
          break;
        case UnitsStatus.deleteSuccess:
          setHasUnnotifiedChanges(true);
          showSnackBar(l.translate('unitDeleteSuccess'), 'success');
          break;
        case UnitsStatus.saveError:
          showSnackBar(failed ?? l.translate('unitSaveError'), 'error');
          break;
        case UnitsStatus.deleteError:
          showSnackBar(failed ?? l.translate('unitDeleteError'), 'error');
          break;
      }
    },
    (_previous, next) => outcomeStatuses.has(next.status),
  );

  // Cancel stays on the page, discard pops it at once, and save opens the notify dialog first and
  // pops afterwards.
  const leaveFlow = async () => {
    const answer = await showAppDialog<LeaveAnswer>(
      (close) => <ChangesDialog localizer={l} close={close} />,
      { maxWidth: 500, fullWidth: true },
    );
    // True while this page is still the navigator's current entry. It is checked again after each
    // dialog, because the route may have changed during the wait and the pop would then remove
    // some other page.
    const shown = () => navigator.current.key === entry.key;
    if (answer === undefined || !shown()) return;
    if (answer === 'save') {
      // The load is started without waiting for it, while the notify dialog is awaited so that the
      // page stays beneath it until it closes.
      void counselorsBloc.add(new LoadCounselors());
      await openUnitsNotifyDialog();
    }
    // Reached by both discard and save. The notify dialog's result is not looked at, so closing it
    // in whatever way still leaves the page.
    if (shown()) navigator.pop();
  };
  // The first argument is the permission to leave, hence the negation: with no changes to report,
  // no question is asked.
  usePopGuard(!hasUnnotifiedChanges, leaveFlow);

  let body: ReactNode;
  // The order of these branches matters. A missing cycle wins over every units state, and loading
  // wins over units already held. A failure takes over the body only when the list is empty: with
  // three units and a failed refresh, the last branch still shows the three.
  if (!hasCycle) {
    body = <NoActiveCycleView />;
  } else if (state.status === UnitsStatus.initial || state.status === UnitsStatus.loading) {
    body = <LoadingView testId="units-loading" />;
  } else if (state.failure !== null && state.units.length === 0) {
    body = (
      <LoadFailureView
        testId="units-load-error"
        text={l.translate('unitLoadError')}
        onRetry={() => void unitsBloc.add(new LoadUnits())}
      />
    );
  } else if (state.units.length === 0) {
    // Getting here means the list is empty without a failure, so this is a real "no units" and
    // offers no retry.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {l.translate('unitNoUnits')}
        </Typography>
      </Box>
    );
  } else {
    // A unit without an id gets a key from its position, such as "new-2". The large bottom padding
    // lets the last card scroll clear of the floating add button.
    body = (
      <PullToRefresh onRefresh={() => void unitsBloc.add(new LoadUnits())}>
        <Box sx={{ py: 1, pb: 12 }} data-testid="units-list">
          {state.units.map((unit, index) => (
            <UnitCard key={unit.id ?? `new-${index}`} unit={unit} />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <PageScaffold
      title={l.translate('unitsTitle')}
      bottom={<CycleBanner />}
      actions={
        <>
          <Tooltip title={l.translate('unitsPrintTooltip')}>
            <IconButton
              aria-label={l.translate('unitsPrintTooltip')}
              onClick={() => {
                // The units are read at the click, and an empty list opens no dialog.
                const units = unitsBloc.state.units;
                if (units.length > 0) openUnitsGroupsPrintDialog(units);
              }}
            >
              <Print />
            </IconButton>
          </Tooltip>
          <Tooltip title={l.translate('autoCreateTooltip')}>
            <IconButton
              aria-label={l.translate('autoCreateTooltip')}
              onClick={() => void navigator.pushNamed('/auto-create')}
            >
              <AutoAwesome />
            </IconButton>
          </Tooltip>
          <IconButton
            aria-label={l.translate('unitsRefresh')}
            onClick={() => void unitsBloc.add(new LoadUnits())}
          >
            <Refresh />
          </IconButton>
        </>
      }
    >
      {body}
      {hasCycle && (
        <Fab
          color="primary"
          aria-label={l.translate('unitAdd')}
          onClick={() => void openUnitFormDialog(null)}
          sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 'calc(16px + var(--app-bottom-inset, 0px))' }}
        >
          <Add />
        </Fab>
      )}
    </PageScaffold>
  );
}
