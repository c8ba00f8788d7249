/*
 * Asks a yes or no question in a dialog and gives the answer as a boolean, which callers await
 * before they do something that is hard to undo.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog } from '@/core/navigation';

/** A question with a refusal and a confirming button in the danger colour; true only for that button. */
export async function askToConfirm(texts: {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => <ConfirmDialog {...texts} close={close} />, {
    maxWidth: 500,
    fullWidth: true,
  });
  // Cancel gives false and a dialog closed in another way may give undefined; the strict
  // comparison makes both a refusal.
  return answer === true;
}

function ConfirmDialog(props: {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  /**
   * The answer is optional, so a close without one is allowed; the two buttons both pass theirs.
   */
  close: (answer?: boolean) => void;
}): ReactNode {
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(false)}>{props.cancel}</Button>
        <Button color="error" variant="contained" onClick={() => props.close(true)}>
          {props.confirm}
        </Button>
      </DialogActions>
    </>
  );
}
