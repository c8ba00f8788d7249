import type { KeyValuePreferences } from '@/platform/preferences';
import type { ServiceLocator } from './serviceLocator';
import { localStoreRegistrations, signOutCacheCleanerRegistration } from '@/data/registration';
import { languageBlocRegistration } from '@/core/i18n/languageBloc';

/**
 * The registrations in their fixed order. Each feature contributes one block, inserted at its
 * position; blocks construct nothing when registered.
 */
export type RegistrationBlock = (locator: ServiceLocator, preferences: KeyValuePreferences) => void;

export const registrationBlocks: RegistrationBlock[] = [localStoreRegistrations, languageBlocRegistration, signOutCacheCleanerRegistration];
