import type { JsonObject } from '@/data/cache/json';
import { deleteMatchers, updateRules, withEditBase, type EditBase } from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { dataOf } from '@/data/sync/processQueueItem';
import type { QueueOperations, SyncDataSet, SyncRemoteSources } from '@/data/sync/queueOperations';
import { counselorFromJson, counselorToJson } from '../models/counselor';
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

declare module '@/data/sync/queueOperations' {
  interface SyncRemotes {
    readonly counselors: CounselorRemoteDataSource;
    readonly staffEmployees: StaffEmployeeRemoteDataSource;
    readonly staffPedagogical: StaffPedagogicalRemoteDataSource;
  }
}

export const staffQueueKinds = {
  staffEmployeeCreate: 'staffEmployee.create',
  staffEmployeeUpdate: 'staffEmployee.update',
  staffEmployeeDelete: 'staffEmployee.delete',
  counselorCreate: 'counselor.create',
  counselorUpdate: 'counselor.update',
  staffPedagogicalSave: 'staffPedagogical.save',
} as const;

export type StaffQueueKind = (typeof staffQueueKinds)[keyof typeof staffQueueKinds];

export const staffCacheKeys = { staffEmployees: 'staff_employees', counselors: 'counselors' } as const;

export const staffSyncRemotes = {
  counselors: {
    token: CounselorRemoteDataSource,
    over: (client) => new CounselorRemoteDataSourceImpl(client),
  },
  staffEmployees: {
    token: StaffEmployeeRemoteDataSource,
    over: (client) => new StaffEmployeeRemoteDataSourceImpl(client),
  },
  staffPedagogical: {
    token: StaffPedagogicalRemoteDataSource,
    over: (client) => new StaffPedagogicalRemoteDataSourceImpl(client),
  },
} satisfies Pick<SyncRemoteSources, 'counselors' | 'staffEmployees' | 'staffPedagogical'>;

export const staffEmployeesDataSet: SyncDataSet = {
  name: 'staff',
  featureKey: staffCacheKeys.staffEmployees,
  fetch: async (remotes) =>
    (await remotes.staffEmployees.fetchStaffEmployees()).map((e) =>
      staffEmployeeToJson(staffEmployeeForCache(e)),
    ),
};

export const counselorsDataSet: SyncDataSet = {
  name: 'counselors',
  featureKey: staffCacheKeys.counselors,
  fetch: async (remotes) => (await remotes.counselors.fetchCounselors()).map(counselorToJson),
};

const touchesStaff = [staffEmployeesDataSet.name];
const touchesCounselors = [counselorsDataSet.name];

export const staffQueueOperations: QueueOperations<StaffQueueKind> = {
  'staffEmployee.create': {
    touches: touchesStaff,
    creates: { deleteKind: staffQueueKinds.staffEmployeeDelete },
    send: async (item, ctx) => {
      const remote = ctx.remotes.staffEmployees;
      if (ctx.existing !== undefined)
        return void (await remote.updateStaffEmployeeRemote(
          staffEmployeeFromJson({ ...dataOf(item), id: ctx.existing }),
        ));
      ctx.record(await remote.createStaffEmployeeRemote(staffEmployeeFromJson(dataOf(item))));
    },
  },
  'staffEmployee.update': {
    touches: touchesStaff,
    send: async (item, ctx) =>
      void (await ctx.remotes.staffEmployees.updateStaffEmployeeRemote(
        staffEmployeeFromJson({ ...dataOf(item), id: ctx.mapped('id') }),
      )),
  },
  'staffEmployee.delete': {
    touches: touchesStaff,
    send: (_item, ctx) => ctx.remotes.staffEmployees.deleteStaffEmployeeRemote(ctx.mapped('id')),
  },
  'counselor.create': {
    touches: touchesCounselors,
    creates: {},
    send: async (item, ctx) => {
      if (ctx.existing !== undefined)
        return void (await ctx.remotes.counselors.updateCounselorRemote(
          counselorFromJson({ ...dataOf(item), id: ctx.existing }),
        ));
      ctx.record(await ctx.remotes.counselors.createCounselorRemote(counselorFromJson(dataOf(item))));
    },
  },
  'counselor.update': {
    touches: touchesCounselors,
    send: async (item, ctx) =>
      void (await ctx.remotes.counselors.updateCounselorRemote(
        counselorFromJson({ ...dataOf(item), id: ctx.mapped('id') }),
      )),
  },
  'staffPedagogical.save': {
    send: (item, ctx) =>
      ctx.remotes.staffPedagogical.saveStaffPedagogicalRemote(pedagogicalStaffFromJson(dataOf(item))),
  },
};

/** How each change of the staff joins the queue. */
export const staffQueueWrites = {
  staffEmployeeCreate: (localId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: { kind: staffQueueKinds.staffEmployeeCreate, localId, data },
  }),
  staffEmployeeUpdate: (id: number, data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: updateRules.staffEmployee,
    item: withEditBase({ kind: staffQueueKinds.staffEmployeeUpdate, id, data }, data, base),
  }),
  staffEmployeeDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: deleteMatchers.staffEmployee,
    item: { kind: staffQueueKinds.staffEmployeeDelete, id },
  }),
  counselorCreate: (localId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: { kind: staffQueueKinds.counselorCreate, localId, data },
  }),
  counselorUpdate: (id: number, data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: updateRules.counselor,
    item: withEditBase({ kind: staffQueueKinds.counselorUpdate, id, data }, data, base),
  }),
  staffPedagogicalSave: (data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'save',
    kind: staffQueueKinds.staffPedagogicalSave,
    item: withEditBase({ kind: staffQueueKinds.staffPedagogicalSave, data }, data, base),
  }),
};
