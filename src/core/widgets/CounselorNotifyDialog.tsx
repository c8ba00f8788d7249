import { Fragment, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLocalizer } from '@/core/i18n';
import {
  assignNotifyMode,
  CounselorNotifyMode,
  notifyDecision,
  selectNotifyModeClearingSelection,
  toggleCounselorSelection,
  type NotifyDialogState,
} from './screenFlows';

/** What a notify list shows of a counselor. */
export type NotifiedCounselor = {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
};

/** A counselor as the notify lists show one: first and last name, or a dash. */
export function counselorListName(counselor: Pick<NotifiedCounselor, 'firstName' | 'lastName'>): string {
  return `${counselor.firstName ?? ''} ${counselor.lastName ?? ''}`.trim() || '—';
}

export type CounselorNotifyDialogProps = {
  /** The radio rows, in order; the counselor list opens under the "selected" one. */
  choices: readonly { mode: CounselorNotifyMode; label: string }[];
  initial: NotifyDialogState;
  counselors: readonly NotifiedCounselor[];
  affectedIds?: readonly number[];
  listSx: SxProps<Theme>;
  /**
   * A counselor without an id: ticked under the id -1, or listed but not to be ticked (the
   * program's dialogs differ here).
   */
  withoutId: 'minusOne' | 'disabled';
  cancelColor?: ButtonProps['color'];
  /** Sends the message; the dialog closes right after, without waiting. */
  send: (sendToAll: boolean, counselorIds: readonly number[] | null) => void;
  close: () => void;
};

/**
 * Asks whom to tell of a change: everyone, a ticked few, nobody or (where offered) those the
 * change touched. Save with "selected" and nobody ticked keeps the dialog open.
 */
export function CounselorNotifyDialog(props: CounselorNotifyDialogProps): ReactNode {
  const l = useLocalizer();
  const [state, setState] = useState<NotifyDialogState>(props.initial);
  const confirm = () => {
    const decision = notifyDecision(state, props.affectedIds);
    if (!decision.send) {
      if (decision.close) props.close();
      return;
    }
    props.send(decision.sendToAll, decision.counselorIds);
    props.close();
  };
  return (
    <>
      <DialogTitle>{l.translate('scheduleNotifyTitle')}</DialogTitle>
      <DialogContent>
        {props.choices.map(({ mode, label }) => (
          <Fragment key={mode}>
            <FormControlLabel
              sx={{ display: 'flex' }}
              control={
                <Radio
                  checked={state.notifyMode === mode}
                  onChange={() =>
                    setState(
                      mode === CounselorNotifyMode.selected
                        ? assignNotifyMode(state, mode)
                        : selectNotifyModeClearingSelection(state, mode),
                    )
                  }
                />
              }
              label={label}
            />
            {mode === CounselorNotifyMode.selected && state.notifyMode === mode && (
              <CounselorChecklist {...props} state={state} onChange={setState} />
            )}
          </Fragment>
        ))}
      </DialogContent>
      <DialogActions>
        <Button color={props.cancelColor} onClick={props.close}>
          {l.translate('schedulePrintCancel')}
        </Button>
        <Button variant="contained" onClick={confirm}>
          {l.translate('scheduleSave')}
        </Button>
      </DialogActions>
    </>
  );
}

function CounselorChecklist(
  props: CounselorNotifyDialogProps & {
    state: NotifyDialogState;
    onChange: (next: NotifyDialogState) => void;
  },
): ReactNode {
  return (
    <Box sx={props.listSx} data-testid="notify-counselors">
      {props.counselors.map((counselor, index) => {
        const id = counselor.id ?? (props.withoutId === 'minusOne' ? -1 : null);
        return (
          <FormControlLabel
            key={`${id ?? 'none'}-${index}`}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={id !== null && props.state.selectedCounselorIds.includes(id)}
                disabled={id === null}
                onChange={(event) =>
                  id !== null &&
                  props.onChange(toggleCounselorSelection(props.state, id, event.target.checked))
                }
              />
            }
            label={counselorListName(counselor)}
          />
        );
      })}
    </Box>
  );
}
