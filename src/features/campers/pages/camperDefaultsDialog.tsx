import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { serviceLocator } from '@/core/di/serviceLocator';
import { canonicalLanguageCode, useLocalizer, type Localizer } from '@/core/i18n';
import { AutocompleteField, TextController } from '@/core/inputs';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { allWilayas, wilayaLocalizedName } from '@/core/wilayas/wilayas';
import { KeyValuePreferences } from '@/platform/preferences';
import { camperDefaultAddressKey, camperDefaultPlaceOfBirthKey } from '../domain/camperFieldRules';

type DefaultsDialogProps = {
  place: TextController;
  address: TextController;
  close: (save?: boolean) => void;
};

function CamperDefaultsDialog({ place, address, close }: DefaultsDialogProps): ReactNode {
  const l = useLocalizer();
  const language = canonicalLanguageCode(l.locale.languageCode);
  const suggestions = useMemo(
    () => [l.translate('camperDefaultsNone'), ...allWilayas.map((w) => wilayaLocalizedName(w, language))],
    [l, language],
  );
  const direction = l.isArabicLocale ? 'rtl' : 'ltr';
  return (
    <Box data-testid="camper-defaults-dialog">
      <DialogTitle>{l.translate('camperDefaultsTitle')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: '#9E9E9E', fontSize: 13, mb: 2 }}>
          {l.translate('camperDefaultsDescription')}
        </Typography>
        <Box sx={{ pt: 1 }}>
          <AutocompleteField
            controller={place}
            label={l.translate('camperDefaultsPlaceOfBirth')}
            suggestions={suggestions}
            direction={direction}
            filterWhileTyping
            name="camperDefaultPlaceOfBirth"
          />
        </Box>
        <Box sx={{ mt: '12px' }}>
          <AutocompleteField
            controller={address}
            label={l.translate('camperDefaultsAddress')}
            suggestions={suggestions}
            direction={direction}
            filterWhileTyping
            name="camperDefaultAddress"
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l.translate('camperCancel')}</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {l.translate('commonSave')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Stores the trimmed text; the "None" suggestion, picked or typed, removes the default. */
async function storeDefault(preferences: KeyValuePreferences, key: string, text: string, none: string) {
  const value = text.trim();
  if (value === none) await preferences.remove(key);
  else await preferences.setString(key, value);
}

/**
 * The default place of birth and address of new campers, kept on this device. Completes when the
 * dialog has closed (and, after Save, once both values are stored).
 */
export async function showCamperDefaultsDialog(
  localizer: Localizer,
  isPageShown: () => boolean = () => true,
): Promise<void> {
  const preferences = serviceLocator.get(KeyValuePreferences);
  const place = new TextController(preferences.getString(camperDefaultPlaceOfBirthKey) ?? '');
  const address = new TextController(preferences.getString(camperDefaultAddressKey) ?? '');
  const save = await showAppDialog<boolean>(
    (close) => <CamperDefaultsDialog place={place} address={address} close={close} />,
    { maxWidth: 400, fullWidth: true },
  );
  if (!save) return;
  const none = localizer.translate('camperDefaultsNone');
  await storeDefault(preferences, camperDefaultPlaceOfBirthKey, place.text, none);
  await storeDefault(preferences, camperDefaultAddressKey, address.text, none);
  if (isPageShown()) showSnackBar(localizer.translate('camperDefaultsSaved'), 'success');
}
