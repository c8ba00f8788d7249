/*
 * Bundles the upload page with Vite and hands back the output folder together with a function that
 * deletes it. Serving the folder is left to the caller, who calls remove when done with it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const src = fileURLToPath(new URL('../../src', import.meta.url));

export type BuiltPage = { dir: string; remove: () => Promise<void> };

/** Builds the upload test page (e2e/pages/upload.html) into a temporary folder for the substitute server to serve. */
export async function buildUploadPage(): Promise<BuiltPage> {
  const dir = await mkdtemp(join(tmpdir(), 'upload-page-'));
  // With no config file read, the React plugin and the @ alias must be supplied here.
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: { '@': src } },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir: dir, emptyOutDir: true, rollupOptions: { input: join(here, 'upload.html') } },
  });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
