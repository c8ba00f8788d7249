/*
 * Offers the two ways of giving a location in a dialog and hands the picked one back through a
 * promise. The show function settles on a localizer, then opens the sheet with the dialog's close
 * function as its onChoose, so a click on either button resolves the promise with that button's
 * value. The sheet keeps no state of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { currentLocalizer, Localizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';

export enum LocationChoice {
  manual = 'manual',
  map = 'map',
}

/** The two ways to enter the camp's location; the buttons answer the choice. */
export function LocationChoiceSheet(props: {
  localizer: Localizer;
  onChoose: (choice: LocationChoice) => void;
}): ReactNode {
  const l = props.localizer;
  const buttonSx = { color: '#fff', backgroundColor: 'primary.main', justifyContent: 'center' };
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{l.translate('locationChooseMethod')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          <Button variant="contained" sx={buttonSx} onClick={() => props.onChoose(LocationChoice.manual)}>
            {l.translate('locationEnterManually')}
          </Button>
          <Button variant="contained" sx={buttonSx} onClick={() => props.onChoose(LocationChoice.map)}>
            {l.translate('locationPickFromMap')}
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}

/** Asks how the location is to be entered; undefined when the dialog is dismissed. */
export function showLocationChoiceSheet(localizer?: Localizer): Promise<LocationChoice | undefined> {
  // The sheet needs a localizer as a prop, so one is settled before the dialog opens: the argument
  // first, then the current one, then a new English one.
  const l = localizer ?? currentLocalizer() ?? new Localizer({ languageCode: 'en' });
  return showAppDialog<LocationChoice>((close) => <LocationChoiceSheet localizer={l} onChoose={close} />, {
    maxWidth: 500,
    dismissible: true,
  });
}
