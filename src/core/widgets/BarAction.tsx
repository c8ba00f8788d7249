import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

/** An icon button of the app bar whose label is both its tooltip and what a screen reader says. */
export function BarAction(props: { label: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <Tooltip title={props.label}>
      <IconButton aria-label={props.label} onClick={props.onClick}>
        {props.children}
      </IconButton>
    </Tooltip>
  );
}
