import { installSyncWiring, type QueueOperations, type SyncRemoteSources } from '@/data/sync/queueOperations';
import {
  campQueueOperations,
  campSyncRemotes,
  cycleCampersDataSet,
  unitsDataSet,
  type CampQueueKind,
} from '@/features/camp/data/queueOperations';
import {
  camperQueueOperations,
  camperSyncRemotes,
  campersDataSet,
  type CamperQueueKind,
} from '@/features/campers/data/queueOperations';
import {
  mealQueueOperations,
  mealSyncRemotes,
  type MealQueueKind,
} from '@/features/meals/data/queueOperations';
import {
  personOfDayDataSet,
  scheduleDaysDataSet,
  scheduleQueueOperations,
  scheduleSyncRemotes,
  timeSlotsDataSet,
  type ScheduleQueueKind,
} from '@/features/schedule/data/queueOperations';
import {
  counselorsDataSet,
  staffEmployeesDataSet,
  staffQueueOperations,
  staffSyncRemotes,
  type StaffQueueKind,
} from '@/features/staff/data/queueOperations';

/** Every kind of queued change the app sends, over all features. */
export type QueueKind = CampQueueKind | CamperQueueKind | MealQueueKind | ScheduleQueueKind | StaffQueueKind;

/** One line per feature: a kind no feature handles, or a handler of no kind, does not compile. */
export const queueOperations: QueueOperations<QueueKind> = {
  ...campQueueOperations,
  ...camperQueueOperations,
  ...mealQueueOperations,
  ...scheduleQueueOperations,
  ...staffQueueOperations,
};

export const syncRemoteSources: SyncRemoteSources = {
  ...campSyncRemotes,
  ...camperSyncRemotes,
  ...mealSyncRemotes,
  ...scheduleSyncRemotes,
  ...staffSyncRemotes,
};

// Importing this module hands the replay every feature's operations, remotes and data sets.
installSyncWiring({
  operations: queueOperations,
  remotes: syncRemoteSources,
  // The order in which a replay fetches them again.
  dataSets: [
    unitsDataSet,
    staffEmployeesDataSet,
    personOfDayDataSet,
    timeSlotsDataSet,
    scheduleDaysDataSet,
    counselorsDataSet,
    campersDataSet,
    cycleCampersDataSet,
  ],
});
