import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useColorScheme } from '@/core/theme';

/** An icon in the primary colour inside a small square tinted with it, as the link and contact rows show. */
export function TintedIcon(props: { Icon: SvgIconComponent; small?: boolean }): ReactNode {
  const scheme = useColorScheme();
  return (
    <Box
      sx={{
        display: 'flex',
        p: 1,
        borderRadius: props.small ? '8px' : '10px',
        backgroundColor: alpha(scheme.primary, props.small ? 0.15 : 0.12),
        color: scheme.primary,
      }}
    >
      <props.Icon fontSize={props.small ? 'small' : undefined} />
    </Box>
  );
}
