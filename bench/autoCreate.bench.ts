/*
 * Times the grouping of generated campers, first as pure functions in this process, then as a
 * whole offline run inside a Chromium page. The data depends only on the index, so each run works
 * on the same campers. Results go to the console with their targets as text; a missed target stops
 * nothing, while a plan without exactly 60 groups throws.
 */
import { autoCreateDistribute, planGroupsForSex } from '../src/features/camp/domain/autoCreate/distribution';
import {
  planAutoCreate,
  type AutoCreateOptions,
  type PlannedCamper,
} from '../src/features/camp/domain/autoCreate/plan';
import { onReadyStorePage } from './browser';

const wilayas = [
  'Alger',
  'Oran',
  'Blida',
  'Tlemcen',
  'Sétif',
  'Béjaïa',
  'Batna',
  'Annaba',
  'Médéa',
  'Tizi Ouzou',
];
const familyNames = Array.from({ length: 400 }, (_, i) => `Famille${i}`);

/** Campers aged 6 to 14, a few hundred families sharing last names, ten provinces. */
function generatedCampers(count: number, sex: string, firstId: number): PlannedCamper[] {
  // Seven shares no factor with 400, nor three with ten, so the first 400 campers all get
  // different last names, and campers 400 apart share both name and address: i = 1 and i = 401 are
  // both Famille7 from Tlemcen. A list of 2,000 thus holds families of five. Days stop at 28,
  // which exists in every month.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    sex,
    lastName: familyNames[(i * 7) % familyNames.length],
    address: wilayas[(i * 3) % wilayas.length],
    dateOfBirth: new Date(2012 + (i % 9), i % 12, 1 + (i % 28)),
  }));
}

function timeMs(rounds: number, work: () => void): number {
  // One untimed call first, so that one-off start-up cost stays out of the mean.
  work();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return (performance.now() - start) / rounds;
}

/** The pure plan of a run and the distribution alone; neither touches storage. */
export async function runAutoCreateBenchmark(): Promise<void> {
  await runAutoCreatePlanBenchmark();
  await runAutoCreateOfflineBenchmark();
}

async function runAutoCreatePlanBenchmark(): Promise<void> {
  const options: AutoCreateOptions = {
    mode: 'campersOnly',
    maxGroupsPerUnit: 3,
    maxUnits: 20,
    numberOfGroups: 0,
    ageQuotas: [],
    groupSiblings: false,
    allowMaleLeadGirls: false,
    allowFemaleLeadBoys: true,
    selectedCounselorIds: new Set(),
  };
  // Ids run from 1 to 300 and from 1001 to 1300, so the two lists never share one.
  const campers = [...generatedCampers(300, 'male', 1), ...generatedCampers(300, 'female', 1001)];
  const planMs = timeMs(20, () => {
    const outcome = planAutoCreate({ options, campers, counselors: [], existingUnits: [] });
    // 600 campers in groups of 10 make 60 groups, which just fit 20 units of 3. The check keeps a
    // refused or smaller plan from being reported as a fast one.
    if (!outcome.ok || outcome.plan.groups.length !== 60) throw new Error('unexpected plan');
  });
  console.log(
    `plan, 600 campers (60 groups of 10, 20 units), campers only, mean of 20: ${planMs.toFixed(2)} ms (target 20 ms)`,
  );

  const many = generatedCampers(2_000, 'male', 1);
  const quotas = [
    { age: 10, count: 2 },
    { age: 11, count: 3 },
    { age: 12, count: 2 },
    { age: 13, count: 1 },
    { age: 14, count: 2 },
  ];
  for (const siblings of [false, true]) {
    // Worked out before the clock starts, so the mean covers the distribution alone.
    const { capacity, groupCount } = planGroupsForSex(many, [], false, 10);
    const distributeMs = timeMs(20, () => {
      autoCreateDistribute(many, groupCount, capacity, quotas, siblings);
    });
    console.log(
      `distribution, 2,000 campers into ${groupCount} groups, age quotas 10–14, siblings ${siblings ? 'on' : 'off'}, ` +
        `mean of 20: ${distributeMs.toFixed(2)} ms`,
    );
  }
}

/**
 * In Chromium, on the browser's own database: a whole run for 600 campers (campers only, groups
 * of 10, 3 per unit: 60 groups in 20 units) made offline through the real units repository,
 * beside the same number of writes of the same documents made straight on the store.
 */
async function runAutoCreateOfflineBenchmark(): Promise<void> {
  await onReadyStorePage('autoCreate.html', async (tab) => {
    const members = [...generatedCampers(300, 'male', 1), ...generatedCampers(300, 'female', 1001)].map(
      (c) => ({
        id: c.id,
        first_name: 'Prénom ' + c.id,
        last_name: c.lastName,
        sex: c.sex,
        address: c.address,
        dateOfBirth: c.dateOfBirth!.toISOString(),
      }),
    );
    await tab.evaluate((list) => window.autoCreate.seed(list), members);
    const run = await tab.evaluate(() => window.autoCreate.run());
    const queued = await tab.evaluate(() => window.autoCreate.queued());
    // Runs last because it repeats the step count that the run reports.
    const baselineMs = await tab.evaluate((n) => window.autoCreate.baseline(n), run.steps);
    console.log(
      `offline run, 600 campers into 60 groups in 20 units: ${run.ms.toFixed(0)} ms for ${run.steps} steps ` +
        `(${queued} queued, ${run.ok ? 'done' : 'FAILED'}), longest wait between progress steps ` +
        `${run.longestGapMs.toFixed(1)} ms (targets 8 s and 200 ms)`,
    );
    console.log(
      `baseline, ${run.steps} writes of the final units document and a queue item: ${baselineMs.toFixed(0)} ms; ` +
        `ratio ${(run.ms / baselineMs).toFixed(2)}`,
    );
  });
}
