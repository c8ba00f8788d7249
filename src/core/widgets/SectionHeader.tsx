/*
 * Gives the title all the free width, which pushes the icon button to the end of the row.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';

/** A titled row with one action button at its end. */
export function SectionHeader(props: {
  title: string;
  onPressed: () => void;
  icon?: ReactNode;
  /**
   * The button shows only an icon, so this is its accessible name; without it a screen reader
   * hears the title instead.
   */
  buttonLabel?: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, flex: 1 }}>
        {props.title}
      </Typography>
      <IconButton onClick={props.onPressed} aria-label={props.buttonLabel ?? props.title}>
        {props.icon ?? <AddCircleOutline />}
      </IconButton>
    </Box>
  );
}
