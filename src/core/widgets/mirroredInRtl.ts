import type { Theme } from '@mui/material/styles';

/**
 * The style of an icon that points along the reading direction (back, sign out, send): turned round
 * in a right-to-left layout, as its meaning turns with the text.
 */
export const mirroredInRtl = (theme: Theme) => (theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {});
