import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type RunningServer } from '../server/createServer';
import { appTranslations } from '../src/app/texts';
import { buildAppChunks } from './firstLoadGraph';
import { addActiveCycle, seedDirector } from '../e2e/serverSeeds';
import { launchChromium, median, signInToHome } from './browser';

const en = appTranslations.en;

const rounds = 3;
const campName = 'Camp Tikjda';
const camperCount = 2000;
const heldMs = 3000;

const barePage = `<!doctype html>
<html lang="ar" dir="rtl">
  <head><meta charset="UTF-8" /><title>Tamarel Administrator</title></head>
  <body><p>${campName}</p></body>
</html>
`;

/** Notes when the camp's name first shows anywhere on the page, in ms since navigation started. */
const firstDataRecorder = (name: string) => `(() => {
  const look = () => {
    if (window.firstDataAt !== undefined) return;
    if (document.body && document.body.innerText.includes(${JSON.stringify(name)})) window.firstDataAt = performance.now();
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', look);
})();`;

async function seedCamp(server: RunningServer): Promise<{ email: string; password: string }> {
  const director = await seedDirector(server, 'accepted', campName);
  seedCampers(server, director.campId);
  return director;
}

/** A cycle of the camp with its campers, so that the device holds a camp of that size. */
function seedCampers(server: RunningServer, campId: number): void {
  const records = server.context.records;
  const cycleId = addActiveCycle(server, campId);
  const firstNames = ['Ali', 'Sara', 'Khalil', 'Nour', 'Lina', 'Yacine', 'Amina', 'Sami'];
  server.db.transaction(() => {
    for (let i = 0; i < camperCount; i++)
      records.insert('camper', campId, cycleId, {
        firstName: `${firstNames[i % firstNames.length]}${i}`,
        lastName: 'Benali',
        sex: i % 2 === 0 ? 'male' : 'female',
        dateOfBirth: `${2010 + (i % 9)}-${String((i % 12) + 1).padStart(2, '0')}-15`,
        address: 'Blida',
        status: 'approved',
        picturePath: null,
      });
  })();
}

type Mode = 'server up' | `every answer held ${number} s` | 'server refusing';

const giveUpMs = 30_000;

/** The time to the first data after a reload; Infinity when it has not shown after `giveUpMs`. */
async function timeReload(page: Page): Promise<number> {
  await page.reload();
  try {
    await page.waitForFunction(
      () => (window as unknown as { firstDataAt?: number }).firstDataAt !== undefined,
      null,
      { timeout: giveUpMs },
    );
  } catch {
    return Infinity;
  }
  return page.evaluate(() => (window as unknown as { firstDataAt: number }).firstDataAt);
}

const shown = (ms: number) =>
  Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : `not within ${giveUpMs / 1000} s`;

async function signedInContext(
  browser: Browser,
  server: RunningServer,
  account: { email: string; password: string },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('tamarel.selected_locale_code', 'en'));
  await page.addInitScript(firstDataRecorder(campName));
  await signInToHome(page, server.origin, account);
  await page.getByText(campName).first().waitFor();
  // The campers page stores the camp's campers on the device; back home, the reloads begin.
  await page.locator('[data-route="/home"]').getByRole('button', { name: en.homeCampers }).click();
  await page
    .locator('[data-route="/campers"] [data-testid="camper-tile"]')
    .first()
    .waitFor({ timeout: 30_000 });
  // The list is stored without the page waiting for it: a moment for the write to end.
  await page.waitForTimeout(2000);
  await page.locator('[data-route="/campers"]').getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="/campers"]').waitFor({ state: 'detached' });
  return { context, page };
}

/**
 * With a camp of 2,000 campers stored on the device, a reload of the signed-in app to the home
 * page's first data (the camp's name), beside a bare page
 * showing the same text, with the server up, with every API answer held, and with the server
 * refusing connections; at 1× and 4× CPU.
 */
export async function runReloadBenchmark(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'reload-'));
  await buildAppChunks(outDir);
  await writeFile(join(outDir, 'bare.html'), barePage);
  const server = await createServer({ dbPath: ':memory:', staticDir: outDir });
  const browser = await launchChromium();
  try {
    const account = await seedCamp(server);
    const modes: Mode[] = ['server up', `every answer held ${heldMs / 1000} s`, 'server refusing'];
    for (const rate of [1, 4]) {
      const { context, page } = await signedInContext(browser, server, account);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The bare page in a context of its own: with a second tab of the app's origin open, the
      // reloaded app found its local database still held and showed nothing cached.
      const bare: number[] = [];
      const bareContext = await browser.newContext();
      const barePageTab = await bareContext.newPage();
      await barePageTab.addInitScript(firstDataRecorder(campName));
      const bareCdp = await bareContext.newCDPSession(barePageTab);
      await bareCdp.send('Emulation.setCPUThrottlingRate', { rate });
      await barePageTab.goto(server.origin + '/bare.html');
      for (let i = 0; i < rounds; i++) bare.push(await timeReload(barePageTab));
      await bareContext.close();
      const line: string[] = [`bare page ${shown(median(bare))}`];
      for (const mode of modes) {
        server.faults.length = 0;
        await context.unrouteAll();
        if (mode === 'server refusing')
          await context.route('**/api/**', (route) => route.abort('connectionrefused'));
        else if (mode !== 'server up') server.faults.push({ path: /.*/, delayMs: heldMs });
        const times: number[] = [];
        for (let i = 0; i < rounds; i++) times.push(await timeReload(page));
        line.push(`${mode} ${shown(median(times))}`);
      }
      server.faults.length = 0;
      console.log(
        `reload to the home page's camp name, ${camperCount} campers stored, median of ${rounds}, ${rate}× CPU: ${line.join(', ')}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
