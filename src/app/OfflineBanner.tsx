import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useLocalizer } from '@/core/i18n';
import { connectivityService } from '@/core/services/connectivityService';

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

/**
 * Wraps every page: while offline a strip above it says the data shown is the last saved. The
 * strip covers the status-bar area, so the page below gets no top inset.
 */
export function OfflineBanner(props: { children?: ReactNode }): ReactNode {
  const online = useIsOnline();
  const l = useLocalizer();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      style={{ ['--app-top-inset' as string]: online ? 'env(safe-area-inset-top, 0px)' : '0px' }}
    >
      {!online && (
        <Box
          role="status"
          data-testid="offline-banner"
          sx={{
            flex: 'none',
            width: '100%',
            boxSizing: 'border-box',
            backgroundColor: '#e65100',
            color: '#fff',
            fontSize: 13,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            px: '16px',
            pb: '6px',
            pt: 'calc(env(safe-area-inset-top, 0px) + 6px)',
          }}
        >
          {l.translate('appOfflineBanner')}
        </Box>
      )}
      {props.children}
    </Box>
  );
}
