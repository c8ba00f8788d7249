/*
 * Edits the gender and age range of the campers list as a draft and reports one choice when it
 * closes. The component copies the incoming inputs into its own state, and the chips and age
 * fields change only that copy. Save closes with the whole draft, the clear button with a bare
 * "clear", and Cancel with no value, so the caller decides what to apply. Ages stay text
 * throughout; readCamperFilters turns them into numbers later.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import type { CamperFilterInputs, CamperGender } from './camperFilters';

/** What the dialog asks of the page: new gender and age texts, or clearing them (the search stays). */
export type CamperFilterChoice =
  { kind: 'save'; gender: CamperGender | null; ageFrom: string; ageTo: string } | { kind: 'clear' };

/**
 * Null and "unknown" are different choices: null switches the gender test off, while "unknown"
 * keeps only campers whose sex is null. The translation key doubles as the React key, since the
 * value itself may be null.
 */
const genderChips: ReadonlyArray<[CamperGender | null, TranslationKey]> = [
  [null, 'camperFilterAll'],
  ['male', 'statisticsMale'],
  ['female', 'statisticsFemale'],
  ['unknown', 'statisticsUnknown'],
];

/**
 * Strips first and cuts second, so stray characters don't use up the three places: "1a2b34"
 * becomes "1234" and then "123". A minus sign goes too, so "-5" becomes "5".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 3);

/**
 * The two ages are not compared with each other: From 12 with To 8 can be saved, and matches no
 * camper.
 */
function CamperFilterDialog(props: {
  inputs: CamperFilterInputs;
  close: (choice?: CamperFilterChoice) => void;
}): ReactNode {
  const l = useLocalizer();
  // The inputs only seed the state on the first render; later edits live here until Save.
  const [gender, setGender] = useState(props.inputs.gender);
  const [ageFrom, setAgeFrom] = useState(props.inputs.ageFrom);
  const [ageTo, setAgeTo] = useState(props.inputs.ageTo);
  // Follows the draft, not the filters in force, so the clear button appears as soon as a chip or
  // an age is set.
  const anySet = gender !== null || ageFrom !== '' || ageTo !== '';
  return (
    <Box data-testid="camper-filter-dialog">
      <DialogTitle>{l.translate('camperFilterGender')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 600, mb: 1 }}>{l.translate('camperFilterGender')}:</Typography>
        <Box role="radiogroup" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5 }}>
          {genderChips.map(([value, key]) => (
            <Chip
              key={key}
              role="radio"
              aria-checked={gender === value}
              label={l.translate(key)}
              color={gender === value ? 'primary' : 'default'}
              variant={gender === value ? 'filled' : 'outlined'}
              onClick={() => setGender(value)}
            />
          ))}
        </Box>
        <Typography sx={{ fontWeight: 600, mt: 2, mb: 1 }}>{l.translate('camperFilterAge')}:</Typography>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {(
            [
              ['camperFilterAgeFrom', ageFrom, setAgeFrom],
              ['camperFilterAgeTo', ageTo, setAgeTo],
            ] as const
          ).map(([key, value, set]) => (
            <TextField
              key={key}
              label={l.translate(key)}
              value={value}
              onChange={(event) => set(digitsOnly(event.target.value))}
              slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 3 } }}
              sx={{ flex: 1 }}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        {anySet && (
          <Button color="error" onClick={() => props.close({ kind: 'clear' })}>
            {l.translate('camperDelete')}
          </Button>
        )}
        <Button onClick={() => props.close()}>{l.translate('camperCancel')}</Button>
        <Button variant="contained" onClick={() => props.close({ kind: 'save', gender, ageFrom, ageTo })}>
          {l.translate('commonSave')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The gender and age filters of the campers page; nothing changes until Save or the clear action. */
export function showCamperFilterDialog(inputs: CamperFilterInputs): Promise<CamperFilterChoice | undefined> {
  // Resolves to undefined on Cancel, which the caller must tell apart from "clear".
  return showAppDialog<CamperFilterChoice>((close) => <CamperFilterDialog inputs={inputs} close={close} />, {
    maxWidth: 400,
    fullWidth: true,
  });
}
