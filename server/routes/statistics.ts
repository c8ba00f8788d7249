import type { StoredRecord } from '../lib/records';
import { idList } from '../lib/input';
import { campScope, type CampScope } from '../lib/scope';
import type { ServerContext } from '../lib/context';
import type { RouteModule } from './index';

/** One person as the figures see them, whatever the record's own field names. */
type Person = { sex: unknown; birthDate: unknown; wilaya: unknown; profession?: unknown };

type Row = { label: string; count: number };

/**
 * The people of the camp's active cycle (every one of the camp while no cycle is active), as the
 * lists of the campers, counselors and employees pages show them.
 */
function campersOf(context: ServerContext, scope: CampScope): Person[] {
  return context.records
    .list('camper', scope.campId, scope.cycleId)
    .filter((c) => (c.status ?? 'approved') === 'approved')
    .map((c) => ({ sex: c.sex, birthDate: c.dateOfBirth, wilaya: c.address }));
}

function inCycle(scope: CampScope, record: StoredRecord): boolean {
  return scope.cycleId === null || idList(record.cycle_ids).includes(scope.cycleId);
}

function counselorsOf(context: ServerContext, scope: CampScope): Person[] {
  return (
    context.records
      .list('counselor', scope.campId)
      // A join request still waiting, or refused, is nobody the camp counts on.
      .filter(
        (c) =>
          inCycle(scope, c) &&
          c.camp_membership_status !== 'pending' &&
          c.camp_membership_status !== 'rejected',
      )
      .map((c) => ({ sex: c.sex, birthDate: c.date_of_birth, wilaya: c.address, profession: c.profession }))
  );
}

function employeesOf(context: ServerContext, scope: CampScope): Person[] {
  return context.records
    .list('staff_employee', scope.campId)
    .filter((e) => inCycle(scope, e))
    .map((e) => ({ sex: e.sex, birthDate: e.date_of_birth, wilaya: e.address, profession: e.profession }));
}

/** A birth date stored as YYYY-MM-DD (with or without a time) or as DD/MM/YYYY; else none. */
function birthDateOf(value: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text);
  const dayFirst = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(text);
  const [year, month, day] = iso
    ? [Number(iso[1]), Number(iso[2]), Number(iso[3])]
    : dayFirst
      ? [Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1])]
      : [NaN, NaN, NaN];
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31)) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1) return undefined;
  return { year, month, day };
}

/** Whole years from the birth date to today; none for no date or one not yet reached. */
function ageOf(value: unknown, today: Date = new Date()): number | undefined {
  const born = birthDateOf(value);
  if (!born) return undefined;
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - born.year;
  if (month < born.month || (month === born.month && day < born.day)) age -= 1;
  return age >= 0 && age < 150 ? age : undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Rows counting each label, in the order given by `compare`. */
function countBy(labels: Iterable<string>, compare: (a: Row, b: Row) => number): Row[] {
  const counts = new Map<string, number>();
  for (const label of labels) counts.set(label, (counts.get(label) ?? 0) + 1);
  return [...counts].map(([label, count]) => ({ label, count })).sort(compare);
}

const byAge = (a: Row, b: Row) => Number(a.label) - Number(b.label);
const byCountThenLabel = (a: Row, b: Row) => b.count - a.count || a.label.localeCompare(b.label);

function ages(people: Person[], today: Date): string[] {
  return people.flatMap((p) => {
    const age = ageOf(p.birthDate, today);
    return age === undefined ? [] : [String(age)];
  });
}

/** The document of one population: head count and its distributions. */
function peopleStatistics(people: Person[], today: Date = new Date()): Record<string, unknown> {
  const wilayas = people.map((p) => textOf(p.wilaya)).filter((w) => w !== '');
  const professions = people.map((p) => textOf(p.profession)).filter((p) => p !== '');
  return {
    total: people.length,
    male: people.filter((p) => p.sex === 'male').length,
    female: people.filter((p) => p.sex === 'female').length,
    age_distribution: countBy(ages(people, today), byAge),
    wilaya_distribution: countBy(wilayas, byCountThenLabel).map((r) => ({ wilaya: r.label, count: r.count })),
    profession_distribution: countBy(professions, byCountThenLabel),
  };
}

/** The same document with the males' and the females' ages in place of their counts. */
function ageByGenderStatistics(people: Person[], today: Date = new Date()): Record<string, unknown> {
  return {
    ...peopleStatistics(people, today),
    male: countBy(
      ages(
        people.filter((p) => p.sex === 'male'),
        today,
      ),
      byAge,
    ),
    female: countBy(
      ages(
        people.filter((p) => p.sex === 'female'),
        today,
      ),
      byAge,
    ),
  };
}

function headCount(people: Person[]): Record<string, number> {
  return {
    total: people.length,
    male: people.filter((p) => p.sex === 'male').length,
    female: people.filter((p) => p.sex === 'female').length,
  };
}

const populations = {
  campers: campersOf,
  counselors: counselorsOf,
  'staff-employees': employeesOf,
} as const;

/** Figures of the caller's camp and active cycle, counted from its stored records when asked. */
const statisticsRoutes: RouteModule = async (api, { context }) => {
  api.get('/statistics/combined', async (request) => {
    const scope = campScope(context, request);
    return {
      campers: headCount(campersOf(context, scope)),
      counselors: headCount(counselorsOf(context, scope)),
      employees: headCount(employeesOf(context, scope)),
    };
  });

  for (const [resource, peopleOf] of Object.entries(populations)) {
    api.get(`/${resource}/statistics`, async (request) =>
      peopleStatistics(peopleOf(context, campScope(context, request))),
    );
    api.get(`/${resource}/statistics/age-by-gender`, async (request) =>
      ageByGenderStatistics(peopleOf(context, campScope(context, request))),
    );
  }
};

export default statisticsRoutes;
