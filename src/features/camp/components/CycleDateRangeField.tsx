import { useState, type ReactNode } from 'react';
import { alpha, useTheme, type PaletteColor } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import DateRange from '@mui/icons-material/DateRange';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { canonicalLanguageCode, useLocalizer, type Localizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { cycleDayCount, datePart, formatCycleDate } from './cycleDates';

export type CycleDateRange = { readonly start: Date; readonly end: Date };

/** The pill's text: "1 day" for a single day, else the number of days counting both ends. */
export function cycleDayCountText(
  start: Date,
  end: Date,
  l: Pick<Localizer, 'translate' | 'translateWithParams'>,
): string {
  const days = cycleDayCount(start, end);
  return days === 1 ? l.translate('dateRangeDay') : l.translateWithParams('dateRangeDays', { count: days });
}

/**
 * What the picker answered, as a range of date parts: the first day is the start; the second, when
 * there is one and it does not lie before the first, the end; else the range is that one day.
 * Nothing picked is no range.
 */
export function normalisePickedRange(
  picked: readonly (Date | null)[] | undefined,
): CycleDateRange | undefined {
  const first = picked?.[0];
  if (!first) return undefined;
  const start = datePart(first);
  const second = picked.length >= 2 && picked[1] ? datePart(picked[1]) : start;
  return { start, end: second < start ? start : second };
}

/** How far the picker reaches: a year before the start, three years after the end. */
export function pickerBounds(start: Date, end: Date): { min: Date; max: Date } {
  const s = datePart(start);
  const e = datePart(end) < s ? s : datePart(end);
  const shifted = (date: Date, days: number) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return { min: shifted(s, -365), max: shifted(e, 1095) };
}

/** The picker's size: its width follows the screen within 280 to 360, its height is fixed. */
export function pickerSize(screenWidth: number): { width: number; height: number } {
  return { width: Math.min(360, Math.max(280, screenWidth - 48)), height: 400 };
}

// The calendar's own labels; the toolkit ships none for Arabic.
const pickerTexts: Record<
  string,
  { title: string; previousMonth: string; nextMonth: string; switchView: string }
> = {
  en: {
    title: 'Select range',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    switchView: 'Switch between month and year',
  },
  fr: {
    title: 'Choisir la période',
    previousMonth: 'Mois précédent',
    nextMonth: 'Mois suivant',
    switchView: 'Basculer entre le mois et l’année',
  },
  ar: {
    title: 'اختر الفترة',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    switchView: 'التبديل بين الشهر والسنة',
  },
};

// Month and weekday names of the language; day numbers stay Western digits in every one of them.
const calendarLocales: Record<string, Locale> = { ar, fr, en: enUS };

type Taps = { readonly start: Date; readonly end: Date | null };

type RangeDayProps = PickerDayProps & { range?: Taps; accent?: PaletteColor };

function RangeDay(props: RangeDayProps): ReactNode {
  const { range, accent, day, outsideCurrentMonth, ...rest } = props;
  const theme = useTheme();
  const time = datePart(day as Date).getTime();
  const start = range?.start.getTime();
  const end = range?.end?.getTime() ?? start;
  const isEnd = time === start || time === end;
  const between = start !== undefined && end !== undefined && time > start && time < end;
  const colour = accent ?? theme.palette.primary;
  return (
    <PickerDay
      {...rest}
      day={day}
      outsideCurrentMonth={outsideCurrentMonth}
      selected={!outsideCurrentMonth && isEnd}
      data-in-range={!outsideCurrentMonth && between ? 'true' : undefined}
      sx={{
        ...(between && !outsideCurrentMonth ? { bgcolor: alpha(colour.main, 0.15), borderRadius: 0 } : {}),
        ...(isEnd && !outsideCurrentMonth
          ? { bgcolor: `${colour.main} !important`, color: `${colour.contrastText} !important` }
          : {}),
      }}
    />
  );
}

function RangePickerDialog(props: {
  initial: CycleDateRange;
  accent: PaletteColor;
  close: (picked?: Date[]) => void;
}): ReactNode {
  const l = useLocalizer();
  const language = canonicalLanguageCode(l.locale.languageCode);
  const texts = pickerTexts[language] ?? pickerTexts.en;
  const [taps, setTaps] = useState<Taps>({ start: props.initial.start, end: props.initial.end });
  // The preselected range counts as picked; the next tap starts a new one.
  const [awaitingEnd, setAwaitingEnd] = useState(false);
  const bounds = pickerBounds(props.initial.start, props.initial.end);
  const tap = (value: Date | null) => {
    if (!value) return;
    const day = datePart(value);
    if (awaitingEnd) {
      setTaps({ start: taps.start, end: day });
      setAwaitingEnd(false);
    } else {
      setTaps({ start: day, end: null });
      setAwaitingEnd(true);
    }
  };
  const shownEnd = taps.end ?? taps.start;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="cycle-range-picker">
      <Box sx={{ px: 2, pt: 1.5 }}>
        <Typography variant="overline" sx={{ lineHeight: 1.5 }}>
          {texts.title}
        </Typography>
        <Typography
          data-testid="cycle-range-picked"
          sx={{ fontWeight: 600, direction: 'ltr', textAlign: 'start' }}
        >
          {formatCycleDate(taps.start, language)} – {formatCycleDate(shownEnd, language)}
        </Typography>
      </Box>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={calendarLocales[language] ?? enUS}
        localeText={{
          previousMonth: texts.previousMonth,
          nextMonth: texts.nextMonth,
          calendarViewSwitchingButtonAriaLabel: () => texts.switchView,
        }}
      >
        <DateCalendar
          value={null}
          referenceDate={taps.start}
          onChange={tap}
          minDate={bounds.min}
          maxDate={bounds.max}
          views={['year', 'day']}
          openTo="day"
          slots={{ day: RangeDay as (props: PickerDayProps) => ReactNode }}
          slotProps={{ day: { range: taps, accent: props.accent } as Partial<PickerDayProps> }}
          sx={{ width: '100%', flex: 1, minHeight: 0, height: 'auto', maxHeight: 'none' }}
        />
      </LocalizationProvider>
      <DialogActions sx={{ pt: 0 }}>
        <Button onClick={() => props.close(undefined)}>{l.translate('commonCancel')}</Button>
        <Button onClick={() => props.close(taps.end ? [taps.start, taps.end] : [taps.start])}>
          {l.translate('commonOk')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks for a range of days around the given one and answers it as date parts, or undefined when
 * the dialog is dismissed. The first tap picks the start, the second the end.
 */
export async function pickCycleDateRange(
  start: Date,
  end: Date,
  options: { accent: PaletteColor; screenWidth: number },
): Promise<CycleDateRange | undefined> {
  const s = datePart(start);
  const e = datePart(end) < s ? s : datePart(end);
  const picked = await showAppDialog<Date[]>(
    (close) => <RangePickerDialog initial={{ start: s, end: e }} accent={options.accent} close={close} />,
    pickerSize(options.screenWidth),
  );
  return normalisePickedRange(picked);
}

/** A start and an end date with the number of days; a tap opens the range picker. */
export function CycleDateRangeField(props: {
  start: Date;
  end: Date;
  onChanged: (start: Date, end: Date) => void;
  accent: PaletteColor;
  disabled?: boolean;
}): ReactNode {
  const l = useLocalizer();
  const { screenWidth } = useScale();
  const rtl = useTheme().direction === 'rtl';
  const language = l.locale.languageCode;
  const open = async () => {
    const range = await pickCycleDateRange(props.start, props.end, { accent: props.accent, screenWidth });
    if (range) props.onChanged(range.start, range.end);
  };
  return (
    <ButtonBase
      data-testid="cycle-date-range"
      disabled={props.disabled}
      onClick={() => void open()}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        textAlign: 'start',
      }}
    >
      <DateRange sx={{ color: props.accent.main }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, direction: 'ltr', flex: 1, minWidth: 0 }}>
        <Typography data-testid="cycle-range-start">{formatCycleDate(props.start, language)}</Typography>
        {/* The dates read left to right in every language; the arrow turns with the text. */}
        <ArrowForward fontSize="small" sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        <Typography data-testid="cycle-range-end">{formatCycleDate(props.end, language)}</Typography>
      </Box>
      <Box
        data-testid="cycle-range-days"
        sx={{
          px: 1.25,
          py: 0.25,
          borderRadius: 8,
          bgcolor: props.accent.main,
          color: props.accent.contrastText,
          fontSize: 13,
        }}
      >
        {cycleDayCountText(props.start, props.end, l)}
      </Box>
    </ButtonBase>
  );
}
