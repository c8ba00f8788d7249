/*
 * Shows the cycles held by CycleBloc as tiles and starts writes on them. A write first takes a
 * lock through `startWrite` and then adds its event; the listener releases the lock once the
 * bloc's status settles on loaded or error. The lock is held twice: in a ref that handlers can
 * read at once, and in state that the tiles and the button draw from. The sheet and the dialog are
 * awaited, so the `shown` ref is checked after them before anything else happens.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Add from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import EventNote from '@mui/icons-material/EventNote';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppBottomSheet, showAppDialog, showSnackBar, useNavigator } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { centeredColumn, LoadingView, PageScaffold } from '@/core/widgets';
import { tint } from '@/core/theme';
import { failureText } from '@/data/failureText';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { isCompactWidth } from '@/features/account/pages/widthRules';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';
import { CycleBloc } from '../bloc/cycleBloc';
import { ActivateCycle, ArchiveCycle, DeleteCycle, LoadCycles } from '../bloc/cycleEvents';
import { CycleStatus, type CycleState } from '../bloc/cycleState';
import { CycleBanner } from '../components/CycleBanner';
import type { Cycle } from '../models/cycle';
import { formatCycleDate } from '../components/cycleDates';
import { startNewCycleFlow } from './newCycleFlow';

/** Whether a cycle write is under way, and for which cycle's tile. */
export type CycleManagementPageState = { readonly busy: boolean; readonly processedId: number | null };

/**
 * One shared object, so setting it again while the page is already idle gives React the same
 * reference and no new state. A null `processedId` also occurs while busy, for a new cycle that
 * has no tile yet.
 */
const idle: CycleManagementPageState = { busy: false, processedId: null };

/** The outcome of a write: `status` turned to loaded or error. */
const settled = (previous: CycleState, next: CycleState) =>
  previous.status !== next.status &&
  (next.status === CycleStatus.loaded || next.status === CycleStatus.error);

/** The camp's cycles as tiles: activate or archive with the switch, options on a tap, a new cycle. */
export function CycleManagementPage(): ReactNode {
  const l = useLocalizer();
  const cycleBloc = useBloc(CycleBloc);
  const authBloc = useBloc(AuthBloc);
  const counselorsBloc = useBloc(CounselorsBloc);
  const state = useBlocState(cycleBloc);
  const { screenWidth } = useScale();
  const navigator = useNavigator();
  const [page, setPage] = useState<CycleManagementPageState>(idle);
  // The lock itself. It is a ref because two taps handled before the next render would both still
  // see the old `page.busy`.
  const busy = useRef(false);
  const shown = useRef(false);

  // The flag is set in the effect and not just as an initial value: React's strict mode runs the
  // cleanup and then the effect again in development, and without this line it would stay false
  // after that.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The loads wait for the next animation frame, and the cleanup cancels a frame that has not run
  // yet. An effect that is torn down at once therefore sends no events.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The camp id is read when the frame runs, not at render. Without a signed-in user or a camp
      // id, no cycles are requested.
      const campId = authBloc.state.user?.campId ?? null;
      if (campId !== null) cycleBloc.add(new LoadCycles(campId));
      // Counselors are fetched only when the shared bloc has none, so a list already loaded
      // elsewhere is reused.
      if (counselorsBloc.state.counselors.length === 0) counselorsBloc.add(new LoadCounselors());
    });
    return () => cancelAnimationFrame(frame);
  }, [authBloc, cycleBloc, counselorsBloc]);

  // Ref and state are released together; clearing only the state would enable the controls while
  // `startWrite` still refused every tap. `settled` needs a change of status, so a write has to
  // leave loaded before it returns there, or the lock would stay on.
  useBlocListener(
    cycleBloc,
    (next) => {
      busy.current = false;
      setPage(idle);
      if (next.status === CycleStatus.error)
        showSnackBar(next.failure ? failureText(next.failure, l) : l.translate('cycleLoadError'), 'error');
    },
    settled,
  );

  // Takes the lock and tells the caller whether it may go on. With two quick taps on the switch of
  // cycle 4, the first finds the ref false, sets it and returns true; the second finds it true and
  // returns false, so only one event is added. The id picks the tile that shows the spinner, and
  // null picks none.
  const startWrite = (cycleId: number | null): boolean => {
    if (busy.current) return false;
    busy.current = true;
    setPage({ busy: true, processedId: cycleId });
    return true;
  };

  // `on` is the position the user asked for. The switch is drawn from `cycle.isActive`, so it
  // moves only when the bloc delivers the changed cycle, and a failed write needs no undo here.
  const onSwitch = (cycle: Cycle, on: boolean) => {
    if (!startWrite(cycle.id)) return;
    cycleBloc.add(on ? new ActivateCycle(cycle.id) : new ArchiveCycle(cycle.id));
  };

  // Waits for the sheet's answer and acts on it. Closing the sheet without a choice matches
  // neither branch, so nothing happens.
  const showCycleOptions = async (cycle: Cycle) => {
    const choice = await showAppBottomSheet<'edit' | 'delete'>((close) => (
      <CycleOptionsSheet cycle={cycle} localizer={l} close={close} />
    ));
    // The page may have been left while the sheet was open; a dialog or a new route must not
    // appear on its behalf then.
    if (!shown.current) return;
    // Opening the editor takes no lock, since nothing is written by this page.
    if (choice === 'edit') void navigator.pushNamed('/cycle-editor', cycle);
    else if (choice === 'delete') await confirmDeleteCycle(cycle);
  };

  const confirmDeleteCycle = async (cycle: Cycle) => {
    const confirmed = await showAppDialog<boolean>((close) => (
      <>
        <DialogTitle>{l.translate('cycleDeleteConfirmTitle')}</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {l.translateWithParams('cycleDeleteConfirmMessage', { name: cycle.name })}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{l.translate('personOfDayCancel')}</Button>
          <Button color="error" onClick={() => close(true)}>
            {l.translate('cycleDeleteConfirm')}
          </Button>
        </DialogActions>
      </>
    ));
    // Only an explicit true deletes. Comparing with true treats Cancel, which gives false, and a
    // dialog closed without an answer alike.
    if (confirmed !== true || !shown.current) return;
    // The lock is taken after the confirmation, so a cancelled dialog leaves nothing to release.
    // It can still be refused here if another write began in the meantime.
    if (!startWrite(cycle.id)) return;
    void cycleBloc.add(new DeleteCycle(cycle.id));
  };

  const startCycle = () => {
    // Read from the bloc at the moment of the tap, so the flow starts from the selection as it is
    // now and not as it was last drawn.
    const selected = cycleBloc.state.selectedCycle;
    void startNewCycleFlow(
      {
        // A function, not a value: the flow can ask again after each of its own waits and gets the
        // current answer.
        isShown: () => shown.current,
        // Shares this page's lock with the flow. The null id disables the tiles and the button
        // without a spinner on any tile.
        startWrite: () => startWrite(null),
        cycles: cycleBloc,
        counselors: counselorsBloc,
        campId: authBloc.state.user?.campId ?? null,
      },
      selected === null ? null : { id: selected.id },
    );
  };

  // On compact screens a tile fills the row minus 16 pixels on either side, so a compact width of
  // 390 gives 358. Wider screens use fixed tiles that wrap.
  const tileWidth = isCompactWidth(screenWidth) ? screenWidth - 32 : 400;

  let body: ReactNode;
  // The full-page loader appears only while there is nothing to show; a reload or a write keeps
  // the existing tiles in view. An empty list in any other status, error included, falls to the
  // notice below.
  if (state.status === CycleStatus.loading && state.cycles.length === 0) {
    body = <LoadingView />;
  } else if (state.cycles.length === 0) {
    body = (
      <Box
        sx={{
          ...centeredColumn,
        }}
      >
        <EventNote sx={{ fontSize: 80, color: 'text.secondary' }} />
        <Typography sx={{ mt: 2, color: 'text.secondary' }}>{l.translate('cycleNoCycles')}</Typography>
      </Box>
    );
  } else {
    // The large bottom padding lets the last tiles scroll clear of the button, which is fixed over
    // the content.
    body = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', p: 2, pb: 12, justifyContent: 'center' }}>
        {state.cycles.map((cycle) => (
          <CycleTile
            key={cycle.id}
            cycle={cycle}
            localizer={l}
            width={tileWidth}
            busy={page.busy}
            processing={page.busy && page.processedId === cycle.id}
            onSwitch={(on) => onSwitch(cycle, on)}
            onTap={() => void showCycleOptions(cycle)}
          />
        ))}
      </Box>
    );
  }

  return (
    <PageScaffold title={l.translate('cycleManagementTitle')} bottom={<CycleBanner />}>
      {body}
      <Fab
        variant="extended"
        color="primary"
        disabled={page.busy}
        onClick={startCycle}
        sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 'calc(16px + var(--app-bottom-inset, 0px))' }}
      >
        <Add sx={{ marginInlineEnd: 1 }} />
        {l.translate('cycleStartButton')}
      </Fab>
    </PageScaffold>
  );
}

/**
 * `busy` concerns the whole page and disables the tile's controls, while `processing` is true just
 * for the tile whose cycle is being written and swaps its switch for a spinner.
 */
type CycleTileProps = {
  cycle: Cycle;
  localizer: Localizer;
  width: number;
  busy: boolean;
  processing: boolean;
  onSwitch: (on: boolean) => void;
  onTap: () => void;
};

/**
 * The switch sits beside the tappable area, not inside it, so using it does not open the options
 * as well. Inactive tiles keep a transparent border of the same width, and the switch's box has a
 * fixed width, so neither activation nor the spinner shifts the layout.
 */
function CycleTile(props: CycleTileProps): ReactNode {
  const { cycle, localizer: l } = props;
  const language = l.locale.languageCode;
  return (
    <Card
      data-testid="cycle-tile"
      data-cycle-id={cycle.id}
      variant="outlined"
      sx={{
        width: props.width,
        border: 2,
        borderColor: cycle.isActive ? 'success.main' : 'transparent',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CardActionArea disabled={props.busy} onClick={props.onTap} sx={{ flex: 1, minWidth: 0, p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          {cycle.isActive && (
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                borderRadius: 8,
                bgcolor: tint('success', 0.15),
                color: 'success.main',
                fontSize: 12,
                flexShrink: 0,
              }}
            >
              <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'success.main' }} />
              {l.translate('cycleActiveLabel')}
            </Box>
          )}
          <Typography noWrap sx={{ fontWeight: 700 }} data-testid="cycle-tile-name">
            {cycle.name}
          </Typography>
        </Box>
        <CycleInfoRow
          icon={<PlayArrow fontSize="small" />}
          label={l.translate('cycleStartDateLabel')}
          value={formatCycleDate(cycle.startDate, language)}
        />
        <CycleInfoRow
          icon={<Stop fontSize="small" />}
          label={l.translate('cycleEndDateLabel')}
          value={formatCycleDate(cycle.endDate, language)}
        />
      </CardActionArea>
      <Box sx={{ px: 1, width: 62, display: 'flex', justifyContent: 'center' }}>
        {props.processing ? (
          <CircularProgress size={20} data-testid="cycle-tile-progress" />
        ) : (
          <Switch
            checked={cycle.isActive}
            disabled={props.busy}
            onChange={(_event, on) => props.onSwitch(on)}
            slotProps={{ input: { 'aria-label': cycle.name } }}
          />
        )}
      </Box>
    </Card>
  );
}

/**
 * Takes text that is already translated and formatted. The span separates the date from its label,
 * so it can be found by its test id alone.
 */
function CycleInfoRow(props: { icon: ReactNode; label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
      {props.icon}
      <Typography variant="body2">
        {props.label}: <span data-testid="cycle-date">{props.value}</span>
      </Typography>
    </Box>
  );
}

/**
 * Only reports a choice through `close`; navigation, confirmation and the delete itself stay with
 * `showCycleOptions`, which awaits the answer.
 */
function CycleOptionsSheet(props: {
  cycle: Cycle;
  localizer: Localizer;
  /**
   * The choice is optional, so the sheet can also be closed without an answer.
   */
  close: (choice?: 'edit' | 'delete') => void;
}): ReactNode {
  const l = props.localizer;
  return (
    <Box sx={{ pb: 'var(--app-bottom-inset, 0px)' }} data-testid="cycle-options">
      <Typography noWrap sx={{ fontWeight: 700, px: 2, py: 1.5 }}>
        {props.cycle.name}
      </Typography>
      <Divider />
      <List>
        <ListItemButton onClick={() => props.close('edit')}>
          <ListItemIcon>
            <Edit />
          </ListItemIcon>
          <ListItemText primary={l.translate('cycleEditTitle')} />
        </ListItemButton>
        <ListItemButton onClick={() => props.close('delete')} sx={{ color: 'error.main' }}>
          <ListItemIcon sx={{ color: 'error.main' }}>
            <DeleteIcon />
          </ListItemIcon>
          <ListItemText primary={l.translate('cycleDeleteTitle')} />
        </ListItemButton>
      </List>
    </Box>
  );
}
