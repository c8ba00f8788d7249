import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useLocalizer } from '@/core/i18n';
import { PullToRefresh } from '@/core/widgets';

/** A staff page while its list loads. */
export function StaffLoadingView(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** A load that failed with nothing held to show: what failed, and Retry. */
export function StaffLoadFailureView(props: {
  text: string;
  onRetry: () => void;
  testId?: string;
}): ReactNode {
  const l = useLocalizer();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Typography>{props.text}</Typography>
      <Button variant="contained" onClick={props.onRetry}>
        {l.translate('commonRetry')}
      </Button>
    </Box>
  );
}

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
