/*
 * Runs the duplicate finder and the plain pair rule once each over the same generated campers,
 * prints both times and requires identical groups. The ratio is plain time over finder time, so
 * higher is better.
 */
import { isDeepStrictEqual } from 'node:util';
import {
  findDuplicateGroups,
  findDuplicateGroupsPlain,
} from '../src/features/campers/duplicates/duplicateFinder';
import { generatedDuplicateCampers } from '../src/features/campers/duplicates/duplicateTestSupport';

function timed<T>(work: () => T): { ms: number; value: T } {
  const start = performance.now();
  const value = work();
  return { ms: performance.now() - start, value };
}

/** The duplicate finder over generated Arabic names with variants, beside the plain pair rule. */
export async function runDuplicatesBenchmark(): Promise<void> {
  for (const count of [2_000, 5_000]) {
    const campers = generatedDuplicateCampers(count, 11);
    // An untimed pass over 200 campers, so the first measured call does not start cold.
    findDuplicateGroups(campers.slice(0, 200));
    const pruned = timed(() => findDuplicateGroups(campers));
    const plain = timed(() => findDuplicateGroupsPlain(campers));
    const equal = isDeepStrictEqual(pruned.value, plain.value);
    console.log(
      `duplicates, ${count} campers, ${pruned.value.length} groups: finder ${pruned.ms.toFixed(0)} ms, ` +
        `plain ${plain.ms.toFixed(0)} ms, ratio ${(plain.ms / pruned.ms).toFixed(1)}×, groups ${equal ? 'equal' : 'DIFFER'}` +
        (count === 5_000 ? ' (target: 5× and within 3 s)' : ''),
    );
    // Thrown after the figures are printed, so they can still be read; a mismatch at 2,000 skips
    // the 5,000 round.
    if (!equal) throw new Error('The finder and the plain rule found different groups');
  }
}
