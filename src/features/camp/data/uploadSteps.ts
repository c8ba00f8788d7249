import { UnmappedParentError, uploadKeyOf, validId, type UploadStep } from '@/data/upload/uploadSteps';
import { Group, Unit, UnitModel } from '../models/unit';
import { campCacheKeys } from './queueOperations';

/** Units, their groups, and the members the counselor and camper steps sent. */
export const unitsUploadStep: UploadStep = {
  name: 'units',
  count: async (cache, options) => {
    const units = await cache.readCachedList(campCacheKeys.units, options);
    return units.reduce(
      (total, unit) => total + 1 + (Array.isArray(unit.groups) ? unit.groups.length : 0),
      0,
    );
  },
  run: async (ctx) => {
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
        if (createdGroup === null && (group.counselors.length > 0 || group.campers.length > 0))
          throw new UnmappedParentError('the members of a group that got no server id');
        for (const member of group.counselors) {
          const mapped = counselorIds.get(member.id);
          if (mapped === undefined) throw new UnmappedParentError('a group counselor who was not uploaded');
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
