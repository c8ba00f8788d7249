// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

let server: RunningServer;
// One server is shared by all tests, so their records pile up in it. Each test calls camp() for an
// account and camp of its own, which keeps the expected totals independent of test order.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The date of birth of someone who turned `years` old a week ago, in the given form. */
function bornYearsAgo(years: number, form: 'iso' | 'dayFirst' = 'iso'): string {
  // Dates are worked out from today, so the expected ages do not go stale. On 20 March 2025, ten
  // years gives 2015-03-13, a birthday already passed, hence age 10.
  const date = new Date();
  date.setDate(date.getDate() - 7);
  // Read after the step back of a week, because that can cross into the previous year: 3 January
  // becomes 27 December.
  const y = date.getFullYear() - years;
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return form === 'iso' ? `${y}-${m}-${d}` : `${d}/${m}/${y}`;
}

/** A director's camp with an active cycle, an older cycle, and people in both. */
function camp() {
  const { token, campId } = serverAccount(server);
  const records = server.context.records;
  const cycle = records.insert('cycle', campId!, null, { name: 'July', is_active: true }).id;
  const older = records.insert('cycle', campId!, null, { name: 'June', is_active: false }).id;
  // Fields are spread last, so a caller can override the approved status. Camper records use
  // camelCase names, unlike the staff records below.
  const camper = (cycleId: number, fields: Record<string, unknown>) =>
    records.insert('camper', campId!, cycleId, {
      firstName: 'C',
      lastName: 'C',
      status: 'approved',
      ...fields,
    });
  // The two date forms are mixed on purpose within one cycle: this camper and the ten-year-old
  // below must land in the same age row.
  camper(cycle, { sex: 'male', dateOfBirth: bornYearsAgo(10, 'dayFirst'), address: '16' });
  camper(cycle, { sex: 'male', dateOfBirth: bornYearsAgo(8), address: '16' });
  camper(cycle, { sex: 'female', dateOfBirth: bornYearsAgo(10), address: 'oran' });
  // Counts towards the total only. Without a sex, a readable date or an address, this camper is
  // absent from each breakdown, which is why the total is 4 while males and females add up to 3.
  camper(cycle, { sex: null, dateOfBirth: 'not a date', address: '' });
  // Left out of all figures: this camper is not approved, and the next one belongs to the older
  // cycle.
  camper(cycle, { sex: 'female', status: 'pending' });
  camper(older, { sex: 'female', dateOfBirth: bornYearsAgo(12) });
  // Staff are stored without a cycle of their own and joined to cycles through cycle_ids.
  const staff = (kind: string, fields: Record<string, unknown>) =>
    records.insert(kind, campId!, null, { first_name: 'S', last_name: 'S', ...fields });
  staff('counselor', {
    sex: 'female',
    date_of_birth: bornYearsAgo(22),
    cycle_ids: [cycle],
    profession: 'Teacher',
  });
  // Neither this counselor, whose membership is pending, nor the next, who is only in the older
  // cycle, may be counted. That leaves one counselor, the female teacher.
  staff('counselor', { sex: 'male', cycle_ids: [cycle], camp_membership_status: 'pending' });
  staff('counselor', { sex: 'male', cycle_ids: [older] });
  staff('staff_employee', {
    sex: 'male',
    profession: 'cook',
    cycle_ids: [cycle],
    date_of_birth: bornYearsAgo(40),
  });
  staff('staff_employee', { sex: 'female', profession: 'cook', cycle_ids: [cycle] });
  staff('staff_employee', { sex: 'female', profession: 'storekeeper', cycle_ids: [cycle] });
  return { token, campId: campId! };
}

describe('statistics routes', () => {
  it("count the active cycle's approved campers, accepted counselors and employees", async () => {
    const { token } = camp();
    const combined = await callApi(server, 'GET', '/statistics/combined', undefined, token);
    expect(combined.status).toBe(200);
    expect(combined.body).toEqual({
      campers: { total: 4, male: 2, female: 1 },
      counselors: { total: 1, male: 0, female: 1 },
      employees: { total: 3, male: 1, female: 2 },
    });
  });

  it('break a population down by age, wilaya and profession', async () => {
    const { token } = camp();
    const campers = await callApi(server, 'GET', '/campers/statistics', undefined, token);
    // Ages are in numeric order; sorted as text, 10 would come before 8. Wilayas go by falling
    // count, so 16 with two campers precedes oran with one.
    expect(campers.body).toEqual({
      total: 4,
      male: 2,
      female: 1,
      age_distribution: [
        { label: '8', count: 1 },
        { label: '10', count: 2 },
      ],
      wilaya_distribution: [
        { wilaya: '16', count: 2 },
        { wilaya: 'oran', count: 1 },
      ],
      profession_distribution: [],
    });
    const employees = await callApi(server, 'GET', '/staff-employees/statistics', undefined, token);
    expect(employees.body.profession_distribution).toEqual([
      { label: 'cook', count: 2 },
      { label: 'storekeeper', count: 1 },
    ]);
  });

  it('split ages by gender in the age-by-gender form', async () => {
    const { token } = camp();
    const answer = await callApi(server, 'GET', '/campers/statistics/age-by-gender', undefined, token);
    // Here male and female hold age rows instead of counts. The two rows labelled 10 are the
    // single count of 2 from the plain form, split by sex.
    expect([answer.body.total, answer.body.male, answer.body.female]).toEqual([
      4,
      [
        { label: '8', count: 1 },
        { label: '10', count: 1 },
      ],
      [{ label: '10', count: 1 }],
    ]);
    const counselors = await callApi(server, 'GET', '/counselors/statistics/age-by-gender', undefined, token);
    expect([counselors.body.male, counselors.body.female]).toEqual([[], [{ label: '22', count: 1 }]]);
  });

  it('show another camp nothing of this one, and refuse counselors and strangers', async () => {
    // Fills a first camp so that the zeros expected for the other account prove separation, not
    // just an empty database.
    camp();
    const other = serverAccount(server);
    const answer = await callApi(server, 'GET', '/statistics/combined', undefined, other.token);
    expect(answer.body).toEqual({
      campers: { total: 0, male: 0, female: 0 },
      counselors: { total: 0, male: 0, female: 0 },
      employees: { total: 0, male: 0, female: 0 },
    });
    const { campId } = camp();
    // This counselor belongs to the very camp being asked about, so the 403 comes from the role
    // and not from a wrong camp.
    const counselor = serverAccount(server, { role: 'counselor', campId });
    for (const path of [
      '/statistics/combined',
      '/campers/statistics',
      '/counselors/statistics/age-by-gender',
    ])
      expect((await callApi(server, 'GET', path, undefined, counselor.token)).status).toBe(403);
    // No token is passed, so the request is refused as unauthenticated with 401 rather than
    // forbidden with 403.
    expect((await callApi(server, 'GET', '/campers/statistics')).status).toBe(401);
  });
});
