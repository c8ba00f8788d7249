import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import {
  AppForm,
  AutocompleteField,
  FormTextField,
  MaskFormatter,
  MaskedTextField,
  digitsOnly,
  useFormKey,
  useTextController,
} from '@/core/inputs';
import { showSnackBar, useNavigator } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { PageScaffold } from '@/core/widgets';
import { allWilayas, wilayaLocalizedName } from '@/core/wilayas/wilayas';
import { failureText } from '@/data/failureText';
import { isCompactWidth } from '@/features/account/pages/widthRules';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { arabicNameValidator } from '@/features/campers/domain/camperFieldRules';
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

const formWidth = 764;
const green = '#2e7d32';
const birthDateMask = '##/##/####';

/** The profession the form starts with: a known key, or "Other" holding the stored text. */
function initialProfession(stored: string | null | undefined): { selected: string | null; other: string } {
  if (!stored) return { selected: null, other: '' };
  const key = normalizeProfession(stored);
  return key === null ? { selected: otherProfession, other: stored } : { selected: key, other: '' };
}

/** Adds an employee (no argument) or edits the one it was opened with. */
export function StaffEmployeeFormPage(props: { employee?: StaffEmployee }): ReactNode {
  const { employee } = props;
  const l = useLocalizer();
  const navigator = useNavigator();
  const bloc = useBloc(StaffEmployeesBloc);
  const saving = useBlocState(bloc, (s) => s.status === StaffEmployeeStatus.loading);
  const { screenWidth } = useScale();
  const compact = isCompactWidth(screenWidth);
  const fieldWidth = compact ? screenWidth - 32 : 185;
  const language = l.locale.languageCode;
  const formKey = useFormKey();
  const lastName = useTextController(employee?.lastName ?? '');
  const firstName = useTextController(employee?.firstName ?? '');
  const birthText = employeeBirthDateText(employee?.dateOfBirth);
  const birthDate = useTextController(birthText);
  const [birthMask] = useState(() => new MaskFormatter(birthDateMask, /[0-9]/, digitsOnly(birthText)));
  const placeOfBirth = useTextController(employee?.placeOfBirth ?? '');
  const address = useTextController(employee?.address ?? '');
  const [profession, setProfession] = useState(() => initialProfession(employee?.profession));
  const otherText = useTextController(profession.other);
  const [sex, setSex] = useState<string | null>(employee?.sex ?? null);
  const wilayaNames = allWilayas.map((wilaya) => wilayaLocalizedName(wilaya, language));
  const direction = language === 'ar' ? 'rtl' : undefined;

  useBlocListener(
    bloc,
    (next) => {
      if (next.status === StaffEmployeeStatus.saveSuccess) {
        showSnackBar(l.translate('staffEmployeeSaveSuccess'), 'success', undefined, { outlivesPage: true });
        navigator.pop();
      } else
        showSnackBar(
          next.failure ? failureText(next.failure, l) : l.translate('staffEmployeeSaveError'),
          'error',
        );
    },
    (_previous, next) =>
      next.status === StaffEmployeeStatus.saveSuccess || next.status === StaffEmployeeStatus.saveError,
  );

  const nameCheck = (label: string) => arabicNameValidator(label, l.translate('authNameArabic'));
  const save = () => {
    if (saving || !formKey.validate()) return;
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
    void bloc.add(employee ? new UpdateStaffEmployee(built) : new CreateStaffEmployee(built));
  };

  const box = (width: number, child: ReactNode) => <Box sx={{ width, mb: 1 }}>{child}</Box>;

  return (
    <PageScaffold
      title={l.translate(employee ? 'staffEmployeeEdit' : 'staffEmployeeAdd')}
      bottom={<CycleBanner />}
    >
      <Box sx={{ maxWidth: formWidth, width: '100%', mx: 'auto', p: 2 }}>
        <AppForm formKey={formKey} onSubmit={save}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'center' }}>
            {box(
              fieldWidth,
              <FormTextField
                controller={lastName}
                fullWidth
                name="lastName"
                label={l.translate('staffEmployeeLastName')}
                validator={nameCheck(l.translate('staffEmployeeLastName'))}
              />,
            )}
            {box(
              fieldWidth,
              <FormTextField
                controller={firstName}
                fullWidth
                name="firstName"
                label={l.translate('staffEmployeeFirstName')}
                validator={nameCheck(l.translate('staffEmployeeFirstName'))}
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
              <MaskedTextField
                controller={birthDate}
                formatter={birthMask}
                fullWidth
                name="dateOfBirth"
                label={l.translate('staffEmployeeDateOfBirth')}
                placeholder="DD/MM/YYYY"
                slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                validator={(text) =>
                  text.trim() === '' || parseEmployeeBirthDate(text) !== null
                    ? null
                    : l.translate('staffEmployeeInvalidDate')
                }
              />,
            )}
            {box(
              fieldWidth,
              <AutocompleteField
                controller={placeOfBirth}
                name="placeOfBirth"
                label={l.translate('staffEmployeePlaceOfBirth')}
                suggestions={wilayaNames}
                direction={direction}
                filterWhileTyping
              />,
            )}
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
            {box(
              fieldWidth,
              <AutocompleteField
                controller={address}
                name="address"
                label={l.translate('staffEmployeeAddress')}
                suggestions={wilayaNames}
                direction={direction}
                filterWhileTyping
              />,
            )}
          </Box>
          <Button
            fullWidth
            type="submit"
            variant="contained"
            disabled={saving}
            sx={{
              mt: 2,
              py: 1.25,
              bgcolor: green,
              color: '#ffffff',
              fontWeight: 700,
              '&:hover': { bgcolor: green },
            }}
          >
            {saving ? (
              <CircularProgress size={20} sx={{ color: '#ffffff' }} />
            ) : (
              l.translate('staffEmployeeSave')
            )}
          </Button>
        </AppForm>
      </Box>
    </PageScaffold>
  );
}
