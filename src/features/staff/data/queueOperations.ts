/*
 * Connects staff employees, counselors and the camp's pedagogical record to the app's offline
 * queue. An item is born in staffQueueWrites, which builds it through the `changes` table and
 * states how it joins the queue; on replay the entry of the same kind in staffQueueOperations
 * reads it back through that table and sends it with a source from ctx.remotes. Because both ends
 * share `changes`, the members of a queued item are declared in one place. The two data sets fetch
 * the server's lists in their cache form, under keys that the local data sources use too.
 */
import type { JsonObject } from '@/data/cache/json';
import { pendingItemsOf, withEditBase, type EditBase } from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { mapQueuedId } from '@/data/sync/processQueueItem';
import { queuedChange, queuedId, queuedRecord, requiredQueuedId } from '@/data/sync/queuedChange';
import type {
  QueueFeature,
  QueueOperations,
  SyncDataSet,
  SyncRemoteSources,
} from '@/data/sync/queueOperations';
import { counselorCacheJson, counselorFromJson } from '../models/counselor';
import { pedagogicalStaffFromJson } from '../models/pedagogicalStaff';
import { staffEmployeeForCache, staffEmployeeFromJson, staffEmployeeToJson } from '../models/staffEmployee';
import { CounselorRemoteDataSource, CounselorRemoteDataSourceImpl } from './counselorRemoteDataSource';
import {
  StaffEmployeeRemoteDataSource,
  StaffEmployeeRemoteDataSourceImpl,
} from './staffEmployeeRemoteDataSource';
import {
  StaffPedagogicalRemoteDataSource,
  StaffPedagogicalRemoteDataSourceImpl,
} from './staffPedagogicalRemoteDataSource';

/**
 * Declaration merging: the shared queue module learns the staff kinds from here at compile time,
 * without importing this feature.
 */
declare module '@/data/sync/queueItems' {
  interface QueueKinds {
    staff: StaffQueueKind;
  }
}

/**
 * The property names must stay equal to the keys of staffSyncRemotes, since the operations and
 * data sets below reach the sources by these names.
 */
declare module '@/data/sync/queueOperations' {
  interface SyncRemotes {
    readonly counselors: CounselorRemoteDataSource;
    readonly staffEmployees: StaffEmployeeRemoteDataSource;
    readonly staffPedagogical: StaffPedagogicalRemoteDataSource;
  }
}

/**
 * These strings are written into queued items and are also the keys of staffQueueOperations.
 * Changing one would leave items still queued under the old string without a matching operation.
 */
export const staffQueueKinds = {
  staffEmployeeCreate: 'staffEmployee.create',
  staffEmployeeUpdate: 'staffEmployee.update',
  staffEmployeeDelete: 'staffEmployee.delete',
  counselorCreate: 'counselor.create',
  counselorUpdate: 'counselor.update',
  staffPedagogicalSave: 'staffPedagogical.save',
} as const;

/**
 * Derived from the values above, so a new kind joins the union without a second list to maintain.
 */
export type StaffQueueKind = (typeof staffQueueKinds)[keyof typeof staffQueueKinds];

/**
 * A pending create knows its record by `localId`, while updates and deletes know theirs by `id`,
 * so both members have to be searched. Deleting 1000000001 finds the create with that localId;
 * deleting 42 finds the update with id 42.
 */
const staffEmployeeItems = pendingItemsOf(
  { kinds: [staffQueueKinds.staffEmployeeCreate], member: 'localId' },
  { kinds: [staffQueueKinds.staffEmployeeUpdate, staffQueueKinds.staffEmployeeDelete], member: 'id' },
);

export const staffCacheKeys = {
  staffEmployees: 'staff_employees',
  counselors: 'counselors',
  staffPedagogical: 'staff_pedagogical',
} as const;

/**
 * `satisfies` checks the factories against the sync contract and types `client` without widening
 * the object's own type.
 */
export const staffSyncRemotes = {
  counselors: (client) => new CounselorRemoteDataSourceImpl(client),
  staffEmployees: (client) => new StaffEmployeeRemoteDataSourceImpl(client),
  staffPedagogical: (client) => new StaffPedagogicalRemoteDataSourceImpl(client),
} satisfies Pick<SyncRemoteSources, 'counselors' | 'staffEmployees' | 'staffPedagogical'>;

export const staffEmployeesDataSet: SyncDataSet = {
  name: 'staff',
  featureKey: staffCacheKeys.staffEmployees,
  // Goes through staffEmployeeForCache before becoming JSON, exactly as
  // StaffEmployeeLocalDataSource does, so a row has the same shape whichever path wrote it.
  fetch: async (remotes) =>
    (await remotes.staffEmployees.fetchStaffEmployees()).map((e) =>
      staffEmployeeToJson(staffEmployeeForCache(e)),
    ),
};

export const counselorsDataSet: SyncDataSet = {
  name: 'counselors',
  featureKey: staffCacheKeys.counselors,
  fetch: async (remotes) => (await remotes.counselors.fetchCounselors()).map(counselorCacheJson),
};

/**
 * Operations name the data sets they affect by these lists. The pedagogical save names none, as no
 * data set is defined for that record here.
 */
const touchesStaff = [staffEmployeesDataSet.name];
const touchesCounselors = [counselorsDataSet.name];

/** What each change of the staff carries: the record's sent form under "data". */
const recordMembers = { data: queuedRecord };
/**
 * Each entry builds an item with `item` and reads it back with `read`; the creates also supply the
 * `foldRule` used by updates. Creates carry a local id next to the data, updates and deletes must
 * carry an id, and the pedagogical save needs neither because a camp has one such record.
 */
const changes = {
  staffEmployeeCreate: queuedChange(staffQueueKinds.staffEmployeeCreate, {
    localId: queuedId,
    ...recordMembers,
  }),
  staffEmployeeUpdate: queuedChange(staffQueueKinds.staffEmployeeUpdate, {
    id: requiredQueuedId,
    ...recordMembers,
  }),
  staffEmployeeDelete: queuedChange(staffQueueKinds.staffEmployeeDelete, { id: requiredQueuedId }),
  counselorCreate: queuedChange(staffQueueKinds.counselorCreate, { localId: queuedId, ...recordMembers }),
  counselorUpdate: queuedChange(staffQueueKinds.counselorUpdate, { id: requiredQueuedId, ...recordMembers }),
  staffPedagogicalSave: queuedChange(staffQueueKinds.staffPedagogicalSave, recordMembers),
};

/**
 * One sender for each kind. `creates` marks the operations that bring a new record into being; the
 * employee one also names its delete kind, while counselors have no delete kind to name.
 */
export const staffQueueOperations: QueueOperations<StaffQueueKind> = {
  'staffEmployee.create': {
    touches: touchesStaff,
    creates: { deleteKind: staffQueueKinds.staffEmployeeDelete },
    // Either updates or creates, never both, and only a real create is passed to ctx.record.
    send: async (item, ctx) => {
      const remote = ctx.remotes.staffEmployees;
      const { data } = changes.staffEmployeeCreate.read(item);
      // A set `existing` is the id of a record this create already has on the server, so the data
      // is sent as an update instead of adding a second employee. The id is spread last so that it
      // wins over whatever id the data holds.
      if (ctx.existing !== undefined)
        return void (await remote.updateStaffEmployeeRemote(
          staffEmployeeFromJson({ ...data, id: ctx.existing }),
        ));
      ctx.record(await remote.createStaffEmployeeRemote(staffEmployeeFromJson(data)));
    },
  },
  'staffEmployee.update': {
    touches: touchesStaff,
    // The queued id may be a local one, so it passes through ctx.idMap before it is sent. Placing
    // `id` after the spread makes the mapped id override the one inside `data`.
    send: async (item, ctx) => {
      const { id, data } = changes.staffEmployeeUpdate.read(item);
      await ctx.remotes.staffEmployees.updateStaffEmployeeRemote(
        staffEmployeeFromJson({ ...data, id: mapQueuedId(ctx.idMap, id) }),
      );
    },
  },
  'staffEmployee.delete': {
    touches: touchesStaff,
    // Needs only the id, mapped in the same way as for an update.
    send: (item, ctx) =>
      ctx.remotes.staffEmployees.deleteStaffEmployeeRemote(
        mapQueuedId(ctx.idMap, changes.staffEmployeeDelete.read(item).id),
      ),
  },
  'counselor.create': {
    touches: touchesCounselors,
    creates: {},
    // Follows the employee create: an existing id turns it into an update, otherwise the new
    // counselor is recorded.
    send: async (item, ctx) => {
      const { data } = changes.counselorCreate.read(item);
      if (ctx.existing !== undefined)
        return void (await ctx.remotes.counselors.updateCounselorRemote(
          counselorFromJson({ ...data, id: ctx.existing }),
        ));
      ctx.record(await ctx.remotes.counselors.createCounselorRemote(counselorFromJson(data)));
    },
  },
  'counselor.update': {
    touches: touchesCounselors,
    // As with employees, the mapped id replaces the one carried in the data.
    send: async (item, ctx) => {
      const { id, data } = changes.counselorUpdate.read(item);
      await ctx.remotes.counselors.updateCounselorRemote(
        counselorFromJson({ ...data, id: mapQueuedId(ctx.idMap, id) }),
      );
    },
  },
  'staffPedagogical.save': {
    // There is no id to map and nothing to record: the whole record is sent to the camp's single
    // resource.
    send: (item, ctx) =>
      ctx.remotes.staffPedagogical.saveStaffPedagogicalRemote(
        pedagogicalStaffFromJson(changes.staffPedagogicalSave.read(item).data),
      ),
  },
};

/** How each change of the staff joins the queue. */
export const staffQueueWrites = {
  // The local id travels beside `data`, not in it, so the data can be sent as it is when the
  // create is replayed.
  staffEmployeeCreate: (localId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: changes.staffEmployeeCreate.item({ localId, data }),
  }),
  // The rule comes from the create's change, not the update's: an edit of an employee whose create
  // is still queued can then fold its `data` into that create. The optional base is attached to
  // the update item.
  staffEmployeeUpdate: (id: number, data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: changes.staffEmployeeCreate.foldRule(recordMembers),
    item: withEditBase(changes.staffEmployeeUpdate.item({ id, data }), data, base),
  }),
  // `matches` finds what is already pending for this id. Deleting a record that exists only as a
  // queued create drops the create and queues nothing; deleting server id 42 drops its pending
  // update and leaves one delete.
  staffEmployeeDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: staffEmployeeItems,
    item: changes.staffEmployeeDelete.item({ id }),
  }),
  // Appended as a new item, as each create stands for a different counselor.
  counselorCreate: (localId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: changes.counselorCreate.item({ localId, data }),
  }),
  // Uses the counselor create's fold rule, for the same reason as the employee update.
  counselorUpdate: (id: number, data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: changes.counselorCreate.foldRule(recordMembers),
    item: withEditBase(changes.counselorUpdate.item({ id, data }), data, base),
  }),
  // Saves of this kind replace one another: two offline saves leave one item holding the second
  // record.
  staffPedagogicalSave: (data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'save',
    kind: staffQueueKinds.staffPedagogicalSave,
    item: withEditBase(changes.staffPedagogicalSave.item({ data }), data, base),
  }),
};

/** What the feature adds to the replay; the app lists it once. */
export const staffQueueFeature: QueueFeature<StaffQueueKind> = {
  operations: staffQueueOperations,
  remotes: staffSyncRemotes,
};
