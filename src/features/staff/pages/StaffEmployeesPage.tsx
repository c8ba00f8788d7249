/*
 * Lists the camp's other employees as cards and leads to adding, editing, printing and deleting
 * them. The employees come from the bloc, and a separate cycle bloc decides whether the list and
 * the add button appear at all. A card's click opens the form directly, while its second gesture
 * opens a sheet with edit and delete. Delete asks for confirmation before the event is sent, and
 * the listener then reports the outcome in a snack bar.
 */
import { useEffect, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppBottomSheet, showAppDialog, showSnackBar, useNavigator } from '@/core/navigation';
import { LoadFailureView, LoadingView, PageScaffold, SheetEntry, useSecondGesture } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { NoActiveCycleView } from '@/features/camp/components/NoActiveCycleView';
import {
  DeleteStaffEmployee,
  LoadStaffEmployees,
  StaffEmployeesBloc,
  StaffEmployeeStatus,
} from '../bloc/staffEmployeesBloc';
import { StaffAddFab, StaffCard, StaffCardWrap, StaffPrintAction } from '../components/staffListParts';
import { employeeDisplayName, professionLabel } from '../domain/staffEmployeeFields';
import type { StaffEmployee } from '../models/staffEmployee';
import { showStaffEmployeesPrintDialog } from '../print/StaffEmployeesPrintDialog';

/** The camp's other employees as cards: add, edit, delete after a confirmation. */
export function StaffEmployeesPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const bloc = useBloc(StaffEmployeesBloc);
  const state = useBlocState(bloc);
  const hasCycle = useBlocState(useBloc(CycleBloc), (s) => s.selectedCycle !== null);

  // Cancelling the frame on cleanup means a page that is left before the frame runs never asks for
  // the list.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.add(new LoadStaffEmployees()));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // Only delete outcomes are reported here, so other status changes on the same bloc raise no
  // message from this page. An error without failure details falls back to a general text.
  useBlocListener(
    bloc,
    (next) => {
      if (next.status === StaffEmployeeStatus.deleteSuccess)
        showSnackBar(l.translate('staffEmployeeDeleteSuccess'), 'success');
      else
        showSnackBar(
          next.failure ? failureText(next.failure, l) : l.translate('staffEmployeeSaveError'),
          'error',
        );
    },
    (_previous, next) =>
      next.status === StaffEmployeeStatus.deleteSuccess || next.status === StaffEmployeeStatus.deleteError,
  );

  const load = () => void bloc.add(new LoadStaffEmployees());
  // Called with an employee it opens the form for editing; called without one it passes undefined,
  // which the form takes as adding.
  const edit = (employee?: StaffEmployee) => void navigator.pushNamed('/staff-employee-form', employee);

  // The first matching case wins. A missing cycle comes before everything, even loading. A failure
  // replaces the list only when there are no employees to show, so a failed delete with cards
  // still in the state leaves them visible and is reported by the snack bar alone. Without a
  // failure, an empty list shows the plain "no staff" text.
  let body: ReactNode;
  if (!hasCycle) body = <NoActiveCycleView />;
  else if (state.status === StaffEmployeeStatus.initial || state.status === StaffEmployeeStatus.loading)
    body = <LoadingView />;
  else if (state.failure !== null && state.employees.length === 0)
    body = <LoadFailureView text={l.translate('staffEmployeeLoadError')} onRetry={load} />;
  else if (state.employees.length === 0)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: 'text.secondary' }}>{l.translate('staffEmployeeNoStaff')}</Typography>
      </Box>
    );
  else
    body = (
      <StaffCardWrap onRefresh={load}>
        {state.employees.map((employee, index) => (
          <StaffEmployeeCard
            key={employee.id ?? `new-${index}`}
            employee={employee}
            onEdit={() => edit(employee)}
            onDelete={() => {
              // An employee without an id cannot be named in a delete event, so the request is
              // dropped. The same missing id is why the card's key falls back to its position,
              // such as new-0.
              if (employee.id !== null) void bloc.add(new DeleteStaffEmployee(employee.id));
            }}
          />
        ))}
      </StaffCardWrap>
    );

  // The print action needs at least one employee and receives the list as it is when clicked. The
  // add button depends only on the cycle, so it is also there while the list is loading or empty.
  return (
    <PageScaffold
      title={l.translate('staffEmployeesTitle')}
      bottom={<CycleBanner />}
      actions={
        state.employees.length > 0 && (
          <StaffPrintAction onClick={() => void showStaffEmployeesPrintDialog(state.employees)} />
        )
      }
    >
      {body}
      {hasCycle && <StaffAddFab label={l.translate('staffEmployeeAdd')} onClick={() => edit()} />}
    </PageScaffold>
  );
}

/**
 * Draws one employee and joins the two ways to act on it: the click edits at once, and the second
 * gesture goes through the action sheet. It holds no state and leaves the actual work to the
 * callbacks.
 */
function StaffEmployeeCard(props: {
  employee: StaffEmployee;
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  const l = useLocalizer();
  const { employee } = props;
  // The fallback uses || and not ??, so an empty display name also becomes the "unnamed" text. The
  // same name then heads the action sheet.
  const name =
    employeeDisplayName(employee.firstName, employee.lastName) || l.translate('staffEmployeeUnnamed');
  // Only the first name supplies the letter: "amine" gives A, and an employee with just a last
  // name gets a question mark.
  const letter = employee.firstName ? employee.firstName.charAt(0).toUpperCase() : '?';
  const profession = professionLabel(l.locale.languageCode, employee.profession);
  const gesture = useSecondGesture(() => void openActions(name, l, props));
  return (
    <StaffCard
      testId="staff-employee-card"
      onClick={props.onEdit}
      gesture={gesture}
      avatar={<Avatar sx={{ width: 56, height: 56 }}>{letter}</Avatar>}
      name={name}
    >
      {profession !== '' && (
        <Typography variant="body2" noWrap sx={{ color: 'text.secondary', maxWidth: '100%' }}>
          {profession}
        </Typography>
      )}
    </StaffCard>
  );
}

/**
 * Runs the sheet and then the confirmation as two awaited steps. It is a plain async function
 * outside the component and cannot call hooks, so the localizer is passed in.
 */
async function openActions(
  name: string,
  l: Localizer,
  props: { onEdit: () => void; onDelete: () => void },
): Promise<void> {
  const choice = await showAppBottomSheet<'edit' | 'delete'>((close) => (
    <Box sx={{ pb: 'var(--app-bottom-inset, 0px)' }} data-testid="staff-employee-actions">
      <Typography noWrap sx={{ fontWeight: 700, px: 2, py: 1.5 }}>
        {name}
      </Typography>
      <Divider />
      <List>
        <SheetEntry
          icon={<Edit />}
          label={l.translate('staffEmployeeEdit')}
          color="primary.main"
          onClick={() => close('edit')}
        />
        <SheetEntry
          icon={<DeleteIcon />}
          label={l.translate('staffEmployeeDelete')}
          color="error.main"
          onClick={() => close('delete')}
        />
      </List>
    </Box>
  ));
  // Any result other than the two choices, such as a sheet closed without picking, falls through
  // both checks and does nothing.
  if (choice === 'edit') props.onEdit();
  if (choice !== 'delete') return;
  const confirmed = await showAppDialog<boolean>((close) => (
    <>
      <DialogTitle>{l.translate('staffEmployeeDeleteConfirmTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.translate('staffEmployeeDeleteConfirmMessage')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l.translate('staffEmployeeCancel')}</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          {l.translate('staffEmployeeDelete')}
        </Button>
      </DialogActions>
    </>
  ));
  // Only an explicit true deletes. Cancel gives false, and a dialog that ends without an answer is
  // treated the same way.
  if (confirmed === true) props.onDelete();
}
