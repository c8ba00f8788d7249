import { createContext, useCallback, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import {
  canonicalLanguageCode,
  localeTag,
  localizerDelegate,
  setCurrentLocalizer,
  type AppLocale,
  type Localizer,
} from './localizer';
import { mirrorStyles, prefixerForEmotion } from './stylePlugins';

export type TextDirection = 'rtl' | 'ltr';

/** Right to left for Arabic, left to right for every other language. */
export function directionOf(locale: AppLocale): TextDirection {
  return canonicalLanguageCode(locale.languageCode) === 'ar' ? 'rtl' : 'ltr';
}

const LocalizerContext = createContext<Localizer | undefined>(undefined);

/** Gives the tree below the localizer of `locale`; a new one is made only when the locale changes. */
export function LocalizerProvider(props: { locale: AppLocale; children?: ReactNode }): ReactNode {
  const { languageCode, countryCode } = props.locale;
  const localizer = useMemo(
    () => localizerDelegate.load({ languageCode, countryCode }),
    [languageCode, countryCode],
  );
  // The current localizer must follow the provided one before anything below renders.
  setCurrentLocalizer(localizer);
  return <LocalizerContext.Provider value={localizer}>{props.children}</LocalizerContext.Provider>;
}

/** The localizer the app provides for its current locale; it also becomes the current localizer. */
export function useLocalizer(): Localizer {
  const localizer = useContext(LocalizerContext);
  if (!localizer) throw new Error('useLocalizer called outside LocalizerProvider');
  setCurrentLocalizer(localizer);
  return localizer;
}

let caches: Record<TextDirection, EmotionCache> | undefined;

/** The style cache of each direction; the right-to-left one mirrors every rule it is given. */
export function directionCache(direction: TextDirection): EmotionCache {
  caches ??= {
    rtl: createCache({ key: 'muirtl', stylisPlugins: [prefixerForEmotion, mirrorStyles] }),
    ltr: createCache({ key: 'muiltr', stylisPlugins: [prefixerForEmotion] }),
  };
  return caches[direction];
}

const fallbackThemes: Partial<Record<TextDirection, Theme>> = {};

/**
 * Lays the tree below out in the locale's direction: the emotion cache (mirrored styles for Arabic),
 * the MUI theme's `direction`, and `dir` and `lang` on `<html>`. Place it inside the app's
 * ThemeProvider. The element structure never changes with the language, so pages keep their state.
 */
export function LocaleDirection(props: { locale: AppLocale; children?: ReactNode }): ReactNode {
  const direction = directionOf(props.locale);
  const tag = localeTag(props.locale);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.dir = direction;
    html.lang = tag;
  }, [direction, tag]);

  const withDirection = useCallback(
    (outer: Theme | null | undefined): Theme => {
      if (!outer || !('palette' in outer)) return (fallbackThemes[direction] ??= createTheme({ direction }));
      return outer.direction === direction ? outer : { ...outer, direction };
    },
    [direction],
  );

  return (
    <CacheProvider value={directionCache(direction)}>
      <ThemeProvider theme={withDirection}>{props.children}</ThemeProvider>
    </CacheProvider>
  );
}
