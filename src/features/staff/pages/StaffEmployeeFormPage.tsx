/*
 * Collects one employee's details and sends them to the bloc as a create or an update, depending
 * on whether the page was opened with an employee. Text lives in controllers, while sex and the
 * chosen profession are React state; all of them take their starting values from that employee
 * once. On submit the fields are validated, trimmed and parsed into a new employee object. Saving
 * does not wait for a result here: the bloc's status drives both the saving flag and the reaction
 * to success or error.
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
import { useLocalizer } from '@/core/i18n';
import { FormTextField, MaskFormatter, digitsOnly, useFormKey, useTextController } from '@/core/inputs';
import { allWilayas, wilayaLocalizedName } from '@/core/wilayas/wilayas';
import {
  StaffDateField,
  StaffFieldBox,
  StaffFormScaffold,
  StaffNameField,
  StaffWilayaField,
  useStaffFieldWidth,
  useStaffSaveReaction,
} from '../components/staffFormParts';
import {
  CreateStaffEmployee,
  StaffEmployeesBloc,
  StaffEmployeeStatus,
  UpdateStaffEmployee,
} from '../bloc/staffEmployeesBloc';
import {
  employeeBirthDateText,
  normalizeProfession,
  otherProfession,
  parseEmployeeBirthDate,
  professionKeys,
  professionLabel,
  resolveFormProfession,
} from '../domain/staffEmployeeFields';
import { StaffEmployee } from '../models/staffEmployee';

/**
 * Each # takes one digit, so typing 01022015 reads 01/02/2015. The slashes come from the mask,
 * which is why only digits are handed to the formatter at the start.
 */
const birthDateMask = '##/##/####';

/** The profession the form starts with: a known key, or "Other" holding the stored text. */
function initialProfession(stored: string | null | undefined): { selected: string | null; other: string } {
  // Null and an empty string both mean no choice, so the select starts blank and not on "Other".
  if (!stored) return { selected: null, other: '' };
  // A stored text that matches no known key is kept word for word in the "Other" field, so opening
  // an employee does not lose it.
  const key = normalizeProfession(stored);
  return key === null ? { selected: otherProfession, other: stored } : { selected: key, other: '' };
}

/** Adds an employee (no argument) or edits the one it was opened with. */
export function StaffEmployeeFormPage(props: { employee?: StaffEmployee }): ReactNode {
  const { employee } = props;
  const l = useLocalizer();
  const bloc = useBloc(StaffEmployeesBloc);
  // Selecting just this flag means the form depends on whether the bloc is loading, not on the
  // rest of its state.
  const saving = useBlocState(bloc, (s) => s.status === StaffEmployeeStatus.loading);
  const { fieldWidth, compact, screenWidth } = useStaffFieldWidth();
  const language = l.locale.languageCode;
  const formKey = useFormKey();
  const lastName = useTextController(employee?.lastName ?? '');
  const firstName = useTextController(employee?.firstName ?? '');
  // One text feeds both the controller and the mask, so the field and its formatter start from the
  // same digits.
  const birthText = employeeBirthDateText(employee?.dateOfBirth);
  const birthDate = useTextController(birthText);
  // The initializer runs only on the first render, so the same formatter serves the field for the
  // page's whole life. Building it on every render would start it again from the stored date
  // instead of what has been typed.
  const [birthMask] = useState(() => new MaskFormatter(birthDateMask, /[0-9]/, digitsOnly(birthText)));
  const placeOfBirth = useTextController(employee?.placeOfBirth ?? '');
  const address = useTextController(employee?.address ?? '');
  const [profession, setProfession] = useState(() => initialProfession(employee?.profession));
  // The free text is copied from the initial profession once and then lives in this controller.
  // Because the controller belongs to the page and not to the field, switching from "Other" to a
  // known profession and back keeps what was typed.
  const otherText = useTextController(profession.other);
  const [sex, setSex] = useState<string | null>(employee?.sex ?? null);
  const wilayaNames = allWilayas.map((wilaya) => wilayaLocalizedName(wilaya, language));
  // Arabic sets right-to-left explicitly; for other languages undefined passes no direction of its
  // own.
  const direction = language === 'ar' ? 'rtl' : undefined;

  useStaffSaveReaction(bloc, {
    success: StaffEmployeeStatus.saveSuccess,
    error: StaffEmployeeStatus.saveError,
    successText: 'staffEmployeeSaveSuccess',
    errorText: 'staffEmployeeSaveError',
  });

  const save = () => {
    // The saving check comes first, so a second submit during a running save sends nothing.
    // Invalid fields also stop here, before any object is built.
    if (saving || !formKey.validate()) return;
    // Builds a complete object from the form instead of changing the one passed in, so the
    // employee held by the list stays as it was if the save fails. A new employee has a null id,
    // and sex stays null when nothing is chosen.
    const built = new StaffEmployee({
      id: employee?.id ?? null,
      firstName: firstName.text.trim(),
      lastName: lastName.text.trim(),
      sex,
      profession: resolveFormProfession(profession.selected, otherText.text),
      dateOfBirth: parseEmployeeBirthDate(birthDate.text),
      placeOfBirth: placeOfBirth.text.trim(),
      address: address.text.trim(),
      cycleIds: [],
    });
    // The choice depends on whether the page received an employee, not on its id.
    void bloc.add(employee ? new UpdateStaffEmployee(built) : new CreateStaffEmployee(built));
  };

  const box = (width: number, child: ReactNode) => <StaffFieldBox width={width}>{child}</StaffFieldBox>;
  // Place of birth and address share this builder, so both offer the same localized suggestions
  // and text direction.
  const wilayaField = (controller: typeof address, name: string, label: string) =>
    box(
      fieldWidth,
      <StaffWilayaField
        controller={controller}
        name={name}
        label={label}
        suggestions={wilayaNames}
        direction={direction}
        filterWhileTyping
      />,
    );

  // Pressing the selected sex again clears it, since an exclusive toggle group then reports null.
  // The select cannot hold null, so an empty string stands for no profession and is turned back
  // into null on change. The "Other" text field is present only while that choice is selected. On
  // a compact screen the sex box takes the screen width less 32, so 360 gives 328; otherwise it is
  // 280 wide.
  return (
    <StaffFormScaffold
      title={l.translate(employee ? 'staffEmployeeEdit' : 'staffEmployeeAdd')}
      formKey={formKey}
      onSubmit={save}
      saving={saving}
      saveLabel={l.translate('staffEmployeeSave')}
    >
      {box(
        fieldWidth,
        <StaffNameField controller={lastName} name="lastName" label={l.translate('staffEmployeeLastName')} />,
      )}
      {box(
        fieldWidth,
        <StaffNameField
          controller={firstName}
          name="firstName"
          label={l.translate('staffEmployeeFirstName')}
        />,
      )}
      {box(
        compact ? screenWidth - 32 : 280,
        <Box>
          <Typography variant="body2" sx={{ mb: 0.5 }}>
            {l.translate('staffEmployeeSex')}
          </Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={sex}
            onChange={(_event, value: string | null) => setSex(value)}
            aria-label={l.translate('staffEmployeeSex')}
          >
            <ToggleButton value="male">{l.translate('genderMale')}</ToggleButton>
            <ToggleButton value="female">{l.translate('genderFemale')}</ToggleButton>
          </ToggleButtonGroup>
        </Box>,
      )}
      {box(
        fieldWidth,
        <StaffDateField
          controller={birthDate}
          mask={birthMask}
          name="dateOfBirth"
          label={l.translate('staffEmployeeDateOfBirth')}
        />,
      )}
      {wilayaField(placeOfBirth, 'placeOfBirth', l.translate('staffEmployeePlaceOfBirth'))}
      {box(
        fieldWidth,
        <FormControl fullWidth>
          <InputLabel id="staff-profession-label">{l.translate('staffEmployeeProfession')}</InputLabel>
          <Select
            labelId="staff-profession-label"
            label={l.translate('staffEmployeeProfession')}
            value={profession.selected ?? ''}
            onChange={(event) => setProfession({ ...profession, selected: event.target.value || null })}
          >
            {professionKeys.map((key) => (
              <MenuItem key={key} value={key}>
                {professionLabel(language, key)}
              </MenuItem>
            ))}
            <MenuItem value={otherProfession}>{l.translate('staffProfessionOther')}</MenuItem>
          </Select>
        </FormControl>,
      )}
      {profession.selected === otherProfession &&
        box(
          fieldWidth,
          <FormTextField
            controller={otherText}
            fullWidth
            name="otherProfession"
            label={l.translate('staffProfessionOtherHint')}
          />,
        )}
      {wilayaField(address, 'address', l.translate('staffEmployeeAddress'))}
    </StaffFormScaffold>
  );
}
