/*
 * Lets the user edit the default place of birth and address in a modal and stores both after Save.
 * The exported function creates one text controller per value and hands them to the dialog, whose
 * fields edit them directly. The dialog therefore closes with only a yes or no, and the texts are
 * read from the controllers afterwards. Storing is awaited before success is announced.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { canonicalLanguageCode, useLocalizer, type Localizer } from '@/core/i18n';
import { AutocompleteField, TextController } from '@/core/inputs';
import type { CamperDefaults } from '../data/camperDefaults';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { allWilayas, wilayaLocalizedName } from '@/core/wilayas/wilayas';

type DefaultsDialogProps = {
  place: TextController;
  address: TextController;
  close: (save?: boolean) => void;
};

function CamperDefaultsDialog({ place, address, close }: DefaultsDialogProps): ReactNode {
  const l = useLocalizer();
  const language = canonicalLanguageCode(l.locale.languageCode);
  // The translated "none" label leads the list, ahead of the wilaya names, so clearing a default
  // can be picked like any other entry. Both fields share the list, which is rebuilt only when the
  // localizer or language changes.
  const suggestions = useMemo(
    () => [l.translate('camperDefaultsNone'), ...allWilayas.map((w) => wilayaLocalizedName(w, language))],
    [l, language],
  );
  const direction = l.isArabicLocale ? 'rtl' : 'ltr';
  return (
    <Box data-testid="camper-defaults-dialog">
      <DialogTitle>{l.translate('camperDefaultsTitle')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'text.secondary', fontSize: 13, mb: 2 }}>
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

/**
 * The default place of birth and address of new campers, kept on this device. Completes when the
 * dialog has closed (and, after Save, once both values are stored).
 */
export async function showCamperDefaultsDialog(
  defaults: CamperDefaults,
  localizer: Localizer,
  isPageShown: () => boolean = () => true,
): Promise<void> {
  // An absent default opens as an empty field.
  const place = new TextController(defaults.placeOfBirth ?? '');
  const address = new TextController(defaults.address ?? '');
  const save = await showAppDialog<boolean>(
    (close) => <CamperDefaultsDialog place={place} address={address} close={close} />,
    { maxWidth: 400, fullWidth: true },
  );
  // Cancel gives false and a close without a value gives undefined; either way the edited texts
  // are dropped and nothing is stored.
  if (!save) return;
  // The same label the list offers goes to the store along with the two texts.
  const none = localizer.translate('camperDefaultsNone');
  await defaults.store(place.text, address.text, none);
  // Asked only after the store has finished, because the page may have gone in the meantime; the
  // values are kept whether or not the message shows.
  if (isPageShown()) showSnackBar(localizer.translate('camperDefaultsSaved'), 'success');
}
