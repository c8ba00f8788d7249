import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { createServer } from '../server/createServer';
import { launchChromium, median } from './browser';
import { buildAppChunks, onDemandPackagesIn } from './firstLoadGraph';

const rounds = 7;

// A page of the same build with nothing to load: the floor of what serving and painting cost.
const barePage = `<!doctype html>
<html lang="ar" dir="rtl">
  <head><meta charset="UTF-8" /><title>Tamarel Administrator</title></head>
  <body><p data-testid="splash-status">…</p></body>
</html>
`;


const kB = (bytes: number) => (bytes / 1024).toFixed(1) + ' kB';

/**
 * Notes when the splash status line first shows a text (the page's launch screen fills it in) and
 * when the app's own splash is first rendered, in ms since navigation started.
 */
const firstStatusRecorder = `(() => {
  const look = () => {
    if (window.firstStatusAt === undefined) {
      const text = document.querySelector('[data-testid="splash-status"]')?.textContent;
      if (text) window.firstStatusAt = performance.now();
    }
    if (window.splashViewAt === undefined && document.querySelector('[data-testid="splash-view"]'))
      window.splashViewAt = performance.now();
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', look);
})();`;

type Visit = { ms: number; splashViewMs: number; scripts: string[] };

type Marks = { firstStatusAt?: number; splashViewAt?: number };

/**
 * Opens a page in a fresh context (empty cache) and times navigation to the first status text and,
 * on the app, to its own splash.
 */
async function visit(browser: Browser, url: string, app: boolean): Promise<Visit> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Given as text: the bundler that runs this file may wrap named functions in helpers the page lacks.
    await page.addInitScript(firstStatusRecorder);
    await page.goto(url);
    await page.waitForFunction((app) => {
      const marks = window as unknown as Marks;
      return marks.firstStatusAt !== undefined && (!app || marks.splashViewAt !== undefined);
    }, app);
    // The scripts asked for before the app's splash showed, from the page's own timing: what the
    // page fetches afterwards (the services, during the splash) may arrive before the test looks.
    return await page.evaluate(() => {
      const marks = window as unknown as Marks;
      const at = marks.firstStatusAt!;
      const splashViewMs = marks.splashViewAt ?? at;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < splashViewMs && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { ms: at, splashViewMs, scripts };
    });
  } finally {
    await context.close();
  }
}

/**
 * The first load of the built app: the gzipped size of the JavaScript the browser fetches up to the
 * app's own splash, the time from navigation to the first status text (the launch screen's) and to
 * that splash, beside the first text of a bare page served from the same build by the same server.
 */
export async function runFirstLoadBenchmark(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'first-load-'));
  const chunks = await buildAppChunks(outDir);
  await writeFile(join(outDir, 'bare.html'), barePage);

  const server = await createServer({ staticDir: outDir });
  const browser = await launchChromium();
  try {
    await visit(browser, server.origin + '/bare.html', false); // warms the server and the browser process
    const app: Visit[] = [];
    const bare: Visit[] = [];
    for (let i = 0; i < rounds; i++) {
      app.push(await visit(browser, server.origin + '/', true));
      bare.push(await visit(browser, server.origin + '/bare.html', false));
    }

    const loaded = [...new Set(app[0].scripts)];
    let gzipped = 0;
    let raw = 0;
    for (const path of loaded) {
      const body = await readFile(join(outDir, path));
      raw += body.length;
      gzipped += gzipSync(body, { level: 9 }).length;
    }
    const loadedChunks = chunks.filter((c) => loaded.includes('/' + c.fileName));
    const onDemandInFirstLoad = onDemandPackagesIn(loadedChunks);

    const appMs = median(app.map((v) => v.ms));
    const splashViewMs = median(app.map((v) => v.splashViewMs));
    const bareMs = median(bare.map((v) => v.ms));
    console.log(`first load JavaScript: ${loaded.length} files, ${kB(gzipped)} gzipped (${kB(raw)} raw)`);
    console.log(
      `PDF, Word, chart and map code in the first load: ${onDemandInFirstLoad.length ? onDemandInFirstLoad.join(', ') : 'none'}`,
    );
    console.log(
      `navigation to the splash's first status text, median of ${rounds} cold loads: ` +
        `app ${appMs.toFixed(1)} ms, bare page ${bareMs.toFixed(1)} ms, ratio ${(appMs / bareMs).toFixed(2)}`,
    );
    console.log(
      `navigation to the app's own splash (after the launch screen), same loads: ` +
        `app ${splashViewMs.toFixed(1)} ms, bare page ${bareMs.toFixed(1)} ms, ratio ${(splashViewMs / bareMs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
