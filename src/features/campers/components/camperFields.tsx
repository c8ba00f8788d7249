import { useEffect, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { enUS } from 'date-fns/locale/en-US';
import { currentLocalizer, Localizer, useLocalizer } from '@/core/i18n';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  AutocompleteField,
  compressImageForUpload,
  FormTextField,
  MaskedTextField,
  useFormFieldError,
  type MaskFormatter,
  type TextController,
  type Validator,
} from '@/core/inputs';
import { showAppBottomSheet, showAppDialog } from '@/core/navigation';
import { useIsCompactWidth } from '@/features/account/pages/widthRules';
import type { ImageFile } from '@/platform/imageFiles';
import { imagePicker, type ImagePicker, type ImageSource } from '@/platform/imagePicker';
import {
  arabicNameValidator,
  camperBloodTypes,
  camperEducationalLevels,
  dateOfBirthPickerFirst,
  dateOfBirthPickerStart,
  dateOfBirthValidator,
  pickedDateToField,
} from '../domain/camperFieldRules';

/** The photo picked on the page, else the stored picture, else an empty circle with a camera. */
export function CamperAvatar(props: {
  photo: Blob | null;
  pictureUrl: string | null;
  onTap: () => void;
}): ReactNode {
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!props.photo) {
      setPhotoUrl(null);
      return;
    }
    const url = URL.createObjectURL(props.photo);
    setPhotoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [props.photo]);
  const l = useLocalizer();
  const src = photoUrl ?? props.pictureUrl ?? undefined;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
      <ButtonBase
        onClick={props.onTap}
        aria-label={l.translate('camperPicture')}
        data-testid="camper-avatar"
        sx={{ borderRadius: '50%' }}
      >
        <Avatar
          src={src}
          data-photo={photoUrl ? 'picked' : src ? 'stored' : 'none'}
          sx={{ width: 112, height: 112 }}
        >
          <PhotoCamera sx={{ fontSize: 32 }} />
        </Avatar>
      </ButtonBase>
    </Box>
  );
}

function PhotoSourceSheet(props: { close: (source?: ImageSource) => void }): ReactNode {
  const l = useLocalizer();
  return (
    <List sx={{ py: 1 }}>
      <ListItemButton onClick={() => props.close('camera')}>
        <ListItemIcon>
          <PhotoCamera />
        </ListItemIcon>
        <ListItemText primary={l.translate('commonCamera')} />
      </ListItemButton>
      <ListItemButton onClick={() => props.close('gallery')}>
        <ListItemIcon>
          <PhotoLibrary />
        </ListItemIcon>
        <ListItemText primary={l.translate('commonGallery')} />
      </ListItemButton>
    </List>
  );
}

/** Camera or gallery; nothing when the sheet is dismissed. */
export function showPhotoSourceSheet(): Promise<ImageSource | undefined> {
  return showAppBottomSheet<ImageSource>((close) => <PhotoSourceSheet close={close} />);
}

/**
 * One picture from the source, compressed for upload (file prefix "camper"). Null when nothing
 * was picked or it could not be compressed: the page keeps the photo it had.
 */
export async function pickCamperPhoto(
  source: ImageSource,
  picker: ImagePicker = imagePicker(),
): Promise<ImageFile | null> {
  const picked = await picker.pickImage(source);
  if (!picked) return null;
  const compressed = await compressImageForUpload(picked.blob, 'camper');
  // The compressed copy is what gets sent: a photo just taken is no longer needed.
  await picked.discard().catch(() => undefined);
  return compressed;
}

// The picker's own texts have no Arabic table of their own.
const arabicPickerTexts: Partial<PickersLocaleText> = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  datePickerToolbarTitle: 'اختر التاريخ',
  calendarWeekNumberHeaderLabel: 'رقم الأسبوع',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year' ? 'عرض السنوات مفتوح، انتقل إلى عرض التقويم' : 'عرض التقويم مفتوح، انتقل إلى عرض السنوات',
};

function DateDialog(props: {
  first: Date;
  initial: Date;
  last: Date;
  localizer: Localizer;
  close: (date?: Date) => void;
}): ReactNode {
  const [value, setValue] = useState<Date | null>(props.initial);
  const l = props.localizer;
  return (
    // Western digits in every language: the English calendar data, the app's own button texts.
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={enUS}
      localeText={l.isArabicLocale ? arabicPickerTexts : undefined}
    >
      <Box dir={l.isArabicLocale ? 'rtl' : 'ltr'} data-testid="dob-picker">
        <StaticDatePicker
          value={value}
          onChange={(next) => setValue(next)}
          minDate={props.first}
          maxDate={props.last}
          referenceDate={props.initial}
          displayStaticWrapperAs="mobile"
          slotProps={{ actionBar: { actions: [] } }}
        />
        <DialogActions>
          <Button onClick={() => props.close(undefined)}>{l.translate('commonCancel')}</Button>
          <Button onClick={() => props.close(value ?? undefined)}>{l.translate('commonOk')}</Button>
        </DialogActions>
      </Box>
    </LocalizationProvider>
  );
}

/** The date picker from `first` to `last`, opening on `initial`; nothing when cancelled. */
export function showDateOfBirthPicker(first: Date, initial: Date, last: Date): Promise<Date | undefined> {
  const l = currentLocalizer() ?? new Localizer({ languageCode: 'en' });
  return showAppDialog<Date>(
    (close) => <DateDialog first={first} initial={initial} last={last} localizer={l} close={close} />,
    { dismissible: true },
  );
}

/** From 1 January 2000 to today. */
export function pickDateOfBirthDate(initial: Date): Promise<Date | undefined> {
  return showDateOfBirthPicker(dateOfBirthPickerFirst, initial, new Date());
}

/** The content column of the camper pages: centred, at most 764 wide, padded by 16. */
export function CamperColumn(props: { children?: ReactNode }): ReactNode {
  return (
    <Box sx={{ maxWidth: 764, mx: 'auto', p: 2, width: '100%', boxSizing: 'border-box' }}>
      {props.children}
    </Box>
  );
}

/** Fields in reading order, wrapping 8 apart: 185 wide, or the whole column on a compact screen. */
export function CamperFieldGrid(props: { children?: ReactNode }): ReactNode {
  const compact = useIsCompactWidth();
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 1,
        '& > *': { width: compact ? '100%' : 185, flex: 'none' },
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * A drop-down over a list of choices. A value that is none of them shows as no choice and stays
 * the page's value until another entry is chosen.
 */
export function ChoiceField(props: {
  label: string;
  value: string | null;
  choices: ReadonlyArray<{ value: string; label: string }>;
  onChoose: (value: string) => void;
  validator?: Validator;
  name?: string;
}): ReactNode {
  const error = useFormFieldError(props.validator, () => props.value ?? '');
  const shown = props.choices.some((c) => c.value === props.value) ? props.value! : '';
  return (
    <TextField
      select
      label={props.label}
      name={props.name}
      value={shown}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(event) => props.onChoose(event.target.value)}
      slotProps={{ select: { inputProps: { 'data-testid': props.name } } as object }}
    >
      {props.choices.map((choice) => (
        <MenuItem key={choice.value} value={choice.value}>
          {choice.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The green Save button of the camper pages. */
export function CamperSaveButton(props: {
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ mt: 3, mb: '220px' }}>
      <Button
        fullWidth
        variant="contained"
        color="success"
        onClick={props.onClick}
        disabled={props.disabled}
        sx={{
          fontWeight: 700,
          fontSize: 16,
          '&.Mui-disabled': { bgcolor: 'success.main', color: 'success.contrastText', opacity: 0.7 },
        }}
      >
        {props.children}
      </Button>
    </Box>
  );
}

/** The masked date of birth with its calendar button. */
export function DateOfBirthField(props: {
  controller: TextController;
  mask: MaskFormatter;
  onPick: () => void;
}): ReactNode {
  const l = useLocalizer();
  return (
    <MaskedTextField
      controller={props.controller}
      formatter={props.mask}
      name="dateOfBirth"
      label={l.translate('camperDateOfBirth')}
      placeholder="DD-MM-YYYY"
      validator={dateOfBirthValidator(l.translate('camperDateOfBirth'), l.translate('camperDobInvalid'))}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={l.translate('camperDateOfBirth')} onClick={props.onPick} edge="end">
                <CalendarMonth />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** A camper name, which must be written in Arabic letters. */
export function CamperNameField(props: {
  controller: TextController;
  name: 'lastName' | 'firstName';
  autoFocus?: boolean;
}): ReactNode {
  const l = useLocalizer();
  const label = l.translate(props.name === 'lastName' ? 'camperLastName' : 'camperFirstName');
  return (
    <FormTextField
      controller={props.controller}
      name={props.name}
      label={label}
      autoFocus={props.autoFocus}
      validator={arabicNameValidator(label, l.translate('authNameArabic'))}
    />
  );
}

/**
 * The address or place of birth over the wilaya list: `pickOnly` keeps to the list and shows it
 * whole, else typing filters it and free text stays.
 */
export function CamperPlaceField(props: {
  controller: TextController;
  name: 'address' | 'placeOfBirth';
  suggestions: readonly string[];
  pickOnly: boolean;
  direction: 'rtl' | 'ltr';
}): ReactNode {
  const l = useLocalizer();
  return (
    <AutocompleteField
      controller={props.controller}
      name={props.name}
      label={l.translate(props.name === 'address' ? 'camperAddress' : 'camperPlaceOfBirth')}
      suggestions={props.suggestions}
      filterWhileTyping={!props.pickOnly}
      pickOnly={props.pickOnly}
      direction={props.direction}
    />
  );
}

const camperChoices = {
  typeOfBlood: {
    label: 'camperBloodType',
    choices: camperBloodTypes.map((type) => ({ value: type, label: type })),
  },
  educationalLevel: { label: 'camperEducationalLevel', choices: camperEducationalLevels },
} as const;

/** The blood type or the educational level, from its fixed list. */
export function CamperChoiceField(props: {
  name: keyof typeof camperChoices;
  value: string | null;
  onChoose: (value: string) => void;
}): ReactNode {
  const l = useLocalizer();
  const { label, choices } = camperChoices[props.name];
  return (
    <ChoiceField
      name={props.name}
      label={l.translate(label)}
      value={props.value}
      choices={choices}
      onChoose={props.onChoose}
    />
  );
}

export function ParentPhoneField(props: { controller: TextController; mask: MaskFormatter }): ReactNode {
  const l = useLocalizer();
  return (
    <MaskedTextField
      controller={props.controller}
      formatter={props.mask}
      name="parentPhone"
      label={l.translate('camperParentPhone')}
      slotProps={{ htmlInput: { inputMode: 'tel' } }}
    />
  );
}

/** The parent's or the other notes: three lines at least. */
export function CamperNotesField(props: {
  controller: TextController;
  name: 'parentNotes' | 'otherNotes';
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
}): ReactNode {
  const l = useLocalizer();
  return (
    <FormTextField
      controller={props.controller}
      name={props.name}
      label={l.translate(props.name === 'parentNotes' ? 'camperParentNotes' : 'camperOtherNotes')}
      multiline
      minRows={3}
      fullWidth={props.fullWidth}
      sx={props.sx}
    />
  );
}

/**
 * What both camper pages do on a choice, a photo tap and the calendar button. A choice marks the
 * form changed; a photo or date picked after the page closed is dropped.
 */
export function camperFieldActions(page: {
  open: { readonly current: boolean };
  markDirty: () => void;
  dateOfBirth: TextController;
  setDateMask: (mask: MaskFormatter) => void;
  setPhoto: (photo: ImageFile) => void;
}): {
  choose: (set: (value: string) => void) => (value: string) => void;
  pickPhoto: () => Promise<void>;
  pickDate: () => Promise<void>;
} {
  return {
    choose: (set) => (value) => {
      set(value);
      page.markDirty();
    },
    pickPhoto: async () => {
      const source = await showPhotoSourceSheet();
      if (!source) return;
      const picked = await pickCamperPhoto(source);
      if (!picked || !page.open.current) return;
      page.setPhoto(picked);
      page.markDirty();
    },
    pickDate: async () => {
      const date = await pickDateOfBirthDate(dateOfBirthPickerStart(page.dateOfBirth.text));
      if (!date || !page.open.current) return;
      const picked = pickedDateToField(date);
      page.setDateMask(picked.mask);
      page.dateOfBirth.text = picked.text;
    },
  };
}
