import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useLocalizer } from '@/core/i18n';
import { useNavigator } from '@/core/navigation';
import { usePageGradient } from '@/core/theme/react';

// The toolkit's own label of a back button, as its controls carry in each language.
const backLabels: Record<string, string> = { ar: 'رجوع', en: 'Back', fr: 'Retour' };

export type PageScaffoldProps = {
  title?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Without an app bar the page keeps only its gradient background. */
  appBar?: boolean;
  /** Shows the back button; by default whenever there is a route to go back to. */
  showBack?: boolean;
  backLabel?: string;
  /** A strip under the title bar, inside the app bar (the cycle banner). */
  bottom?: ReactNode;
  /** The app bar's colour; the gradient's start colour by default. */
  appBarBackground?: string;
  children?: ReactNode;
};

/**
 * A page frame: the gradient background, and an app bar in the gradient's start colour whose back
 * button goes through the route's guard.
 */
export function PageScaffold(props: PageScaffoldProps): ReactNode {
  const navigator = useNavigator();
  const gradient = usePageGradient();
  const theme = useTheme();
  const language = useLocalizer().locale.languageCode;
  const showBack = props.showBack ?? navigator.canPop();
  const withAppBar = props.appBar ?? true;
  return (
    <Box
      sx={{
        // The gradient fills the screen and the content scrolls above it, below the app bar: what
        // scrolls never passes under the bar, whose colour is see-through.
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: gradient.background,
        backgroundColor: 'background.default',
        color: 'text.primary',
        pt: withAppBar ? 0 : 'var(--app-top-inset, 0px)',
      }}
    >
      {withAppBar && (
        <AppBar
          position="static"
          elevation={0}
          sx={{
            backgroundColor: props.appBarBackground ?? gradient.start,
            color: 'text.primary',
            pt: 'var(--app-top-inset, 0px)',
          }}
        >
          <Toolbar>
            {showBack && (
              <IconButton
                edge="start"
                onClick={() => navigator.maybePop()}
                aria-label={props.backLabel ?? backLabels[language] ?? backLabels.en}
                sx={{ mr: 1 }}
              >
                <ArrowBack sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
              </IconButton>
            )}
            <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 600 }} noWrap>
              {props.title}
            </Typography>
            {props.actions}
          </Toolbar>
          {props.bottom}
        </AppBar>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </Box>
    </Box>
  );
}
