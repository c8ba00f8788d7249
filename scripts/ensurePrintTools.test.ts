// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(import.meta.dirname, 'ensure-print-tools.sh');
const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * The commands these tests expect from the one package poppler-utils.
 */
const poppler = ['pdftoppm', 'pdftotext', 'pdfinfo'];

/** A PATH of stand-ins that log their calls; apt-get "installs" by creating the tools. */
function machine(m: { uid: number; aptGet?: boolean; sudo?: boolean; tools?: string[] }) {
  const bin = mkdtempSync(join(tmpdir(), 'ensure-print-tools-'));
  dirs.push(bin);
  const log = join(bin, 'calls.log');
  // By default a tool only has to exist and succeed; its output plays no part here.
  const tool = (name: string, body = 'exit 0') => {
    writeFileSync(join(bin, name), `#!/bin/bash\necho "${name} $*" >> "${log}"\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  tool('id', `echo ${m.uid}`);
  for (const t of m.tools ?? []) tool(t);
  if (m.aptGet) {
    // One shell line that creates all four tools, whichever packages were asked for. What the
    // script requested can therefore be told only from the logged arguments, not from the files
    // that appear.
    const make = [...poppler, 'soffice']
      .map((t) => `printf '#!/bin/bash\\nexit 0\\n' > "${bin}/${t}"; /bin/chmod +x "${bin}/${t}"`)
      .join('; ');
    tool('apt-get', `if [ "$1" = install ]; then ${make}; fi`);
  }
  // Runs the command after the options, and that command logs itself. calls() can thus leave out
  // the sudo lines and give the same list for root and for sudo.
  if (m.sudo) tool('sudo', 'while [[ "$1" == -* ]]; do shift; done; "$@"');
  const calls = () =>
    existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n').filter((c) => !c.startsWith('id') && !c.startsWith('sudo')) : [];
  return { bin, calls };
}

/**
 * PATH is the whole environment, so the script finds no real tool by name.
 */
const run = (bin: string) => spawnSync('/bin/bash', [script], { env: { PATH: bin }, encoding: 'utf8', timeout: 10_000 });

describe('ensure-print-tools', () => {
  it('does nothing when every tool is there', () => {
    const m = machine({ uid: 1000, aptGet: true, tools: [...poppler, 'soffice'] });
    expect(run(m.bin).status).toBe(0);
    expect(m.calls().filter((c) => c.startsWith('apt-get'))).toEqual([]);
  });

  // In the last case pdftoppm is there but pdftotext and pdfinfo are not: a partly present group
  // still asks for its package, while LibreOffice is left alone.
  it.each([
    ['poppler and LibreOffice as root', { uid: 0, aptGet: true }, 'poppler-utils libreoffice-writer-nogui'],
    ['LibreOffice alone with sudo', { uid: 1000, aptGet: true, sudo: true, tools: poppler }, 'libreoffice-writer-nogui'],
    ['poppler alone', { uid: 0, aptGet: true, tools: ['soffice', 'pdftoppm'] }, 'poppler-utils'],
  ])('installs %s', (_, m, packages) => {
    const mm = machine(m);
    expect(run(mm.bin).status).toBe(0);
    // The whole list is compared, so the update must come first and both commands must run exactly
    // once.
    expect(mm.calls().filter((c) => c.startsWith('apt-get'))).toEqual([
      'apt-get update -qq',
      `apt-get install -y -qq --no-install-recommends ${packages}`,
    ]);
  });

  it.each([
    ['no sudo and not root', { uid: 1000, aptGet: true }],
    ['root without apt-get', { uid: 0 }],
  ])('stops at once with one line naming the packages on %s', (_, m) => {
    const mm = machine(m);
    const r = run(mm.bin);
    expect(r.status).toBe(1);
    // These machines start with none of the tools, so the line names both packages.
    expect(r.stderr.trim().split('\n')).toEqual([
      "Document tools are missing: install Debian's packages with 'apt-get install -y poppler-utils libreoffice-writer-nogui' (as root).",
    ]);
  });
});
