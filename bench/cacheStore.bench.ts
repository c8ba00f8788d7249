import { onReadyStorePage } from './browser';

const records = 5_000;
const rounds = 5;

/**
 * A cached list of 5,000 camper-sized records written and read back through the JSON cache store
 * in the browser's database worker, beside the same two statements run directly on the same
 * database with the document already encoded.
 */
export async function runCacheStoreBenchmark(): Promise<void> {
  await onReadyStorePage(undefined, async (page) => {
    const { storeMs, directMs, bytes } = await page.evaluate(
      ([count, n]) => window.localStore.benchmark(count, n),
      [records, rounds] as const,
    );
    console.log(
      `cache store, ${records} campers (${(bytes / 1024 / 1024).toFixed(1)} MB), write + read back, mean of ${rounds}: ` +
        `store ${storeMs.toFixed(1)} ms, direct statements ${directMs.toFixed(1)} ms, ratio ${(storeMs / directMs).toFixed(2)}`,
    );
  });
}
