import type { KeyValuePreferences } from '@/platform/preferences';
import type { ServiceLocator } from './serviceLocator';
import { localStoreRegistrations, signOutCacheCleanerRegistration } from '@/data/registration';
import { languageBlocRegistration } from '@/core/i18n/languageBloc';
import { themeBlocRegistration } from '@/core/theme/registration';

/**
 * The registrations in their fixed order. Each feature contributes one block, inserted at its
 * position; blocks construct nothing when registered.
 */
export type RegistrationBlock = (locator: ServiceLocator, preferences: KeyValuePreferences) => void;

export const registrationBlocks: RegistrationBlock[] = [
  // 1 (preferences handle) is registered by di.init itself.
  localStoreRegistrations, // 2–5
  themeBlocRegistration, // 166
  languageBlocRegistration, // 167
  signOutCacheCleanerRegistration, // 169
];
