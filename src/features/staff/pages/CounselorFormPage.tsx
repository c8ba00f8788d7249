/*
 * Shows the form that adds a counselor or edits an existing one, and hands the result to the
 * shared CounselorsBloc. Each input starts from the counselor passed in and then lives in local
 * controllers or state until saving. Saving validates the form, builds a fresh Counselor from the
 * inputs and adds a create or an update event. The outcome comes back through the bloc's status,
 * which blocks a second save while loading and drives the success or error reaction. Small local
 * helpers wrap the fields so that they share one width and translated labels.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import {
  AutocompleteField,
  FormTextField,
  MaskFormatter,
  MaskedTextField,
  digitsOnly,
  makePhoneMaskFormatter,
  useFormKey,
  useTextController,
  type TextController,
} from '@/core/inputs';
import { allWilayas, wilayaLocalizedName } from '@/core/wilayas/wilayas';
import { CounselorsBloc, CounselorStatus, CreateCounselor, UpdateCounselor } from '../bloc/counselorsBloc';
import {
  bloodTypeOptions,
  educationalLevelOptions,
  familyStatusOptions,
  knownOption,
} from '../domain/counselorFields';
import { employeeBirthDateText, parseEmployeeBirthDate } from '../domain/staffEmployeeFields';
import { Counselor, type Gender } from '../models/counselor';
import {
  StaffDateField,
  StaffFieldBox,
  StaffFormScaffold,
  StaffNameField,
  StaffWilayaField,
  useStaffFieldWidth,
  useStaffSaveReaction,
} from '../components/staffFormParts';

const dateMask = '##/##/####';

/**
 * Pairs the text controller of a date input with its mask formatter. Both start from the same
 * stored date, the controller with the formatted text and the mask with its digits alone, so that
 * they agree before the first key is pressed.
 */
function useDateField(stored: Date | null | undefined): { text: TextController; mask: MaskFormatter } {
  const initial = employeeBirthDateText(stored);
  const text = useTextController(initial);
  // The formatter keeps what was typed, so it is created once in the state initializer; a new one
  // on each render would start again from the stored date.
  const [mask] = useState(() => new MaskFormatter(dateMask, /[0-9]/, digitsOnly(initial)));
  return { text, mask };
}

/** Adds a counselor (no argument) or edits the one it was opened with. */
export function CounselorFormPage(props: { counselor?: Counselor }): ReactNode {
  const { counselor } = props;
  // The presence of the prop decides the mode, not the id, so a counselor without an id still
  // leads to an update event.
  const editing = counselor !== undefined;
  const l = useLocalizer();
  const bloc = useBloc(CounselorsBloc);
  // The selector reduces the state to a single flag, the only part of it the form needs for
  // rendering.
  const saving = useBlocState(bloc, (s) => s.status === CounselorStatus.loading);
  const { fieldWidth } = useStaffFieldWidth();
  const language = l.locale.languageCode;
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  const formKey = useFormKey();

  // Initial values count on the first render only. If the prop changed later in the same mounted
  // form, the inputs would keep what they hold.
  const lastName = useTextController(counselor?.lastName ?? '');
  const firstName = useTextController(counselor?.firstName ?? '');
  const birth = useDateField(counselor?.dateOfBirth);
  const placeOfBirth = useTextController(counselor?.placeOfBirth ?? '');
  const address = useTextController(counselor?.address ?? '');
  // The stored number is reduced to digits before it enters the mask, so separators in it do not
  // matter. The controller below then starts from the masked text.
  const [phoneMask] = useState(() => makePhoneMaskFormatter(digitsOnly(counselor?.phoneNumber ?? '')));
  const phone = useTextController(phoneMask.maskedText);
  const bloodType = useTextController(counselor?.bloodType ?? '');
  // A Select expects its value to be one of its items, so the stored text goes through knownOption
  // before it becomes the selected value. The educational level is treated the same way.
  const [familyStatus, setFamilyStatus] = useState(() =>
    knownOption(familyStatusOptions, counselor?.familyStatus),
  );
  const [educationalLevel, setEducationalLevel] = useState(() =>
    knownOption(educationalLevelOptions, counselor?.educationalLevel),
  );
  const profession = useTextController(counselor?.profession ?? '');
  const jobInCamp = useTextController(counselor?.jobInCamp ?? '');
  const training = useDateField(counselor?.trainingDate);
  const trainingLocation = useTextController(counselor?.trainingLocation ?? '');
  const [sex, setSex] = useState<Gender | null>(counselor?.sex ?? null);
  // Suggestions carry names in the current language, and the chosen name is saved as plain text,
  // not as a key.
  const wilayaNames = allWilayas.map((wilaya) => wilayaLocalizedName(wilaya, language));

  // This form does not react when it adds the event; it waits for the bloc to report one of these
  // two statuses.
  useStaffSaveReaction(bloc, {
    success: CounselorStatus.saveSuccess,
    error: CounselorStatus.saveError,
    successText: 'counselorSaveSuccess',
    errorText: 'counselorSaveError',
  });

  const save = () => {
    // The saving check comes first, so a second submit during a running save neither validates nor
    // adds another event.
    if (saving || !formKey.validate()) return;
    // The counselor is built from the inputs and not copied from the one opened. Fields without an
    // input, such as the user id, email, picture and membership status, therefore hold their
    // defaults; the id and the version are carried over on purpose.
    const built = new Counselor({
      id: counselor?.id ?? null,
      firstName: firstName.text.trim(),
      lastName: lastName.text.trim(),
      dateOfBirth: parseEmployeeBirthDate(birth.text.text),
      placeOfBirth: placeOfBirth.text.trim(),
      address: address.text.trim(),
      phoneNumber: phoneMask.unmaskedText,
      bloodType: bloodType.text.trim(),
      familyStatus,
      educationalLevel,
      profession: profession.text.trim(),
      jobInCamp: jobInCamp.text.trim(),
      trainingDate: parseEmployeeBirthDate(training.text.text),
      trainingLocation: trainingLocation.text.trim(),
      sex,
      cycleIds: [],
      // The version it was opened on, so that an edit made elsewhere meanwhile is not overwritten.
      updatedAt: counselor?.updatedAt ?? null,
    });
    // The promise is dropped deliberately, since the result arrives through the bloc's status.
    void bloc.add(editing ? new UpdateCounselor(built) : new CreateCounselor(built));
  };

  // Gives each field the same width. The helpers below are plain functions and not components, so
  // defining them anew on each render does not remount the inputs.
  const box = (child: ReactNode) => <StaffFieldBox width={fieldWidth}>{child}</StaffFieldBox>;
  const text = (controller: TextController, name: string, label: TranslationKey) =>
    box(<FormTextField controller={controller} fullWidth name={name} label={l.translate(label)} />);
  const nameField = (controller: TextController, name: string, label: TranslationKey) =>
    box(<StaffNameField controller={controller} name={name} label={l.translate(label)} />);
  const dateField = (field: ReturnType<typeof useDateField>, name: string, label: TranslationKey) =>
    box(<StaffDateField controller={field.text} mask={field.mask} name={name} label={l.translate(label)} />);
  // Filtering while typing is off here, unlike for the blood type.
  const wilayaField = (controller: TextController, name: string, label: TranslationKey) =>
    box(
      <StaffWilayaField
        controller={controller}
        name={name}
        label={l.translate(label)}
        suggestions={wilayaNames}
        direction={direction}
        filterWhileTyping={false}
      />,
    );
  // Null stands for no choice in the form's state, but the Select needs a text to stay controlled.
  // Null is therefore shown as '', and an empty value is turned back into null on change.
  const choice = (
    name: string,
    label: TranslationKey,
    options: readonly { value: string; label: TranslationKey }[],
    value: string | null,
    onChange: (value: string | null) => void,
  ) =>
    box(
      <FormControl fullWidth>
        <InputLabel id={`counselor-${name}-label`}>{l.translate(label)}</InputLabel>
        <Select
          labelId={`counselor-${name}-label`}
          label={l.translate(label)}
          value={value ?? ''}
          onChange={(event) => onChange(event.target.value || null)}
        >
          {options.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {l.translate(option.label)}
            </MenuItem>
          ))}
        </Select>
      </FormControl>,
    );

  // An exclusive ToggleButtonGroup reports null when the selected button is pressed again, so the
  // sex can be cleared as well as switched. It is kept apart from the other fields and passed to
  // the scaffold as the part below them.
  const sexChoice = (
    <Box sx={{ mt: 1 }}>
      <Typography variant="body2" sx={{ mb: 0.5 }}>
        {l.translate('authSex')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        value={sex}
        onChange={(_event, value: Gender | null) => setSex(value)}
        aria-label={l.translate('authSex')}
      >
        <ToggleButton value="male">{l.translate('authSexMale')}</ToggleButton>
        <ToggleButton value="female">{l.translate('authSexFemale')}</ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );

  // The title is the only visible text here that depends on the mode; fields and save label are
  // the same for adding and editing.
  return (
    <StaffFormScaffold
      title={l.translate(editing ? 'counselorEdit' : 'counselorAdd')}
      formKey={formKey}
      onSubmit={save}
      saving={saving}
      saveLabel={l.translate('counselorSave')}
      below={sexChoice}
    >
      {nameField(lastName, 'lastName', 'counselorLastName')}
      {nameField(firstName, 'firstName', 'counselorFirstName')}
      {dateField(birth, 'dateOfBirth', 'counselorDateOfBirth')}
      {wilayaField(placeOfBirth, 'placeOfBirth', 'counselorPlaceOfBirth')}
      {wilayaField(address, 'address', 'counselorAddress')}
      {box(
        <MaskedTextField
          controller={phone}
          formatter={phoneMask}
          fullWidth
          name="phoneNumber"
          label={l.translate('counselorPhone')}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />,
      )}
      {box(
        <AutocompleteField
          controller={bloodType}
          name="bloodType"
          label={l.translate('counselorBloodType')}
          suggestions={bloodTypeOptions}
          direction="ltr"
          filterWhileTyping
        />,
      )}
      {choice('familyStatus', 'counselorFamilyStatus', familyStatusOptions, familyStatus, setFamilyStatus)}
      {choice(
        'educationalLevel',
        'counselorEducationalLevel',
        educationalLevelOptions,
        educationalLevel,
        setEducationalLevel,
      )}
      {text(profession, 'profession', 'counselorProfession')}
      {text(jobInCamp, 'jobInCamp', 'counselorJobInCamp')}
      {dateField(training, 'trainingDate', 'counselorTrainingDate')}
      {text(trainingLocation, 'trainingLocation', 'counselorTrainingLocation')}
    </StaffFormScaffold>
  );
}
