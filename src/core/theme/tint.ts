import { alpha, type Theme } from '@mui/material/styles';

type PaletteRole = 'primary' | 'secondary' | 'error' | 'warning' | 'success' | 'info' | 'neutral';

/** A palette colour at an opacity, as an sx value: `bgcolor: tint('success', 0.15)`. */
export function tint(role: PaletteRole, opacity: number): (theme: Theme) => string {
  return (theme) => alpha(theme.palette[role].main, opacity);
}
