import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { RouteArgumentError, showSnackBar, usePopGuard, useRoute } from '@/core/navigation';
import { useColorScheme, type AppColorScheme } from '@/core/theme';
import { appLifecycle } from '@/platform/appLifecycle';
import { AppVersionInfo } from '../models/appVersionInfo';

export type UpdateRequiredArguments = { appVersion: AppVersionInfo; currentVersion: string };

/** Reads the route argument of "/update-required"; both entries are required. */
export function updateRequiredArguments(argument: unknown): UpdateRequiredArguments {
  const map = (argument ?? {}) as Partial<Record<string, unknown>>;
  if (!(map.appVersion instanceof AppVersionInfo) || typeof map.currentVersion !== 'string') {
    throw new RouteArgumentError('/update-required', 'a map with "appVersion" and "currentVersion"');
  }
  return { appVersion: map.appVersion, currentVersion: map.currentVersion };
}

/**
 * Opens the server's Android update link. Only an https link is opened; anything else, and any
 * failure to open, tells the user the link could not be opened. Answers the message to show, if any.
 */
export async function openUpdateUrl(
  info: AppVersionInfo,
  l: Localizer,
  open: (url: string) => Promise<void> = (url) => appLifecycle().openExternalUrl(url),
): Promise<string | undefined> {
  const link = info.updateUrlAndroid;
  if (!link || link.trim() === '') return l.translate('updateNoUrl');
  try {
    const url = new URL(link.trim());
    if (url.protocol !== 'https:') throw new Error('Update links must use https');
    await open(url.href);
    return undefined;
  } catch {
    return l.translateWithParams('updateCouldNotOpenUrl', { url: link });
  }
}

/**
 * The page's colours: a deep primary backdrop, its (white) on-colour for the texts, at 70 % for
 * the muted ones, and the light red and green of the two versions.
 */
export function updateRequiredColours(scheme: AppColorScheme) {
  const on = scheme.onPrimaryBackdrop;
  // The light tone of each role: the container in a light scheme, what is drawn on it in a dark one.
  const lightRed = scheme.isDark ? scheme.onErrorContainer : scheme.errorContainer;
  const lightGreen = scheme.isDark ? scheme.onSuccessContainer : scheme.successContainer;
  return {
    fill: scheme.primaryBackdrop,
    text: on,
    muted: alpha(on, 0.7),
    panel: alpha(on, 0.15),
    divider: alpha(on, 0.3),
    buttonHover: alpha(on, 0.9),
    currentVersion: lightRed ?? on,
    requiredVersion: lightGreen,
  };
}

type UpdateColours = ReturnType<typeof updateRequiredColours>;

function VersionRow(props: {
  label: string;
  version: string;
  colour: string;
  colours: UpdateColours;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1 }}>
      <Typography sx={{ fontSize: 14, color: props.colours.muted }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: props.colour }}>{props.version}</Typography>
    </Box>
  );
}

/** This version is no longer supported: shows both versions and offers only the update link. */
export function UpdateRequiredPage(props: UpdateRequiredArguments): ReactNode {
  const l = useLocalizer();
  const scheme = useColorScheme();
  const { entry, navigator } = useRoute();
  // There is no way back from here.
  usePopGuard(false);

  const onUpdate = async () => {
    const message = await openUpdateUrl(props.appVersion, l);
    if (message && navigator.isOnStack(entry.key)) showSnackBar(message, 'error');
  };

  const colours = updateRequiredColours(scheme);

  return (
    <Box
      sx={{
        minHeight: '100%',
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colours.fill,
        color: colours.text,
        p: 3,
        pt: 'calc(var(--app-top-inset, 0px) + 24px)',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 480,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 2,
        }}
      >
        <SystemUpdate sx={{ fontSize: 80, color: colours.text }} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: colours.text }}>
          {l.translate('updateRequiredTitle')}
        </Typography>
        <Typography sx={{ color: colours.muted }}>{l.translate('updateRequiredMessage')}</Typography>
        <Box
          sx={{
            width: '100%',
            backgroundColor: colours.panel,
            borderRadius: '16px',
            p: '20px',
            boxSizing: 'border-box',
          }}
        >
          <VersionRow
            label={l.translate('updateYourVersion')}
            version={props.currentVersion}
            colour={colours.currentVersion}
            colours={colours}
          />
          <Divider sx={{ borderColor: colours.divider }} />
          <VersionRow
            label={l.translate('updateRequiredVersion')}
            version={props.appVersion.minimumVersion}
            colour={colours.requiredVersion}
            colours={colours}
          />
        </Box>
        <Button
          fullWidth
          variant="contained"
          size="large"
          onClick={() => void onUpdate()}
          sx={{
            backgroundColor: colours.text,
            color: colours.fill,
            '&:hover': { backgroundColor: colours.buttonHover },
          }}
        >
          {l.translate('updateNow')}
        </Button>
      </Box>
    </Box>
  );
}
