/*
 * Uploads what was stored locally, namely cycles, the camp profile and units with their groups and
 * members, and withdraws units, groups and members that were removed since. The unit step works
 * from parent to child, because a group request needs the server id of its unit and a member
 * request needs those of both. What it sends is recorded under nested keys, a group key starting
 * with its unit key and a member key with its group key. Withdrawal parses the same keys, so their
 * form and the patterns must change together.
 */
import { campLevel } from '@/data/cache/jsonCacheStore';
import {
  deleteOnServer,
  UnmappedParentError,
  uploadKeyIdPattern,
  uploadKeyOf,
  validId,
  type CampUploadStep,
  type CycleUploadStep,
  type UploadStep,
  type WithdrawContext,
} from '@/data/upload/uploadSteps';
import { CampInfoModel } from '../models/campInfo';
import { parseCycleDate } from '../models/cycle';
import { Group, Unit, UnitModel } from '../models/unit';
import { campInfoFeatureKey, campInfoLocalEditKey } from './campInfoLocalDataSource';
import { campCacheKeys } from './queueOperations';

/** Each local cycle, under its name ("Cycle" without one), its dates and the director's camp. */
export const cycleUploadStep: CycleUploadStep = {
  name: 'cycles',
  create: async ({ remotes, campId, localId, entry }) => {
    // A start that is not text or cannot be parsed stops the upload of the cycle, as there is no
    // date to fall back on.
    const start = typeof entry.startDate === 'string' ? parseCycleDate(entry.startDate) : undefined;
    if (!start) throw new TypeError('The local cycle ' + localId + ' has no readable "startDate"');
    // Without a readable end the cycle lasts one day: a start of 1 July gives 1 July as the end.
    const end = parseCycleDate(entry.endDate) ?? start;
    const name = typeof entry.name === 'string' ? entry.name : 'Cycle';
    return (await remotes.cycles.createCycleRemote(campId, name, start, end)).id;
  },
  activate: async (remotes, serverCycleId) => {
    await remotes.cycles.activateCycleRemote(serverCycleId);
  },
};

/**
 * The camp's profile as edited in local-only mode, sent once whatever cycles there are; a save
 * sent twice changes nothing. The profile stays cached: it is the camp's, not a cycle's.
 */
export const campProfileUploadStep: CampUploadStep = {
  name: 'campProfile',
  // Has to agree with run, which ticks once when the edit mark exists and not at all otherwise.
  count: async (cache) => ((await cache.readCachedMap(campInfoLocalEditKey, campLevel)) ? 1 : 0),
  run: async (ctx) => {
    if (!(await ctx.cache.readCachedMap(campInfoLocalEditKey, campLevel))) return;
    const profile = await ctx.cache.readCachedMap(campInfoFeatureKey, campLevel);
    if (profile) {
      // Checked only when there is a profile to send; a mark without a profile is simply cleared
      // below.
      if (ctx.campId === null || ctx.campId <= 0)
        throw new Error('The signed-in user has no camp to upload into');
      await ctx.remotes.campInfo.saveCampInfoRemote(CampInfoModel.fromJson(profile));
    }
    // Removed after the save has succeeded. If the save throws, the mark stays and a later run
    // sends the profile again.
    await ctx.cache.deleteDocument(campInfoLocalEditKey, campLevel);
    ctx.tick();
  },
};

const unitKeyPattern = `unit${uploadKeyIdPattern}`;
/**
 * The captures are used by position: a member key ending in :camper:31 gives the group key, the
 * unit key, camper and 31. The id pattern must therefore not capture anything itself.
 */
const groupKeyPattern = `(${unitKeyPattern}):group${uploadKeyIdPattern}`;
const memberKey = new RegExp(`^(${groupKeyPattern}):(counselor|camper):(\\d+)$`);
/**
 * The anchors keep the kinds apart, since a member key begins with a complete group key.
 */
const groupKey = new RegExp(`^${groupKeyPattern}$`);
const unitKey = new RegExp(`^${unitKeyPattern}$`);

/**
 * Members leave their group first, then groups go, then units; a member of a group that goes,
 * and a group of a unit that goes, go with it.
 */
async function withdrawUnits(ctx: WithdrawContext): Promise<void> {
  // Each kind gets its own pass because the removed keys need not come in order. A member whose
  // parent is gone or has no server id causes no request, but its key is still forgotten.
  for (const key of ctx.removedKeys) {
    const member = memberKey.exec(key);
    if (!member) continue;
    const [, group, unit, role, memberId] = member;
    const groupId = ctx.serverIdOf(group);
    const unitId = ctx.serverIdOf(unit);
    if (!ctx.gone(group) && !ctx.gone(unit) && groupId !== null && unitId !== null)
      await deleteOnServer(() =>
        role === 'counselor'
          ? ctx.remotes.units.unassignCounselorRemote(Number(memberId), groupId, unitId)
          : ctx.remotes.units.unassignCamperRemote(Number(memberId), groupId, unitId),
      );
    // Comes after the awaited removal, so a request that throws leaves the key in place.
    await ctx.forget(key);
  }
  for (const key of ctx.removedKeys) {
    const group = groupKey.exec(key);
    if (!group) continue;
    const id = ctx.serverIdOf(key);
    const unitId = ctx.serverIdOf(group[1]);
    if (id !== null && unitId !== null && !ctx.gone(group[1]))
      await deleteOnServer(() => ctx.remotes.units.deleteGroupRemote(id, unitId));
    await ctx.forget(key);
  }
  for (const key of ctx.removedKeys) {
    if (!unitKey.test(key)) continue;
    const id = ctx.serverIdOf(key);
    if (id !== null) await deleteOnServer(() => ctx.remotes.units.deleteUnitRemote(id));
    await ctx.forget(key);
  }
}

/** Units, their groups, and the members the counselor and camper steps sent. */
export const unitsUploadStep: UploadStep = {
  name: 'units',
  withdraw: withdrawUnits,
  count: async (cache, options) => {
    const units = await cache.readCachedList(campCacheKeys.units, options);
    // Members are not counted, matching the ticks in run: two units with three groups and none
    // make 2 + 3 = 5.
    return units.reduce(
      (total, unit) => total + 1 + (Array.isArray(unit.groups) ? unit.groups.length : 0),
      0,
    );
  },
  run: async (ctx) => {
    // Maps local ids to server ids, so counselors and campers must have been uploaded before this
    // step.
    const counselorIds = ctx.idsOf('counselor');
    const camperIds = ctx.idsOf('camper');
    const units = await ctx.cache.readCachedList(campCacheKeys.units, ctx.options);
    for (const [index, json] of units.entries()) {
      const unit = UnitModel.fromJson(json);
      const unitKey = uploadKeyOf('unit', unit.id, index);
      const createdUnit = await ctx.once(
        unitKey,
        async () =>
          validId(
            (
              await ctx.remotes.units.createUnitRemote(
                new Unit({ name: unit.name, leaderName: unit.leaderName }),
              )
            ).id,
          ),
        {
          content: { name: unit.name, leaderName: unit.leaderName },
          update: async (id) => {
            if (id !== null)
              await ctx.remotes.units.updateUnitRemote(
                new Unit({ id, name: unit.name, leaderName: unit.leaderName }),
              );
          },
        },
      );
      ctx.tick();
      for (const [position, group] of unit.groups.entries()) {
        // Sits inside the loop, so a unit without a server id is an error only if it has groups.
        if (createdUnit === null) throw new UnmappedParentError('the groups of a unit that got no server id');
        const groupKey = uploadKeyOf(unitKey + ':group', group.id, position);
        const createdGroup = await ctx.once(
          groupKey,
          async () =>
            validId(
              (await ctx.remotes.units.createGroupRemote(new Group({ name: group.name }), createdUnit)).id,
            ),
          {
            content: { name: group.name },
            update: async (id) => {
              if (id !== null)
                await ctx.remotes.units.updateGroupRemote(new Group({ id, name: group.name }), createdUnit);
            },
          },
        );
        ctx.tick();
        // Checked before both member loops, which is what lets them assert that createdGroup is
        // not null.
        if (createdGroup === null && (group.counselors.length > 0 || group.campers.length > 0))
          throw new UnmappedParentError('the members of a group that got no server id');
        for (const member of group.counselors) {
          const mapped = counselorIds.get(member.id);
          if (mapped === undefined) throw new UnmappedParentError('a group counselor who was not uploaded');
          // The key holds the server id of the member, which withdrawUnits later reads back and
          // sends. Null is returned because an assignment has no id of its own.
          await ctx.once(groupKey + ':counselor:' + mapped, async () => {
            await ctx.remotes.units.assignCounselorRemote(mapped, createdGroup!, createdUnit);
            return null;
          });
        }
        for (const member of group.campers) {
          const mapped = camperIds.get(member.id);
          if (mapped === undefined) throw new UnmappedParentError('a group camper who was not uploaded');
          await ctx.once(groupKey + ':camper:' + mapped, async () => {
            await ctx.remotes.units.assignCamperRemote(mapped, createdGroup!, createdUnit);
            return null;
          });
        }
      }
    }
  },
};
