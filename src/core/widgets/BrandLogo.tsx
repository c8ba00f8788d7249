import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScale } from '@/core/scale';
import { useThemeSettings } from '@/core/theme/react';

/** The side of the artwork for a screen width: a quarter of it, kept between 80 and 120. */
export function brandLogoSize(screenWidth: number): number {
  return Math.min(120, Math.max(80, screenWidth * 0.24));
}

/** The artwork's file under the app's base, light or dark. */
export function brandLogoFile(isDarkMode: boolean): string {
  return `assets/branding/splash_${isDarkMode ? 'dark' : 'light'}.png`;
}

/** The app's artwork, light or dark with the theme. */
export function BrandLogo(): ReactNode {
  const { isDarkMode } = useThemeSettings();
  const size = brandLogoSize(useScale().screenWidth);
  const src = import.meta.env.BASE_URL + brandLogoFile(isDarkMode);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        component="img"
        src={src}
        alt=""
        data-testid="brand-logo"
        sx={{ width: size, height: size, objectFit: 'contain' }}
      />
    </Box>
  );
}
