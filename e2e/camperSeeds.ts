/*
 * Writes camps, campers, units and groups straight into the running server's records and signs the
 * browser in. seedCampOfCampers comes first, because its result carries the camp and cycle ids
 * under which the add functions insert. They return the new id, so that a later record can point
 * to an earlier one, as a group does to its unit and campers.
 */
import { expect, type Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import type { StoredRecord } from '../server/lib/records';
import type { SeededAccount } from './accountSeeds';
import { seedDirector, signInToHome } from './homeSeeds';
import { enableTestHook } from './testHook';

/**
 * A cycleId of 0 stands for a camp without a cycle, as seedCampWithoutCycle returns it.
 */
export type CampOfCampers = SeededAccount & { campId: number; cycleId: number };

/** A 1 by 1 PNG: a real picture for the browser to decode and compress. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Test files loop over this while they declare their tests; the name goes into each group's title
 * and keeps the titles distinct.
 */
export const phoneAndTablet = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

/** An accepted director of a camp with an active cycle. */
export async function seedCampOfCampers(server: RunningServer): Promise<CampOfCampers> {
  const director = await seedDirector(server);
  // A cycle belongs to the camp itself, so null goes where the other inserts pass their cycle id.
  const cycleId = server.context.records.insert('cycle', director.campId, null, {
    name: 'July',
    start_date: '2026-07-01',
    end_date: '2026-07-20',
    is_active: true,
  }).id;
  return { ...director, cycleId };
}

export function addCamper(
  server: RunningServer,
  camp: CampOfCampers,
  fields: Record<string, unknown>,
): number {
  // The caller's fields are spread last, so they override the defaults: passing a status replaces
  // 'approved'.
  return server.context.records.insert('camper', camp.campId, camp.cycleId, {
    status: 'approved',
    picturePath: null,
    ...fields,
  }).id;
}

export function addUnit(server: RunningServer, camp: CampOfCampers, name: string): number {
  return server.context.records.insert('unit', camp.campId, camp.cycleId, { name }).id;
}

export function addGroup(
  server: RunningServer,
  camp: CampOfCampers,
  unitId: number,
  fields: { name: string; room_number?: string; camper_ids?: number[] },
): number {
  // Both lists start empty unless the caller gives them, so { name: 'G2' } makes a group without
  // campers and camper_ids: [7] one that holds camper 7.
  return server.context.records.insert('group', camp.campId, camp.cycleId, {
    unit_id: unitId,
    camper_ids: [],
    counselor_ids: [],
    ...fields,
  }).id;
}

export function storedCamper(
  server: RunningServer,
  camp: CampOfCampers,
  id: number,
): StoredRecord | undefined {
  return server.context.records.get('camper', camp.campId, id);
}

/** Signs in with the test hook on; resolves on the home page. */
export async function signInWithHook(
  page: Page,
  server: RunningServer,
  account: SeededAccount,
): Promise<void> {
  // Switched on ahead of the sign-in, so that callers can use callHook as soon as this resolves.
  await enableTestHook(page);
  await signInToHome(page, server, account);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}
