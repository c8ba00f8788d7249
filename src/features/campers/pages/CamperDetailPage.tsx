/*
 * Loads one camper by id from its bloc, lets the user edit it and sends the edited members back.
 * The loaded detail is copied into text controllers and local state by fill, and save reads them
 * again to build the body, so in between the bloc's detail stays untouched by typing. Edits raise
 * a dirty flag that the unsaved-changes guard watches; three refs tell whether the page is
 * mounted, whether the fields are filled and whether a save is running. Group and room are
 * displayed but not sent. A save without failure closes the page with the result true.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormHelperText from '@mui/material/FormHelperText';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import Female from '@mui/icons-material/Female';
import Male from '@mui/icons-material/Male';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { AppForm, useFormFieldError, useFormKey, TextController, type MaskFormatter } from '@/core/inputs';
import { RouteArgumentError, showSnackBar, useRoute } from '@/core/navigation';
import { PageScaffold, UnsavedChangesGuard } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { resolveStorageUrl } from '@/data/http/apiClient';
import type { ImageFile } from '@/platform/imageFiles';
import {
  CamperAvatar,
  CamperChoiceField,
  CamperColumn,
  CamperFieldGrid,
  camperFieldActions,
  CamperNameField,
  CamperNotesField,
  CamperPlaceField,
  CamperSaveButton,
  DateOfBirthField,
  ParentPhoneField,
} from '../components/camperFields';
import {
  camperSexChoices,
  emptyToNull,
  fieldTextToStoredDob,
  fieldTextToStoredWilaya,
  storedDobToFieldText,
  storedPhoneToFieldText,
  storedWilayaToFieldText,
  wilayaSuggestions,
} from '../domain/camperFieldRules';
import { CamperDetailBloc, LoadCamperDetail, SaveCamperDetail } from '../bloc/camperDetailBloc';
import type { CamperDetail, CamperDetailBody } from '../models/camperDetail';

/**
 * The free-text members live in controllers; sex, blood type and educational level are picked from
 * choices and sit in React state instead.
 */
type Fields = {
  lastName: TextController;
  firstName: TextController;
  dateOfBirth: TextController;
  address: TextController;
  placeOfBirth: TextController;
  parentPhone: TextController;
  parentNotes: TextController;
  otherNotes: TextController;
};

function useFields(): Fields {
  // The lazy initial state creates the controllers once and returns the same objects on later
  // renders. New ones per render would lose the typed text and the listeners attached to them.
  const [fields] = useState<Fields>(() => ({
    lastName: new TextController(),
    firstName: new TextController(),
    dateOfBirth: new TextController(),
    address: new TextController(),
    placeOfBirth: new TextController(),
    parentPhone: new TextController(),
    parentNotes: new TextController(),
    otherNotes: new TextController(),
  }));
  return fields;
}

/** The two sex segments; none is selected for a camper stored without one, and saving asks. */
export function SexSegments(props: {
  value: string | null;
  onChoose: (sex: string) => void;
  requiredText: string;
}): ReactNode {
  const l = useLocalizer();
  // A missing sex is handed to the validator as '', which it answers with the required text. This
  // check is what lets save treat sex as present once the form has validated.
  const error = useFormFieldError(
    (value) => (value === '' ? props.requiredText : null),
    () => props.value ?? '',
  );
  return (
    <Box sx={{ my: 2 }}>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {l.translate('camperSex')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={props.value}
        onChange={(_event, next: string | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring it keeps the choice, so a chosen sex can be switched but not taken back.
          if (next !== null) props.onChoose(next);
        }}
        aria-label={l.translate('camperSex')}
      >
        {camperSexChoices.map((choice) => (
          <ToggleButton key={choice.value} value={choice.value} aria-label={l.translate(choice.textKey)}>
            {choice.value === 'male' ? <Male sx={{ mr: 1 }} /> : <Female sx={{ mr: 1 }} />}
            {l.translate(choice.textKey)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {error !== null && <FormHelperText error>{error}</FormHelperText>}
    </Box>
  );
}

/** The camper's group and room as the server reports them. */
function GroupStrip(props: { groupName: string | null; roomNumber: string | null }): ReactNode {
  const l = useLocalizer();
  // A null or empty name drops out here, so with just a room number the strip shows that one entry
  // without a separator.
  const entries = [
    props.groupName ? `${l.translate('groupName')}: ${props.groupName}` : null,
    props.roomNumber ? `${l.translate('groupRoomNumber')}: ${props.roomNumber}` : null,
  ].filter((entry): entry is string => entry !== null);
  // With neither group nor room there is no strip at all, rather than an empty box.
  if (entries.length === 0) return null;
  return (
    <Box
      data-testid="camper-group-strip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        mb: 2,
        borderRadius: 2,
        bgcolor: 'action.hover',
      }}
    >
      <MeetingRoom fontSize="small" />
      <Typography variant="body2">{entries.join('   •   ')}</Typography>
    </Box>
  );
}

/**
 * One camper read and written straight on the server through its holder: no cache, no queue.
 * Without the server (local-only mode, out of reach) the load fails and says so, with Retry.
 */
export function CamperDetailPage(props: { camperId: number }): ReactNode {
  const { camperId } = props;
  // Refuses NaN, 1.5 and a text such as "7", which the type cannot stop at run time. Throwing
  // before the first hook is fine for React, since the render ends there.
  if (!Number.isInteger(camperId)) throw new RouteArgumentError('/camper-detail', 'a camper id');
  const l = useLocalizer();
  const language = l.locale.languageCode;
  const { navigator } = useRoute();
  const formKey = useFormKey();
  const fields = useFields();
  const bloc = useBloc(CamperDetailBloc);
  const load = useBlocState(bloc);
  const saving = load.saving;
  // True once the user has changed something since the last fill; the guard around the page reads
  // it.
  const [dirty, setDirty] = useState(false);
  const [sex, setSex] = useState<string | null>(null);
  const [typeOfBlood, setTypeOfBlood] = useState<string | null>(null);
  const [educationalLevel, setEducationalLevel] = useState<string | null>(null);
  const [pictureUrl, setPictureUrl] = useState<string | null>(null);
  const [photo, setPhoto] = useState<ImageFile | null>(null);
  const [group, setGroup] = useState<{ groupName: string | null; roomNumber: string | null }>({
    groupName: null,
    roomNumber: null,
  });
  // The masks are state because they come from the stored value together with its field text;
  // until a camper is loaded they are those of an empty value.
  const [dateMask, setDateMask] = useState<MaskFormatter>(() => storedDobToFieldText(null).mask);
  const [phoneMask, setPhoneMask] = useState<MaskFormatter>(() => storedPhoneToFieldText(null).mask);
  const [title, setTitle] = useState('...');
  // Whether the page is still mounted. Code that resumes after an await checks it before touching
  // state, messages or navigation.
  const open = useRef(true);
  // False until a camper has been written into the fields, and again while fill is writing, so
  // that those writes do not count as edits.
  const filled = useRef(false);
  // A ref and not the bloc's saving flag: it changes at once, while the rendered flag is seen only
  // after the next render.
  const savingNow = useRef(false);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same refs; the flag would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Text controllers and the shared field actions both report edits here. It reads refs alone, so
  // the callback stays the same and the listeners need not be attached anew.
  const markDirty = useCallback(() => {
    if (filled.current && open.current) setDirty(true);
  }, []);

  useEffect(() => {
    // Removal needs the same callback that was added, which is why markDirty is memoised.
    const controllers = Object.values(fields);
    for (const controller of controllers) controller.addListener(markDirty);
    return () => {
      for (const controller of controllers) controller.removeListener(markDirty);
    };
    // The controllers live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markDirty]);

  const fill = useCallback(
    (detail: CamperDetail) => {
      // Lowered before the first assignment and raised after the last: the controllers' listeners
      // call markDirty, which would otherwise mark a freshly loaded camper as edited.
      filled.current = false;
      fields.lastName.text = detail.lastName ?? '';
      fields.firstName.text = detail.firstName ?? '';
      // Any other stored text counts as no choice, so no segment is selected and validation asks
      // for one before saving.
      setSex(detail.sex === 'male' || detail.sex === 'female' ? detail.sex : null);
      setTypeOfBlood(detail.typeOfBlood);
      setEducationalLevel(detail.educationalLevel);
      fields.parentNotes.text = detail.parentNotes ?? '';
      fields.otherNotes.text = detail.otherNotes ?? '';
      // Blank names become null: "  " trims to '' and then null, which keeps it out of the strip.
      setGroup({
        groupName: detail.groupName?.trim() || null,
        roomNumber: detail.roomNumber?.trim() || null,
      });
      setPictureUrl(detail.picturePath ? resolveStorageUrl(detail.picturePath) : null);
      // Mask and text come from one conversion and belong together; setting one without the other
      // could leave a text that its mask does not fit. The date of birth below follows the same
      // rule.
      const phone = storedPhoneToFieldText(detail.parentNumberPhone);
      setPhoneMask(phone.mask);
      fields.parentPhone.text = phone.text;
      const dob = storedDobToFieldText(detail.dateOfBirth);
      setDateMask(dob.mask);
      fields.dateOfBirth.text = dob.text;
      // Places are shown in the language of the interface; save converts the text back to its
      // stored form.
      fields.address.text = storedWilayaToFieldText(detail.address, language);
      fields.placeOfBirth.text = storedWilayaToFieldText(detail.placeOfBirth, language);
      // The trim covers a missing half: without a last name and with "Sara" as first name, " Sara"
      // becomes "Sara".
      setTitle(`${detail.lastName ?? ''} ${detail.firstName ?? ''}`.trim());
      filled.current = true;
    },
    [fields, language],
  );

  // Shared by the mount effect and the Retry button. It changes with the camper id, so the effect
  // below loads again when the page is given another camper.
  const loadCamper = useCallback(() => void bloc.add(new LoadCamperDetail(camperId)), [bloc, camperId]);

  useEffect(loadCamper, [loadCamper]);

  // Each camper read fills the fields anew.
  useEffect(() => {
    if (load.detail) fill(load.detail);
  }, [load.detail, fill]);

  // Resolves to true when the save went through and to false when it was refused or failed. The
  // guard receives this function too, so it must report the outcome and not merely start the save.
  const save = async (): Promise<boolean> => {
    // A second tap while the first save is still waiting ends here, before a second event can be
    // sent.
    if (savingNow.current) return false;
    if (!formKey.validate()) return false;
    savingNow.current = true;
    // Names are trimmed, and the emptied phone and notes go through emptyToNull. Sex carries no
    // null check because validate has just rejected a missing one.
    const body: CamperDetailBody = {
      firstName: fields.firstName.text.trim(),
      lastName: fields.lastName.text.trim(),
      sex: sex!,
      dateOfBirth: fieldTextToStoredDob(fields.dateOfBirth.text),
      address: fieldTextToStoredWilaya(fields.address.text),
      placeOfBirth: fieldTextToStoredWilaya(fields.placeOfBirth.text),
      typeOfBlood,
      parentNumberPhone: emptyToNull(fields.parentPhone.text),
      parentNotes: emptyToNull(fields.parentNotes.text),
      otherNotes: emptyToNull(fields.otherNotes.text),
      educationalLevel,
    };
    try {
      // Waiting for the event matters: the failure read below belongs to this save only once the
      // bloc has finished with it. The picture goes along as a blob, or null when no new photo was
      // picked.
      await bloc.add(new SaveCamperDetail(camperId, body, photo?.blob ?? null));
    } finally {
      savingNow.current = false;
    }
    // Read from the bloc itself, because load is the snapshot of the render in which this function
    // was created and would still show the state before the save.
    const failure = bloc.state.saveFailure;
    if (failure) {
      if (open.current) showSnackBar(failureText(failure, l), 'error');
      return false;
    }
    // The camper is saved even though the page is gone, so the answer is true, but there is
    // nothing left to update or close.
    if (!open.current) return true;
    // The mark is cleared before the page closes, as the edits are no longer unsaved.
    setDirty(false);
    navigator.pop(true);
    return true;
  };

  // The same helpers serve the add and edit form. They get the open ref and markDirty, and choose
  // wraps a state setter into the handler that a choice field calls.
  const { choose, pickPhoto, pickDate } = camperFieldActions({
    open,
    markDirty,
    dateOfBirth: fields.dateOfBirth,
    setDateMask,
    setPhoto,
  });

  const direction = l.isArabicLocale ? 'rtl' : 'ltr';
  const suggestions = wilayaSuggestions(language);
  let body: ReactNode;
  // Loading comes before failure, so Retry replaces the error with the spinner. The form is not
  // rendered in either case, but its controllers belong to the page and outlive it.
  if (load.loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (load.failure) {
    body = (
      <Box sx={{ textAlign: 'center', p: 4 }} data-testid="camper-detail-error">
        <Typography color="error" sx={{ mb: 2 }}>
          {failureText(load.failure, l)}
        </Typography>
        <Button variant="contained" onClick={loadCamper}>
          {l.translate('commonRetry')}
        </Button>
      </Box>
    );
  } else {
    body = (
      <CamperColumn>
        <AppForm formKey={formKey} onSubmit={() => void save()}>
          <CamperAvatar photo={photo?.blob ?? null} pictureUrl={pictureUrl} onTap={() => void pickPhoto()} />
          <GroupStrip {...group} />
          <CamperFieldGrid>
            <CamperNameField controller={fields.lastName} name="lastName" />
            <CamperNameField controller={fields.firstName} name="firstName" />
            <DateOfBirthField
              controller={fields.dateOfBirth}
              mask={dateMask}
              onPick={() => void pickDate()}
            />
            <CamperPlaceField
              controller={fields.address}
              name="address"
              suggestions={suggestions}
              pickOnly={false}
              direction={direction}
            />
            <CamperPlaceField
              controller={fields.placeOfBirth}
              name="placeOfBirth"
              suggestions={suggestions}
              pickOnly={false}
              direction={direction}
            />
            <CamperChoiceField name="typeOfBlood" value={typeOfBlood} onChoose={choose(setTypeOfBlood)} />
            <CamperChoiceField
              name="educationalLevel"
              value={educationalLevel}
              onChoose={choose(setEducationalLevel)}
            />
            <ParentPhoneField controller={fields.parentPhone} mask={phoneMask} />
          </CamperFieldGrid>
          <SexSegments
            value={sex}
            onChoose={choose(setSex)}
            requiredText={l.translate('camperSexRequired')}
          />
          <CamperNotesField controller={fields.parentNotes} name="parentNotes" fullWidth sx={{ mb: 2 }} />
          <CamperNotesField controller={fields.otherNotes} name="otherNotes" fullWidth />
          <CamperSaveButton onClick={() => void save()} disabled={saving}>
            {saving ? <CircularProgress size={22} color="inherit" /> : l.translate('camperSave')}
          </CamperSaveButton>
        </AppForm>
      </CamperColumn>
    );
  }

  // The title follows the same order as the body: dots while loading, nothing after a failed load,
  // otherwise the name set by fill, which does not follow typing.
  return (
    <UnsavedChangesGuard hasUnsavedChanges={dirty} onSave={save}>
      <PageScaffold title={load.loading ? '...' : load.failure ? '' : title}>
        <Box dir={direction}>{body}</Box>
      </PageScaffold>
    </UnsavedChangesGuard>
  );
}
