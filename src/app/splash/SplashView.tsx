import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useColorScheme, usePageGradient } from '@/core/theme/react';
import { BrandLogo } from '@/core/widgets';

/** What the splash shows: the logo, the progress indicator and the stage of the check. */
export function SplashView(props: { statusText: string }): ReactNode {
  const gradient = usePageGradient();
  const scheme = useColorScheme();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: gradient.background,
        backgroundColor: 'background.default',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BrandLogo />
        <Box sx={{ height: 48 }} />
        <CircularProgress sx={{ color: scheme.onSurface }} />
        <Box sx={{ height: 16 }} />
        {/* The same foreground as the indicator: it reads on the gradient in light and dark mode.
            Its own direction: the Arabic account-check text keeps its dots at its end in an English layout. */}
        <Typography data-testid="splash-status" dir="auto" sx={{ color: scheme.onSurface, opacity: 0.7 }}>
          {props.statusText}
        </Typography>
      </Box>
    </Box>
  );
}
