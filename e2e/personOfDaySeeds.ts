import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { en } from './accountSeeds';
import { openPlanScreen, seedCycleWithCounselors } from './planSeeds';

export const roleKeys = [
  'counselor_of_day_man_id',
  'counselor_of_day_woman_id',
  'lead_counselor_id',
  'coordinating_counselor_id',
  'counselor_on_duty_id',
] as const;

export const scheduleDates = ['2025-06-30', '2025-07-01', '2025-07-02'] as const;

/** A cycle of three schedule days and four counselors of the camp, two of them women. */
export async function seedCamp(server: RunningServer) {
  const people = [
    ['Karim', 'male'],
    ['Lina', 'female'],
    ['Samir', 'male'],
    ['Yasmine', 'female'],
  ] as const;
  const { director, records, cycleId, counselorIds: ids } = await seedCycleWithCounselors(server, people);
  scheduleDates.forEach((date, i) =>
    records.insert('schedule_day', director.campId, cycleId, { day_number: i + 1, date }),
  );
  const names = people.map(([first]) => `${first} Saidi`);
  const women = new Set([ids[1]!, ids[3]!]);
  const history = () =>
    records
      .list('person_of_day', director.campId, cycleId)
      .sort((a, b) => String(a.date).localeCompare(String(b.date)));
  /** Stores one date's holders on the server, in role order (null for an empty role). */
  const assign = (date: string, holders: readonly (number | null)[]) =>
    records.insert(
      'person_of_day',
      director.campId,
      cycleId,
      Object.fromEntries([['date', date], ...roleKeys.map((key, role) => [key, holders[role] ?? null])]),
    );
  return { director, ids, names, women, history, assign };
}

/** Signs in (in Arabic when asked) and opens the screen from its home tile. */
export function openScreen(
  page: Page,
  server: RunningServer,
  director: Parameters<typeof openPlanScreen>[2],
  texts: typeof en = en,
) {
  return openPlanScreen(page, server, director, 'personOfDay', texts);
}

export const cell = (screen: Locator, row: number, role: number) =>
  screen.getByTestId('pod-row').nth(row).locator('[data-role-cell]').nth(role);
