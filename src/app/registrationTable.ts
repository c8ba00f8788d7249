/*
 * Gathers the registration blocks of the data layers and features into one list, which is applied
 * to the service locator after the shell's own. Some entries are ready-made blocks; others are
 * built here from callbacks or signals that link one feature to another, such as the group chat's
 * refresh signal. Those callbacks look services up only when called, so a block may refer to a
 * service that a later block registers. The first two imports bring in no names: loading
 * `./queueOperations` installs the sync wiring, so dropping that line as unused would leave the
 * replay without its operations.
 */
import './queueOperations';
import './uploadSteps';
import { serviceLocator, type RegistrationBlock } from '@/core/di/serviceLocator';
import { groupChatRefreshSignal, groupChatScreenOpen } from './services/notificationService';
import { localStoreRegistrations, signOutCacheCleanerRegistration } from '@/data/registration';
import { syncEngineRegistration } from '@/data/sync/registration';
import { httpClientRegistration } from '@/data/http/registration';
import { localDataUploadRegistration } from '@/data/upload/registration';
import { AuthLocalStore } from '@/features/account/data/authLocalStore';
import { SecureTokenStore } from '@/features/account/data/tokenStore';
import {
  campInfoLocalRegistration,
  campInfoRegistrations,
  cycleLocalRegistration,
  cycleRegistrations,
  selectedCycleRegistration,
} from '@/features/camp/registration';
import { SelectedCycleStore } from '@/features/camp/data/selectedCycleStore';
import { camperRegistrations, camperRemoteRegistration } from '@/features/campers/registration';
import { unitRegistrations, unitRemoteRegistration } from '@/features/camp/unitsRegistration';
import { mealRegistrations, mealSlotRemoteRegistration } from '@/features/meals/registration';
import {
  personOfDayRegistrations,
  personOfDayRemoteRegistration,
  scheduleRegistrations,
  scheduleRemoteRegistration,
} from '@/features/schedule/registration';
import {
  counselorRegistrations,
  counselorRemoteRegistration,
  staffEmployeeRegistrations,
  staffEmployeeRemoteRegistration,
  staffPedagogicalRegistrations,
  staffPedagogicalRemoteRegistration,
} from '@/features/staff/registration';
import {
  communicationsRegistrations,
  groupChatRegistrations,
  votingRegistrations,
} from '@/features/messaging/registration';
import { statisticsRegistrations } from '@/features/statistics/registration';
import { verificationRegistrations } from '@/features/verification/registration';
import { settingsRegistrations } from '@/features/settings/registration';
import {
  accountBlocRegistrations,
  accountPlatformRegistrations,
  accountRegistrations,
  appVersionRegistrations,
} from '@/features/account/registration';

/**
 * A function and not the store itself, because the list below is built while this module loads,
 * when a lookup would come before the store's registration. Looking it up on each call also means
 * that, after the locator is reset and filled again, callers get the newly registered store.
 */
const selectedCycle = () => serviceLocator.get(SelectedCycleStore);

/**
 * Every layer's and feature's registrations but the shell's (`shellRegistrations.ts`); blocks
 * construct nothing when registered.
 */
export const registrationBlocks: RegistrationBlock[] = [
  // The preferences handle is registered by `init` itself, before these.
  selectedCycleRegistration,
  localStoreRegistrations(selectedCycle),
  localDataUploadRegistration({
    selectedCycle,
    // Read anew on each call, so the upload sees whoever is stored at that moment and not the user
    // known at start-up.
    currentUser: () => serviceLocator.get(AuthLocalStore).readUser(),
  }),
  campInfoLocalRegistration,
  cycleLocalRegistration,
  accountPlatformRegistrations,
  httpClientRegistration(() => new SecureTokenStore()),
  accountRegistrations,
  campInfoRegistrations,
  staffPedagogicalRemoteRegistration,
  staffPedagogicalRegistrations,
  counselorRemoteRegistration,
  counselorRegistrations,
  staffEmployeeRemoteRegistration,
  staffEmployeeRegistrations,
  cycleRegistrations,
  personOfDayRemoteRegistration,
  scheduleRemoteRegistration,
  scheduleRegistrations,
  personOfDayRegistrations,
  unitRemoteRegistration,
  unitRegistrations,
  syncEngineRegistration,
  mealSlotRemoteRegistration,
  mealRegistrations,
  camperRemoteRegistration,
  camperRegistrations,
  groupChatRegistrations({ refreshSignal: groupChatRefreshSignal, screenOpen: groupChatScreenOpen }),
  communicationsRegistrations,
  votingRegistrations,
  appVersionRegistrations,
  signOutCacheCleanerRegistration(selectedCycle),
  statisticsRegistrations,
  verificationRegistrations,
  settingsRegistrations,
  accountBlocRegistrations,
];
