/*
 * Shows and edits the camp's officials as one form, where each change produces a new whole record
 * held in the page until it is saved. Until the first edit the fields mirror the bloc's record;
 * from then on a local copy takes over, and a successful save hands control back to the bloc.
 * Edits to roles, deputies and swimming guards go through one function, which also updates a ref
 * so that saving reads the newest record. Saving first rejects names with commas, then sends the
 * record and waits for the bloc to report success or error. The rows that can be removed sit in a
 * sliding wrapper that keeps its own drag state and only calls back when delete is pressed.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import Pool from '@mui/icons-material/Pool';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import Save from '@mui/icons-material/Save';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import { digitsOnly, makePhoneMaskFormatter } from '@/core/inputs';
import { showSnackBar } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { tint } from '@/core/theme';
import { LoadFailureView, LoadingView, PageScaffold, UnsavedChangesGuard } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { isCompactWidth } from '@/features/account/pages/widthRules';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import {
  LoadStaffPedagogical,
  SaveStaffPedagogical,
  StaffPedagogicalBloc,
  StaffPedagogicalStatus,
} from '../bloc/staffPedagogicalBloc';
import {
  addPedagogicalRow,
  applyPedagogicalEdit,
  namesWithComma,
  removePedagogicalRow,
  syncRecordFromState,
  type PedagogicalList,
  type PedagogicalRole,
} from '../domain/pedagogicalEdits';
import type { PedagogicalStaff } from '../models/pedagogicalStaff';
import { showPedagogicalStaffPrintDialog } from '../print/PedagogicalStaffPrintDialog';

/** What a phone field shows: the stored phone's digits laid into the mask. */
const maskedPhone = (stored: string) => makePhoneMaskFormatter(digitsOnly(stored)).maskedText;

/**
 * The order here is the order on screen. The compiler does not check the array for completeness,
 * so a role left out still compiles but gets no fields. The manager entry also carries the deputy
 * rows, so moving it moves them too.
 */
const roles: ReadonlyArray<[PedagogicalRole, TranslationKey]> = [
  ['manager', 'staffPedagogicalManager'],
  ['accountant', 'staffPedagogicalAccountant'],
  ['doctor', 'staffPedagogicalDoctor'],
  ['nurse', 'staffPedagogicalNurse'],
  ['psychologist', 'staffPedagogicalPsychologist'],
];

/** The camp's officials as one form, saved whole. */
export function PedagogicalStaffPage(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(StaffPedagogicalBloc);
  const state = useBlocState(bloc);
  const [record, setRecord] = useState<PedagogicalStaff | null>(null);
  const [dirty, setDirty] = useState(false);
  const [checked, setChecked] = useState(false);
  const { screenWidth } = useScale();
  const fieldWidth = isCompactWidth(screenWidth) ? '100%' : 280;

  // The load waits for the next animation frame, and the cleanup cancels that frame, so a page
  // that unmounts before it sends no load event.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.add(new LoadStaffPedagogical()));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // The holder's record is taken while nothing is edited; edits survive rebuilds and failed saves.
  const shown = dirty ? record : state.record === null ? null : syncRecordFromState(state.record);
  // The ref is refreshed on every render and also written by edit, so callbacks read the newest
  // record rather than the one from the render that created them.
  const latest = useRef(shown);
  latest.current = shown;

  // Only the two save outcomes pass the filter at the end. On success, clearing dirty makes the
  // page show the bloc's record again and clearing checked hides comma messages until the next
  // save attempt. On error both flags stay as they are, so the typed values remain and can be sent
  // again.
  useBlocListener(
    bloc,
    (next) => {
      if (next.status === StaffPedagogicalStatus.saveSuccess) {
        setDirty(false);
        setChecked(false);
        showSnackBar(l.translate('staffPedagogicalSaveSuccess'), 'success');
      } else
        showSnackBar(
          l.translateWithParams('staffPedagogicalSaveError', {
            error: next.failure ? failureText(next.failure, l) : '',
          }),
          'error',
        );
    },
    (_previous, next) =>
      next.status === StaffPedagogicalStatus.saveSuccess || next.status === StaffPedagogicalStatus.saveError,
  );

  // The change function must return a new record and leave the given one alone, because that one
  // may be the object React last rendered.
  const edit = (change: (current: PedagogicalStaff) => PedagogicalStaff) => {
    // Without a loaded record there is nothing to change, and dirty must not be set for it.
    if (latest.current === null) return;
    const next = change(latest.current);
    // The ref is written before React renders again, so two edits in the same event add up: the
    // second starts from the result of the first and not from the old record.
    latest.current = next;
    setRecord(next);
    setDirty(true);
  };

  /** Sends the record; answers whether it was saved. Names holding a comma stop it first. */
  const save = (): Promise<boolean> => {
    const current = latest.current;
    // This is set before the comma check so that a refused save also makes the offending fields
    // show their message.
    setChecked(true);
    // Here false means nothing was sent. The bloc emits no outcome in this case, so no snack bar
    // appears and the field messages are the only sign.
    if (current === null || namesWithComma(current)) return Promise.resolve(false);
    return new Promise((resolve) => {
      // Subscribing comes before sending the event, so an outcome that arrives quickly is not
      // missed. Other states are ignored, and the first success or error ends the subscription and
      // settles the promise.
      const stop = bloc.subscribe((next) => {
        if (
          next.status === StaffPedagogicalStatus.saveSuccess ||
          next.status === StaffPedagogicalStatus.saveError
        ) {
          stop();
          resolve(next.status === StaffPedagogicalStatus.saveSuccess);
        }
      });
      void bloc.add(new SaveStaffPedagogical(current));
    });
  };

  // Before the first save attempt no message is shown. After a refused one, "A, B" is marked at
  // once, the mark goes away as soon as the comma is deleted, and it returns if a comma is typed
  // again. Returning undefined, not an empty string, matters because field treats any other value
  // as an error.
  const commaCheck = (name: string) =>
    checked && name.includes(',') ? l.translate('staffPedagogicalNameHasComma') : undefined;

  // Builds one controlled text field. Phones pass through the mask both when shown and when typed,
  // so the record receives masked text; maskedPhone takes the digits out first, which lets already
  // masked text go through again. Phones are fixed to left-to-right so their groups keep their
  // order in a right-to-left layout.
  const field = (props: {
    label: string;
    value: string;
    onChange: (text: string) => void;
    phone?: boolean;
    error?: string;
    testId?: string;
  }) => (
    <TextField
      label={props.label}
      value={props.phone ? maskedPhone(props.value) : props.value}
      onChange={(event) => props.onChange(props.phone ? maskedPhone(event.target.value) : event.target.value)}
      error={props.error !== undefined}
      helperText={props.error}
      type={props.phone ? 'tel' : undefined}
      slotProps={{
        htmlInput: {
          'aria-label': props.label,
          'data-testid': props.testId,
          dir: props.phone ? 'ltr' : undefined,
        },
      }}
      sx={{ width: fieldWidth }}
    />
  );

  // Names and phones are parallel arrays joined by index, and the names decide how many rows there
  // are. A name without a matching phone gets an empty phone field instead of undefined, which
  // would make the input uncontrolled.
  const listRows = (list: PedagogicalList, names: readonly string[], phones: readonly string[]) =>
    names.map((name, index) => {
      const nameLabel = l.translate(
        list === 'deputies'
          ? 'staffPedagogicalDeputyManagerNameLabel'
          : 'staffPedagogicalSwimmingGuardNameLabel',
      );
      const row = (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 1 }}>
          {field({
            label: nameLabel,
            value: name,
            error: commaCheck(name),
            testId: `${list}-name-${index}`,
            // Passing only the name leaves the phone out of the edit; the phone field below does
            // the reverse with the same index.
            onChange: (text) => edit((r) => applyPedagogicalEdit(r, { list, index, name: text })),
          })}
          {field({
            label: l.translate('staffPedagogicalPhoneLabel'),
            value: phones[index] ?? '',
            phone: true,
            testId: `${list}-phone-${index}`,
            onChange: (text) => edit((r) => applyPedagogicalEdit(r, { list, index, phone: text })),
          })}
        </Box>
      );
      // The rows are plain strings without an id, so the key is the position, such as deputy_1 or
      // swim_0. Field text still follows the record after a removal because the inputs are
      // controlled.
      const key = `${list === 'deputies' ? 'deputy' : 'swim'}_${index}`;
      // The first deputy always stays: the camp has at least one row to fill.
      if (list === 'deputies' && index === 0) return <Box key={key}>{row}</Box>;
      // Deleting a row is an edit like typing: it changes the local record and sets dirty, and
      // nothing reaches the bloc until the form is saved.
      return (
        <SwipeToDelete key={key} onDelete={() => edit((r) => removePedagogicalRow(r, list, index))}>
          {row}
        </SwipeToDelete>
      );
    });

  // The order of the cases matters. Initial and loading come first, so a record that is still null
  // then counts as waiting and not as a failed load. After them, null means the load left no
  // record, and the last branch can rely on shown being present.
  let body: ReactNode;
  if (state.status === StaffPedagogicalStatus.initial || state.status === StaffPedagogicalStatus.loading)
    body = <LoadingView />;
  else if (shown === null)
    body = (
      <LoadFailureView
        testId="staff-pedagogical-load-error"
        text={l.translate('staffPedagogicalLoadError')}
        onRetry={() => void bloc.add(new LoadStaffPedagogical())}
      />
    );
  else
    body = (
      <Box sx={{ p: 2 }}>
        <SectionTitle icon={<SupervisorAccount />} title={l.translate('staffPedagogicalAdminSectionTitle')} />
        {roles.map(([role, labelKey]) => {
          const label = l.translate(labelKey);
          const { name, phone } = roleValues(shown, role);
          const block = (
            <Box key={role} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 1 }}>
              {field({
                label,
                value: name,
                // The callback works on the record that edit passes in, not on shown, which may be
                // older by the time the user types.
                onChange: (text) => edit((r) => applyPedagogicalEdit(r, { role, name: text })),
              })}
              {field({
                label: l.translateWithParams('staffPedagogicalPhoneOfRole', { role: label }),
                value: phone,
                phone: true,
                onChange: (text) => edit((r) => applyPedagogicalEdit(r, { role, phone: text })),
              })}
            </Box>
          );
          // Only the manager continues past this line, to get the deputy heading, add button and
          // rows under its own fields.
          if (role !== 'manager') return block;
          return (
            <Box key={role}>
              {block}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  {l.translate('staffPedagogicalDeputyManager')}
                </Typography>
                <AddButton
                  label={l.translate('staffPedagogicalDeputyManager')}
                  onClick={() => edit((r) => addPedagogicalRow(r, 'deputies'))}
                />
              </Box>
              {listRows('deputies', shown.deputyNames, shown.deputyPhones)}
            </Box>
          );
        })}
        <Box sx={{ height: 24 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <SectionTitle icon={<Pool />} title={l.translate('staffPedagogicalSwimmingGuardsTitle')} />
          <AddButton
            label={l.translate('staffPedagogicalSwimmingGuardsTitle')}
            onClick={() => edit((r) => addPedagogicalRow(r, 'guards'))}
          />
        </Box>
        {shown.swimmingGuards.length === 0 ? (
          <Typography sx={{ color: 'text.secondary' }}>
            {l.translate('staffPedagogicalNoSwimmingGuards')}
          </Typography>
        ) : (
          listRows('guards', shown.swimmingGuards, shown.swimmingGuardsPhones)
        )}
      </Box>
    );

  // The guard and the save button share the same save function: the guard uses the promise's
  // answer, while the button ignores it because the listener already reports the outcome. Printing
  // takes shown, so unsaved edits are printed as they appear on screen.
  return (
    <UnsavedChangesGuard hasUnsavedChanges={dirty} onSave={save}>
      <PageScaffold
        title={l.translate('staffPedagogicalTitle')}
        bottom={<CycleBanner />}
        actions={
          <>
            {state.record !== null && (
              <Tooltip title={l.translate('unitsPrintTooltip')}>
                <IconButton
                  aria-label={l.translate('unitsPrintTooltip')}
                  onClick={() => shown && void showPedagogicalStaffPrintDialog(shown)}
                >
                  <PrintOutlined />
                </IconButton>
              </Tooltip>
            )}
            {shown !== null && (
              <IconButton
                aria-label={l.translate('staffPedagogicalSave')}
                disabled={!dirty}
                onClick={() => void save()}
                sx={{ opacity: dirty ? 1 : 0.3 }}
              >
                <Save />
              </IconButton>
            )}
          </>
        }
      >
        {body}
      </PageScaffold>
    </UnsavedChangesGuard>
  );
}

/**
 * Maps a role to its pair of flat fields on the record. There is no default case, so under strict
 * null checks a role added to the union fails to compile here until it gets its own case.
 */
function roleValues(record: PedagogicalStaff, role: PedagogicalRole): { name: string; phone: string } {
  switch (role) {
    case 'manager':
      return { name: record.managerName, phone: record.managerPhone };
    case 'accountant':
      return { name: record.accountantName, phone: record.accountantPhone };
    case 'doctor':
      return { name: record.doctorName, phone: record.doctorPhone };
    case 'nurse':
      return { name: record.nurseName, phone: record.nursePhone };
    case 'psychologist':
      return { name: record.psychologistName, phone: record.psychologistPhone };
  }
}

function SectionTitle(props: { icon: ReactNode; title: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
      {props.icon}
      <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
    </Box>
  );
}

/**
 * The button has only an icon, so the label is given to assistive technology as its name. The
 * hover colour repeats the normal one to replace the default hover background.
 */
function AddButton(props: { label: string; onClick: () => void }): ReactNode {
  return (
    <IconButton
      size="small"
      aria-label={props.label}
      onClick={props.onClick}
      sx={{ bgcolor: 'success.main', color: 'success.contrastText', '&:hover': { bgcolor: 'success.main' } }}
    >
      <Add fontSize="small" />
    </IconButton>
  );
}

/** A row that slides sideways to show its delete action, a quarter of its width. */
function SwipeToDelete(props: { onDelete: () => void; children: ReactNode }): ReactNode {
  // Distance in pixels, from 0 (closed) to a quarter of the row's width (open). It is never
  // negative; the direction is applied by sign when drawing.
  const [offset, setOffset] = useState(0);
  // Start of the current drag, or null when none is running. The width is measured once at the
  // start, so the limits stay fixed during the drag. It is a ref because changing it needs no
  // render.
  const drag = useRef<{ x: number; width: number; from: number } | null>(null);
  const l = useLocalizer();
  // The action sits at the row's end; the row slides away from it.
  const sign = useTheme().direction === 'rtl' ? 1 : -1;
  // While closed, the action is removed with display none, so the keyboard cannot reach a button
  // hidden behind the row.
  const open = offset !== 0;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press inside an input starts no drag, so selecting text with the pointer does not move the
    // row.
    if ((event.target as HTMLElement).closest('input')) return;
    drag.current = { x: event.clientX, width: event.currentTarget.offsetWidth, from: offset };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    // Only the distance counts, so a drag to either side opens a closed row or closes an open one.
    const moved = Math.abs(event.clientX - start.x);
    // For a 400 pixel row the limit is 100. From closed, moving 30 gives 30 and moving 150 stops
    // at 100; from open, moving 60 gives 100 - 60 = 40.
    setOffset(Math.min(start.width / 4, Math.max(0, start.from === 0 ? moved : start.width / 4 - moved)));
  };
  const onPointerUp = () => {
    const start = drag.current;
    drag.current = null;
    // Snaps to one of the two ends, with half the action's width as the threshold. In a 400 pixel
    // row, 50 or more opens to 100 and 49 closes to 0. The updater form reads the newest offset
    // even if the last move has not rendered yet.
    if (start) setOffset((current) => (current >= start.width / 8 ? start.width / 4 : 0));
  };
  // The action takes 25% of the width, matching the drag limit, so a fully open row uncovers
  // exactly the action. The pan-y setting leaves vertical scrolling to the browser while sideways
  // movement reaches the pointer handlers.
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }} data-testid="swipe-row">
      <Box
        sx={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineEnd: 0,
          width: '25%',
          display: open ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          aria-label={l.translate('staffEmployeeDelete')}
          onClick={props.onDelete}
          sx={{ bgcolor: tint('error', 0.12), color: 'error.main' }}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          transform: `translateX(${sign * offset}px)`,
          touchAction: 'pan-y',
          bgcolor: 'background.default',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
