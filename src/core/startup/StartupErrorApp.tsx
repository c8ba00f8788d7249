import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, CssBaseline, ThemeProvider, Typography, createTheme, type Theme } from '@mui/material';

// Built when first shown: every start would otherwise build it before its first frame.
let defaultTheme: Theme | undefined;

/** Shown instead of the app when service registration failed; the user must restart. */
export function StartupErrorApp() {
  defaultTheme ??= createTheme();
  return (
    <ThemeProvider theme={defaultTheme}>
      <CssBaseline />
      <Box
        lang="en-US"
        dir="ltr"
        data-testid="startup-error"
        sx={{
          minHeight: '100vh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: '32px',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ErrorOutline sx={{ fontSize: 48, color: '#ef9a9a' }} />
          <Box sx={{ height: 16 }} />
          <Typography align="center" sx={{ whiteSpace: 'pre-line' }}>
            {'Something went wrong while starting the app.\nPlease close it completely and open it again.'}
          </Typography>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
