import { useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useLocalizer } from '@/core/i18n';
import { appUpdate } from './appUpdate';

/**
 * Tells the director that a new version is ready. It starts at the next start of the app, or at
 * once with the button; until then the running version stays, with nothing it holds lost.
 */
export function NewVersionNotice(): ReactNode {
  const ready = useSyncExternalStore(
    (onChange) => appUpdate.subscribe(onChange),
    () => appUpdate.ready,
  );
  const l = useLocalizer();
  return (
    <Snackbar
      open={ready}
      data-testid="new-version-notice"
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={l.translate('appNewVersionReady')}
      action={
        <Button color="inherit" size="small" onClick={() => void appUpdate.restartNow()}>
          {l.translate('appRestartNow')}
        </Button>
      }
    />
  );
}
