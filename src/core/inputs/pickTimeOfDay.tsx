import { useState, type ReactNode } from 'react';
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
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={enUS}
      localeText={{ okButtonLabel: l.translate('commonOk'), cancelButtonLabel: l.translate('commonCancel') }}
    >
      <StaticTimePicker
        value={value}
        onChange={(next) => setValue(next)}
        onAccept={(next) => {
          const chosen = next ?? value;
          props.close(chosen ? { hour: chosen.getHours(), minute: chosen.getMinutes() } : undefined);
        }}
        onClose={() => props.close(undefined)}
        displayStaticWrapperAs="mobile"
        views={['hours', 'minutes']}
        ampm={false}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] }, toolbar: { hidden: false } }}
      />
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
