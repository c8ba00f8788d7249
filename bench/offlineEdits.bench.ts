/*
 * Seeds the page's database with copies of camper records inserted on the server, then drives one
 * tab through three timed phases: single edits queued through `window.offlineQueue`, their replay
 * after a reload, and plain PUTs to the same server. The order matters, since the replay works on
 * the queue the edits left behind. Marking the length of `server.requests` before the replay
 * separates its traffic from what came earlier.
 */
import { buildAndServeStorePage } from '../e2e/pages/buildStorePage';
import { issueToken } from '../server/lib/auth';
import { activateCycle, signedInAccount } from '../src/test/remoteTestSupport';
import { startTestServer } from '../src/test/testServer';
import { launchChromium, median, storePageReady } from './browser';

/**
 * Keep `cached` at least twice `edits`. Their quotient is the stride through the campers:
 * multiples of it are edited, and the next index along goes to the plain PUTs. A stride of 1 would
 * leave no camper for the plain run.
 */
const cached = 2_000;
const edits = 200;

const ms = (value: number) => value.toFixed(1) + ' ms';

/**
 * In Chromium, on the browser's own database with 2,000 campers cached: 200 offline camper edits
 * one after another, a reload, then their replay against the substitute server beside 200 PUTs
 * of the same form sent plainly.
 */
export async function runOfflineEditsBenchmark(): Promise<void> {
  const page = await buildAndServeStorePage('queue.html');
  const origin = new URL(page.url).origin;
  // The page has an origin of its own, so it must be served first and its origin handed to the
  // server, or the browser would block the page's calls to the API.
  const server = await startTestServer({ corsOrigin: origin });
  const browser = await launchChromium();
  try {
    const director = signedInAccount(server);
    const campId = director.campId!;
    const cycleId = activateCycle(server, campId);
    const token = issueToken(server.db, director.userId, null);
    const campers = Array.from({ length: cached }, (_, i) => {
      const stored = server.context.records.insert('camper', campId, cycleId, {
        firstName: 'Prénom ' + i,
        lastName: 'Nom ' + i,
        address: i + ' rue des Oliviers',
        parentName: 'Parent ' + i,
      });
      return { ...stored };
    });
    const tab = await browser.newPage();
    const url = `${page.url}?cycle=${cycleId}`;
    await tab.goto(url);
    await storePageReady(tab);
    await tab.evaluate((list) => window.offlineQueue.seed(list), campers);
    const times: number[] = [];
    for (let i = 0; i < edits; i++) {
      // With 2,000 / 200 the stride is 10, so the edits touch campers 0, 10, 20 up to 1,990, each
      // once.
      const base = campers[i * Math.floor(cached / edits)]!;
      times.push(
        await tab.evaluate(([b, n]) => window.offlineQueue.edit(b, { parentNotes: 'Edit ' + n }), [
          base,
          i,
        ] as const),
      );
    }
    // A reload discards the page's JavaScript state, so the count in `kept` reflects what was
    // stored, not what was in memory.
    await tab.reload();
    await storePageReady(tab);
    const kept = await tab.evaluate(() => window.offlineQueue.pending());

    const before = server.requests.length;
    const replayMs = await tab.evaluate(([api, t]) => window.offlineQueue.replay(api, t), [
      server.apiUrl,
      token,
    ] as const);
    // Copied before the plain PUTs start, so the PUT and GET figures belong to the replay alone.
    const sent = server.requests.slice(before);
    const puts = sent.filter((r) => r.method === 'PUT').length;
    const reads = sent.filter((r) => r.method === 'GET').map((r) => r.path);
    const left = await tab.evaluate(() => window.offlineQueue.pending());
    // Other campers than the replayed ones: the browser keeps a preflight's answer for its URL a
    // few seconds, and the same URLs just after the replay would skip the preflight it paid for.
    const bodies = campers
      .filter((_, i) => i % Math.floor(cached / edits) === 1)
      .slice(0, edits)
      .map((c) => ({ ...c, parentNotes: 'Plain' }));
    // Remainder 1 picked campers 1, 11, 21 up to 1,991: 200 bodies, as many as the edits.
    const plainMs = await tab.evaluate(([api, t, b]) => window.offlineQueue.plainPuts(api, t, b), [
      server.apiUrl,
      token,
      bodies,
    ] as const);
    console.log(
      `${edits} offline camper edits over ${cached} cached campers: median ${ms(median(times))}, worst ${ms(Math.max(...times))}, ` +
        `median of the first 20 ${ms(median(times.slice(0, 20)))}, of the last 20 ${ms(median(times.slice(-20)))}; ` +
        `after a reload ${kept} of ${edits} still queued`,
    );
    console.log(
      `their replay: ${ms(replayMs)}, ${puts} PUTs and reads ${JSON.stringify(reads)} (${left} left); ` +
        `${edits} plain PUTs: ${ms(plainMs)}; ratio ${(replayMs / plainMs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await page.close();
  }
}
