/*
 * Shows the selected cycle's campers as a filterable grid and starts adding, editing, deleting and
 * printing from it. Lists arrive from the blocs: the page asks for them one frame after mounting
 * and again when a page above it is popped. Typed filter inputs are parsed, deferred and applied
 * to the list, and the result goes to a virtualized grid, while the statistics and the print
 * dialog use the whole list. The page's size is measured from the start, so the grid can lay out
 * its first rows without waiting for its own. Dialog answers arrive later, so they are checked
 * against a mounted flag before use.
 */
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Badge from '@mui/material/Badge';
import { alpha } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Clear from '@mui/icons-material/Clear';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import FilterList from '@mui/icons-material/FilterList';
import Groups from '@mui/icons-material/Groups';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Female from '@mui/icons-material/Female';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Male from '@mui/icons-material/Male';
import Print from '@mui/icons-material/Print';
import Search from '@mui/icons-material/Search';
import Tune from '@mui/icons-material/Tune';
import UploadFile from '@mui/icons-material/UploadFile';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import {
  showAppBottomSheet,
  showStatusSnackBar,
  useNavigator,
  useRoute,
  useRouteAware,
} from '@/core/navigation';
import { useScale } from '@/core/scale';
import { useColorScheme } from '@/core/theme';
import { clampLines, LoadFailureView, LoadingView, PageScaffold, PullToRefresh } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { Failure } from '@/data/failures';
import { isCompactWidth } from '@/features/account/pages/widthRules';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { NoActiveCycleView } from '@/features/camp/components/NoActiveCycleView';
import { showCampersPrintDialog } from '../print/CampersPrintDialog';
import { CampersBloc } from '../bloc/campersBloc';
import type { CamperDefaults } from '../data/camperDefaults';
import { DeleteCamper, LoadCampers } from '../bloc/campersEvents';
import type { CampersState } from '../bloc/campersState';
import { PendingCampersBloc } from '../bloc/pendingCampersBloc';
import { LoadPendingCampers } from '../bloc/pendingCampersEvents';
import { CamperStatus, type Camper } from '../models/camper';
import { camperFullName } from './camperNames';
import {
  camperSearchKeys,
  countCampers,
  filterCampers,
  filtersActive,
  noCamperFilters,
  readCamperFilters,
  type CamperCounts,
  type CamperFilterInputs,
} from './camperFilters';
import { showCamperFilterDialog } from './camperFilterDialog';
import { confirmDeleteCamper } from './camperPageActions';
import { CamperTile, camperTileHeight, camperTileStyles } from './CamperTile';

/**
 * Pixels between tiles and also along the edges of the grid. The column count, the row height and
 * each tile's position are worked out from it, so they stay in step when it changes.
 */
const gap = 12;

/** A small icon, label and count in one colour. */
function IconCountChip(props: { icon: ReactNode; color: string; label: string; count: number }): ReactNode {
  // The colour is set once on the outer box, and the icon and both texts inherit it.
  return (
    <Box
      data-testid="count-chip"
      aria-label={`${props.label} ${props.count}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: props.color }}
    >
      <Box sx={{ display: 'flex', '& svg': { fontSize: 18 } }}>{props.icon}</Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'inherit' }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: 'inherit' }}>{props.count}</Typography>
    </Box>
  );
}

/** The statistics strip, over all campers of the list. */
const CampersStatistics = memo(function CampersStatistics(props: {
  counts: CamperCounts;
  l: Localizer;
}): ReactNode {
  const { counts, l } = props;
  const scheme = useColorScheme();
  // Total, male and female are shown even at zero; the unknown chip appears only when some campers
  // fall under it.
  return (
    <Box
      data-testid="campers-statistics"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 2, rowGap: 1 }}
    >
      <IconCountChip icon={<Groups />} color="primary.main" label={l.translate('statisticsTotal')} count={counts.total} />
      <IconCountChip icon={<Male />} color="info.main" label={l.translate('statisticsMale')} count={counts.male} />
      <IconCountChip
        icon={<Female />}
        color={scheme.pink}
        label={l.translate('statisticsFemale')}
        count={counts.female}
      />
      {counts.unknown > 0 && (
        <IconCountChip
          icon={<HelpOutline />}
          color="text.secondary"
          label={l.translate('statisticsUnknown')}
          count={counts.unknown}
        />
      )}
    </Box>
  );
});

/** The quick actions row: pending approvals, duplicates, import, camper defaults. */
const CampersQuickActions = memo(function CampersQuickActions(props: {
  pendingCount: number;
  hasCampers: boolean;
  l: Localizer;
  defaults: CamperDefaults;
  /**
   * A function rather than a boolean, because the dialog it is handed to needs the answer at a
   * later moment, not the one from this render.
   */
  isPageShown: () => boolean;
}): ReactNode {
  const { pendingCount, hasCampers, l } = props;
  const navigator = useNavigator();
  // The divisor sets the tile size, not the number of tiles: at most four are shown, so they never
  // fill the row. The gaps are taken off first. With campers, a row 336px wide gives (336 - 7 * 8)
  // / 8 = 35px per tile; without, (336 - 5 * 8) / 6, about 49px.
  const perRow = hasCampers ? 8 : 6;
  const width = `calc((100% - ${(perRow - 1) * 8}px) / ${perRow})`;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1 }}>
      {pendingCount > 0 && (
        <CampersActionTile
          width={width}
          icon={<HourglassTop />}
          label={l.translate('camperPendingTooltip')}
          badge={String(pendingCount)}
          onActivate={() => void navigator.pushNamed('/pending-campers')}
        />
      )}
      {hasCampers && (
        <CampersActionTile
          width={width}
          icon={<ContentCopy />}
          label={l.translate('camperDuplicatesTooltip')}
          onActivate={() => void navigator.pushNamed('/camper-duplicates')}
        />
      )}
      <CampersActionTile
        width={width}
        icon={<UploadFile />}
        label={l.translate('camperImport')}
        onActivate={() => void navigator.pushNamed('/camper-import-preview')}
      />
      <CampersActionTile
        width={width}
        icon={<Tune />}
        label={l.translate('camperDefaultsTitle')}
        onActivate={() => openCamperDefaults(props.defaults, l, props.isPageShown)}
      />
    </Box>
  );
});

/** A compact action of the quick actions row. */
function CampersActionTile(props: {
  width: string;
  icon: ReactNode;
  label: string;
  /**
   * Left out, the badge has no content and MUI hides it.
   */
  badge?: string;
  onActivate: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={props.onActivate}
      aria-label={props.label}
      data-testid="campers-action-tile"
      sx={{
        width: props.width,
        height: 60,
        flexDirection: 'column',
        borderRadius: 2,
        bgcolor: 'background.paper',
        boxShadow: 1,
        px: 0.5,
      }}
    >
      <Badge badgeContent={props.badge} color="error" data-testid="action-badge">
        <Box sx={{ display: 'flex', '& svg': { fontSize: 20 } }}>{props.icon}</Box>
      </Badge>
      <Typography
        sx={{
          mt: '2px',
          fontSize: 9,
          fontWeight: 600,
          textAlign: 'center',
          ...clampLines(2),
        }}
      >
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Offers the actions for one camper, with a fallback title when the name is empty. Nothing is
 * deleted here: the caller's `onDelete` runs once the sheet has closed with an answer, so its
 * confirmation does not open on top of the sheet.
 */
function showCamperActionsSheet(camper: Camper, l: Localizer, onDelete: () => void): void {
  void showAppBottomSheet<boolean>((close) => (
    <Box data-testid="camper-actions-sheet" sx={{ pb: 1 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 600, py: '12px', px: 2, textAlign: 'center' }}>
        {camperFullName(camper) || l.translate('camperUnnamed')}
      </Typography>
      <Divider />
      <ListItemButton onClick={() => close(true)}>
        <ListItemIcon>
          <DeleteOutline sx={{ color: 'error.main' }} />
        </ListItemIcon>
        <ListItemText primary={l.translate('camperDelete')} slotProps={{ primary: { color: 'error' } }} />
      </ListItemButton>
    </Box>
  )).then((chosen) => {
    // The delete row closes the sheet with true; a falsy result means that nothing was chosen.
    if (chosen) onDelete();
  });
}

type Size = { width: number; height: number };

/**
 * The size of the element, followed as it changes; `initial` until it is measured. The element
 * can mount after the page does (the grid waits for the first load), so the ref handed back is a
 * callback: it sees every element it is given, keeps `ref` pointing at it for the page's other
 * uses, and the element is measured in the same step, before the browser paints.
 */
function useSize(
  ref: React.RefObject<HTMLElement | null>,
  initial: Size,
): { size: Size; attach: (element: HTMLElement | null) => void } {
  // Held in state as well as in the ref, since changing a ref renders nothing: this is what starts
  // the measuring effect again when the element mounts, is replaced or goes away.
  const [element, setElement] = useState<HTMLElement | null>(null);
  // The size is stored with the element it belongs to, so that the size of a replaced element is
  // not taken for that of the new one.
  const [measured, setMeasured] = useState<{ element: HTMLElement; size: Size } | null>(null);
  // Must keep its identity between renders. React calls a changed callback ref with null and then
  // with the element, and each call sets state here, so a new function per render would keep the
  // component rendering.
  const attach = useCallback(
    (next: HTMLElement | null) => {
      // On unmount React passes null, which empties the ref and, through the state, disconnects
      // the observer.
      ref.current = next;
      setElement(next);
    },
    [ref],
  );
  // State set in a layout effect is rendered before the browser paints, so the frame with the
  // initial size is not seen. A plain effect could let it flash.
  useLayoutEffect(() => {
    if (!element) return;
    setMeasured({ element, size: sizeOf(element) });
    // The observer also reports once when observing starts, usually with the size just stored.
    // Returning the same object for an unchanged size lets React skip the render.
    const observer = new ResizeObserver(() =>
      setMeasured((last) => {
        const size = sizeOf(element);
        return last &&
          last.element === element &&
          last.size.width === size.width &&
          last.size.height === size.height
          ? last
          : { element, size };
      }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  // Until the current element itself has been measured, the caller gets `initial`, also right
  // after one element has been swapped for another.
  return { size: element && measured?.element === element ? measured.size : initial, attach };
}

/**
 * Client sizes are whole pixels that include padding but leave out borders and scrollbars, so the
 * columns are counted over the room tiles can really use.
 */
const sizeOf = (element: HTMLElement): Size => ({ width: element.clientWidth, height: element.clientHeight });
const unmeasured: Size = { width: 0, height: 0 };

/**
 * The grid of tiles, in rows that are mounted only while in view (and a few beyond): a cycle can
 * hold thousands of campers.
 */
const CamperGrid = memo(function CamperGrid(props: {
  /**
   * Compared by identity below, so the caller has to pass the same array while its contents are
   * unchanged. A fresh copy on each render would keep restarting the wait for the extra rows.
   */
  campers: readonly Camper[];
  /** The page's size, taken for the grid's own until that is measured. */
  pageSize: Size;
  tileWidth: number;
  localizer: Localizer;
  /**
   * This and the next two callbacks should keep their identity between renders, or the memo around
   * the grid is lost.
   */
  onOpen: (camper: Camper) => void;
  onActions: (camper: Camper) => void;
  onRefresh: () => void;
}): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The page was measured while the list loaded: the first rows are laid out from its size rather
  // than drawn once in one column and again once the grid is measured.
  const { size, attach: attachScroller } = useSize(scroller, props.pageSize);
  const { width } = size;
  // The edges take two gaps, and n tiles need n - 1 gaps between them; adding one gap back lets
  // each tile count as tile plus gap. At 1000px with 180px tiles: (1000 - 24 + 12) / 192 = 5.1, so
  // 5 columns. An unmeasured width of 0 gives a negative number, which the lower bound turns into
  // 1, so the division for the rows is never by zero.
  const columns = Math.max(1, Math.floor((width - 2 * gap + gap) / (props.tileWidth + gap)));
  // A last row that is only partly filled still counts: 11 campers in 5 columns make 3 rows. An
  // empty list makes none.
  const rows = Math.ceil(props.campers.length / columns);
  // A new list (a keystroke, the first load) waits only for the rows in view and one beyond; the
  // rows kept ready for scrolling follow once those are on screen.
  const [settled, setSettled] = useState<readonly Camper[] | null>(null);
  // Runs after a new list has been committed and marks it as settled one frame later, which raises
  // the overscan. If another list arrives first, the cleanup cancels the pending frame, so quick
  // typing does not pay for rows that are about to be replaced.
  useEffect(() => {
    if (settled === props.campers) return;
    // As a transition, the render of the extra rows can be interrupted by more urgent updates such
    // as typing.
    const frame = requestAnimationFrame(() => startTransition(() => setSettled(props.campers)));
    return () => cancelAnimationFrame(frame);
  }, [props.campers, settled]);
  // It counts rows, not campers. Before the scroller is measured it works from `initialRect`, so
  // the first render already has the rows that fit the page.
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    // This is the final height, because rows are not measured after rendering: a tile taller than
    // `camperTileHeight` would run into the row below.
    estimateSize: () => camperTileHeight + gap,
    overscan: settled === props.campers ? 3 : 1,
    initialRect: props.pageSize,
  });
  // The inner box is as tall as all rows together, so the scrollbar fits the full list though few
  // tiles are mounted. A row's campers are cut out of the flat list: with 11 campers in 5 columns,
  // row 2 is slice(10, 15), which holds just one. The inline start offset follows the text
  // direction, so the columns run from the right in Arabic. A camper without an id is keyed by its
  // position instead.
  return (
    <PullToRefresh ref={attachScroller} onRefresh={props.onRefresh} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={camperTileStyles} style={{ height: virtualizer.getTotalSize() + 2 * gap, position: 'relative' }}>
        {/*
         * One flat list of tiles keyed by camper: a tile that stays in view when the filter
         * changes only moves, and its memo skips rendering it again.
         */}
        {virtualizer.getVirtualItems().flatMap((row) =>
          props.campers.slice(row.index * columns, (row.index + 1) * columns).map((camper, column) => (
            <div
              key={camper.id ?? `row${row.index}-${column}`}
              style={{
                position: 'absolute',
                top: row.start + gap,
                insetInlineStart: gap + column * (props.tileWidth + gap),
              }}
            >
              <CamperTile
                camper={camper}
                width={props.tileWidth}
                localizer={props.localizer}
                onOpen={props.onOpen}
                onActions={props.onActions}
              />
            </div>
          )),
        )}
      </Box>
    </PullToRefresh>
  );
});

/**
 * The defaults dialog brings the toolkit's suggestion field and its date and time inputs, which
 * nothing else on the page needs: it is fetched when first opened, not with the page.
 */
function openCamperDefaults(defaults: CamperDefaults, l: Localizer, isPageShown: () => boolean): void {
  // The second argument of `then` handles only a failed import; an error thrown by the dialog
  // itself is not reported as a lost connection.
  import('./camperDefaultsDialog').then(
    ({ showCamperDefaultsDialog }) => void showCamperDefaultsDialog(defaults, l, isPageShown),
    // Its code can only fail to arrive for want of the server.
    () => showStatusSnackBar(failureText(new Failure('noConnection'), l), true),
  );
}

/**
 * Elements with their own use for Enter. The key handler looks for them with `closest`, so an icon
 * or text inside a button counts as the button.
 */
const interactive = 'input, textarea, button, a, [role="button"], [role="option"], [role="radio"]';

/** The selected cycle's campers: statistics, quick actions, search and filters, and the grid. */
export function CampersPage(): ReactNode {
  const l = useLocalizer();
  const scheme = useColorScheme();
  const navigator = useNavigator();
  const route = useRoute();
  const campersBloc = useBloc(CampersBloc);
  const pendingBloc = useBloc(PendingCampersBloc);
  const state = useBlocState(campersBloc);
  const pendingCount = useBlocState(pendingBloc, (s) => s.campers.length);
  const hasCycle = useBlocState(useBloc(CycleBloc), (s) => s.selectedCycle !== null);
  const { screenWidth } = useScale();
  const [inputs, setInputs] = useState<CamperFilterInputs>(noCamperFilters);
  const root = useRef<HTMLDivElement | null>(null);
  // Read by callbacks that finish after a dialog or sheet, when the page may be gone. A ref gives
  // them the present value, where state would give that of the render they were made in.
  const mounted = useRef(true);
  // The root is there during loading too, so a size is known by the time the grid first mounts.
  const { size: pageSize, attach: attachRoot } = useSize(root, unmeasured);

  // Tells whether the page is mounted, not whether it is the route on top. The empty dependency
  // list keeps one function for the life of the page, which the memoized quick actions rely on.
  const isPageShown = useCallback(() => mounted.current, []);
  // Pulling down loads the campers alone; `reload` below also brings the pending ones, for the
  // badge on their tile.
  const refresh = useCallback(() => void campersBloc.add(new LoadCampers()), [campersBloc]);
  const reload = useCallback(() => {
    void campersBloc.add(new LoadCampers());
    void pendingBloc.add(new LoadPendingCampers());
  }, [campersBloc, pendingBloc]);

  // The flag is set here and not only by its initial value, because React's strict mode runs
  // cleanup and effect once more on the same component, and the ref would then stay false.
  // Cancelling the frame keeps a page that closes at once from loading.
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(reload);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [reload]);

  // Key events reach the page's Enter handler only when focus is inside the root, so focus is put
  // there whenever this route becomes the current one.
  useEffect(() => {
    if (route.isCurrent) root.current?.focus({ preventScroll: true });
  }, [route.isCurrent]);

  // The form, the duplicates page, the import and the approvals all open on top of this page and
  // may change either list.
  useRouteAware({ didPopNext: reload });

  // Reports how a deletion ended. The last argument admits only the two delete results, so the
  // else branch always means an error. The previous state is not compared, so a second deletion
  // ending in the same status passes the filter too.
  useBlocListener(
    campersBloc,
    (next: CampersState) => {
      if (next.status === CamperStatus.deleteSuccess) showStatusSnackBar(l.translate('camperDeleteSuccess'));
      else
        showStatusSnackBar(
          next.failure ? failureText(next.failure, l) : l.translate('camperDeleteError'),
          true,
        );
    },
    (_previous, next) =>
      next.status === CamperStatus.deleteSuccess || next.status === CamperStatus.deleteError,
  );

  // Without a camper the form opens for a new one. Click handlers therefore call it through an
  // arrow function; passed directly, it would receive the click event as its camper.
  const openForm = useCallback(
    (camper?: Camper) => void navigator.pushNamed('/camper-form', camper),
    [navigator],
  );
  // The sheet comes first, then the confirmation, and only a confirmed id is sent to the bloc. The
  // outcome returns as a state change, which the listener above reports.
  const openActions = useCallback(
    (camper: Camper) =>
      showCamperActionsSheet(
        camper,
        l,
        () =>
          void confirmDeleteCamper(
            camper,
            (id) => void campersBloc.add(new DeleteCamper(id)),
            () => mounted.current,
          ),
      ),
    [campersBloc, l],
  );

  // Memoized for its identity as much as for the work: `useDeferredValue` compares by identity,
  // and a new object on each render would set off needless background renders.
  const filters = useMemo(() => readCamperFilters(inputs), [inputs]);
  // Taken from the current filters, not the deferred ones, so the filter badge may change a moment
  // before the grid and its count do.
  const active = filtersActive(filters);
  // The field follows each keystroke at once; the grid and its count follow as soon as they are
  // drawn, and a keystroke arriving meanwhile starts them anew.
  const shownFilters = useDeferredValue(filters);
  // Built once per list rather than per keystroke. The keys belong to this very list, which is why
  // both depend on `state.campers` alone and are handed to the filter together.
  const searchKeys = useMemo(() => camperSearchKeys(state.campers), [state.campers]);
  // The current time is read when this runs, so it is renewed by a new list or filter, not by time
  // passing.
  const passing = useMemo(
    () => filterCampers(state.campers, shownFilters, new Date(), searchKeys),
    [state.campers, shownFilters, searchKeys],
  );
  const counts = useMemo(() => countCampers(state.campers), [state.campers]);
  // On compact screens exactly two tiles fit beside three gaps, 36px in all: 360px gives 162px
  // tiles, and the grid finds (360 - 24 + 12) / 174 = 2 columns. There is nothing to spare, so a
  // larger `gap` needs the 36 changed as well, or the grid drops to one column.
  const tileWidth = isCompactWidth(screenWidth) ? (screenWidth - 36) / 2 : 180;

  // Enter opens the form for a new camper, unless something inside has already handled the key or
  // the focused element uses Enter itself.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.defaultPrevented) return;
    if (event.target instanceof Element && event.target.closest(interactive)) return;
    event.preventDefault();
    openForm();
  };

  // Awaits the dialog's answer; a dismissal leaves the filters as they are. The update starts from
  // the current inputs, not those the dialog opened with, and touches only gender and ages, so the
  // search text survives both applying and clearing.
  const openFilters = async () => {
    const choice = await showCamperFilterDialog(inputs);
    if (!choice || !mounted.current) return;
    setInputs((current) =>
      choice.kind === 'clear'
        ? { ...current, gender: null, ageFrom: '', ageTo: '' }
        : { ...current, gender: choice.gender, ageFrom: choice.ageFrom, ageTo: choice.ageTo },
    );
  };

  // About the whole list, not the filtered one: it tells an empty cycle from a filter that nothing
  // passes.
  const hasCampers = state.campers.length > 0;

  let content: ReactNode;
  // Loading and failure take over the page only while there is no list to show. With campers
  // present, a reload or a failed one leaves the grid where it is.
  const loading = state.status === CamperStatus.initial || state.status === CamperStatus.loading;
  if (loading && !hasCampers) {
    content = <LoadingView testId="campers-progress" />;
  } else if (state.failure && !hasCampers) {
    content = (
      <LoadFailureView
        text={l.translate('camperLoadError')}
        onRetry={() => void campersBloc.add(new LoadCampers())}
      />
    );
  } else {
    // The 4px slot for the bar is kept even when the bar is hidden, so nothing shifts as a reload
    // starts or ends. Both the empty text and the grid sit in a pull-to-refresh, so an empty list
    // can be reloaded by hand too.
    content = (
      <>
        {/* A list already on show stays while it reloads; the bar tells that it does. */}
        <Box sx={{ height: 4 }}>{loading && <LinearProgress data-testid="campers-progress" />}</Box>
        <Box sx={{ px: '12px', pt: 1 }}>
          <CampersStatistics counts={counts} l={l} />
          {active && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
              <IconCountChip
                icon={<FilterList />}
                color={scheme.purple}
                label={l.translate('camperFilterResults')}
                count={passing.length}
              />
            </Box>
          )}
          <CampersQuickActions
            pendingCount={pendingCount}
            hasCampers={hasCampers}
            l={l}
            defaults={campersBloc.defaults}
            isPageShown={isPageShown}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pb: 1 }}>
            <TextField
              fullWidth
              size="small"
              label={l.translate('search')}
              value={inputs.search}
              onChange={(event) => setInputs((current) => ({ ...current, search: event.target.value }))}
              sx={{ '& .MuiOutlinedInput-root': { borderRadius: 3, bgcolor: (t) => alpha(t.palette.background.paper, 0.6) } }}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Search />
                    </InputAdornment>
                  ),
                  endAdornment: inputs.search !== '' && (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={l.translate('commonClear')}
                        onClick={() => setInputs((current) => ({ ...current, search: '' }))}
                        edge="end"
                      >
                        <Clear />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            <IconButton
              aria-label={l.translate('camperFilterGender')}
              data-testid="camper-filter-button"
              onClick={() => void openFilters()}
              sx={{ bgcolor: 'action.selected' }}
            >
              <Badge
                variant="dot"
                color="error"
                invisible={!active}
                data-testid="camper-filter-badge"
                data-active={active}
              >
                <FilterList />
              </Badge>
            </IconButton>
          </Box>
        </Box>
        {passing.length > 0 ? (
          <CamperGrid
            campers={passing}
            pageSize={pageSize}
            tileWidth={tileWidth}
            localizer={l}
            onOpen={openForm}
            onActions={openActions}
            onRefresh={refresh}
          />
        ) : (
          <PullToRefresh
            onRefresh={refresh}
            sx={{ flex: 1, minHeight: 0 }}
          >
            <Typography sx={{ textAlign: 'center', fontSize: 16, mt: 6, px: 2 }}>
              {l.translate(hasCampers ? 'camperNoMatch' : 'camperNoCampers')}
            </Typography>
          </PullToRefresh>
        )}
      </>
    );
  }

  // A `tabIndex` of -1 lets the root take focus from code without becoming a stop for the Tab key.
  // Printing receives the full list whatever the filters are. Without a selected cycle, a notice
  // replaces the content and the add button is left out.
  return (
    <Box
      ref={attachRoot}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      dir={l.isArabicLocale ? 'rtl' : 'ltr'}
      sx={{ height: '100%', outline: 'none' }}
    >
      <PageScaffold
        title={l.translate('campersTitle')}
        bottom={<CycleBanner />}
        actions={
          hasCampers && (
            <Tooltip title={l.translate('unitsPrintTooltip')}>
              <IconButton
                aria-label={l.translate('unitsPrintTooltip')}
                onClick={() => void showCampersPrintDialog(state.campers)}
              >
                <Print />
              </IconButton>
            </Tooltip>
          )
        }
      >
        {hasCycle ? content : <NoActiveCycleView />}
      </PageScaffold>
      {hasCycle && (
        <Fab
          aria-label={l.translate('camperAdd')}
          onClick={() => openForm()}
          sx={{
            position: 'fixed',
            insetInlineEnd: 16,
            bottom: 'calc(16px + var(--app-bottom-inset, 0px))',
            bgcolor: 'success.main',
            color: 'success.contrastText',
            '&:hover': { bgcolor: 'success.dark' },
          }}
        >
          <Add />
        </Fab>
      )}
    </Box>
  );
}
