import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useLocalizer } from '@/core/i18n';

/** A column in the middle of all the space a screen's part has, its lines centred. */
export const centeredColumn = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A screen's part while its data loads: a spinner in the middle of the space it has. */
export function LoadingView(props: { testId?: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress data-testid={props.testId} />
    </Box>
  );
}

/**
 * A load that failed with nothing held to show: what failed, and a button that loads again
 * ("Retry" unless the screen names its own). `alarm` puts an error icon above a text in the
 * error colour.
 */
export function LoadFailureView(props: {
  text: string;
  onRetry: () => void;
  retryText?: string;
  alarm?: boolean;
  testId?: string;
}): ReactNode {
  const l = useLocalizer();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        ...centeredColumn,
        gap: 2,
        p: props.alarm ? 3 : undefined,
        textAlign: 'center',
      }}
    >
      {props.alarm && <ErrorOutline color="error" sx={{ fontSize: 48 }} />}
      <Typography color={props.alarm ? 'error' : undefined} sx={props.alarm ? { fontSize: 16 } : undefined}>
        {props.text}
      </Typography>
      <Button variant="contained" onClick={props.onRetry}>
        {props.retryText ?? l.translate('commonRetry')}
      </Button>
    </Box>
  );
}

/**
 * A short message in the middle of the space a screen's part has: what an empty list says, or a
 * failed load with a retry of the screen's own look.
 */
export function CenteredMessage(props: { children: ReactNode }): ReactNode {
  return <Box sx={{ ...centeredColumn, p: 2 }}>{props.children}</Box>;
}
