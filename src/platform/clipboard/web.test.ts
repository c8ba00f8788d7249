import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboardAccess } from './web';

type Nav = { clipboard?: unknown; permissions?: unknown };
const original = Object.getOwnPropertyDescriptors(navigator);
afterEach(() => {
  for (const key of ['clipboard', 'permissions'] as const) {
    if (original[key]) Object.defineProperty(navigator, key, original[key]);
    else delete (navigator as Nav)[key];
  }
});

function browser(permission: () => Promise<{ state: string }>) {
  const readText = vi.fn(async () => 'pw');
  Object.defineProperty(navigator, 'clipboard', { value: { readText, writeText: vi.fn() }, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: { query: permission }, configurable: true });
  return readText;
}

describe('WebClipboardAccess', () => {
  it.each([
    ['granted', async () => ({ state: 'granted' }), 'pw', 1],
    ['not yet asked (no prompt raised)', async () => ({ state: 'prompt' }), null, 0],
    ['denied', async () => ({ state: 'denied' }), null, 0],
    ['unknown to the browser', async () => Promise.reject(new TypeError('clipboard-read')), null, 0],
  ])('reads the clipboard only with the read permission %s', async (_, permission, expected, reads) => {
    const readText = browser(permission);
    expect(await new WebClipboardAccess().read()).toBe(expected);
    expect(readText).toHaveBeenCalledTimes(reads);
  });

  it('answers null where an unfocused page may not read', async () => {
    const readText = browser(async () => ({ state: 'granted' }));
    readText.mockRejectedValueOnce(new DOMException('Document is not focused.', 'NotAllowedError'));
    expect(await new WebClipboardAccess().read()).toBeNull();
  });
});
