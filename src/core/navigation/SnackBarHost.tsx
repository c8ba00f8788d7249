import { useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { snackBarQueue, type SnackBarKind } from './snackBars';

// The theme's own colour pairs, so the text on a coloured snack bar keeps its contrast in every
// colour scheme, light or dark.
const snackColours: Record<SnackBarKind, { backgroundColor: string; color: string } | undefined> = {
  error: { backgroundColor: 'error.main', color: 'error.contrastText' },
  success: { backgroundColor: 'success.main', color: 'success.contrastText' },
  warning: { backgroundColor: 'warning.main', color: 'warning.contrastText' },
  info: undefined,
};

/** The one place short messages appear, floating above the content. */
export function SnackBarHost(): ReactNode {
  const current = useSyncExternalStore(
    (cb) => snackBarQueue.subscribe(cb),
    () => snackBarQueue.current,
  );
  if (!current) return null;
  const background = snackColours[current.kind];
  return (
    <Snackbar key={current.key} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent data-kind={current.kind} message={current.text} sx={background} />
    </Snackbar>
  );
}
