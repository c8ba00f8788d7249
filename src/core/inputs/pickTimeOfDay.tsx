import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale/en-US';
import { currentLocalizer, Localizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import type { TimeOfDay } from '@/core/utils/dates';

function dateAt(time: TimeOfDay): Date {
  const date = new Date();
  date.setHours(time.hour, time.minute, 0, 0);
  return date;
}

function TimeDialog(props: {
  initial: TimeOfDay;
  localizer: Localizer;
  close: (result?: TimeOfDay) => void;
}): ReactNode {
  const [value, setValue] = useState<Date | null>(() => dateAt(props.initial));
  const l = props.localizer;
  return (
    // Western digits in every language: the English calendar data, the app's own button texts.
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <StaticTimePicker
        value={value}
        onChange={(next) => setValue(next)}
        displayStaticWrapperAs="mobile"
        views={['hours', 'minutes']}
        ampm={false}
        slotProps={{ actionBar: { actions: [] }, toolbar: { hidden: false } }}
      />
      <DialogActions>
        <Button onClick={() => props.close(undefined)}>{l.translate('commonCancel')}</Button>
        <Button
          onClick={() =>
            props.close(value ? { hour: value.getHours(), minute: value.getMinutes() } : undefined)
          }
        >
          {l.translate('commonOk')}
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/**
 * Asks for a time of day on the clock dial, starting at `initial`. Resolves with the chosen time,
 * or undefined when the dialog is cancelled or dismissed by a tap outside.
 */
export function pickTimeOfDay(initial: TimeOfDay, localizer?: Localizer): Promise<TimeOfDay | undefined> {
  const l = localizer ?? currentLocalizer() ?? new Localizer({ languageCode: 'en' });
  return showAppDialog<TimeOfDay>((close) => <TimeDialog initial={initial} localizer={l} close={close} />, {
    dismissible: true,
  });
}
