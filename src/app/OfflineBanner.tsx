import { useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { serviceLocator } from '@/core/di/serviceLocator';
import { useLocalizer } from '@/core/i18n';
import { connectivityService } from '@/core/services/connectivityService';
import { useDatabaseHeldElsewhere } from '@/data/db/heldElsewhere';
import { droppedNames, useQueueStatus } from '@/data/sync/queueStatus';
import { SyncEngine } from '@/data/sync/syncEngine';

/** Follows the online flag as it changes. */
export function useIsOnline(): boolean {
  const service = connectivityService();
  return useSyncExternalStore(
    (onChange) => {
      service.addListener(onChange);
      return () => service.removeListener(onChange);
    },
    () => service.isOnline !== false,
  );
}

const stripStyle = {
  flex: 'none',
  width: '100%',
  boxSizing: 'border-box',
  color: '#fff',
  fontSize: 13,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  px: '16px',
  pb: '6px',
} as const;

/**
 * Wraps every page: while offline a strip above it says the data shown is the last saved, and
 * whenever changes made offline wait for a retry or could not be sent, a strip says how many
 * (and for those that could not, which records, until the director dismisses it); while another
 * tab of the app holds the data saved on this device, a strip says so. The first
 * strip covers the status-bar area, so the page below gets no top inset.
 */
export function OfflineBanner(props: { children?: ReactNode }): ReactNode {
  const online = useIsOnline();
  const [queue] = useState(() =>
    serviceLocator.isRegistered(SyncEngine) ? serviceLocator.get(SyncEngine) : undefined,
  );
  const { status, dismissDropped } = useQueueStatus(queue);
  const l = useLocalizer();
  const waiting = status?.waiting ?? 0;
  const dropped = status?.dropped.length ?? 0;
  const heldElsewhere = useDatabaseHeldElsewhere();
  const strips = [!online, waiting > 0, dropped > 0, heldElsewhere];
  const first = strips.indexOf(true);
  const names = status ? droppedNames(status) : [];
  const top = (index: number) => (index === first ? 'calc(env(safe-area-inset-top, 0px) + 6px)' : '6px');
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      style={{ ['--app-top-inset' as string]: first < 0 ? 'env(safe-area-inset-top, 0px)' : '0px' }}
    >
      {!online && (
        <Box
          role="status"
          data-testid="offline-banner"
          // Deep orange dark enough for white text at 4.5 : 1.
          sx={{ ...stripStyle, backgroundColor: '#bf360c', pt: top(0) }}
        >
          {l.translate('appOfflineBanner')}
        </Box>
      )}
      {waiting > 0 && (
        <Box
          role="status"
          data-testid="sync-waiting-banner"
          sx={{ ...stripStyle, backgroundColor: '#8d6e00', pt: top(1) }}
        >
          {l.translateWithParams('syncWaitingBanner', { count: waiting })}
        </Box>
      )}
      {dropped > 0 && status && (
        <Box
          role="alert"
          data-testid="sync-dropped-banner"
          sx={{ ...stripStyle, backgroundColor: '#b71c1c', pt: top(2), display: 'flex', gap: '8px' }}
        >
          <Box component="span" sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {names.length > 0
              ? l.translateWithParams('syncDroppedBanner', { count: dropped, names: names.join(', ') })
              : l.translateWithParams('syncDroppedBannerUnnamed', { count: dropped })}
          </Box>
          <Box
            component="button"
            type="button"
            onClick={dismissDropped}
            sx={{
              color: 'inherit',
              background: 'none',
              border: 'none',
              font: 'inherit',
              fontWeight: 600,
              p: 0,
            }}
          >
            {l.translate('commonOk')}
          </Box>
        </Box>
      )}
      {heldElsewhere && (
        <Box
          role="alert"
          data-testid="database-elsewhere-banner"
          // Blue-grey dark enough for white text at 4.5 : 1.
          sx={{ ...stripStyle, backgroundColor: '#37474f', pt: top(3), whiteSpace: 'normal' }}
        >
          {l.translate('failure_localDatabaseInUse')}
        </Box>
      )}
      {props.children}
    </Box>
  );
}
