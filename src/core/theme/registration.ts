import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { KeyValuePreferences } from '@/platform/preferences';
import { ThemeBloc } from './themeBloc';

/** The one theme state holder, reading and writing the app's opened preferences. */
export const themeBlocRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(ThemeBloc, () => new ThemeBloc(async () => locator.get(KeyValuePreferences)));
};
