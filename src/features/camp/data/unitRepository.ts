/*
 * Carries out reads and edits of units, groups and group members against a server, a local cache
 * and a queue of pending writes. An edit is described as a set of callbacks handed to
 * writeThroughQueue: single edits go through write, member changes through changeMembers on top of
 * it, and the two bulk methods call the helper directly because they track how far sending got.
 * Callbacks of one call share closure variables, so preparing must come before applying and
 * enqueuing. Records missing from the cache come back as Failure values with a unit failure code,
 * not as exceptions.
 */
import { readThroughCache } from '@/data/cache/readPattern';
import { isTransient } from '@/data/errorPolicy';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import type { SyncEngine } from '@/data/sync/syncEngine';
import { updateBaseFrom, type EditBase } from '@/data/sync/queueItems';
import { writeThroughQueue, type QueueEnvironment } from '@/data/sync/writePattern';
import type { WriteUnit } from '@/data/db/appDatabase';
import {
  addGroupToUnit,
  findGroup,
  removeGroupFromUnits,
  replaceGroupInUnits,
  withMember,
  withoutMember,
} from '../domain/unitLists';
import { UnitRepository } from '../domain/unitRepository';
import {
  GroupMemberModel,
  GroupModel,
  UnitModel,
  type Group,
  type GroupMember,
  type Unit,
} from '../models/unit';
import { campQueueWrites } from './queueOperations';
import { unitFailureCodes, unitNotCached } from './unitFailures';
import type { UnitLocalDataSource } from './unitLocalDataSource';
import type { UnitRemoteDataSource } from './unitRemoteDataSource';

/**
 * Given as the repository name to the read and the write helper alike, so both paths run under one
 * name.
 */
const reason = 'UnitRepository';

/**
 * Which failed online calls are reported: a time-out waiting for the answer and a 5xx answer say
 * nothing about the app; every other error is reported, under "UnitRepository".
 */
export function isReportedUnitFailure(error: unknown): boolean {
  // Both tests must hold for silence: a TypeError raised while mapping an answer is reported, and
  // so is an HttpClientError that isTransient rejects.
  return !(error instanceof HttpClientError && isTransient(error));
}

/**
 * The callbacks of one edit, where T is the record it yields, or void for a deletion. A server
 * answer goes from send to storeSent; a local change goes from prepare to apply and enqueue, which
 * both get the value prepare made.
 */
type UnitWrite<T> = {
  send: () => Promise<T>;
  /**
   * A record that is not cached is answered with a Failure, which the types keep out of apply and
   * enqueue.
   */
  prepare: () => Promise<T | Failure>;
  /**
   * Takes the same kind of WriteUnit as enqueue, so that the cache change and its queue entry can
   * belong together.
   */
  apply: (prepared: T, writes: WriteUnit) => Promise<unknown>;
  enqueue: (engine: SyncEngine, prepared: T, writes: WriteUnit) => Promise<boolean>;
  /**
   * Gets no WriteUnit, as nothing is queued for a change the server has already made.
   */
  storeSent: (sent: T) => Promise<unknown>;
};

/** One change of a member list of a cached group. */
type MemberChange = {
  /**
   * Answers with the whole group after the change, which then takes the place of the cached one.
   */
  send: () => Promise<Group>;
  /** The member the change adds, found locally; a failure when it cannot be found. */
  member: () => Promise<GroupMember | Failure>;
  /**
   * Must be free of side effects: changeMembers runs it once for the result and again on the group
   * found in the cache when writing.
   */
  change: (group: Group, member: GroupMember) => Group;
  enqueue: (engine: SyncEngine, writes: WriteUnit) => Promise<boolean>;
};

/**
 * Units, groups and their members: local-only mode changes the cache, offline the cache and the
 * queue, online the server and then the cache, so that a record created online is found by a
 * later offline edit.
 */
export class UnitRepositoryImpl extends UnitRepository {
  constructor(
    private readonly remote: UnitRemoteDataSource,
    private readonly local: UnitLocalDataSource,
    private readonly environment: QueueEnvironment,
  ) {
    super();
  }

  /**
   * Local-only mode supplies an empty list of its own, so a camp without stored units reads as
   * having none.
   */
  listUnits(): Promise<Result<Unit[]>> {
    return readThroughCache<Unit[]>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.getUnits(),
      readCache: () => this.local.readCachedUnits(),
      writeCache: (units, cycleId) => this.local.writeUnitsCache(units, cycleId),
      localOnly: { empty: () => [] },
    });
  }

  createUnit(unit: Unit): Promise<Result<Unit>> {
    return this.write<Unit>({
      send: () => this.remote.createUnitRemote(UnitModel.fromEntity(unit)),
      prepare: async () => {
        // Ids of cached groups are passed along with those of units, so that the new id can be
        // kept apart from both.
        const id = await this.environment.cache().nextLocalId(await this.cachedIds());
        // Groups on the given unit are not taken over; a group is added by its own call, which
        // gives it its own id. No updatedAt is passed either, and without one unitEditBase finds
        // no base for a later edit.
        return new UnitModel({ id, name: unit.name, leaderName: unit.leaderName, groups: [] });
      },
      apply: (created, writes) => this.local.appendCachedUnit(created, writes),
      // The id is the one prepare took, so the queued creation and the cached unit name the same
      // record.
      enqueue: (engine, created, writes) =>
        engine.enqueue(campQueueWrites.unitCreate(created.id!, created.name, created.leaderName), writes),
      // The list may already hold the unit, for instance after a refresh; the callback then gives
      // undefined rather than a list with the unit twice.
      storeSent: (created) =>
        this.local.updateCachedUnits((units) =>
          units.some((cached) => cached.id === created.id) ? undefined : [...units, created],
        ),
    });
  }

  /**
   * An edit of a unit or group the server gave a version changes only what the director changed
   * on that version: another device's changes to other members made meanwhile stay.
   */
  updateUnit(unit: Unit): Promise<Result<Unit>> {
    const id = unit.id;
    // Takes the changed unit but the groups of the cached one, since an edit of a unit is no
    // statement about its groups. With groups 4 and 5 cached and an answer that lists none, 4 and
    // 5 stay. Units with other ids pass through as they are.
    const withCachedGroups = (units: readonly Unit[], changed: Unit) =>
      units.map((cached) => (cached.id === changed.id ? changed.withGroups(cached.groups) : cached));
    // Gives undefined both when no unit list is cached and when the list lacks this id; callers
    // need not tell the two apart.
    const cachedUnit = async () =>
      (await this.local.readCachedUnits())?.find((candidate) => candidate.id === id);
    // Set in prepare and read in enqueue. It has to be taken before apply runs, because apply
    // overwrites the cached values that it describes.
    let base: EditBase | undefined;
    return this.write<Unit>({
      send: async () => {
        const edited = UnitModel.fromEntity(unit);
        // A failing cache read must not stop an online edit. It costs the base alone: without a
        // cached copy unitEditBase returns undefined.
        const before = await cachedUnit().catch(() => undefined);
        return this.remote.updateUnitRemote(
          edited,
          updateBaseFrom(edited.toJson(), unitEditBase(unit, before)),
        );
      },
      prepare: async () => {
        const cached = await cachedUnit();
        // The null test matters beyond typing: an edit without an id would otherwise match a
        // cached unit whose id is null as well.
        if (id === null || cached === undefined) return unitNotCached(unitFailureCodes.unitNotFound);
        base = unitEditBase(unit, cached);
        // The cached copy keeps the version the edit was made on, for the next edit made offline.
        return new UnitModel({
          id,
          name: unit.name,
          leaderName: unit.leaderName,
          groups: cached.groups,
          updatedAt: cached.updatedAt,
        });
      },
      // The groups are taken from the list as it is at this moment, not from the copy read in
      // prepare, so a group added in between is kept.
      apply: (updated, writes) =>
        this.local.updateCachedUnits((units) => withCachedGroups(units, updated), writes),
      enqueue: (engine, updated, writes) =>
        engine.enqueue(
          campQueueWrites.unitUpdate(updated.id!, updated.name, updated.leaderName, base),
          writes,
        ),
      storeSent: (updated) => this.local.updateCachedUnits((units) => withCachedGroups(units, updated)),
    });
  }

  deleteUnit(id: number): Promise<Result<void>> {
    // The groups of a unit are nested in it and leave the cache with it. An id that is not in the
    // list changes nothing.
    const without = (units: readonly Unit[]) => units.filter((unit) => unit.id !== id);
    return this.write<void>({
      send: () => this.remote.deleteUnitRemote(id),
      // Nothing is looked up first, so the deletion of a unit that is not cached is queued too;
      // deleteGroup, by contrast, asks for its unit.
      prepare: async () => undefined,
      apply: (_, writes) => this.local.updateCachedUnits(without, writes),
      enqueue: (engine, _, writes) => engine.enqueue(campQueueWrites.unitDelete(id), writes),
      storeSent: () => this.local.updateCachedUnits(without),
    });
  }

  createGroup(group: Group, unitId: number): Promise<Result<Group>> {
    return this.write<Group>({
      send: () => this.remote.createGroupRemote(GroupModel.fromEntity(group), unitId),
      prepare: async () => {
        const { unitIds, groupIds } = await this.local.readCachedIds();
        // A group is stored inside its unit, so without a cached unit there is no place to put it
        // and the edit is refused before an id is taken.
        if (!unitIds.includes(unitId)) return unitNotCached(unitFailureCodes.unitNotFound);
        const id = await this.environment.cache().nextLocalId([...unitIds, ...groupIds]);
        return new GroupModel({
          id,
          unitId,
          name: group.name,
          roomNumber: group.roomNumber,
          leaderId: group.leaderId,
          leaderName: group.leaderName,
          counselors: [],
          campers: [],
        });
      },
      // The new group is appended to the groups the unit has when the write happens, and not to a
      // list read earlier.
      apply: (created, writes) =>
        this.local.updateCachedUnitWithId(
          unitId,
          (unit) => unit.withGroups([...unit.groups, created]),
          writes,
        ),
      enqueue: (engine, created, writes) =>
        engine.enqueue(
          campQueueWrites.groupCreate(
            created.id!,
            unitId,
            created.name,
            created.roomNumber,
            created.leaderId,
          ),
          writes,
        ),
      // Adds the group when its unit does not hold it yet and replaces it otherwise, so a list
      // refreshed in the meantime gets no duplicate. With groups 10 and 11 cached, an answer with
      // id 11 replaces and one with id 12 is added.
      storeSent: (created) =>
        this.local.updateCachedUnits((units) =>
          findGroup(units, unitId, created.id ?? -1) === undefined
            ? addGroupToUnit(units, unitId, created)
            : replaceGroupInUnits(units, unitId, created),
        ),
    });
  }

  /**
   * Results come in the order of the entries, even when some were made by the server and the
   * others locally. Progress is reported during sending for the former and after the commit for
   * the latter.
   */
  createGroups(
    entries: ReadonlyArray<{ readonly group: Group; readonly unitId: number }>,
    onCreated: () => void = () => undefined,
  ): Promise<Result<Group[]>> {
    // Without entries neither the server, the cache nor the queue is touched.
    if (entries.length === 0) return Promise.resolve(ok([]));
    // As for several campers: online one request each; after a connection lost on the way only
    // the groups not yet made are queued, with local ids, and the cache takes them all.
    const sent: Group[] = [];
    // Pairs groups with units by position. This holds because sent is filled in the order of the
    // entries and the local groups are built from the slice that follows it.
    const placed = (groups: readonly Group[]) =>
      groups.map((group, i) => ({ unitId: entries[i]!.unitId, group }));
    return writeThroughQueue<Group[], Group[]>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedUnitFailure,
      send: async () => {
        // One request at a time keeps sent a prefix of the entries: when the third of five fails,
        // sent holds two, and slice(2) is exactly what is left. Parallel requests would break
        // that.
        for (const { group, unitId } of entries) {
          sent.push(await this.remote.createGroupRemote(GroupModel.fromEntity(group), unitId));
          onCreated();
        }
        return sent;
      },
      prepareLocally: async () => {
        const { unitIds, groupIds } = await this.local.readCachedIds();
        const rest = entries.slice(sent.length);
        // Units of groups already sent are not checked. A single missing unit among the others
        // refuses them all, before any id is taken.
        if (rest.some(({ unitId }) => !unitIds.includes(unitId)))
          return unitNotCached(unitFailureCodes.unitNotFound);
        // One id for the first, and each next one above it: none of them is in use.
        const first = await this.environment.cache().nextLocalId([...unitIds, ...groupIds]);
        // With first at 900 and three groups left, the ids are 900, 901 and 902. The write must go
        // through before another call asks for an id, as these are known from the cached ids.
        const made = rest.map(
          ({ group, unitId }, i) =>
            new GroupModel({
              id: first + i,
              unitId,
              name: group.name,
              roomNumber: group.roomNumber,
              leaderId: group.leaderId,
              leaderName: group.leaderName,
              counselors: [],
              campers: [],
            }),
        );
        return [...sent, ...made];
      },
      applyLocally: async (groups, writes) => {
        await this.local.putCachedGroups(placed(groups), writes);
        // Waits for the commit, so that progress is not reported for groups whose rows were not
        // stored. With two of five sent, this makes three calls after the two made while sending.
        writes.onCommitted(() => {
          for (let i = sent.length; i < entries.length; i++) onCreated();
        });
        return groups;
      },
      // The index restarts at 0 after the slice, so sent.length is added back to find the unit:
      // with two sent, the first queued group belongs to entries[2].
      enqueue: (engine, groups, writes) =>
        engine.enqueueAll(
          groups
            .slice(sent.length)
            .map((created, i) =>
              campQueueWrites.groupCreate(
                created.id!,
                entries[sent.length + i]!.unitId,
                created.name,
                created.roomNumber,
                created.leaderId,
              ),
            ),
          writes,
        ),
      storeSent: (groups) => this.local.putCachedGroups(placed(groups)),
    });
  }

  updateGroup(group: Group, unitId: number): Promise<Result<Group>> {
    // A group without an id is given -1 here, for the cache lookups and the queue entry alike.
    const groupId = group.id ?? -1;
    // Copies the four fields an edit may change; members and version stay those of the cached
    // group.
    const ownFields = (cached: Group, from: Group) =>
      cached.copyWith({
        name: from.name,
        roomNumber: from.roomNumber,
        leaderId: from.leaderId,
        leaderName: from.leaderName,
      });
    const cachedGroup = async () =>
      findGroup(await this.local.readCachedUnitsWithId(unitId), unitId, groupId);
    let base: EditBase | undefined;
    return this.write<Group>({
      send: async () => {
        const edited = GroupModel.fromEntity(group);
        // As for a unit, a cache that cannot be read leaves the edit without a base but does not
        // fail it.
        const before = await cachedGroup().catch(() => undefined);
        return this.remote.updateGroupRemote(
          edited,
          unitId,
          updateBaseFrom(edited.toJson(), groupEditBase(group, before)),
        );
      },
      prepare: async () => {
        const cached = await cachedGroup();
        if (cached === undefined) return unitNotCached(unitFailureCodes.groupNotFound);
        // Taken here because apply is about to change the cached group, while enqueue still needs
        // the values from before.
        base = groupEditBase(group, cached);
        return ownFields(cached, group);
      },
      // The edit is laid over the group as cached now, so members assigned since prepare are not
      // lost.
      apply: (_, writes) =>
        this.updateCachedGroup(unitId, groupId, (cached) => ownFields(cached, group), writes),
      enqueue: (engine, updated, writes) =>
        engine.enqueue(
          campQueueWrites.groupUpdate(
            groupId,
            unitId,
            updated.name,
            updated.roomNumber,
            updated.leaderId,
            base,
          ),
          writes,
        ),
      // The server's group replaces the cached one; the members stay as cached.
      storeSent: (updated) =>
        this.updateCachedGroup(unitId, updated.id ?? groupId, (cached) =>
          updated.withMembers({ counselors: cached.counselors, campers: cached.campers }),
        ),
    });
  }

  deleteGroup(groupId: number, unitId: number): Promise<Result<void>> {
    const without = (units: readonly Unit[]) => removeGroupFromUnits(units, unitId, groupId);
    return this.write<void>({
      send: () => this.remote.deleteGroupRemote(groupId, unitId),
      prepare: async () => {
        const units = (await this.local.readCachedUnits()) ?? [];
        // The unit alone is checked: a group missing from a cached unit does not refuse the
        // deletion. With no list cached at all, the unit counts as not found.
        if (!units.some((unit) => unit.id === unitId)) return unitNotCached(unitFailureCodes.unitNotFound);
        return undefined;
      },
      apply: (_, writes) => this.local.updateCachedUnits(without, writes),
      enqueue: (engine, _, writes) => engine.enqueue(campQueueWrites.groupDelete(groupId, unitId), writes),
      storeSent: () => this.local.updateCachedUnits(without),
    });
  }

  assignCamperToGroup(camperId: number, groupId: number, unitId: number): Promise<Result<Group>> {
    return this.changeMembers(groupId, unitId, {
      send: () => this.remote.assignCamperRemote(camperId, groupId, unitId),
      member: async () => {
        // The camper is looked up in a different cache outside local-only mode, and a Failure from
        // that lookup is passed on unchanged.
        if (!this.environment.isLocalOnly()) return this.local.findCycleCamperMember(camperId);
        const found = await this.local.findCachedCamperAsMember(camperId);
        return found ?? unitNotCached(unitFailureCodes.camperNotFound);
      },
      change: (group, member) => group.withMembers({ campers: withMember(group.campers, member) }),
      enqueue: (engine, writes) =>
        engine.enqueue(campQueueWrites.assignCamper(unitId, groupId, camperId), writes),
    });
  }

  assignCampersToGroup(
    camperIds: readonly number[],
    groupId: number,
    unitId: number,
    onAssigned: () => void = () => undefined,
  ): Promise<Result<Group>> {
    // With nobody to assign the answer is the group as cached, or groupNotFound when it is not
    // there; no request is made.
    if (camperIds.length === 0) return this.cachedGroup(groupId, unitId);
    // Online the campers are sent one by one; after a connection lost on the way, only those not
    // yet sent are queued, while the cache takes them all.
    let sent = 0;
    // Filled by prepareLocally and read by placed. Were placed to run earlier, it would fold an
    // empty list and return the campers unchanged.
    let members: GroupMember[] = [];
    // Folds the members in one after the other: with camper 1 in the group and members 2 and 3,
    // withMember gets the list with 1 and adds 2, then gets that result and adds 3.
    const placed = (group: Group) =>
      group.withMembers({
        campers: members.reduce((list, member) => withMember(list, member), group.campers),
      });
    return writeThroughQueue<Group, Group>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedUnitFailure,
      send: async () => {
        // The assertion holds because an empty list has returned above, so the loop runs at least
        // once. The last answer is kept, as it comes after all the assignments.
        let group!: Group;
        for (const camperId of camperIds) {
          group = await this.remote.assignCamperRemote(camperId, groupId, unitId);
          // Counted after the await, so a request that failed stays among those to be queued.
          // Counting before it would drop that camper from the queue.
          sent++;
          onAssigned();
        }
        return group;
      },
      prepareLocally: async () => {
        // Looks up the campers already sent too: their answers were never stored, so the cached
        // group still lacks them.
        const found = await this.campersAsMembers(camperIds);
        if (found instanceof Failure) return found;
        members = found;
        const cached = findGroup(await this.local.readCachedUnitsWithId(unitId), unitId, groupId);
        if (cached === undefined) return unitNotCached(unitFailureCodes.groupNotFound);
        return placed(cached);
      },
      applyLocally: async (prepared, writes) => {
        // Runs placed again on the group in the cache at this point; the prepared group, built
        // from an earlier read, serves as the result for the caller.
        await this.updateCachedGroup(unitId, groupId, placed, writes);
        writes.onCommitted(() => {
          for (let i = sent; i < camperIds.length; i++) onAssigned();
        });
        return prepared;
      },
      enqueue: (engine, _, writes) =>
        engine.enqueueAll(
          camperIds.slice(sent).map((camperId) => campQueueWrites.assignCamper(unitId, groupId, camperId)),
          writes,
        ),
      storeSent: (group) =>
        this.local.updateCachedUnits((units) => replaceGroupInUnits(units, unitId, group)),
    });
  }

  unassignCamperFromGroup(camperId: number, groupId: number, unitId: number): Promise<Result<Group>> {
    return this.changeMembers(groupId, unitId, {
      send: () => this.remote.unassignCamperRemote(camperId, groupId, unitId),
      // The change needs nothing but the id, so a bare member is enough and a camper missing from
      // the cache can still be taken out.
      member: async () => new GroupMemberModel({ id: camperId }),
      change: (group) => group.withMembers({ campers: withoutMember(group.campers, camperId) }),
      enqueue: (engine, writes) =>
        engine.enqueue(campQueueWrites.unassignCamper(unitId, groupId, camperId), writes),
    });
  }

  assignCounselorToGroup(counselorId: number, groupId: number, unitId: number): Promise<Result<Group>> {
    return this.changeMembers(groupId, unitId, {
      send: () => this.remote.assignCounselorRemote(counselorId, groupId, unitId),
      member: async () => {
        // Offline the counselor is named by its id alone: the replay's refresh brings its names.
        if (!this.environment.isLocalOnly()) return new GroupMemberModel({ id: counselorId });
        // In local-only mode no replay will fill in the names, so the counselor must be found in
        // the cache or the change is refused.
        const found = await this.local.findCachedCounselorAsMember(counselorId);
        return found ?? unitNotCached(unitFailureCodes.counselorNotFound);
      },
      change: (group, member) => group.withMembers({ counselors: withMember(group.counselors, member) }),
      enqueue: (engine, writes) =>
        engine.enqueue(campQueueWrites.assignCounselor(unitId, groupId, counselorId), writes),
    });
  }

  unassignCounselorFromGroup(counselorId: number, groupId: number, unitId: number): Promise<Result<Group>> {
    return this.changeMembers(groupId, unitId, {
      send: () => this.remote.unassignCounselorRemote(counselorId, groupId, unitId),
      member: async () => new GroupMemberModel({ id: counselorId }),
      change: (group) => group.withMembers({ counselors: withoutMember(group.counselors, counselorId) }),
      enqueue: (engine, writes) =>
        engine.enqueue(campQueueWrites.unassignCounselor(unitId, groupId, counselorId), writes),
    });
  }

  async getCampersAsGroupMembers(): Promise<Result<GroupMember[]>> {
    // Local-only mode keeps the campers themselves, not their member form.
    if (this.environment.isLocalOnly()) return ok(await this.local.readCachedCampersAsMembers());
    return readThroughCache<GroupMember[]>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchCampersAsGroupMembers(),
      readCache: () => this.local.readCachedGroupMembers(),
      writeCache: (members, cycleId) => this.local.cacheCycleCampers(members, cycleId),
    });
  }

  // -------------------------------------------------------------------------------------------

  private write<T>(write: UnitWrite<T>): Promise<Result<T>> {
    return writeThroughQueue<T>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedUnitFailure,
      send: write.send,
      prepareLocally: write.prepare,
      // Whatever apply returns is dropped. The caller gets the prepared record, even when apply
      // found nothing to change.
      applyLocally: async (prepared, writes) => {
        await write.apply(prepared, writes);
        return prepared;
      },
      enqueue: write.enqueue,
      storeSent: write.storeSent,
    });
  }

  /**
   * The shared path of the four single member changes. The member is looked up before the group,
   * so when both are missing the failure names the member.
   */
  private changeMembers(groupId: number, unitId: number, change: MemberChange): Promise<Result<Group>> {
    // Handed from prepare to apply; the assertion in apply relies on prepare having succeeded
    // first.
    let member: GroupMember | undefined;
    return this.write<Group>({
      send: change.send,
      prepare: async () => {
        const found = await change.member();
        if (found instanceof Failure) return found;
        member = found;
        const cached = findGroup(await this.local.readCachedUnitsWithId(unitId), unitId, groupId);
        if (cached === undefined) return unitNotCached(unitFailureCodes.groupNotFound);
        // This is the caller's result and is not what gets written: apply makes the change again
        // on the group then cached.
        return change.change(cached, found);
      },
      apply: (_, writes) =>
        this.updateCachedGroup(unitId, groupId, (cached) => change.change(cached, member!), writes),
      enqueue: (engine, _, writes) => change.enqueue(engine, writes),
      storeSent: (group) =>
        this.local.updateCachedUnits((units) => replaceGroupInUnits(units, unitId, group)),
    });
  }

  private async cachedGroup(groupId: number, unitId: number): Promise<Result<Group>> {
    const cached = findGroup(await this.local.readCachedUnitsWithId(unitId), unitId, groupId);
    return cached === undefined ? err(unitNotCached(unitFailureCodes.groupNotFound)) : ok(cached);
  }

  /**
   * Null is part of the type because a cached unit or group may have no id.
   */
  private async cachedIds(): Promise<Array<number | null>> {
    const { unitIds, groupIds } = await this.local.readCachedIds();
    return [...unitIds, ...groupIds];
  }

  /** The campers as members, each read once from the cache of its mode. */
  private async campersAsMembers(camperIds: readonly number[]): Promise<GroupMember[] | Failure> {
    if (!this.environment.isLocalOnly()) return this.local.findCycleCamperMembers(camperIds);
    const members: GroupMember[] = [];
    // Stops at the first camper who is not cached, so callers get the full list in the order asked
    // for or a failure, never a part of it.
    for (const camperId of camperIds) {
      const found = await this.local.findCachedCamperAsMember(camperId);
      if (found === undefined) return unitNotCached(unitFailureCodes.camperNotFound);
      members.push(found);
    }
    return members;
  }

  /**
   * Changes the first cached group with that id among the units with that unit id, in one step of
   * the "units" row; nothing is written when no such group is cached.
   */
  private updateCachedGroup(
    unitId: number,
    groupId: number,
    change: (group: Group) => Group,
    writes?: WriteUnit,
  ): Promise<boolean> {
    return this.local.updateCachedUnitWithId(
      unitId,
      (unit) => {
        const groupIndex = unit.groups.findIndex((group) => group.id === groupId);
        if (groupIndex < 0) return undefined;
        // The array is copied before one entry is replaced, so the list held by the unit that was
        // read stays as it was.
        const groups = [...unit.groups];
        groups[groupIndex] = change(groups[groupIndex]!);
        return unit.withGroups(groups);
      },
      writes,
    );
  }
}

/**
 * The cached copy an edit was made on, in the request's form, with the server's version of it;
 * none when it has no version or the edit names another version than the cache.
 */
function unitEditBase(edited: Unit, before: Unit | undefined): EditBase | undefined {
  // With version A cached, an edit that names A or no version gets a base, while one that names B
  // gets none, because the cached values are not those it was made on.
  if (!before?.updatedAt || (edited.updatedAt && edited.updatedAt !== before.updatedAt)) return undefined;
  // The version comes after the spread, so it wins over any updated_at the JSON form may hold.
  return { ...UnitModel.fromEntity(before).toJson(), updated_at: before.updatedAt };
}

/**
 * Follows the version rules of unitEditBase, with the group's own JSON form.
 */
function groupEditBase(edited: Group, before: Group | undefined): EditBase | undefined {
  if (!before?.updatedAt || (edited.updatedAt && edited.updatedAt !== before.updatedAt)) return undefined;
  return { ...GroupModel.fromEntity(before).toJson(), updated_at: before.updatedAt };
}
