import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, expect } from 'vitest';
import { assetReaderSlot, MemoryAssetReader } from '@/platform/assets';
import { pdfFontAssets } from '../pdf/fontAssets';

const require = createRequire(import.meta.url);

/** The app's font assets, read from their packages, behind the asset reader. */
export function installFontAssets(): MemoryAssetReader {
  const reader = new MemoryAssetReader(
    new Map(),
    new Map(
      Object.values(pdfFontAssets).map((f) => [f.asset, new Uint8Array(readFileSync(require.resolve(f.source)))]),
    ),
  );
  assetReaderSlot.set(reader);
  return reader;
}

const has = (tool: string) => spawnSync('/bin/sh', ['-c', `command -v ${tool}`]).status === 0;

/**
 * Whether poppler and LibreOffice are here. In CI a missing tool fails the checks (the CI script
 * installs them); elsewhere they are skipped with a line naming the package.
 */
export function documentToolsPresent(): boolean {
  const missing = [
    ...(['pdftoppm', 'pdftotext', 'pdfinfo'].every(has) ? [] : ['poppler-utils']),
    ...(has('soffice') ? [] : ['libreoffice-writer-nogui']),
  ];
  if (missing.length === 0) return true;
  const line = `Document checks need Debian's ${missing.join(' and ')} (bash scripts/ensure-print-tools.sh installs them)`;
  if (process.env.CI) throw new Error(line);
  console.warn(line + '; skipped');
  return false;
}

/** A scratch folder, made when it is first used. */
export class Workdir {
  private made: string | undefined;
  get path(): string {
    this.made ??= mkdtempSync(join(tmpdir(), 'print-golden-'));
    return this.made;
  }
  file(name: string, bytes?: Uint8Array): string {
    const p = join(this.path, name);
    if (bytes) writeFileSync(p, bytes);
    return p;
  }
  remove(): void {
    if (this.made !== undefined) rmSync(this.made, { recursive: true, force: true });
    this.made = undefined;
  }
}

/**
 * The set-up of a file of document tests: whether the reading tools are here, the app's fonts
 * behind the asset reader before its tests, and a scratch folder that goes after them.
 */
export function documentTestSetup(): { tools: boolean; dir: Workdir } {
  const dir = new Workdir();
  beforeAll(() => {
    installFontAssets();
  });
  afterAll(() => dir.remove());
  return { tools: documentToolsPresent(), dir };
}

export function pageCount(pdf: string): number {
  const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
  return Number(/^Pages:\s+(\d+)/m.exec(info)![1]);
}

/** The text of the document (or of one page), NFKC-normalised so presentation forms read as letters. */
export function pdfTextOf(pdf: string, page?: number): string {
  const range = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
  return execFileSync('pdftotext', [...range, pdf, '-'], { encoding: 'utf8' }).normalize('NFKC');
}

/** A word as drawn, NFKC-normalised. */
export type Word = { text: string; xMin: number; yMin: number; page: number };

/**
 * Whether the drawn word is this logical word. Depending on the producer, pdftotext gives an
 * Arabic word's letters in drawing order or in reading order; the boxes are what the checks read.
 */
export function isWord(word: Word, logical: string): boolean {
  return word.text === logical || Array.from(word.text).reverse().join('') === logical;
}

/** Every word with its box, from pdftotext's bounding-box layout. */
export function pdfWords(pdf: string): Word[] {
  const xml = execFileSync('pdftotext', ['-bbox-layout', pdf, '-'], { encoding: 'utf8' });
  const words: Word[] = [];
  let page = 0;
  for (const m of xml.matchAll(/<page |<word xMin="([\d.]+)" yMin="([\d.]+)"[^>]*>([^<]*)<\/word>/g)) {
    if (m[0] === '<page ') page++;
    else words.push({ text: m[3]!.normalize('NFKC'), xMin: Number(m[1]), yMin: Number(m[2]), page });
  }
  return words;
}

/** Renders every page in grey at a low resolution; answers the PGM files in page order. */
export function rasterise(pdf: string, dir: Workdir, dpi = 20): Uint8Array[] {
  const name = pdf.replace(/^.*\//, '').replace(/\.pdf$/, '') + '-page';
  execFileSync('pdftoppm', ['-r', String(dpi), '-gray', pdf, dir.file(name)]);
  return readdirSync(dir.path)
    .filter((f) => f.startsWith(name) && f.endsWith('.pgm'))
    .sort()
    .map((f) => new Uint8Array(readFileSync(join(dir.path, f))));
}

/** Word to PDF with LibreOffice; answers the PDF's path. */
export function convertDocxToPdf(docx: string, dir: Workdir): { status: number | null; pdf: string } {
  const profile = `file://${dir.file('lo-profile')}`;
  const r = spawnSync(
    'soffice',
    [`-env:UserInstallation=${profile}`, '--headless', '--convert-to', 'pdf', '--outdir', dir.path, docx],
    { encoding: 'utf8', timeout: 120_000 },
  );
  return { status: r.status, pdf: docx.replace(/\.docx$/, '.pdf') };
}

/** Pixels of a binary PGM (P5) image with its size. */
export function readPgm(bytes: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, 64));
  const m = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(header)!;
  return { width: Number(m[1]), height: Number(m[2]), pixels: bytes.subarray(m[0].length) };
}

/** Mean absolute difference of two same-sized grey images, 0 to 255; Infinity when the sizes differ. */
export function imageDifference(a: Uint8Array, b: Uint8Array): number {
  const [x, y] = [readPgm(a), readPgm(b)];
  if (x.width !== y.width || x.height !== y.height) return Infinity;
  let sum = 0;
  for (let i = 0; i < x.pixels.length; i++) sum += Math.abs(x.pixels[i]! - y.pixels[i]!);
  return sum / x.pixels.length;
}

/** The main part of a Word document. */
export function docxXml(bytes: Uint8Array): string {
  return strFromU8(unzipSync(bytes)['word/document.xml']!);
}

/** The cell texts of each table row of a Word document, in the XML's (drawing) order. */
export function docxRows(bytes: Uint8Array): string[][] {
  return [...docxXml(bytes).matchAll(/<w:tr>(.*?)<\/w:tr>/g)].map((row) =>
    [...row[1]!.matchAll(/<w:tc>(.*?)<\/w:tc>/g)].map((cell) =>
      [...cell[1]!.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((t) => t[1]).join(''),
    ),
  );
}

/** The texts of the Word document's paragraphs outside tables, in order. */
export function docxParagraphs(bytes: Uint8Array): string[] {
  const outside = docxXml(bytes).replace(/<w:tbl>.*?<\/w:tbl>/gs, '');
  return [...outside.matchAll(/<w:p>(.*?)<\/w:p>|<w:p\/>/g)].map((p) =>
    [...(p[1] ?? '').matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((t) => t[1]).join(''),
  );
}

const goldenDir = join(import.meta.dirname, 'golden');

/** Compares each page with its stored image; UPDATE_GOLDEN=1 stores the pages instead. */
export function expectPagesLikeGolden(name: string, pages: Uint8Array[]): void {
  mkdirSync(goldenDir, { recursive: true });
  pages.forEach((page, i) => {
    const file = join(goldenDir, `${name}-${i + 1}.pgm`);
    if (process.env.UPDATE_GOLDEN === '1' || !existsSync(file)) {
      if (process.env.CI) throw new Error(`No golden image ${file}`);
      writeFileSync(file, page);
      return;
    }
    expect(imageDifference(page, new Uint8Array(readFileSync(file))), `${name} page ${i + 1}`).toBeLessThan(1.5);
  });
  expect(existsSync(join(goldenDir, `${name}-${pages.length + 1}.pgm`)), `${name} has more pages`).toBe(false);
}
