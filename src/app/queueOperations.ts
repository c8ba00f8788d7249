import {
  installSyncWiring,
  type KindOf,
  type QueueOperations,
  type SyncRemoteSources,
} from '@/data/sync/queueOperations';
import { campQueueFeature, cycleCampersDataSet, unitsDataSet } from '@/features/camp/data/queueOperations';
import { camperQueueFeature, campersDataSet } from '@/features/campers/data/queueOperations';
import { mealQueueFeature } from '@/features/meals/data/queueOperations';
import {
  personOfDayDataSet,
  scheduleDaysDataSet,
  scheduleQueueFeature,
  timeSlotsDataSet,
} from '@/features/schedule/data/queueOperations';
import {
  counselorsDataSet,
  staffEmployeesDataSet,
  staffQueueFeature,
} from '@/features/staff/data/queueOperations';

/** One line per feature with queued changes. */
const features = [
  campQueueFeature,
  camperQueueFeature,
  mealQueueFeature,
  scheduleQueueFeature,
  staffQueueFeature,
] as const;

/** Every kind of queued change the app sends: each feature's table handles all of its own. */
export type QueueKind = KindOf<(typeof features)[number]>;

export const queueOperations = Object.assign(
  {},
  ...features.map((feature) => feature.operations),
) as QueueOperations<QueueKind>;

const remotes = Object.assign({}, ...features.map((feature) => feature.remotes)) as SyncRemoteSources;

// Importing this module hands the replay every feature's operations, remotes and data sets.
installSyncWiring({
  operations: queueOperations,
  remotes,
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
