/*
 * Uploads the cached meal program's slots to the server one by one, and can withdraw those already
 * sent. Counting and running read the same cached list, so the progress ticks match the count.
 */
import { uploadKeyOf, validId, withdrawRecords, type UploadStep } from '@/data/upload/uploadSteps';
import { MealSlotModel } from '../models/mealSlot';
import { mealCacheKeys } from './queueOperations';

const mealSlotsKey = mealCacheKeys.mealSlots;

/** The meal program's slots. */
export const mealsUploadStep: UploadStep = {
  name: 'meals',
  withdraw: (ctx) => withdrawRecords(ctx, [['meal', (id) => ctx.remotes.meals.deleteMealSlotRemote(id)]]),
  count: async (cache, options) => {
    const program = await cache.readCachedMap(mealSlotsKey, options);
    return Array.isArray(program?.slots) ? program.slots.length : 0;
  },
  run: async (ctx) => {
    const program = await ctx.cache.readCachedMap(mealSlotsKey, ctx.options);
    const meals = Array.isArray(program?.slots) ? program.slots : [];
    for (const [index, json] of meals.entries()) {
      const slot = MealSlotModel.fromJson(json);
      // The key is built from the slot's id and its position. The local id is removed before
      // creation, and validId checks the one the server answers.
      await ctx.once(
        uploadKeyOf('meal', slot.id, index),
        async () => validId((await ctx.remotes.meals.createMealSlotRemote(slot.withId(null))).id),
        {
          content: json,
          update: async (id) => {
            if (id !== null) await ctx.remotes.meals.updateMealSlotRemote(slot.withId(id));
          },
        },
      );
      ctx.tick();
    }
  },
};
