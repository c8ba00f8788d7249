/*
 * Defines three upload steps that replay cached staff data onto the server for a new cycle. Each
 * step counts its cached records, then its run reads the same cache entries, sends each record
 * through ctx.once under a key, and ticks progress. Counselors also publish a map from local to
 * server id in the shared context, so their step has to run before any step that looks those ids
 * up. Ids held in the cache are stripped before a create.
 */
import {
  localIdOf,
  uploadKeyOf,
  validId,
  withdrawRecords,
  withoutId,
  type UploadStep,
} from '@/data/upload/uploadSteps';
import { counselorFromJson } from '../models/counselor';
import { PedagogicalStaffModel } from '../models/pedagogicalStaff';
import { staffEmployeeFromJson } from '../models/staffEmployee';
import { staffCacheKeys } from './queueOperations';

/** Counselors, each added to the new cycle's roster; later steps find them by their local id. */
export const counselorsUploadStep: UploadStep = {
  name: 'counselors',
  count: async (cache, options) => (await cache.readCachedList(staffCacheKeys.counselors, options)).length,
  run: async (ctx) => {
    // This map belongs to the context, not to the step: entries set below outlive this run.
    const counselorIds = ctx.idsOf('counselor');
    const counselors = await ctx.cache.readCachedList(staffCacheKeys.counselors, ctx.options);
    for (const [index, json] of counselors.entries()) {
      const local = localIdOf(json);
      const created = await ctx.once(
        uploadKeyOf('counselor', local, index),
        async () =>
          validId(
            (await ctx.remotes.counselors.createCounselorRemote(counselorFromJson(withoutId(json)))).id,
          ),
        {
          content: json,
          // The id is spread in after withoutId, so the update addresses the server's record and
          // not the cached id. With a null id there is nothing to address and no call is made.
          update: async (id) => {
            if (id !== null)
              await ctx.remotes.counselors.updateCounselorRemote(
                counselorFromJson({ ...withoutId(json), id }),
              );
          },
        },
      );
      // Without a local id or a server id the counselor is neither mapped nor added to the roster,
      // but still ticks below.
      if (local !== undefined && created !== null) {
        counselorIds.set(local, created);
        // The roster call has its own key, so it is tracked apart from the creation: server id 42
        // gives 'roster:42'. It returns null because it yields no id.
        await ctx.once('roster:' + created, async () => {
          await ctx.remotes.cycles.addCycleCounselorRemote(ctx.serverCycleId, created);
          return null;
        });
      }
      ctx.tick();
    }
  },
};

/** The camp's pedagogical staff. */
export const pedagogicalStaffUploadStep: UploadStep = {
  name: 'staffPedagogical',
  // One record at most, which matches the single tick in run; an absent record counts 0 and run
  // returns before ticking.
  count: async (cache, options) => ((await cache.readCachedMap('staff_pedagogical', options)) ? 1 : 0),
  run: async (ctx) => {
    const pedagogical = await ctx.cache.readCachedMap('staff_pedagogical', ctx.options);
    if (!pedagogical) return;
    // The remote save takes the whole record and needs no id, so one function serves as both first
    // send and update.
    const saveStaff = async () => {
      await ctx.remotes.staffPedagogical.saveStaffPedagogicalRemote(
        PedagogicalStaffModel.fromJson(withoutId(pedagogical)),
      );
      return null;
    };
    await ctx.once('staffPedagogical', saveStaff, { content: pedagogical, update: saveStaff });
    ctx.tick();
  },
};

/** The other staff. */
export const staffEmployeesUploadStep: UploadStep = {
  name: 'staffEmployees',
  // Withdrawal names the same 'employee' kind that run uses in its upload keys; the two must stay
  // equal.
  withdraw: (ctx) =>
    withdrawRecords(ctx, [['employee', (id) => ctx.remotes.staffEmployees.deleteStaffEmployeeRemote(id)]]),
  count: async (cache, options) =>
    (await cache.readCachedList(staffCacheKeys.staffEmployees, options)).length,
  run: async (ctx) => {
    const employees = await ctx.cache.readCachedList(staffCacheKeys.staffEmployees, ctx.options);
    for (const [index, json] of employees.entries()) {
      await ctx.once(
        uploadKeyOf('employee', localIdOf(json), index),
        async () =>
          validId(
            (
              await ctx.remotes.staffEmployees.createStaffEmployeeRemote(
                staffEmployeeFromJson(withoutId(json)),
              )
            ).id,
          ),
        {
          content: json,
          update: async (id) => {
            if (id !== null)
              await ctx.remotes.staffEmployees.updateStaffEmployeeRemote(
                staffEmployeeFromJson({ ...withoutId(json), id }),
              );
          },
        },
      );
      ctx.tick();
    }
  },
};
