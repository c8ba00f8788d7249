/*
 * Turns edits of units, groups, placements and the camp profile into queue items, and later turns
 * each item back into a server call. Both directions go through one table of change descriptions,
 * so the members written are the members read. The write builders choose how an item joins the
 * queue; the matching operation reads it at replay, maps its ids with the send context and calls
 * the remote source. Creates record the server's answer, which is why later items may still carry
 * local ids. The data sets fetch the structure again in its cached form, and the final export
 * bundles operations and remotes for the app.
 */
import { field } from '@/core/utils/schema';
import type { JsonObject } from '@/data/cache/json';
import { pendingItemsOf, withEditBase, type EditBase } from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { mapQueuedId, pictureFileOf } from '@/data/sync/processQueueItem';
import { queuedChange, queuedId, queuedRecord, queuedText, requiredQueuedId } from '@/data/sync/queuedChange';
import type {
  QueueFeature,
  QueueOperations,
  SendContext,
  SyncDataSet,
  SyncRemoteSources,
} from '@/data/sync/queueOperations';
import { fileStorage } from '@/platform/fileStorage';
import { CampInfoModel } from '../models/campInfo';
import { Group, GroupModel, groupMemberToJson, Unit, UnitModel, unitCacheJson } from '../models/unit';
import { CampInfoRemoteDataSource, CampInfoRemoteDataSourceImpl } from './campInfoRemoteDataSource';
import { CycleRemoteDataSource, CycleRemoteDataSourceImpl } from './cycleRemoteDataSource';
import { UnitRemoteDataSource, UnitRemoteDataSourceImpl } from './unitRemoteDataSource';

/**
 * Declaration merging adds this feature's kinds to the shared queue's types. It exists for the
 * type checker alone and emits nothing at run time.
 */
declare module '@/data/sync/queueItems' {
  interface QueueKinds {
    camp: CampQueueKind;
  }
}

/**
 * Merged into the shared remotes so that `ctx.remotes.units` and `ctx.remotes.campInfo` type-check
 * in the sends below. The instances come from `campSyncRemotes`, which has to offer the same three
 * names.
 */
declare module '@/data/sync/queueOperations' {
  interface SyncRemotes {
    readonly units: UnitRemoteDataSource;
    readonly campInfo: CampInfoRemoteDataSource;
    /** The local data's upload creates and activates cycles. */
    readonly cycles: CycleRemoteDataSource;
  }
}

/**
 * The values, not the member names, are the keys of `campQueueOperations`: a unit create is looked
 * up as 'unit.create'. Changing a value therefore means changing the operation's key with it. `as
 * const` keeps them literal types instead of plain strings.
 */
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

/**
 * The union of the values above, so a kind added there also widens the key type that
 * `campQueueOperations` is declared with.
 */
export type CampQueueKind = (typeof campQueueKinds)[keyof typeof campQueueKinds];

/** The placements of a camper in a group: a camper's delete takes them with it too. */
export const camperPlacementKinds = [campQueueKinds.assignCamper, campQueueKinds.unassignCamper] as const;
/**
 * Both item matchers below use this list, so a placement kind added here is covered by unit
 * deletes and group deletes alike.
 */
const placementKinds = [
  ...camperPlacementKinds,
  campQueueKinds.assignCounselor,
  campQueueKinds.unassignCounselor,
] as const;

/**
 * Names, for each kind, the member that holds the unit's id. The same unit is `localId` in its
 * create, `id` in its update or delete, and `unitId` in anything about its groups. For unit 12, a
 * group create with `unitId` 12 belongs here although its own `localId` differs.
 */
const unitItems = pendingItemsOf(
  { kinds: [campQueueKinds.unitCreate], member: 'localId' },
  { kinds: [campQueueKinds.unitUpdate, campQueueKinds.unitDelete], member: 'id' },
  {
    kinds: [
      campQueueKinds.groupCreate,
      campQueueKinds.groupUpdate,
      campQueueKinds.groupDelete,
      ...placementKinds,
    ],
    member: 'unitId',
  },
);
/**
 * Same idea for a group, with placements found by `groupId`. Their `unitId` is not looked at,
 * since other groups of the unit share it.
 */
const groupItems = pendingItemsOf(
  { kinds: [campQueueKinds.groupCreate], member: 'localId' },
  { kinds: [campQueueKinds.groupUpdate, campQueueKinds.groupDelete], member: 'id' },
  { kinds: placementKinds, member: 'groupId' },
);

/** The cache documents of the camp's structure. */
export const campCacheKeys = { units: 'units', cycleCampers: 'cycle_campers' } as const;

/**
 * `satisfies` checks the three factories against the shared type while keeping this object's own
 * narrower type, without the remotes of other features.
 */
export const campSyncRemotes = {
  units: (client) => new UnitRemoteDataSourceImpl(client),
  campInfo: (client) => new CampInfoRemoteDataSourceImpl(client),
  cycles: (client) => new CycleRemoteDataSourceImpl(client),
} satisfies Pick<SyncRemoteSources, 'units' | 'campInfo' | 'cycles'>;

/**
 * The operations refer to this set by its `name` through `touchesUnits`, while `featureKey` names
 * the cache document; the two are separate settings even though both read 'units' here.
 */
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

/**
 * Shared by the unit, group and placement operations, because all of them change what the units
 * document shows. The profile save leaves it out.
 */
const touchesUnits = [unitsDataSet.name];

/**
 * Used by the create, the update and the update's fold rule, so the three agree on which members
 * an edit can replace.
 */
const unitMembers = { name: queuedText, leaderName: queuedText };
/**
 * `leaderId` is not a required id because a group may have no leader; `groupOf` passes that null
 * on unmapped.
 */
const groupMembers = { name: queuedText, roomNumber: queuedText, leaderId: queuedId };
const placement = { unitId: requiredQueuedId, groupId: requiredQueuedId };
const camperPlacement = { ...placement, camperId: requiredQueuedId };
const counselorPlacement = { ...placement, counselorId: requiredQueuedId };

/** What each of the camp's changes carries. */
const changes = {
  unitCreate: queuedChange(campQueueKinds.unitCreate, { localId: queuedId, ...unitMembers }),
  unitUpdate: queuedChange(campQueueKinds.unitUpdate, { id: requiredQueuedId, ...unitMembers }),
  unitDelete: queuedChange(campQueueKinds.unitDelete, { id: requiredQueuedId }),
  groupCreate: queuedChange(campQueueKinds.groupCreate, {
    localId: queuedId,
    unitId: requiredQueuedId,
    ...groupMembers,
  }),
  groupUpdate: queuedChange(campQueueKinds.groupUpdate, {
    id: requiredQueuedId,
    unitId: requiredQueuedId,
    ...groupMembers,
  }),
  groupDelete: queuedChange(campQueueKinds.groupDelete, { id: requiredQueuedId, unitId: requiredQueuedId }),
  assignCamper: queuedChange(campQueueKinds.assignCamper, camperPlacement),
  unassignCamper: queuedChange(campQueueKinds.unassignCamper, camperPlacement),
  assignCounselor: queuedChange(campQueueKinds.assignCounselor, counselorPlacement),
  unassignCounselor: queuedChange(campQueueKinds.unassignCounselor, counselorPlacement),
  campInfoSave: queuedChange(campQueueKinds.campInfoSave, {
    data: queuedRecord,
    logoPath: field(queuedText, { omitNull: true }),
  }),
};

/**
 * Says which sort of record each id member points to. The member names must match those in the
 * item's change description.
 */
const inUnit = { unitId: 'unit' } as const;
const inGroup = { unitId: 'unit', groupId: 'group' } as const;
/**
 * Built from the create's description but used by the update too, which works because both carry
 * `unitId` and `leaderId`.
 */
const groupParents = changes.groupCreate.parents({ ...inUnit, leaderId: 'counselor' });

/**
 * Expects `id` and `unitId` already mapped by the caller; only the leader's id is mapped here. A
 * null `id` stands for a group the server has not numbered yet.
 */
function groupOf(
  members: { name: string | null; roomNumber: string | null; leaderId: number | null },
  id: number | null,
  unitId: number,
  ctx: SendContext,
) {
  return new Group({
    id,
    unitId,
    name: members.name,
    roomNumber: members.roomNumber,
    // A leader created offline has a local id too.
    leaderId: members.leaderId === null ? null : mapQueuedId(ctx.idMap, members.leaderId),
  });
}

/** The ids of a placement as the server knows them. */
function mappedIds<T extends Record<string, number>>(ids: T, ctx: SendContext): T {
  // Every member goes through the id map, so the record passed in may hold ids and nothing else.
  // If the map gives 40 for unit 3, { unitId: 3, groupId: 8 } comes back with `unitId` 40 under
  // the same member names, which is what makes the cast at the end hold.
  const mapped = {} as Record<string, number>;
  for (const [member, id] of Object.entries(ids)) mapped[member] = mapQueuedId(ctx.idMap, id);
  return mapped as T;
}

export const campQueueOperations: QueueOperations<CampQueueKind> = {
  'unit.create': {
    touches: touchesUnits,
    creates: { deleteKind: campQueueKinds.unitDelete },
    // When the context already has a server id for this create, the unit is updated under that id
    // instead, so a repeated send does not add a second unit. Only a real create reaches `record`.
    send: async (item, ctx) => {
      const { name, leaderName } = changes.unitCreate.read(item);
      const unit = new Unit({ id: ctx.existing ?? null, name, leaderName });
      if (ctx.existing !== undefined) return void (await ctx.remotes.units.updateUnitRemote(unit));
      ctx.record(await ctx.remotes.units.createUnitRemote(unit));
    },
  },
  'unit.update': {
    touches: touchesUnits,
    // The unit may itself have been created offline, so the queued id is mapped before it is used.
    send: async (item, ctx) => {
      const { id, name, leaderName } = changes.unitUpdate.read(item);
      await ctx.remotes.units.updateUnitRemote(
        new Unit({ id: mapQueuedId(ctx.idMap, id), name, leaderName }),
      );
    },
  },
  'unit.delete': {
    touches: touchesUnits,
    send: (item, ctx) =>
      ctx.remotes.units.deleteUnitRemote(mapQueuedId(ctx.idMap, changes.unitDelete.read(item).id)),
  },
  'group.create': {
    touches: touchesUnits,
    creates: { deleteKind: campQueueKinds.groupDelete },
    parents: groupParents,
    // The unit's id is mapped once and used twice, in the group and as the call's own argument. As
    // with units, an existing id turns the create into an update and skips `record`.
    send: async (item, ctx) => {
      const members = changes.groupCreate.read(item);
      const unitId = mapQueuedId(ctx.idMap, members.unitId);
      const id = ctx.existing ?? null;
      const group = groupOf(members, id, unitId, ctx);
      if (id !== null) return void (await ctx.remotes.units.updateGroupRemote(group, unitId));
      ctx.record(await ctx.remotes.units.createGroupRemote(group, unitId));
    },
  },
  'group.update': {
    touches: touchesUnits,
    parents: groupParents,
    send: async (item, ctx) => {
      const members = changes.groupUpdate.read(item);
      const unitId = mapQueuedId(ctx.idMap, members.unitId);
      const group = groupOf(members, mapQueuedId(ctx.idMap, members.id), unitId, ctx);
      await ctx.remotes.units.updateGroupRemote(group, unitId);
    },
  },
  'group.delete': {
    touches: touchesUnits,
    parents: changes.groupDelete.parents(inUnit),
    // The server call takes the group's id first and the unit's second, and either may be a local
    // one.
    send: (item, ctx) => {
      const { id, unitId } = changes.groupDelete.read(item);
      return ctx.remotes.units.deleteGroupRemote(mapQueuedId(ctx.idMap, id), mapQueuedId(ctx.idMap, unitId));
    },
  },
  assignCamper: {
    touches: touchesUnits,
    parents: changes.assignCamper.parents({ ...inGroup, camperId: 'camper' }),
    // The remote takes camper, group, unit, whereas `campQueueWrites` takes unit, group, camper.
    // All are plain numbers, so the compiler would not notice a swap.
    send: async (item, ctx) => {
      const { camperId, groupId, unitId } = mappedIds(changes.assignCamper.read(item), ctx);
      await ctx.remotes.units.assignCamperRemote(camperId, groupId, unitId);
    },
  },
  unassignCamper: {
    touches: touchesUnits,
    parents: changes.unassignCamper.parents({ ...inGroup, camperId: 'camper' }),
    send: async (item, ctx) => {
      const { camperId, groupId, unitId } = mappedIds(changes.unassignCamper.read(item), ctx);
      await ctx.remotes.units.unassignCamperRemote(camperId, groupId, unitId);
    },
  },
  assignCounselor: {
    touches: touchesUnits,
    parents: changes.assignCounselor.parents({ ...inGroup, counselorId: 'counselor' }),
    // Person first, then group, then unit, as for campers; the counselor's id is mapped as well.
    send: async (item, ctx) => {
      const { counselorId, groupId, unitId } = mappedIds(changes.assignCounselor.read(item), ctx);
      await ctx.remotes.units.assignCounselorRemote(counselorId, groupId, unitId);
    },
  },
  unassignCounselor: {
    touches: touchesUnits,
    parents: changes.unassignCounselor.parents({ ...inGroup, counselorId: 'counselor' }),
    send: async (item, ctx) => {
      const { counselorId, groupId, unitId } = mappedIds(changes.unassignCounselor.read(item), ctx);
      await ctx.remotes.units.unassignCounselorRemote(counselorId, groupId, unitId);
    },
  },
  'campInfo.save': {
    // A round trip through the model leaves the current profile with just the members `toJson`
    // writes.
    bodyForm: (current) => CampInfoModel.fromJson(current).toJson(),
    send: async (item, ctx) => {
      const { data, logoPath } = changes.campInfoSave.read(item);
      // Queued in the form the server takes, and sent exactly so; then the logo picked with it.
      await ctx.remotes.campInfo.saveCampInfoRemote(data);
      // Without a picture to send, the item is finished once the profile has been saved.
      const logo = await pictureFileOf(logoPath);
      if (logo === null) return;
      // The save and the file read both took time, so the session is checked again right before
      // the upload.
      ctx.stopIfSessionEnded();
      await ctx.remotes.campInfo.uploadCampLogoRemote(logo);
      // Removed only after the upload succeeded: a failed upload throws earlier and leaves the
      // file in place. A failed removal is swallowed, because the server already has the logo and
      // the send should still count as done.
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
    item: changes.unitCreate.item({ localId, name, leaderName }),
  }),
  // The fold rule comes from the create, whose members an update shares. The edit base is paired
  // with the model's JSON of name and leader, without the id, since the id is not something the
  // user edits.
  unitUpdate: (id: number, name: string | null, leaderName: string | null, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: changes.unitCreate.foldRule(unitMembers),
    item: withEditBase(
      changes.unitUpdate.item({ id, name, leaderName }),
      new UnitModel({ name, leaderName }).toJson(),
      base,
    ),
  }),
  // `unitItems` also covers the unit's groups and their placements, so the delete concerns their
  // pending items too.
  unitDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: unitItems,
    item: changes.unitDelete.item({ id }),
  }),
  groupCreate: (
    localId: number,
    unitId: number,
    name: string | null,
    roomNumber: string | null,
    leaderId: number | null,
  ): QueueWrite => ({
    how: 'append',
    item: changes.groupCreate.item({ localId, unitId, name, roomNumber, leaderId }),
  }),
  // `unitId` travels in the item because the server call needs it, but stays out of the form
  // paired with the edit base.
  groupUpdate: (
    id: number,
    unitId: number,
    name: string | null,
    roomNumber: string | null,
    leaderId: number | null,
    base?: EditBase,
  ): QueueWrite => ({
    how: 'update',
    rule: changes.groupCreate.foldRule(groupMembers),
    item: withEditBase(
      changes.groupUpdate.item({ id, unitId, name, roomNumber, leaderId }),
      new GroupModel({ name, roomNumber, leaderId }).toJson(),
      base,
    ),
  }),
  groupDelete: (id: number, unitId: number): QueueWrite => ({
    how: 'delete',
    matches: groupItems,
    item: changes.groupDelete.item({ id, unitId }),
  }),
  // Assigning and unassigning are each appended as an item of their own, so their order in the
  // queue carries the meaning.
  assignCamper: (unitId: number, groupId: number, camperId: number): QueueWrite => ({
    how: 'append',
    item: changes.assignCamper.item({ unitId, groupId, camperId }),
  }),
  unassignCamper: (unitId: number, groupId: number, camperId: number): QueueWrite => ({
    how: 'append',
    item: changes.unassignCamper.item({ unitId, groupId, camperId }),
  }),
  assignCounselor: (unitId: number, groupId: number, counselorId: number): QueueWrite => ({
    how: 'append',
    item: changes.assignCounselor.item({ unitId, groupId, counselorId }),
  }),
  unassignCounselor: (unitId: number, groupId: number, counselorId: number): QueueWrite => ({
    how: 'append',
    item: changes.unassignCounselor.item({ unitId, groupId, counselorId }),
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
    // Takes the earlier saves because the new item may have to carry on their logo. With earlier
    // paths 'a' and 'b' and no new logo, the result is 'b'; with a new 'c' it is 'c'.
    item: (earlier) => {
      const pending = earlier
        .map((item) => item['logoPath'])
        .filter((path): path is string => typeof path === 'string');
      // `at(-1)` is undefined when no earlier save had a logo. The null that follows is then
      // omitted from the item, which is why the filter above has to allow for items without a
      // path.
      const logo = logoPath ?? pending.at(-1) ?? null;
      return withEditBase(changes.campInfoSave.item({ data, logoPath: logo }), data, base);
    },
  }),
};

/** What the feature adds to the replay; the app lists it once. */
export const campQueueFeature: QueueFeature<CampQueueKind> = {
  operations: campQueueOperations,
  remotes: campSyncRemotes,
};
