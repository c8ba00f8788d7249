import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, usePopGuard, useRoute } from '@/core/navigation';

/** The answers of the leave dialog; no answer (Cancel, tapping outside, back) stays on the page. */
export enum _Action {
  save = 'save',
  discard = 'discard',
}

export type UnsavedChangesGuardProps = {
  hasUnsavedChanges: boolean;
  /** Saves the form; resolves true when the save succeeded. The page is left only then. */
  onSave?: () => Promise<boolean> | boolean;
  children?: ReactNode;
};

function LeaveDialog(props: { close: (answer?: _Action) => void; canSave: boolean }): ReactNode {
  const l = useLocalizer();
  return (
    <>
      <DialogTitle>{l.translate('unsavedChangesTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.translate('unsavedChangesMessage')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(undefined)}>{l.translate('unsavedChangesCancel')}</Button>
        <Button onClick={() => props.close(_Action.discard)} color="error">
          {l.translate('unsavedChangesDiscard')}
        </Button>
        {props.canSave && (
          <Button variant="contained" color="success" onClick={() => props.close(_Action.save)}>
            {l.translate('unsavedChangesSave')}
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** Keeps the user from leaving a form with unsaved changes: back and Escape ask first. */
export function UnsavedChangesGuard(props: UnsavedChangesGuardProps): ReactNode {
  const { entry, navigator, isCurrent } = useRoute();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const asking = useRef(false);

  const leaveFlow = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const onSave = latest.current.onSave;
      const answer = await showAppDialog<_Action>(
        (close) => <LeaveDialog close={close} canSave={onSave !== undefined} />,
        { maxWidth: 500 },
      );
      // Gone, or covered by a page opened meanwhile: a pop now would close that other page.
      const shown = () => navigator.current.key === entry.key;
      if (!shown()) return;
      if (answer === _Action.discard) {
        navigator.pop();
      } else if (answer === _Action.save && onSave) {
        let saved = false;
        try {
          saved = (await onSave()) === true;
        } catch {
          // The form shows its own error; the edits stay.
          saved = false;
        }
        if (saved && shown()) navigator.pop();
      }
    } finally {
      asking.current = false;
    }
  }, [navigator, entry.key]);

  usePopGuard(!props.hasUnsavedChanges, () => void leaveFlow());

  useEffect(() => {
    if (!isCurrent) return;
    // Heard after the page's own controls: an Escape that closes a drop-down or a dialog is theirs.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || navigator.overlays.length > 0) return;
      event.preventDefault();
      if (latest.current.hasUnsavedChanges) void leaveFlow();
      else navigator.pop();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isCurrent, navigator, leaveFlow]);

  return props.children;
}
