import { expect, type Locator, type Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { ar, en } from './accountSeeds';
import { openFromHome, seedDirector, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';

type Texts = typeof en;
type TextKey = keyof Texts;

/**
 * A director whose active cycle "Summer" runs 30/06–02/07/2025, with the given counselors of the
 * camp in it (first name and sex; all are Saidi).
 */
export async function seedCycleWithCounselors(
  server: RunningServer,
  people: readonly (readonly [string, 'male' | 'female'])[],
) {
  const director = await seedDirector(server);
  const records = server.context.records;
  const cycleId = records.insert('cycle', director.campId, null, {
    name: 'Summer',
    start_date: '2025-06-30',
    end_date: '2025-07-02',
    is_active: true,
  }).id;
  const counselorIds = people.map(
    ([first, sex]) =>
      records.insert('counselor', director.campId, null, {
        first_name: first,
        last_name: 'Saidi',
        sex,
        cycle_ids: [cycleId],
        camp_membership_status: 'accepted',
      }).id,
  );
  return { director, records, cycleId, counselorIds };
}

/** The plan screens as their home tiles open them. */
const planScreens = {
  meals: { tile: 'homeMealProgram', route: '/meal-program', title: 'mealProgramTitle' },
  schedule: { tile: 'homeSchedule', route: 'schedule_page', title: 'scheduleTitle' },
  personOfDay: { tile: 'homePersonOfDay', route: '/person-of-day', title: 'personOfDayTitle' },
} as const satisfies Record<string, { tile: TextKey; route: string; title: TextKey }>;

/** Signs in (in Arabic when asked), opens the screen from its home tile and waits for its title. */
export async function openPlanScreen(
  page: Page,
  server: RunningServer,
  director: Parameters<typeof signInToHome>[2],
  which: keyof typeof planScreens,
  texts: Texts = en,
) {
  const screen = planScreens[which];
  await enableTestHook(page);
  await signInToHome(page, server, director);
  if (texts === ar) await callHook(page, 'changeLanguage', 'ar');
  const opened = await openFromHome(page, texts[screen.tile], screen.route);
  await expect(opened.getByRole('heading', { name: texts[screen.title] })).toBeVisible();
  return opened;
}

/** Sets the clock dial by keyboard: hours, then minutes, then OK. */
export async function pickTime(page: Page, opener: Locator, hour: number, minute: number, texts: Texts = en) {
  await opener.click();
  const dial = page.getByRole('listbox').last();
  for (const value of [hour, minute]) {
    await dial.focus();
    await dial.press('Home');
    for (let i = 0; i < value; i++) await dial.press('ArrowUp');
    await dial.press('Enter');
  }
  await page.getByRole('button', { name: texts.commonOk }).click();
}

export const dialog = (page: Page) => page.getByRole('dialog').last();

