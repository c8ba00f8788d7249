/*
 * Shows a small form for a latitude and a longitude and hands the typed point back through a
 * promise. The starting numbers become text, the user edits that text, and it turns into numbers
 * again only on save. `readCoordinate` serves both the field messages and the final reading, so
 * what a field accepts and what is returned follow the same rule.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useLocalizer } from '@/core/i18n';
import { AppForm, FormTextField, useFormKey, useTextController } from '@/core/inputs';
import { showAppDialog } from '@/core/navigation';
import { decimalText } from '@/core/utils/parsing';
import { readCoordinate, type GeoPoint } from './coordinates';

/**
 * The two coordinates typed by hand. Save answers the point only when both fields hold a number
 * in range; otherwise the fields say what is wrong and the dialog stays open.
 */
export function ManualCoordinatesDialog(props: {
  initialLat: number;
  initialLng: number;
  /**
   * Called without a point it means cancel, which is how the Cancel button uses it.
   */
  close: (point?: GeoPoint) => void;
}): ReactNode {
  const l = useLocalizer();
  const form = useFormKey();
  const latitude = useTextController(decimalText(props.initialLat));
  const longitude = useTextController(decimalText(props.initialLng));
  const save = () => {
    // Stopping here leaves `close` uncalled, which is what keeps the dialog open with its
    // messages.
    if (!form.validate()) return;
    const lat = readCoordinate(latitude.text, 'latitude');
    const lng = readCoordinate(longitude.text, 'longitude');
    // The comparison is with null because 0 is a real coordinate: a plain truth test would refuse
    // a point on the equator. It also narrows both values to numbers for the type checker.
    if (lat !== null && lng !== null) props.close({ lat, lng });
  };
  // Shared by both fields. `dir: 'ltr'` keeps the sign and digits in order on a right-to-left
  // page, and `inputMode` only suggests a keyboard, so the validators still have to refuse other
  // text.
  const field = { fullWidth: true, slotProps: { htmlInput: { inputMode: 'decimal', dir: 'ltr' } } } as const;
  return (
    <AppForm formKey={form} onSubmit={save}>
      <DialogTitle>{l.translate('locationEnterCoordinates')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <FormTextField
            {...field}
            label={l.translate('locationLatitude')}
            controller={latitude}
            validator={(text) =>
              readCoordinate(text, 'latitude') === null ? l.translate('locationInvalidLatitude') : null
            }
          />
          <FormTextField
            {...field}
            label={l.translate('locationLongitude')}
            controller={longitude}
            validator={(text) =>
              readCoordinate(text, 'longitude') === null ? l.translate('locationInvalidLongitude') : null
            }
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" color="warning" onClick={() => props.close()}>
          {l.translate('commonCancel')}
        </Button>
        <Button type="submit" variant="contained" color="success">
          {l.translate('commonSave')}
        </Button>
      </DialogActions>
    </AppForm>
  );
}

/** Asks for the coordinates by hand; undefined on Cancel or when the dialog is dismissed. */
export function showManualCoordinatesDialog(initial: GeoPoint): Promise<GeoPoint | undefined> {
  return showAppDialog<GeoPoint>(
    (close) => <ManualCoordinatesDialog initialLat={initial.lat} initialLng={initial.lng} close={close} />,
    { maxWidth: 500, fullWidth: true },
  );
}
