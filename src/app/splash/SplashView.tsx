import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { useThemeSettings } from '@/core/theme/react';
import { BrandLogo } from '@/core/widgets/BrandLogo';
import { launchLookOf } from './launchLook';

/**
 * What the splash shows: the logo, the progress indicator and the stage of the check. The page's
 * launch screen (`index.html`) draws its first frame before the app runs and must stay the same.
 */
export function SplashView(props: { statusText: string }): ReactNode {
  const look = launchLookOf(useThemeSettings(), useTheme<Theme>());
  const ring = useRef<HTMLSpanElement>(null);
  // The ring counts its turns from the page's start, as the launch screen's does: taking over from
  // it, or from the splash of another stage, it goes on turning instead of starting again.
  useLayoutEffect(() => {
    for (const animation of ring.current?.getAnimations?.({ subtree: true }) ?? []) animation.startTime = 0;
  }, []);
  return (
    <Box
      data-testid="splash-view"
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: look.backgroundImage,
        backgroundColor: look.backgroundColor,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BrandLogo />
        <Box sx={{ height: 48 }} />
        <CircularProgress ref={ring} sx={{ color: look.onSurface }} />
        <Box sx={{ height: 16 }} />
        {/* The same foreground as the indicator: it reads on the gradient in light and dark mode.
            Its own direction: the Arabic account-check text keeps its dots at its end in an English layout. */}
        <Typography data-testid="splash-status" dir="auto" sx={{ color: look.onSurface, opacity: 0.7 }}>
          {props.statusText}
        </Typography>
      </Box>
    </Box>
  );
}
