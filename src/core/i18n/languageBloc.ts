import { Bloc, Equatable } from '@/core/bloc';
import type { ServiceLocator } from '@/core/di/serviceLocator';
import { KeyValuePreferences } from '@/platform/preferences';
import {
  arabicAlgeria,
  canonicalLanguageCode,
  isSupportedLocale,
  localeForLanguageCode,
  type AppLocale,
} from './localizer';

/** Preference holding the chosen language code ("ar", "en" or "fr"; never the country). */
export const selectedLocaleCodeKey = 'selected_locale_code';

export class LanguageState extends Equatable {
  constructor(readonly locale: AppLocale = arabicAlgeria) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.locale.languageCode, this.locale.countryCode];
  }

  copyWith(changes: { locale?: AppLocale }): LanguageState {
    return new LanguageState(changes.locale ?? this.locale);
  }
}

export abstract class LanguageEvent {}

/** Restores the language stored by an earlier `ChangeLanguage`. */
export class LoadSavedLanguage extends LanguageEvent {}

export class ChangeLanguage extends LanguageEvent {
  constructor(readonly locale: AppLocale) {
    super();
  }
}

/** The language the director chose; Arabic (Algeria) until one is restored or chosen. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(
    private readonly openPreferences: () => Promise<KeyValuePreferences> = () => KeyValuePreferences.open(),
  ) {
    super(new LanguageState());

    this.on(LoadSavedLanguage, async (_event, emit) => {
      const preferences = await this.openPreferences();
      const code = preferences.getString(selectedLocaleCodeKey);
      if (code === undefined) return;
      const locale = localeForLanguageCode(code);
      if (isSupportedLocale(locale)) emit(new LanguageState(locale));
    });

    this.on(ChangeLanguage, async (event, emit) => {
      if (!isSupportedLocale(event.locale)) return;
      const code = canonicalLanguageCode(event.locale.languageCode);
      if (code === canonicalLanguageCode(this.state.locale.languageCode)) return;
      // The new language shows at once; storing it afterwards may fail without undoing it.
      emit(new LanguageState(localeForLanguageCode(code)));
      const preferences = await this.openPreferences();
      await preferences.setString(selectedLocaleCodeKey, code);
    });
  }
}

/** Registry row of the language holder: a lazy singleton that takes nothing from the registry. */
export const languageBlocRegistration = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(LanguageBloc, () => new LanguageBloc());
};
