export {
  appTranslations,
  type AppTextTables,
  type LanguageCode,
  type TextTable,
  type TranslationKey,
} from './appTranslations';
export {
  Localizer,
  installTextTables,
  arabicAlgeria,
  canonicalLanguageCode,
  currentLocalizer,
  isSupportedLocale,
  localeForLanguageCode,
  localeTag,
  localizerDelegate,
  setCurrentLocalizer,
  supportedLocales,
  translateWithFallback,
  type AppLocale,
  type PlaceholderValues,
} from './localizer';
export {
  ChangeLanguage,
  LanguageBloc,
  LanguageEvent,
  LanguageState,
  LoadSavedLanguage,
  selectedLocaleCodeKey,
} from './languageBloc';
export { LocaleDirection, LocalizerProvider, directionOf, useLocalizer, type TextDirection } from './react';
