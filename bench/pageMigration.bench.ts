import { median, onReadyStorePage } from './browser';

const campers = 2_000;
const queued = 200;
const rounds = 3;

/**
 * The first opening of a file an earlier build made in 4 kB pages (2,000 cached campers and 200
 * queued changes), which rebuilds it once in 64 kB pages, beside the next opening of the same file.
 */
export async function runPageMigrationBenchmark(): Promise<void> {
  await onReadyStorePage(undefined, async (page) => {
    const document = await page.evaluate((count) => window.localStore.campersDocument(count), campers);
    const first: number[] = [];
    const next: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const fileName = `migrated-${round}.sqlite`;
      await page.evaluate(
        ([d, f, q]) => window.localStore.writeSmallPagesFile(d, { fileName: f, queued: q }),
        [document, fileName, queued] as const,
      );
      const opened = await page.evaluate((f) => window.localStore.openTimed(f), fileName);
      if (opened.pageSize[0] !== 65_536) throw new Error('The file was not rebuilt in large pages');
      first.push(opened.restMs);
      next.push((await page.evaluate((f) => window.localStore.openTimed(f), fileName)).restMs);
    }
    console.log(
      `first opening of a 4 kB-page file (${campers} campers, ${(document.length / 1024 / 1024).toFixed(1)} MB, ` +
        `${queued} queued changes), beyond the worker's start, median of ${rounds}: ${median(first).toFixed(0)} ms ` +
        `(rebuilt in 64 kB pages; each ${first.map((ms) => ms.toFixed(0)).join(' / ')} ms); ` +
        `the next opening ${median(next).toFixed(1)} ms`,
    );
  });
}
