/*
 * Defines how changes to meal slots wait in the sync queue and how they are replayed. The
 * repository turns a change into a queue write, which is appended, folded into a pending item or
 * used to cancel one. On replay, the operation of the same kind reads the item back and calls the
 * remote source, swapping local ids for server ids. Creations must therefore be replayed before
 * the changes that refer to them.
 */
import type { JsonObject } from '@/data/cache/json';
import { pendingItemsOf, withEditBase, type EditBase } from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { mapQueuedId } from '@/data/sync/processQueueItem';
import { queuedChange, queuedId, queuedRecord, requiredQueuedId } from '@/data/sync/queuedChange';
import type { QueueFeature, QueueOperations, SyncRemoteSources } from '@/data/sync/queueOperations';
import { MealSlotModel } from '../models/mealSlot';
import {
  mealSlotBodyForm,
  MealSlotRemoteDataSource,
  MealSlotRemoteDataSourceImpl,
} from './mealSlotRemoteDataSource';

/**
 * Merges the meal kinds into the shared queue types, so the general sync code need not import this
 * feature.
 */
declare module '@/data/sync/queueItems' {
  interface QueueKinds {
    meals: MealQueueKind;
  }
}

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

/**
 * Tells where a pending item keeps its slot's id, so that a delete finds the creation by localId
 * as well as updates and deletes by id.
 */
const mealItems = pendingItemsOf(
  { kinds: [mealQueueKinds.mealCreate], member: 'localId' },
  { kinds: [mealQueueKinds.mealUpdate, mealQueueKinds.mealDelete], member: 'id' },
);

export const mealCacheKeys = {
  /** The program of the selected cycle: its first and last day and its slots. */
  mealSlots: 'meal_slots',
} as const;

export const mealSyncRemotes = {
  meals: (client) => new MealSlotRemoteDataSourceImpl(client),
} satisfies Pick<SyncRemoteSources, 'meals'>;

// The meal program is left to its next read: nothing is fetched again for it.
const touchesMeals = ['meal'];

/** What each change of a meal slot carries: the slot's sent form under "data". */
const mealMembers = { data: queuedRecord };
/**
 * One definition per kind serves both writing and reading an item, which keeps the two forms in
 * step.
 */
const changes = {
  mealCreate: queuedChange(mealQueueKinds.mealCreate, { localId: queuedId, ...mealMembers }),
  mealUpdate: queuedChange(mealQueueKinds.mealUpdate, { id: requiredQueuedId, ...mealMembers }),
  mealDelete: queuedChange(mealQueueKinds.mealDelete, { id: requiredQueuedId }),
};

export const mealQueueOperations: QueueOperations<MealQueueKind> = {
  'meal.create': {
    touches: touchesMeals,
    creates: { deleteKind: mealQueueKinds.mealDelete },
    send: async (item, ctx) => {
      const { data } = changes.mealCreate.read(item);
      // An existing id means the server already has a slot for this creation, so it is updated;
      // creating again would make a duplicate.
      if (ctx.existing !== undefined)
        return void (await ctx.remotes.meals.updateMealSlotRemote(
          MealSlotModel.fromJson({ ...data, id: ctx.existing }),
        ));
      ctx.record(await ctx.remotes.meals.createMealSlotRemote(MealSlotModel.fromJson(data)));
    },
  },
  'meal.update': {
    touches: touchesMeals,
    bodyForm: mealSlotBodyForm,
    // The id may be a local one queued before its creation was sent, so it is mapped at sending
    // time.
    send: async (item, ctx) => {
      const { id, data } = changes.mealUpdate.read(item);
      await ctx.remotes.meals.updateMealSlotRemote(
        MealSlotModel.fromJson({ ...data, id: mapQueuedId(ctx.idMap, id) }),
      );
    },
  },
  'meal.delete': {
    touches: touchesMeals,
    send: (item, ctx) =>
      ctx.remotes.meals.deleteMealSlotRemote(mapQueuedId(ctx.idMap, changes.mealDelete.read(item).id)),
  },
};

/** How each change of a meal slot joins the queue. */
export const mealQueueWrites = {
  mealCreate: (localId: number, data: JsonObject): QueueWrite => ({
    how: 'append',
    item: changes.mealCreate.item({ localId, data }),
  }),
  // An update of a slot whose creation is still pending replaces that creation's data. Otherwise
  // the base, when given, travels with the item so that only the members changed are applied.
  mealUpdate: (id: number, data: JsonObject, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: changes.mealCreate.foldRule(mealMembers),
    item: withEditBase(changes.mealUpdate.item({ id, data }), data, base),
  }),
  mealDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: mealItems,
    item: changes.mealDelete.item({ id }),
  }),
};

/** What the feature adds to the replay; the app lists it once. */
export const mealQueueFeature: QueueFeature<MealQueueKind> = {
  operations: mealQueueOperations,
  remotes: mealSyncRemotes,
};
