/*
 * Checks which of two plugins NativeClipboardAccess hands a text to, and what it does when one
 * fails. Both plugins are mocked and write into the one `calls` log, so route and order show
 * together, while sensitiveOutcome and readOutcome decide whether a call succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let sensitiveOutcome: () => Promise<void> = async () => undefined;
let readOutcome: () => Promise<{ value: string; type: string }> = async () => ({ value: 'pw', type: 'text/plain' });

vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    write: async (o: { string: string }) => {
      // Awaited before the log entry, so a rejected sensitive write leaves no trace in `calls`.
      await sensitiveOutcome();
      calls.push(`sensitive ${o.string}`);
    },
  }),
}));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: async (o: { string: string }) => void calls.push(`plain ${o.string}`),
    read: () => readOutcome(),
  },
}));

/**
 * native.ts calls registerPlugin while it loads, so the mocks have to be in place before this
 * import.
 */
const { NativeClipboardAccess } = await import('./native');
/**
 * The `code` is what the fallback looks at; the message plays no part.
 */
const unimplemented = Object.assign(new Error('"SensitiveClipboard" plugin is not implemented on android'), {
  code: 'UNIMPLEMENTED',
});

beforeEach(() => {
  calls.length = 0;
  sensitiveOutcome = async () => undefined;
});

describe('NativeClipboardAccess', () => {
  it('marks a secret through the app plugin and clears through the Capacitor one', async () => {
    const access = new NativeClipboardAccess();
    await access.write('pw', { sensitive: true });
    await access.write('', { sensitive: false });
    expect(calls).toEqual(['sensitive pw', 'plain ']);
  });

  it('copies unmarked in a shell without the app plugin, but does not hide its other failures', async () => {
    sensitiveOutcome = async () => Promise.reject(unimplemented);
    await new NativeClipboardAccess().write('pw', { sensitive: true });
    sensitiveOutcome = async () => Promise.reject(new Error('Writing to the clipboard failed'));
    await expect(new NativeClipboardAccess().write('pw2', { sensitive: true })).rejects.toThrow('failed');
    // 'pw2' is absent: an error without the UNIMPLEMENTED code is passed on, not answered with an
    // unmarked copy.
    expect(calls).toEqual(['plain pw']);
  });

  it('answers null where Android hands out no clip (the app in the background)', async () => {
    readOutcome = async () => Promise.reject(new Error('There is no data on the clipboard'));
    expect(await new NativeClipboardAccess().read()).toBeNull();
  });
});
