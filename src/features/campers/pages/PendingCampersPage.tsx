/*
 * Lets the director approve or reject submitted campers, singly or as a selection. The list, the
 * selected ids and the id being processed all live in the bloc; the page renders that state and
 * answers with events. Selecting a first camper switches the cards from their own buttons to
 * checkboxes and brings up a bar with the bulk actions. Approvals and bulk rejections pass through
 * a dialog, and its answer is used only if the page is still mounted. A failed action comes back
 * as a status change and is shown in a snack bar.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Deselect from '@mui/icons-material/Deselect';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Person from '@mui/icons-material/Person';
import SelectAll from '@mui/icons-material/SelectAll';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { canonicalLanguageCode, useLocalizer, type Localizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import { tint } from '@/core/theme';
import { LoadingView, PageScaffold, PullToRefresh, useSecondGesture } from '@/core/widgets';
import { wilayaDisplayName } from '@/core/wilayas/wilayas';
import { failureText } from '@/data/failureText';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { PendingCampersBloc } from '../bloc/pendingCampersBloc';
import {
  ApprovePendingCamper,
  BulkApprovePendingCampers,
  BulkRejectPendingCampers,
  LoadPendingCampers,
  PendingSelectionChanged,
  RejectPendingCamper,
} from '../bloc/pendingCampersEvents';
import type { PendingCampersState } from '../bloc/pendingCampersState';
import { PendingCampersStatus, type Camper } from '../models/camper';
import { camperFullName } from './camperNames';
import { showErrorSnackBar } from './camperPageActions';

type Choice = {
  title: string;
  content: ReactNode;
  /**
   * An action without `answer` closes the dialog with undefined, just as a dismissal does.
   * `filled` picks a solid button in that colour; without it the button is plain text. Labels
   * serve as React keys, so they must differ within one dialog.
   */
  actions: Array<{ label: string; answer?: boolean; filled?: 'green' | 'red' }>;
};

/** A question with its answers; resolves with the answer chosen, undefined for Cancel or a dismissal. */
function ask(choice: Choice, testId: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>(
    (close) => (
      <Box data-testid={testId}>
        <DialogTitle>{choice.title}</DialogTitle>
        <DialogContent>{choice.content}</DialogContent>
        <DialogActions>
          {choice.actions.map((action) => (
            <Button
              key={action.label}
              variant={action.filled ? 'contained' : 'text'}
              color={action.filled === 'red' ? 'error' : action.filled === 'green' ? 'success' : undefined}
              onClick={() => close(action.answer)}
            >
              {action.label}
            </Button>
          ))}
        </DialogActions>
      </Box>
    ),
    { maxWidth: 500, fullWidth: true },
  );
}

/**
 * Approving one camper: with its counselor's group known, the director chooses whether it joins
 * that group; without, a plain confirmation.
 */
async function approvePendingCamperFlow(
  camper: Camper,
  l: Localizer,
  send: (assignToGroup: boolean) => void,
  isPageShown: () => boolean,
): Promise<void> {
  const name = camperFullName(camper);
  // Both dialogs are brought down to one answer: undefined sends nothing, false approves without a
  // group, true approves and assigns. In the plain dialog, Approve answers true, which becomes
  // false because there is no group to join, while Cancel's false and a dismissal become
  // undefined. In the other one false already means approving only, so its Cancel carries no
  // answer at all.
  const answer =
    camper.addedByGroupId === null
      ? await ask(
          {
            title: l.translate('camperApproveConfirmTitle'),
            content: (
              <Typography>{l.translateWithPlaceholders('camperApproveConfirmMessage', { name })}</Typography>
            ),
            actions: [
              { label: l.translate('camperCancel'), answer: false },
              { label: l.translate('camperApprove'), answer: true, filled: 'green' },
            ],
          },
          'approve-dialog',
        ).then((yes) => (yes ? false : undefined))
      : await ask(
          {
            title: l.translate('camperApproveConfirmTitle'),
            content: (
              <>
                <Typography sx={{ fontWeight: 700 }}>{`"${name}"`}</Typography>
                <Typography sx={{ mt: '12px' }}>
                  {l.translateWithPlaceholders('camperApproveAssignQuestion', {
                    counselor: camper.addedByName ?? '',
                    group: camper.addedByGroupName ?? '',
                  })}
                </Typography>
              </>
            ),
            actions: [
              { label: l.translate('camperCancel') },
              { label: l.translate('camperApproveOnly'), answer: false },
              { label: l.translate('camperApproveAndAssign'), answer: true, filled: 'green' },
            ],
          },
          'approve-assign-dialog',
        );
  // Compared with undefined rather than tested for truth, since false is a valid approval. The
  // page may have closed while the dialog was open, and then nothing is sent.
  if (answer !== undefined && isPageShown()) send(answer);
}

type CardProps = {
  camper: Camper;
  localizer: Localizer;
  /**
   * Puts a spinner in place of the two buttons, so the same camper cannot be sent again from its
   * card meanwhile.
   */
  processing: boolean;
  selected: boolean;
  /**
   * Hides the card's own buttons, shows the checkbox and makes the whole card a toggle.
   */
  selectionMode: boolean;
  onToggle: () => void;
  onStartSelection: () => void;
  onApprove: () => void;
  onReject: () => void;
};

function PendingCamperCard(props: CardProps): ReactNode {
  const { camper, localizer: l } = props;
  // These handlers start a selection from the card. They are spread before `onClick`, so the
  // card's own click handler wins over one they might contain.
  const gesture = useSecondGesture(props.onStartSelection);
  const name = camperFullName(camper);
  // The address is turned into a display name in this language, so the locale's code is first
  // brought to its canonical form.
  const language = canonicalLanguageCode(l.locale.languageCode);
  // The checkbox stops its click from reaching the card; otherwise one click would call `onToggle`
  // twice, from the checkbox's change and from the card. The avatar falls back to the first letter
  // of the name, or to a question mark when the name is empty. Birth date, submitter, address and
  // phone take up no room when they are missing.
  return (
    <Card
      data-testid="pending-camper-card"
      data-camper-id={camper.id ?? undefined}
      data-selected={props.selected}
      raised
      {...gesture}
      onClick={props.selectionMode ? props.onToggle : undefined}
      sx={{
        mb: '12px',
        p: '12px',
        borderRadius: 3,
        border: props.selected ? 2 : 0,
        borderColor: 'primary.main',
        cursor: props.selectionMode ? 'pointer' : undefined,
        userSelect: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {props.selectionMode && (
          <Checkbox
            checked={props.selected}
            onClick={(event) => event.stopPropagation()}
            onChange={props.onToggle}
            slotProps={{ input: { 'aria-label': name || l.translate('camperUnnamed') } }}
            sx={{ mr: 0.5 }}
          />
        )}
        <Avatar src={camper.picturePath ?? undefined} sx={{ width: 56, height: 56, fontSize: 22 }}>
          {name ? name.charAt(0).toUpperCase() : '?'}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
            {name || l.translate('camperUnnamed')}
          </Typography>
          {camper.dateOfBirth ? (
            <Typography sx={{ mt: '2px', fontSize: 13 }}>{camper.dateOfBirth}</Typography>
          ) : null}
          {camper.addedByName ? (
            <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
              <Person sx={{ fontSize: 16 }} />
              <Typography sx={{ fontSize: 13, color: 'inherit' }}>
                {l.translateWithPlaceholders('camperSubmittedBy', { name: camper.addedByName })}
              </Typography>
            </Box>
          ) : null}
        </Box>
      </Box>
      {camper.address ? (
        <Typography sx={{ mt: 1 }}>
          {`${l.translate('camperAddress')}: ${wilayaDisplayName(camper.address, language)}`}
        </Typography>
      ) : null}
      {camper.parentNumberPhone ? (
        <Typography
          sx={{ mt: '2px' }}
        >{`${l.translate('camperParentPhone')}: ${camper.parentNumberPhone}`}</Typography>
      ) : null}
      {!props.selectionMode && (
        <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'flex-end', gap: '12px' }}>
          {props.processing ? (
            <CircularProgress size={20} thickness={4} sx={{ mx: 2 }} data-testid="pending-processing" />
          ) : (
            <>
              <Button variant="outlined" color="error" onClick={props.onReject}>
                {l.translate('camperReject')}
              </Button>
              <Button variant="contained" color="success" onClick={props.onApprove}>
                {l.translate('camperApprove')}
              </Button>
            </>
          )}
        </Box>
      )}
    </Card>
  );
}

/** Whether a bulk action has been sent and not yet answered. */
const bulkRunning = (state: PendingCampersState) =>
  state.processingId !== null && state.selectedIds.has(state.processingId);

/** The campers counselors submitted, waiting for the director: one by one, or several at once. */
export function PendingCampersPage(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(PendingCampersBloc);
  const state = useBlocState(bloc);
  // Dialog answers arrive after an await, and this tells them whether the page is still there.
  const mounted = useRef(true);

  // Loading waits one frame, and leaving before then cancels it. The flag is set to true again
  // here because strict mode runs the cleanup once before running the effect a second time.
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void bloc.add(new LoadPendingCampers());
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc]);

  // Requires the status to have changed, so further states emitted while it stays at `actionError`
  // do not repeat the message. Without a failure to describe, a general text is used.
  useBlocListener(
    bloc,
    (next) =>
      showErrorSnackBar(next.failure ? failureText(next.failure, l) : l.translate('camperApprovalError')),
    (previous, next) => previous.status !== next.status && next.status === PendingCampersStatus.actionError,
  );

  const selected = state.selectedIds;
  // Derived from the selection instead of kept as a flag, so clearing the last checkbox also
  // leaves selection mode.
  const selectionMode = selected.size > 0;
  // A camper without an id cannot be selected, so while one is listed this stays false and the
  // button keeps offering to select all.
  const allSelected = state.campers.every((c) => c.id !== null && selected.has(c.id));
  // Each change sends the complete new selection, not a difference.
  const select = (ids: Iterable<number>) => void bloc.add(new PendingSelectionChanged(new Set(ids)));
  // Works on a copy, because the set belongs to the bloc's state and changing it in place would
  // alter that state without an event.
  const toggle = (id: number) => {
    const next = new Set(selected);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    select(next);
  };
  // Read when called, so after an await it gives the present value.
  const isShown = () => mounted.current;
  // A bulk action already sent is not sent again by a second press.
  const busy = bulkRunning(state);

  // Asks once for the whole selection and then sends it. The ids are copied from the bloc when the
  // button is pressed, so what is sent matches the count the director confirmed, even if the
  // selection changes while the dialog is open.
  const confirmBulk = async (approve: boolean) => {
    const ids = [...bloc.state.selectedIds];
    // Nothing is asked about an empty selection, and the cast to a non-empty tuple further down
    // depends on this check.
    if (ids.length === 0) return;
    const count = ids.length;
    const yes = await ask(
      {
        title: l.translateWithPlaceholders(approve ? 'camperApproveConfirmTitle' : 'camperRejectSelected', {
          count,
        }),
        content: (
          <Typography>
            {l.translateWithPlaceholders(approve ? 'camperBulkApproveConfirm' : 'camperBulkRejectConfirm', {
              count,
            })}
          </Typography>
        ),
        actions: [
          { label: l.translate('camperCancel'), answer: false },
          approve
            ? { label: l.translate('camperApprove'), answer: true, filled: 'green' }
            : { label: l.translate('camperReject'), answer: true, filled: 'red' },
        ],
      },
      approve ? 'bulk-approve-dialog' : 'bulk-reject-dialog',
    );
    // Cancel gives false and a dismissal undefined; both stop here. The bloc's state is read anew
    // because `busy` dates from the render before the dialog. With 3 and 7 selected, a
    // `processingId` of 7 counts as a running bulk action and stops this one, while 9 does not.
    if (yes !== true || !isShown() || bulkRunning(bloc.state)) return;
    const list = ids as [number, ...number[]];
    void bloc.add(approve ? new BulkApprovePendingCampers(list) : new BulkRejectPendingCampers(list));
  };

  // Loading is tested before emptiness, so the text for an empty list does not appear while the
  // first answer is still awaited. A later load also replaces the list with the loading view.
  let body: ReactNode;
  if (state.status === PendingCampersStatus.initial || state.status === PendingCampersStatus.loading) {
    body = <LoadingView />;
  } else if (state.campers.length === 0) {
    body = (
      <Typography sx={{ fontSize: 16, p: 4, textAlign: 'center', m: 'auto' }}>
        {l.translate('camperPendingEmpty')}
      </Typography>
    );
  } else {
    body = (
      <PullToRefresh
        onRefresh={() => {
          // The selection is dropped before loading, as the new list may no longer hold the
          // selected campers.
          select([]);
          void bloc.add(new LoadPendingCampers());
        }}
        sx={{ flex: 1, minHeight: 0, p: '12px' }}
      >
        <Box
          sx={{
            bgcolor: tint('warning', 0.15),
            border: 1,
            borderColor: 'warning.main',
            borderRadius: 3,
            p: '12px',
            mb: '12px',
            display: 'flex',
            gap: 1,
            alignItems: 'center',
          }}
        >
          <InfoOutlined sx={{ color: 'warning.main', fontSize: 22 }} />
          <Typography>{l.translate('camperPendingHint')}</Typography>
        </Box>
        {state.campers.map((camper, index) => {
          // Without an id a camper can still be shown, keyed by its position, but its handlers do
          // nothing, because each event needs the id. Approving goes through the dialog first,
          // whereas rejecting a single camper is sent at once. Starting a selection is ignored
          // when one is already under way, so the gesture cannot deselect a card.
          const id = camper.id;
          return (
            <PendingCamperCard
              key={id ?? `pending-${index}`}
              camper={camper}
              localizer={l}
              processing={id !== null && state.processingId === id}
              selected={id !== null && selected.has(id)}
              selectionMode={selectionMode}
              onToggle={() => id !== null && toggle(id)}
              onStartSelection={() => id !== null && !selectionMode && toggle(id)}
              onApprove={() =>
                id !== null &&
                void approvePendingCamperFlow(
                  camper,
                  l,
                  (assign) => void bloc.add(new ApprovePendingCamper(id, assign)),
                  isShown,
                )
              }
              onReject={() => id !== null && void bloc.add(new RejectPendingCamper(id))}
            />
          );
        })}
        {selectionMode && <Box sx={{ height: 'calc(72px + var(--app-bottom-inset, 0px))' }} />}
      </PullToRefresh>
    );
  }

  // The selection bar is a sibling below the scaffold, which gives up height for it; `minHeight:
  // 0` is what lets the scaffold shrink and its list scroll. Selecting all skips campers without
  // an id. While a bulk action runs, both of the bar's buttons are disabled.
  return (
    <Box
      dir={l.isArabicLocale ? 'rtl' : 'ltr'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageScaffold
          title={l.translate('camperPendingTitle')}
          bottom={<CycleBanner />}
          actions={
            selectionMode &&
            (allSelected ? (
              <Tooltip title={l.translate('camperDeselectAll')}>
                <IconButton aria-label={l.translate('camperDeselectAll')} onClick={() => select([])}>
                  <Deselect />
                </IconButton>
              </Tooltip>
            ) : (
              <Tooltip title={l.translate('camperSelectAll')}>
                <IconButton
                  aria-label={l.translate('camperSelectAll')}
                  onClick={() => select(state.campers.flatMap((c) => (c.id === null ? [] : [c.id])))}
                >
                  <SelectAll />
                </IconButton>
              </Tooltip>
            ))
          }
        >
          {body}
        </PageScaffold>
      </Box>
      {selectionMode && (
        <Box
          data-testid="pending-selection-bar"
          sx={{
            px: 2,
            pt: '12px',
            pb: 'calc(12px + var(--app-bottom-inset, 0px))',
            bgcolor: 'background.paper',
            boxShadow: '0 -2px 8px rgba(0,0,0,0.15)',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
            {l.translateWithPlaceholders('camperSelectedCount', { count: selected.size })}
          </Typography>
          <Button variant="outlined" color="error" disabled={busy} onClick={() => void confirmBulk(false)}>
            {l.translateWithPlaceholders('camperRejectSelected', { count: selected.size })}
          </Button>
          <Button variant="contained" color="success" disabled={busy} onClick={() => void confirmBulk(true)}>
            {l.translateWithPlaceholders('camperApproveSelected', { count: selected.size })}
          </Button>
        </Box>
      )}
    </Box>
  );
}
