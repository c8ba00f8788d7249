/*
 * Holds two helpers for a camper page: the red error message and the question asked before a
 * delete. The question opens a dialog whose two buttons answer through its close callback, and the
 * awaited answer then decides whether the caller's callback runs. The delete itself is left to
 * that callback, so nothing here changes a camper.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import type { Camper } from '../models/camper';
import { camperFullName } from './camperNames';

/** A red short message of the page. */
export function showErrorSnackBar(message: string): void {
  showSnackBar(message, 'error');
}

function ConfirmDeleteDialog(props: { camper: Camper; close: (yes?: boolean) => void }): ReactNode {
  const l = useLocalizer();
  return (
    <Box data-testid="confirm-delete-camper">
      <DialogTitle>{l.translate('camperDeleteConfirmTitle')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {`${l.translate('camperDeleteConfirmMessage')}\n\n"${camperFullName(props.camper)}"`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(false)}>{l.translate('camperCancel')}</Button>
        <Button color="error" onClick={() => props.close(true)}>
          {l.translate('camperDelete')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks before a camper is deleted; `remove` runs only on yes, while the page is shown, for a
 * camper that has an id. Dismissing the dialog is no.
 */
export async function confirmDeleteCamper(
  camper: Camper,
  remove: (camperId: number) => void,
  isPageShown: () => boolean = () => true,
): Promise<void> {
  const yes = await showAppDialog<boolean>((close) => <ConfirmDeleteDialog camper={camper} close={close} />, {
    maxWidth: 500,
    fullWidth: true,
  });
  // The strict comparison lets only the delete button through, since Cancel closes with false.
  // `isPageShown` is called after the await because the page can go away while the dialog is open;
  // called earlier, it would tell nothing about that moment. The null test also narrows the id to
  // the number `remove` takes.
  if (yes === true && isPageShown() && camper.id !== null) remove(camper.id);
}
