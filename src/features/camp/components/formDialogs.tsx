import { useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation';
import { failureText } from '@/data/failureText';
import { isCompactWidth } from '@/features/account/pages/widthRules';
import { UnitsBloc } from '../bloc/unitsBloc';
import { UnitsStatus, type UnitsState } from '../bloc/unitsState';

/** The dialog options of the unit and group forms: full width on a narrow screen, else 340. */
export function formDialogOptions() {
  return isCompactWidth(window.innerWidth) ? { fullWidth: true } : { maxWidth: 340, fullWidth: true };
}

const isSaveOutcome = (_previous: UnitsState, next: UnitsState) =>
  next.status === UnitsStatus.saveSuccess || next.status === UnitsStatus.saveError;

/**
 * What every unit and group form does while open: it closes on a save that succeeded and shows
 * the failure of one that did not. The holder is shared, so this is any save's outcome.
 */
export function useSaveOutcome(close: () => void, errorKey: TranslationKey): { saving: boolean } {
  const l = useLocalizer();
  const unitsBloc = useBloc(UnitsBloc);
  const saving = useBlocState(unitsBloc, (state) => state.status === UnitsStatus.loading);
  const closed = useRef(false);
  useBlocListener(
    unitsBloc,
    (state) => {
      if (closed.current) return;
      if (state.status === UnitsStatus.saveSuccess) {
        closed.current = true;
        close();
      } else {
        showSnackBar(state.failure ? failureText(state.failure, l) : l.translate(errorKey), 'error');
      }
    },
    isSaveOutcome,
  );
  return { saving };
}

/** A form's Save: a small ring in place of its label while a save runs. */
export function SaveButton(props: {
  saving: boolean;
  label: string;
  onPressed: () => void;
  fullWidth?: boolean;
}): ReactNode {
  return (
    <Button
      variant="contained"
      disabled={props.saving}
      fullWidth={props.fullWidth}
      onClick={props.onPressed}
      aria-label={props.label}
    >
      {props.saving ? <CircularProgress size={20} data-testid="save-progress" /> : props.label}
    </Button>
  );
}
