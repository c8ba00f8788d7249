import type { JsonObject } from '@/data/cache/json';
import { deleteMatchers, updateRules, withEditBase, type EditBase } from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { dataOf, mapQueuedId, optionalId, pictureFileOf, textOrNull } from '@/data/sync/processQueueItem';
import type {
  QueueOperations,
  SendContext,
  SyncDataSet,
  SyncRemoteSources,
} from '@/data/sync/queueOperations';
import { fileStorage } from '@/platform/fileStorage';
import { CampInfoModel } from '../models/campInfo';
import { Group, groupMemberToJson, Unit, unitCacheJson } from '../models/unit';
import { CampInfoRemoteDataSource, CampInfoRemoteDataSourceImpl } from './campInfoRemoteDataSource';
import { UnitRemoteDataSource, UnitRemoteDataSourceImpl } from './unitRemoteDataSource';

declare module '@/data/sync/queueOperations' {
  interface SyncRemotes {
    readonly units: UnitRemoteDataSource;
    readonly campInfo: CampInfoRemoteDataSource;
  }
}

export const campQueueKinds = {
  unitCreate: 'unit.create',
  unitUpdate: 'unit.update',
  unitDelete: 'unit.delete',
  groupCreate: 'group.create',
  groupUpdate: 'group.update',
  groupDelete: 'group.delete',
  assignCamper: 'assignCamper',
  unassignCamper: 'unassignCamper',
  assignCounselor: 'assignCounselor',
  unassignCounselor: 'unassignCounselor',
  campInfoSave: 'campInfo.save',
} as const;

export type CampQueueKind = (typeof campQueueKinds)[keyof typeof campQueueKinds];

/** The cache documents of the camp's structure. */
export const campCacheKeys = { units: 'units', cycleCampers: 'cycle_campers' } as const;

export const campSyncRemotes = {
  units: { token: UnitRemoteDataSource, over: (client) => new UnitRemoteDataSourceImpl(client) },
  campInfo: { token: CampInfoRemoteDataSource, over: (client) => new CampInfoRemoteDataSourceImpl(client) },
} satisfies Pick<SyncRemoteSources, 'units' | 'campInfo'>;

export const unitsDataSet: SyncDataSet = {
  name: 'units',
  featureKey: campCacheKeys.units,
  fetch: async (remotes) => (await remotes.units.getUnits()).map(unitCacheJson),
};

/** The campers as members of the cycle's groups: refreshed with the campers' data set. */
export const cycleCampersDataSet: SyncDataSet = {
  name: 'campers',
  featureKey: campCacheKeys.cycleCampers,
  fetch: async (remotes) => (await remotes.units.fetchCampersAsGroupMembers()).map(groupMemberToJson),
};

const touchesUnits = [unitsDataSet.name];
const inUnit = { unitId: 'unit' } as const;
const inGroup = { unitId: 'unit', groupId: 'group' } as const;

function groupOf(
  item: Parameters<typeof textOrNull>[0],
  id: number | null,
  unitId: number,
  ctx: SendContext,
) {
  const leaderId = optionalId(item, 'leaderId');
  return new Group({
    id,
    unitId,
    name: textOrNull(item, 'name'),
    roomNumber: textOrNull(item, 'roomNumber'),
    // A leader created offline has a local id too.
    leaderId: leaderId === null ? null : mapQueuedId(ctx.idMap, leaderId),
  });
}

export const campQueueOperations: QueueOperations<CampQueueKind> = {
  'unit.create': {
    touches: touchesUnits,
    creates: { deleteKind: campQueueKinds.unitDelete },
    send: async (item, ctx) => {
      const unit = new Unit({
        id: ctx.existing ?? null,
        name: textOrNull(item, 'name'),
        leaderName: textOrNull(item, 'leaderName'),
      });
      if (ctx.existing !== undefined) return void (await ctx.remotes.units.updateUnitRemote(unit));
      ctx.record(await ctx.remotes.units.createUnitRemote(unit));
    },
  },
  'unit.update': {
    touches: touchesUnits,
    send: async (item, ctx) => {
      await ctx.remotes.units.updateUnitRemote(
        new Unit({
          id: ctx.mapped('id'),
          name: textOrNull(item, 'name'),
          leaderName: textOrNull(item, 'leaderName'),
        }),
      );
    },
  },
  'unit.delete': {
    touches: touchesUnits,
    send: (_item, ctx) => ctx.remotes.units.deleteUnitRemote(ctx.mapped('id')),
  },
  'group.create': {
    touches: touchesUnits,
    creates: { deleteKind: campQueueKinds.groupDelete },
    parents: { ...inUnit, leaderId: 'counselor' },
    send: async (item, ctx) => {
      const unitId = ctx.mapped('unitId');
      const id = ctx.existing ?? null;
      const group = groupOf(item, id, unitId, ctx);
      if (id !== null) return void (await ctx.remotes.units.updateGroupRemote(group, unitId));
      ctx.record(await ctx.remotes.units.createGroupRemote(group, unitId));
    },
  },
  'group.update': {
    touches: touchesUnits,
    parents: { ...inUnit, leaderId: 'counselor' },
    send: async (item, ctx) => {
      const unitId = ctx.mapped('unitId');
      await ctx.remotes.units.updateGroupRemote(groupOf(item, ctx.mapped('id'), unitId, ctx), unitId);
    },
  },
  'group.delete': {
    touches: touchesUnits,
    parents: inUnit,
    send: (_item, ctx) => ctx.remotes.units.deleteGroupRemote(ctx.mapped('id'), ctx.mapped('unitId')),
  },
  assignCamper: {
    touches: touchesUnits,
    parents: { ...inGroup, camperId: 'camper' },
    send: async (_item, ctx) =>
      void (await ctx.remotes.units.assignCamperRemote(
        ctx.mapped('camperId'),
        ctx.mapped('groupId'),
        ctx.mapped('unitId'),
      )),
  },
  unassignCamper: {
    touches: touchesUnits,
    parents: { ...inGroup, camperId: 'camper' },
    send: async (_item, ctx) =>
      void (await ctx.remotes.units.unassignCamperRemote(
        ctx.mapped('camperId'),
        ctx.mapped('groupId'),
        ctx.mapped('unitId'),
      )),
  },
  assignCounselor: {
    touches: touchesUnits,
    parents: { ...inGroup, counselorId: 'counselor' },
    send: async (_item, ctx) =>
      void (await ctx.remotes.units.assignCounselorRemote(
        ctx.mapped('counselorId'),
        ctx.mapped('groupId'),
        ctx.mapped('unitId'),
      )),
  },
  unassignCounselor: {
    touches: touchesUnits,
    parents: { ...inGroup, counselorId: 'counselor' },
    send: async (_item, ctx) =>
      void (await ctx.remotes.units.unassignCounselorRemote(
        ctx.mapped('counselorId'),
        ctx.mapped('groupId'),
        ctx.mapped('unitId'),
      )),
  },
  'campInfo.save': {
    bodyForm: (current) => CampInfoModel.fromJson(current).toJson(),
    send: async (item, ctx) => {
      // Queued in the form the server takes, and sent exactly so; then the logo picked with it.
      await ctx.remotes.campInfo.saveCampInfoRemote(dataOf(item));
      const logoPath = textOrNull(item, 'logoPath');
      const logo = await pictureFileOf(logoPath);
      if (logo === null) return;
      ctx.stopIfSessionEnded();
      await ctx.remotes.campInfo.uploadCampLogoRemote(logo);
      await fileStorage()
        .remove(logoPath!)
        .catch(() => undefined);
    },
  },
};

/** How each of the camp's changes joins the queue. */
export const campQueueWrites = {
  unitCreate: (localId: number, name: string | null, leaderName: string | null): QueueWrite => ({
    how: 'append',
    item: { kind: campQueueKinds.unitCreate, localId, name, leaderName },
  }),
  unitUpdate: (id: number, name: string | null, leaderName: string | null, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: updateRules.unit,
    item: withEditBase(
      { kind: campQueueKinds.unitUpdate, id, name, leaderName },
      { name, leader_name: leaderName },
      base,
    ),
  }),
  unitDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: deleteMatchers.unit,
    item: { kind: campQueueKinds.unitDelete, id },
  }),
  groupCreate: (
    localId: number,
    unitId: number,
    name: string | null,
    roomNumber: string | null,
    leaderId: number | null,
  ): QueueWrite => ({
    how: 'append',
    item: { kind: campQueueKinds.groupCreate, localId, unitId, name, roomNumber, leaderId },
  }),
  groupUpdate: (
    id: number,
    unitId: number,
    name: string | null,
    roomNumber: string | null,
    leaderId: number | null,
    base?: EditBase,
  ): QueueWrite => ({
    how: 'update',
    rule: updateRules.group,
    item: withEditBase(
      { kind: campQueueKinds.groupUpdate, id, unitId, name, roomNumber, leaderId },
      { name, room_number: roomNumber, leader_id: leaderId },
      base,
    ),
  }),
  groupDelete: (id: number, unitId: number): QueueWrite => ({
    how: 'delete',
    matches: deleteMatchers.group,
    item: { kind: campQueueKinds.groupDelete, id, unitId },
  }),
  assignCamper: (unitId: number, groupId: number, camperId: number): QueueWrite => ({
    how: 'append',
    item: { kind: campQueueKinds.assignCamper, unitId, groupId, camperId },
  }),
  unassignCamper: (unitId: number, groupId: number, camperId: number): QueueWrite => ({
    how: 'append',
    item: { kind: campQueueKinds.unassignCamper, unitId, groupId, camperId },
  }),
  assignCounselor: (unitId: number, groupId: number, counselorId: number): QueueWrite => ({
    how: 'append',
    item: { kind: campQueueKinds.assignCounselor, unitId, groupId, counselorId },
  }),
  unassignCounselor: (unitId: number, groupId: number, counselorId: number): QueueWrite => ({
    how: 'append',
    item: { kind: campQueueKinds.unassignCounselor, unitId, groupId, counselorId },
  }),
  /**
   * The camp profile's save, with the stored file of a logo picked for it that has not reached
   * the server. A later save without a logo of its own keeps the pending one: the director
   * picked it and never saw it fail. `base` is the profile the save was made on, in the same form
   * with its "updated_at": the save then changes only what the director changed.
   */
  campInfoSave: (data: JsonObject, logoPath: string | null = null, base?: EditBase): QueueWrite => ({
    how: 'save',
    kind: campQueueKinds.campInfoSave,
    item: (earlier) => {
      const pending = earlier
        .map((item) => item['logoPath'])
        .filter((path): path is string => typeof path === 'string');
      const logo = logoPath ?? pending.at(-1) ?? null;
      const saved =
        logo === null
          ? { kind: campQueueKinds.campInfoSave, data }
          : { kind: campQueueKinds.campInfoSave, data, logoPath: logo };
      return withEditBase(saved, data, base);
    },
  }),
};
