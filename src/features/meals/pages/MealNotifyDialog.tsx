import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { useBlocState } from '@/core/bloc';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import type { CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import {
  CounselorNotifyMode,
  initialNotifyChoice,
  notifyCounselorLabel,
  notifyOutcome,
  withCounselorTicked,
  withNotifyMode,
  type CounselorNotifyChoice,
} from '@/features/messaging/domain/counselorNotify';
import { LoadCounselors, type CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';

/**
 * Asks whom to tell that the meal program changed and sends at most one message, without
 * waiting for it: the page is left either way.
 */
export function MealNotifyDialog(props: {
  counselors: CounselorsBloc;
  communications: CommunicationsBloc;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  const counselors = useBlocState(props.counselors, (s) => s.counselors);
  const [choice, setChoice] = useState<CounselorNotifyChoice>(initialNotifyChoice);
  const row = (mode: CounselorNotifyMode, key: TranslationKey) => (
    <FormControlLabel
      sx={{ display: 'flex' }}
      control={
        <Radio checked={choice.mode === mode} onChange={() => setChoice(withNotifyMode(choice, mode))} />
      }
      label={l.translate(key)}
    />
  );
  const save = () => {
    const outcome = notifyOutcome(
      choice,
      l.translate('mealNotifyMessageTitle'),
      l.translate('mealNotifyMessageBody'),
    );
    if (outcome.kind === 'stay') return;
    if (outcome.kind === 'send') void props.communications.add(outcome.request);
    props.close();
  };
  return (
    <>
      <DialogTitle>{l.translate('scheduleNotifyTitle')}</DialogTitle>
      <DialogContent>
        {row(CounselorNotifyMode.nobody, 'scheduleNotifyNone')}
        {row(CounselorNotifyMode.all, 'scheduleNotifyAll')}
        {row(CounselorNotifyMode.selected, 'scheduleNotifySelect')}
        {choice.mode === CounselorNotifyMode.selected && (
          <Box sx={{ height: 200, overflowY: 'auto', ps: 3 }} data-testid="notify-counselors">
            {counselors.map((counselor, index) => {
              const id = counselor.id;
              return (
                <FormControlLabel
                  key={`${id ?? 'none'}-${index}`}
                  sx={{ display: 'flex' }}
                  control={
                    <Checkbox
                      checked={id !== null && choice.selected.includes(id)}
                      disabled={id === null}
                      onChange={(event) =>
                        id !== null && setChoice(withCounselorTicked(choice, id, event.target.checked))
                      }
                    />
                  }
                  label={notifyCounselorLabel(counselor)}
                />
              );
            })}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button color="neutral" onClick={props.close}>
          {l.translate('schedulePrintCancel')}
        </Button>
        <Button variant="contained" onClick={save}>
          {l.translate('scheduleSave')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Loads the counselors, then asks whom to tell; resolves when the dialog has closed. */
export async function openMealNotifyDialog(
  counselors: CounselorsBloc,
  communications: CommunicationsBloc,
): Promise<void> {
  void counselors.add(new LoadCounselors());
  await showAppDialog<void>(
    (close) => (
      <MealNotifyDialog counselors={counselors} communications={communications} close={() => close()} />
    ),
    { maxWidth: 500, fullWidth: true },
  );
}
