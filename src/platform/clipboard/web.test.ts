/*
 * Checks when WebClipboardAccess answers a text and when null, using fake clipboard and permission
 * objects placed on navigator. With the read permission granted the answer comes from the
 * clipboard; without it, only a text the object wrote itself is answered, and only until the page
 * loses focus or something is copied or cut in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebClipboardAccess } from './web';

type Nav = { clipboard?: unknown; permissions?: unknown };
/**
 * Holds own properties only. A key that was inherited or absent has no descriptor here, so the
 * clean-up deletes the fake, which uncovers the inherited one again.
 */
const original = Object.getOwnPropertyDescriptors(navigator);
beforeEach(() => vi.spyOn(document, 'hasFocus').mockReturnValue(true));
afterEach(() => {
  vi.restoreAllMocks();
  for (const key of ['clipboard', 'permissions'] as const) {
    if (original[key]) Object.defineProperty(navigator, key, original[key]);
    else delete (navigator as Nav)[key];
  }
});

/**
 * The two functions share `text`, so a write shows in the next read. The readText spy is returned
 * for counting calls, and `configurable` is what allows the fakes to be replaced or deleted
 * afterwards.
 */
function browser(permission: () => Promise<{ state: string }>) {
  let text = 'from elsewhere';
  const readText = vi.fn(async () => text);
  const writeText = vi.fn(async (t: string) => void (text = t));
  Object.defineProperty(navigator, 'clipboard', { value: { readText, writeText }, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: { query: permission }, configurable: true });
  return readText;
}

const granted = async () => ({ state: 'granted' });

describe('WebClipboardAccess', () => {
  // The last column counts readText calls. Zero for 'prompt' is the point of that row, since the
  // call itself could raise the browser's question; a query that rejects is treated like a
  // refusal.
  it.each([
    ['granted', granted, 'from elsewhere', 1],
    ['not yet asked (no prompt raised)', async () => ({ state: 'prompt' }), null, 0],
    ['denied', async () => ({ state: 'denied' }), null, 0],
    ['unknown to the browser', async () => Promise.reject(new TypeError('clipboard-read')), null, 0],
  ])('reads the clipboard only with the read permission %s', async (_, permission, expected, reads) => {
    const readText = browser(permission);
    expect(await new WebClipboardAccess().read()).toBe(expected);
    expect(readText).toHaveBeenCalledTimes(reads);
  });

  it('answers null where an unfocused page may not read', async () => {
    const readText = browser(granted);
    // The permission is granted here, yet the read itself fails; the rejection must become null
    // and not reach the caller.
    readText.mockRejectedValueOnce(new DOMException('Document is not focused.', 'NotAllowedError'));
    expect(await new WebClipboardAccess().read()).toBeNull();
  });

  // The permission stays at 'prompt' in each row, so 'pw' is expected only while nothing suggests
  // that the clipboard may have changed since the write.
  it.each([
    ['nothing happened', () => undefined, 'pw'],
    ['the page lost the focus', () => window.dispatchEvent(new Event('blur')), null],
    ['something was copied in the page', () => document.dispatchEvent(new Event('copy')), null],
    ['something was cut in the page', () => document.dispatchEvent(new Event('cut')), null],
  ])('without the read permission, vouches for its own write while %s', async (_, meanwhile, expected) => {
    browser(async () => ({ state: 'prompt' }));
    const access = new WebClipboardAccess();
    await access.write('pw');
    meanwhile();
    expect(await access.read()).toBe(expected);
  });

  it('vouches for nothing written while the page was out of focus', async () => {
    browser(async () => ({ state: 'prompt' }));
    // Overrides the focus set before each test. The same write and read with focus answer 'pw' in
    // the first row above.
    vi.mocked(document.hasFocus).mockReturnValue(false);
    const access = new WebClipboardAccess();
    await access.write('pw');
    expect(await access.read()).toBeNull();
  });
});
