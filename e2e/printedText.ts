import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The text poppler reads from a printed PDF, NFKC-normalised so shaped Arabic reads as its letters. */
export function pdfText(base64: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'printed-'));
  try {
    const file = join(dir, 'printed.pdf');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).normalize('NFKC');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
