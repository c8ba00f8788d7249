import type { KeyValuePreferences } from '@/platform/preferences';
import type { ServiceLocator } from './serviceLocator';
import { localStoreRegistrations, signOutCacheCleanerRegistration } from '@/data/registration';
import { languageBlocRegistration } from '@/core/i18n/languageBloc';
import { themeBlocRegistration } from '@/core/theme/registration';
import { accountBlocRegistrations, accountPlatformRegistrations, accountRegistrations, appVersionRegistrations } from '@/features/account/registration';

/**
 * The registrations in their fixed order. Each feature contributes one block, inserted at its
 * position; blocks construct nothing when registered.
 */
export type RegistrationBlock = (locator: ServiceLocator, preferences: KeyValuePreferences) => void;

export const registrationBlocks: RegistrationBlock[] = [
  // 1 (preferences handle) is registered by di.init itself.
  localStoreRegistrations, // 2–5
  accountPlatformRegistrations, // 18–19
  accountRegistrations, // 21–43
  appVersionRegistrations, // 163–165
  themeBlocRegistration, // 166
  languageBlocRegistration, // 167
  signOutCacheCleanerRegistration, // 169
  accountBlocRegistrations, // 174–175
];
