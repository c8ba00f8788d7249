import { useEffect } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { canonicalLanguageCode, type AppLocale } from '@/core/i18n';
import { useThemeSettings } from '@/core/theme/react';
import { launchLookOf } from './launchLook';
import { launchSnapshotKey, type LaunchSnapshot } from './launchScreen';

/**
 * Keeps the launch screen's snapshot in step with the settings: written on every change, not only
 * when the splash shows, so the next start's launch screen shows what its splash will.
 */
export function LaunchSnapshotWriter(props: { locale: AppLocale }): null {
  const settings = useThemeSettings();
  const theme = useTheme<Theme>();
  const snapshot: LaunchSnapshot = {
    language: canonicalLanguageCode(props.locale.languageCode),
    ...launchLookOf(settings, theme),
  };
  const text = JSON.stringify(snapshot);
  useEffect(() => {
    try {
      localStorage.setItem(launchSnapshotKey, text);
    } catch {
      // Without it the next launch screen shows the built default; the app itself is unaffected.
    }
  }, [text]);
  return null;
}
