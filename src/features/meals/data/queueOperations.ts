import type { JsonObject } from '@/data/cache/json';
import { deleteMatchers, updateRules, withEditBase, type EditBase } from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { dataOf } from '@/data/sync/processQueueItem';
import type { QueueOperations, SyncRemoteSources } from '@/data/sync/queueOperations';
import { MealSlotModel } from '../models/mealSlot';
import { MealSlotRemoteDataSource, MealSlotRemoteDataSourceImpl } from './mealSlotRemoteDataSource';

declare module '@/data/sync/queueOperations' {
  interface SyncRemotes {
    readonly meals: MealSlotRemoteDataSource;
  }
}

export const mealQueueKinds = {
  mealCreate: 'meal.create',
  mealUpdate: 'meal.update',
  mealDelete: 'meal.delete',
} as const;

export type MealQueueKind = (typeof mealQueueKinds)[keyof typeof mealQueueKinds];

export const mealSyncRemotes = {
  meals: { token: MealSlotRemoteDataSource, over: (client) => new MealSlotRemoteDataSourceImpl(client) },
} satisfies Pick<SyncRemoteSources, 'meals'>;

// The meal program is left to its next read: nothing is fetched again for it.
const touchesMeals = ['meal'];

export const mealQueueOperations: QueueOperations<MealQueueKind> = {
  'meal.create': {
    touches: touchesMeals,
    creates: { deleteKind: mealQueueKinds.mealDelete },
    send: async (item, ctx) => {
      if (ctx.existing !== undefined)
        return void (await ctx.remotes.meals.updateMealSlotRemote(
          MealSlotModel.fromJson({ ...dataOf(item), id: ctx.existing }),
        ));
      ctx.record(await ctx.remotes.meals.createMealSlotRemote(MealSlotModel.fromJson(dataOf(item))));
    },
  },
  'meal.update': {
    touches: touchesMeals,
    send: async (item, ctx) =>
      void (await ctx.remotes.meals.updateMealSlotRemote(
        MealSlotModel.fromJson({ ...dataOf(item), id: ctx.mapped('id') }),
      )),
  },
  'meal.delete': {
    touches: touchesMeals,
    send: (_item, ctx) => ctx.remotes.meals.deleteMealSlotRemote(ctx.mapped('id')),
  },
};

/** How each change of a meal slot joins the queue. */
export const mealQueueWrites = {
  mealCreate: (localId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: { kind: mealQueueKinds.mealCreate, localId, data },
  }),
  mealUpdate: (id: number, data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: updateRules.meal,
    item: withEditBase({ kind: mealQueueKinds.mealUpdate, id, data }, data, base),
  }),
  mealDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: deleteMatchers.meal,
    item: { kind: mealQueueKinds.mealDelete, id },
  }),
};
