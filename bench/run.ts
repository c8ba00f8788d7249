/**
 * The one entry point for benchmarks: `npm run bench [name…]` runs the named ones, or all.
 * Each benchmark prints its own measurements and ratio.
 */
import { runAutoCreateBenchmark } from './autoCreate.bench';
import { runCacheStoreBenchmark } from './cacheStore.bench';
import { runCampersListBenchmark } from './campersList.bench';
import { runDuplicatesBenchmark } from './duplicates.bench';
import { runFirstLoadBenchmark } from './firstLoad.bench';
import { runImportParseBenchmark } from './importParse.bench';
import { runPrintBenchmark } from './print.bench';
import { runOfflineEditsBenchmark } from './offlineEdits.bench';
import { runPageMigrationBenchmark } from './pageMigration.bench';
import { runReloadBenchmark } from './reload.bench';
import { runReplayBenchmark } from './replay.bench';
import { runScheduleBenchmark } from './schedule.bench';

export type Benchmark = { name: string; run: () => Promise<void> };

/**
 * List order is run order, and `name` is the word to type on the command line.
 */
const benchmarks: Benchmark[] = [
  { name: 'cacheStore', run: runCacheStoreBenchmark },
  { name: 'replay', run: runReplayBenchmark },
  { name: 'offlineEdits', run: runOfflineEditsBenchmark },
  { name: 'pageMigration', run: runPageMigrationBenchmark },
  { name: 'firstLoad', run: runFirstLoadBenchmark },
  { name: 'reload', run: runReloadBenchmark },
  { name: 'autoCreate', run: runAutoCreateBenchmark },
  { name: 'duplicates', run: runDuplicatesBenchmark },
  { name: 'campersList', run: runCampersListBenchmark },
  { name: 'importParse', run: runImportParseBenchmark },
  { name: 'print', run: runPrintBenchmark },
  { name: 'schedule', run: runScheduleBenchmark },
];

/**
 * The first two entries of `argv` are the Node executable and the script path.
 */
const wanted = process.argv.slice(2);
/**
 * Filtering the list, not the arguments, keeps the list's order and runs a repeated name once. For
 * example, `print replay nope` runs replay, then print, and passes over the unknown name without a
 * message.
 */
const selected = wanted.length ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks;
// Reached only when no given name matches; the loop below then has nothing to run.
if (selected.length === 0) console.log('No benchmarks registered' + (wanted.length ? ' by those names' : ''));
for (const b of selected) {
  console.log(`== ${b.name}`);
  // Awaited one at a time so that benchmarks do not compete for the processor. One that throws
  // ends the run, and those after it are not started.
  await b.run();
}
