import { autoCreateDistribute, planGroupsForSex } from '../src/features/camp/domain/autoCreate/distribution';
import {
  planAutoCreate,
  type AutoCreateOptions,
  type PlannedCamper,
} from '../src/features/camp/domain/autoCreate/plan';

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
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    sex,
    lastName: familyNames[(i * 7) % familyNames.length],
    address: wilayas[(i * 3) % wilayas.length],
    dateOfBirth: new Date(2012 + (i % 9), i % 12, 1 + (i % 28)),
  }));
}

function timeMs(rounds: number, work: () => void): number {
  work();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return (performance.now() - start) / rounds;
}

/** The pure plan of a run and the distribution alone; neither touches storage. */
export async function runAutoCreatePlanBenchmark(): Promise<void> {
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
  const campers = [...generatedCampers(300, 'male', 1), ...generatedCampers(300, 'female', 1001)];
  const planMs = timeMs(20, () => {
    const outcome = planAutoCreate({ options, campers, counselors: [], existingUnits: [] });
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
