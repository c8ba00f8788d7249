import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useLocalizer } from '@/core/i18n';
import { PullToRefresh } from '@/core/widgets';

/** Cards wrapping from the middle, with room below for the + button; pulling down reloads. */
export function StaffCardWrap(props: { onRefresh: () => void; children: ReactNode }): ReactNode {
  return (
    <PullToRefresh onRefresh={props.onRefresh}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, p: 1.5, pb: 12, justifyContent: 'center' }}>
        {props.children}
      </Box>
    </PullToRefresh>
  );
}

export function StaffPrintAction(props: { onClick: () => void }): ReactNode {
  const l = useLocalizer();
  return (
    <Tooltip title={l.translate('unitsPrintTooltip')}>
      <IconButton aria-label={l.translate('unitsPrintTooltip')} onClick={props.onClick}>
        <PrintOutlined />
      </IconButton>
    </Tooltip>
  );
}

/** The green + of a staff list, kept above the bottom inset. */
export function StaffAddFab(props: { label: string; onClick: () => void }): ReactNode {
  return (
    <Fab
      aria-label={props.label}
      onClick={props.onClick}
      sx={{
        position: 'fixed',
        insetInlineEnd: 16,
        bottom: 'calc(16px + var(--app-bottom-inset, 0px))',
        bgcolor: 'success.main',
        color: 'success.contrastText',
        '&:hover': { bgcolor: 'success.main' },
      }}
    >
      <Add />
    </Fab>
  );
}
