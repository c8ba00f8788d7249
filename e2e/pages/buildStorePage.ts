/*
 * Bundles one test page with Vite into a fresh temporary folder and serves that folder from a
 * small HTTP server on a port the system picks. The caller receives the page's address and a close
 * function, which must be called to stop the server and delete the folder.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const src = fileURLToPath(new URL('../../src', import.meta.url));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.css': 'text/css; charset=utf-8',
};

export type StorePage = { url: string; close: () => Promise<void> };

/**
 * Builds the store test page (e2e/pages/store.html, or another page of this folder) into a
 * temporary folder and serves it on 127.0.0.1, a secure context, so the page and its worker get
 * the origin private file system.
 */
export async function buildAndServeStorePage(entry = 'store.html'): Promise<StorePage> {
  const outDir = await mkdtemp(join(tmpdir(), 'store-page-'));
  // No config file is read, so the @ alias has to be given here. The relative base lets the built
  // assets load from wherever the page is served.
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'error',
    resolve: { alias: { '@': src } },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(here, entry) } },
  });
  const server: Server = createServer((request, response) => {
    // The request holds only a path; the made-up host just gives the URL parser a base.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(outDir, path === '/' ? entry : path));
    // normalize has already resolved any .. segments. The separator matters: with
    // /tmp/store-page-a as the folder, /tmp/store-page-ab/x would pass a bare prefix test.
    if (!file.startsWith(outDir + sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/${entry}`,
    close: async () => {
      // The folder is deleted only after the server has finished closing, so no request is still
      // reading from it.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
