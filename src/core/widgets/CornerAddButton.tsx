import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';

/**
 * A page's add button, floating in the bottom corner at the end of the line. Its label is what a
 * screen reader says, or with `showLabel` the text beside the plus sign.
 */
export function CornerAddButton(props: {
  label: string;
  color: 'primary' | 'warning';
  showLabel?: boolean;
  onClick: () => void;
}): ReactNode {
  return (
    <Fab
      variant={props.showLabel ? 'extended' : undefined}
      color={props.color}
      aria-label={props.showLabel ? undefined : props.label}
      onClick={props.onClick}
      sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}
    >
      {props.showLabel ? (
        <>
          <Add sx={{ marginInlineEnd: 1 }} />
          {props.label}
        </>
      ) : (
        <Add />
      )}
    </Fab>
  );
}
