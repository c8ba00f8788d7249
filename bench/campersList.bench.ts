import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { createServer, type RunningServer } from '../server/createServer';
import { appTranslations } from '../src/app/texts';
import { Camper } from '../src/features/campers/models/camper';
import { filterCampers, readCamperFilters } from '../src/features/campers/pages/camperFilters';
import { buildAppChunks } from './firstLoadGraph';
import { seedDirectorWithCycle } from '../e2e/serverSeeds';
import { launchChromium, median, signInToHome } from './browser';

const en = appTranslations.en;
const camperCount = 2000;
const rounds = 5;
const firstNames = ['Ali', 'Sara', 'Khalil', 'Nour', 'Lina', 'Yacine', 'Amina', 'Sami', 'Rania', 'Walid'];
const lastNames = ['Benali', 'Haddad', 'Saadi', 'Amrani', 'Bey', 'Mansouri', 'Zerrouki', 'Kaci'];

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const ratio = (value: number, baseline: number) => `${(value / Math.max(baseline, 0.001)).toFixed(1)}×`;

function camperFields(i: number) {
  const year = 2010 + (i % 9);
  return {
    firstName: `${firstNames[i % firstNames.length]}${i}`,
    lastName: lastNames[i % lastNames.length],
    sex: i % 3 === 0 ? 'male' : i % 3 === 1 ? 'female' : null,
    dateOfBirth: `${year}-${String((i % 12) + 1).padStart(2, '0')}-15`,
    address: 'Blida',
  };
}

/** A director whose active cycle holds the campers. */
async function seedCamp(server: RunningServer): Promise<{ email: string; password: string }> {
  const { director, cycleId } = await seedDirectorWithCycle(server);
  const records = server.context.records;
  server.db.transaction(() => {
    for (let i = 0; i < camperCount; i++)
      records.insert('camper', director.campId, cycleId, {
        ...camperFields(i),
        status: 'approved',
        picturePath: null,
      });
  })();
  return director;
}

/** The filter pass over the campers, beside the same test as a plain loop over plain objects. */
function filterPass(): string {
  const campers = Array.from({ length: camperCount }, (_, i) => new Camper(camperFields(i)));
  const plain = Array.from({ length: camperCount }, (_, i) => camperFields(i));
  const filters = readCamperFilters({ search: 'a', gender: 'female', ageFrom: '8', ageTo: '12' });
  const today = new Date();
  const plainLoop = () => {
    const kept = [];
    for (const c of plain) {
      const name = `${c.firstName} ${c.lastName}`.toLowerCase();
      if (!name.includes('a') || c.sex !== 'female') continue;
      const [y, m, d] = c.dateOfBirth.split('-').map(Number);
      let age = today.getFullYear() - y;
      if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age--;
      if (age >= 8 && age <= 12) kept.push(c);
    }
    return kept;
  };
  const time = (run: () => unknown) => {
    for (let i = 0; i < 20; i++) run();
    const times: number[] = [];
    for (let i = 0; i < 50; i++) {
      const start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    return median(times);
  };
  const app = time(() => filterCampers(campers, filters, today));
  const base = time(plainLoop);
  return `filter pass over ${camperCount} campers (V8 in Node, median of 50): ${ms(app)}, plain loop ${ms(base)}, ${ratio(app, base)} (target ≤ 2 ms)`;
}

/** The name on the first tile once the search holds `query`, or null when no camper matches. */
function firstMatch(query: string): string | null {
  for (let i = 0; i < camperCount; i++) {
    const c = camperFields(i);
    const name = `${c.firstName} ${c.lastName}`;
    if (name.toLowerCase().includes(query.trim().toLowerCase())) return name;
  }
  return null;
}

/**
 * From one keystroke in the search to the frame after the grid shows its outcome: the first tile
 * is the first camper that matches and every tile on show matches (a grid drawn after the field,
 * as a deferred update, is waited for).
 */
async function keystroke(page: Page, text: string): Promise<{ ms: number; tiles: number }> {
  return page.evaluate(
    async ({ value, first }) => {
      const input = document.querySelector<HTMLInputElement>('[data-route="/campers"] input[type="text"]')!;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const tiles = () => [
        ...document.querySelectorAll<HTMLElement>('[data-route="/campers"] [data-testid="camper-tile"]'),
      ];
      const label = (tile: HTMLElement) =>
        tile.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '';
      const shown = () => {
        const all = tiles();
        return (
          all.length > 0 &&
          label(all[0]) === first &&
          all.every((tile) => label(tile).toLowerCase().includes(value.toLowerCase()))
        );
      };
      const start = performance.now();
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // Two frames at the least, as for a grid drawn with the keystroke itself.
      for (let i = 0; i < 600; i++) {
        await frame();
        if (shown()) break;
      }
      await frame();
      return { ms: performance.now() - start, tiles: tiles().length };
    },
    { value: text, first: firstMatch(text) },
  );
}

/** The same number of plain text rows put on screen at once, to the next frame. */
async function plainRows(page: Page, count: number): Promise<number> {
  return page.evaluate(async (n) => {
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;overflow:hidden;opacity:0.01';
    document.body.appendChild(box);
    const start = performance.now();
    box.innerHTML = Array.from({ length: n }, (_, i) => `<div>Camper ${i} Benali</div>`).join('');
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const took = performance.now() - start;
    box.remove();
    return took;
  }, count);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** Opens the campers page from home; the time until its first tile shows. */
async function openCampers(page: Page): Promise<number> {
  const start = Date.now();
  await page.locator('[data-route="/home"]').getByRole('button', { name: en.homeCampers }).click();
  await page
    .locator('[data-route="/campers"] [data-testid="camper-tile"]')
    .first()
    .waitFor({ timeout: 30_000 });
  return Date.now() - start;
}

/** Whether the campers list's answer from the server has arrived by now. */
async function campersAnswered(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => new URL(entry.name).pathname.endsWith('/campers')),
  );
}

async function backHome(page: Page): Promise<void> {
  await page.locator('[data-route="/campers"]').getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="/campers"]').waitFor({ state: 'detached' });
}

/**
 * The campers page with 2,000 campers: a keystroke in the search to the updated grid, beside the
 * same number of plain rows; the filter pass beside a plain loop; opening the page (with the
 * server's answer held, and once the list is held); the tiles mounted at the end of the grid; the
 * heap the page adds to the home page's.
 */
export async function runCampersListBenchmark(): Promise<void> {
  console.log(filterPass());
  const outDir = await mkdtemp(join(tmpdir(), 'campers-'));
  await buildAppChunks(outDir);
  const server = await createServer({ dbPath: ':memory:', staticDir: outDir });
  const browser = await launchChromium();
  try {
    const account = await seedCamp(server);
    for (const rate of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.addInitScript(() => localStorage.setItem('tamarel.selected_locale_code', 'en'));
      // The bench runs through tsx, which names the functions it compiles with a helper of its own;
      // the page needs it for the functions the measures define inside it.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await signInToHome(page, server.origin, account);
      await page.waitForTimeout(500);
      const homeHeap = await heapMb(cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });

      // The first opening asks the server; the answer is held to show what waits for it.
      server.faults.push({ path: '/campers', method: 'GET', delayMs: 1000 });
      const first = await openCampers(page);
      server.faults.length = 0;
      await backHome(page);
      const again: number[] = [];
      server.faults.push({ path: '/campers', method: 'GET', delayMs: 1000 });
      for (let i = 0; i < 3; i++) {
        again.push(await openCampers(page));
        await backHome(page);
      }
      server.faults.length = 0;
      // The app started again: its state holders are empty, the cached list is on the device. The
      // first start after the visits above compiles the page's code afresh; later ones find it in
      // the browser's code cache, as an app started again on the same device does.
      const restarts: number[] = [];
      let answeredFirst = 0;
      for (let i = 0; i < 3; i++) {
        await page.reload();
        await page.locator('[data-route="/home"]').waitFor();
        await page.waitForTimeout(500);
        server.faults.push({ path: '/campers', method: 'GET', delayMs: 1000 });
        restarts.push(await openCampers(page));
        if (await campersAnswered(page)) answeredFirst++;
        server.faults.length = 0;
        await page.waitForTimeout(1200);
      }

      const keys: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < rounds; i++) {
        const typed = await keystroke(page, i % 2 === 0 ? 'sa' : 's');
        keys.push(typed.ms);
        bare.push(await plainRows(page, typed.tiles));
      }
      await keystroke(page, '');
      const pageHeap = await heapMb(cdp);

      let mostTiles = 0;
      const grid = page.locator('[data-route="/campers"] [data-testid="pull-to-refresh"]').first();
      for (let step = 0; step < 400; step++) {
        const end = await grid.evaluate((el) => {
          el.scrollTop += el.clientHeight * 2;
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        });
        await page.waitForTimeout(30);
        const mounted = await page.locator('[data-route="/campers"] [data-testid="camper-tile"]').count();
        mostTiles = Math.max(mostTiles, mounted);
        if (end) break;
      }
      const atEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);

      console.log(
        `${rate}× CPU: keystroke to updated grid ${ms(median(keys))}, the same tiles as plain rows ${ms(median(bare))}, ` +
          `${ratio(median(keys), median(bare))} (target ≤ 100 ms)`,
      );
      console.log(
        `${rate}× CPU: opening with the server's answer held 1 s: first visit ${ms(first)}, ` +
          `list already held ${ms(median(again))}, cached after a restart: first ${ms(restarts[0])}, ` +
          `median of ${restarts.length} ${ms(median(restarts))}, shown only after the server's answer ${answeredFirst} ` +
          `(target ${rate === 1 ? '400 ms' : '1 s'}, from the cache)`,
      );
      console.log(
        `${rate}× CPU: most tiles mounted while scrolling to the end ${mostTiles} (reached end: ${atEnd}; target ≈ 60), ` +
          `heap home ${homeHeap.toFixed(1)} MB, with the campers page ${pageHeap.toFixed(1)} MB, ` +
          `+${(pageHeap - homeHeap).toFixed(1)} MB (target ≤ 5 MB)`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
