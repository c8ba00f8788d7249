/*
 * Checks the timed removal in SecretClipboard against an in-memory clipboard, with a new pair and
 * fake timers for each test. Time moves only through `later`, whose async form also lets pending
 * promises run, so the read and the clearing write that follow a timer are finished when it
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecretClipboard, secretClipboardLifetimeMs } from './index';
import { MemoryClipboardAccess } from './memory';

let access: MemoryClipboardAccess;
let clipboard: SecretClipboard;
beforeEach(() => {
  vi.useFakeTimers();
  access = new MemoryClipboardAccess();
  clipboard = new SecretClipboard(access);
});
afterEach(() => vi.useRealTimers());

const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('SecretClipboard', () => {
  it('writes the secret marked sensitive, only when asked, and clears it after the minute', async () => {
    access.text = 'earlier';
    // Two lifetimes pass before anything is copied, which shows that building the object schedules
    // no removal of the text already there.
    await later(secretClipboardLifetimeMs * 2);
    expect(access.writes).toEqual([]);
    await clipboard.copySecret('pw-1');
    expect(access.writes).toEqual([{ text: 'pw-1', sensitive: true }]);
    // Both sides of the limit: the secret is still there at 59,999 ms and gone at 60,000.
    await later(secretClipboardLifetimeMs - 1);
    expect(access.text).toBe('pw-1');
    await later(1);
    expect(access.text).toBe('');
  });

  it.each([
    ['something else was copied meanwhile', () => access.copiedElsewhere('a phone number'), 'a phone number'],
    ['the clipboard was emptied', () => access.copiedElsewhere(''), ''],
  ])('leaves the clipboard alone when %s', async (_, meanwhile, expected) => {
    await clipboard.copySecret('pw-1');
    meanwhile();
    await later(secretClipboardLifetimeMs);
    expect(access.text).toBe(expected);
    // The list of writes matters most in the emptied case, where a needless clearing write would
    // leave the same '' behind.
    expect(access.writes).toEqual([{ text: 'pw-1', sensitive: true }]);
  });

  it('a second secret replaces the first and keeps its own full minute', async () => {
    await clipboard.copySecret('pw-1');
    await later(30_000);
    await clipboard.copySecret('pw-2');
    // The second copy happens at 30,000 ms, so its own minute ends at 90,000. This check falls at
    // 89,999, well after the first secret's limit of 60,000.
    await later(secretClipboardLifetimeMs - 1);
    expect(access.text).toBe('pw-2');
    await later(1);
    expect(access.text).toBe('');
  });

  it('when the clipboard cannot be read at the due time, checks again once it can', async () => {
    await clipboard.copySecret('pw-1');
    access.readable = false;
    // The read at 60,000 ms answers null; the two further minutes show that the check then waits
    // for the readable signal and not for another timer.
    await later(secretClipboardLifetimeMs * 3);
    expect(access.text).toBe('pw-1');
    access.becomeReadable();
    // No time has to pass, but the second read and the clearing write are asynchronous and need
    // this turn to finish.
    await later(0);
    expect(access.text).toBe('');
  });

  it('a text copied while it could not be read is left alone; a failed write rejects', async () => {
    await clipboard.copySecret('pw-1');
    access.readable = false;
    await later(secretClipboardLifetimeMs);
    access.copiedElsewhere('mine');
    access.becomeReadable();
    await later(0);
    expect(access.text).toBe('mine');
    access.writeError = new Error('refused');
    await expect(clipboard.copySecret('pw-2')).rejects.toThrow('refused');
    expect(access.text).toBe('mine');
  });
});
