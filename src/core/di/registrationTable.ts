/*
 * Fixes the order in which the app's services are entered in the locator. The caller walks the
 * array from first to last and hands each block the same locator and the already opened
 * preferences, whose own registration must come before. Blocks only record creators, so a creator
 * may look up a type that a later block registers, as long as the lookup happens after the whole
 * walk.
 */
import type { KeyValuePreferences } from '@/platform/preferences';
import type { ServiceLocator } from './serviceLocator';
import { localStoreRegistrations, signOutCacheCleanerRegistration } from '@/data/registration';
import { syncEngineRegistration } from '@/data/sync/registration';
import { httpClientRegistration } from '@/data/http/registration';
import { localDataUploadRegistration } from '@/data/upload/registration';
import { languageBlocRegistration } from '@/core/i18n/languageBloc';
import { themeBlocRegistration } from '@/core/theme/registration';
import { secureStorageRegistration } from '@/features/account/data/secureStorageHandle';
import {
  campInfoLocalRegistration,
  campInfoRegistrations,
  cycleLocalRegistration,
  cycleRegistrations,
} from '@/features/camp/registration';
import { camperRemoteRegistration } from '@/features/campers/registration';
import { unitRemoteRegistration } from '@/features/camp/unitsRegistration';
import { mealSlotRemoteRegistration } from '@/features/meals/registration';
import { personOfDayRemoteRegistration, scheduleRemoteRegistration } from '@/features/schedule/registration';
import {
  counselorRemoteRegistration,
  staffEmployeeRemoteRegistration,
  staffPedagogicalRemoteRegistration,
} from '@/features/staff/registration';
import { groupChatRegistrations } from '@/features/messaging/registration';
import { verificationRegistrations } from '@/features/verification/registration';
import {
  accountBlocRegistrations,
  accountPlatformRegistrations,
  accountRegistrations,
  appVersionRegistrations,
} from '@/features/account/registration';

/**
 * The registrations in their fixed order. Each feature contributes one block, inserted at its
 * position; blocks construct nothing when registered.
 */
export type RegistrationBlock = (locator: ServiceLocator, preferences: KeyValuePreferences) => void;

/**
 * The trailing numbers are one-based row positions in the table of registrationTable.test.ts,
 * which fails when a block registers a type out of that order. Gaps are allowed: a block for rows
 * 7 to 9 would go between localDataUploadRegistration and campInfoLocalRegistration. Two blocks
 * must not register the same type, since the locator throws on the second.
 */
export const registrationBlocks: RegistrationBlock[] = [
  // 1 (preferences handle) is registered by di.init itself.
  localStoreRegistrations, // 2–5
  localDataUploadRegistration, // 6
  campInfoLocalRegistration, // 10
  cycleLocalRegistration, // 16
  accountPlatformRegistrations, // 18–19
  httpClientRegistration, // 20
  accountRegistrations, // 21–43
  campInfoRegistrations, // 44–48
  staffPedagogicalRemoteRegistration, // 49
  counselorRemoteRegistration, // 54
  staffEmployeeRemoteRegistration, // 63
  cycleRegistrations, // 70–81
  personOfDayRemoteRegistration, // 82
  scheduleRemoteRegistration, // 93
  unitRemoteRegistration, // 106
  syncEngineRegistration, // 107
  mealSlotRemoteRegistration, // 121
  camperRemoteRegistration, // 129
  groupChatRegistrations, // 146–147
  appVersionRegistrations, // 163–165
  themeBlocRegistration, // 166
  languageBlocRegistration, // 167
  secureStorageRegistration, // 168
  signOutCacheCleanerRegistration, // 169
  verificationRegistrations, // 170–173
  accountBlocRegistrations, // 174–175
];
