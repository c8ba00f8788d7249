import { expect, type Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { en } from './accountSeeds';
import { type CampOfCampers, seedCampOfCampers } from './camperSeeds';
import { seedDirector, signInToHome } from './homeSeeds';

/** A director whose camp has no cycle at all. */
export async function seedCampWithoutCycle(server: RunningServer): Promise<CampOfCampers> {
  const director = await seedDirector(server);
  return { ...director, cycleId: 0 };
}

export { seedCampOfCampers };

export const campersPage = (page: Page) => page.locator('[data-route="/campers"]');

/** Signs in and opens the campers page from its home tile. */
export async function openCampers(page: Page, server: RunningServer, camp: CampOfCampers): Promise<void> {
  await signInToHome(page, server, camp);
  await page.locator('[data-route="/home"]').getByRole('button', { name: en.homeCampers }).click();
  await expect(campersPage(page)).toBeVisible();
}

/** The names on the tiles in view, in grid order. */
export function tileNames(page: Page): Promise<string[]> {
  return campersPage(page)
    .getByTestId('camper-tile')
    .evaluateAll((tiles) => tiles.map((t) => t.querySelector('button')?.getAttribute('aria-label') ?? ''));
}
