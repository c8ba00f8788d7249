// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(import.meta.dirname, 'ensure-chromium.sh');
/**
 * Filled by machine(). splice(0) empties the list while handing it over, so each folder is removed
 * once, after the test that made it.
 */
const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

interface Machine {
  uid: number;
  aptGet?: boolean;
  sudo?: 'works' | 'asksPassword';
  chromium?: boolean;
}

/** A PATH holding only stand-ins for the few commands the script may call, each logging its call. */
function machine(m: Machine): { bin: string; log: () => string[] } {
  const bin = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  dirs.push(bin);
  const logFile = join(bin, 'calls.log');
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\necho "${name} $*" >> "${logFile}"\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  tool('id', `echo ${m.uid}`);
  if (m.chromium) tool('chromium', 'exit 0');
  if (m.aptGet) {
    // Only `install` creates a chromium, so the script can find one afterwards; `update` is just
    // logged. chmod is called by its full path because it is not on the PATH.
    tool(
      'apt-get',
      `if [ "$1" = install ]; then printf '#!/bin/bash\\nexit 0\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium"; fi`,
    );
  }
  // Drops the leading options and runs the rest: `sudo -n -E apt-get update -qq` runs `apt-get
  // update -qq`, which logs itself. That is why the expected calls list such a command twice.
  if (m.sudo === 'works') tool('sudo', 'while [[ "$1" == -* ]]; do shift; done; "$@"');
  if (m.sudo === 'asksPassword') tool('sudo', 'exit 1');
  return {
    bin,
    log: () => (existsSync(logFile) ? readFileSync(logFile, 'utf8').trim().split('\n') : []),
  };
}

/**
 * The environment is replaced, not extended, so a CHROMIUM_PATH set on the real machine has no
 * effect. A run stopped by the time-out has a null status and fails the checks for 0 or 1.
 */
function run(bin: string, env: Record<string, string> = {}) {
  const started = Date.now();
  const r = spawnSync('/bin/bash', [script], {
    env: { PATH: bin, ...env },
    encoding: 'utf8',
    timeout: 10_000,
  });
  return { status: r.status, stderr: r.stderr.trim(), seconds: (Date.now() - started) / 1000 };
}

describe('ensure-chromium', () => {
  it('does nothing when chromium is on the path', () => {
    const m = machine({ uid: 1000, aptGet: true, sudo: 'works', chromium: true });
    expect(run(m.bin).status).toBe(0);
    expect(m.log().filter((c) => !c.startsWith('id'))).toEqual([]);
  });

  it.each([
    ['as root', { uid: 0, aptGet: true }, ['apt-get update -qq', 'apt-get install -y -qq chromium']],
    [
      'with sudo',
      { uid: 1000, aptGet: true, sudo: 'works' as const },
      [
        'sudo -n true',
        'sudo -n -E apt-get update -qq',
        'apt-get update -qq',
        'sudo -n -E apt-get install -y -qq chromium',
        'apt-get install -y -qq chromium',
      ],
    ],
  ])("installs Debian's chromium %s and goes on", (_, m, calls) => {
    const mm = machine(m);
    const r = run(mm.bin);
    expect(r.status).toBe(0);
    expect(mm.log().filter((c) => !c.startsWith('id'))).toEqual(calls);
    expect(existsSync(join(mm.bin, 'chromium'))).toBe(true);
  });

  it.each([
    ['no sudo and not root', { uid: 1000, aptGet: true }],
    ['a sudo that would ask for a password', { uid: 1000, aptGet: true, sudo: 'asksPassword' as const }],
    ['root without apt-get', { uid: 0 }],
  ])('stops at once with one line naming the package on %s', (_, m) => {
    const mm = machine(m);
    const r = run(mm.bin);
    expect(r.status).toBe(1);
    // A script waiting at a prompt would show as lost time.
    expect(r.seconds).toBeLessThan(5);
    expect(r.stderr.split('\n')).toHaveLength(1);
    expect(r.stderr).toContain('apt-get install -y chromium');
    expect(mm.log().some((c) => c.startsWith('apt-get'))).toBe(false);
  });

  it('accepts CHROMIUM_PATH pointing at a browser and refuses one pointing at nothing', () => {
    const m = machine({ uid: 0, aptGet: true, chromium: true });
    expect(run(m.bin, { CHROMIUM_PATH: join(m.bin, 'chromium') }).status).toBe(0);
    const missing = run(m.bin, { CHROMIUM_PATH: join(m.bin, 'no-such-browser') });
    expect(missing.status).toBe(1);
    expect(missing.stderr).toContain('CHROMIUM_PATH');
    // Both runs share one machine and one log, so this covers them together. A chromium is on the
    // PATH as well, so the refusal above shows that a wrong CHROMIUM_PATH is not passed over in
    // its favour.
    expect(m.log().some((c) => c.startsWith('apt-get'))).toBe(false);
  });
});
