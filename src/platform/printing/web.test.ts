/*
 * Checks the browser printer's success and failure paths without real printing. Each test picks
 * the frame's outcome through frameLoads before calling print, and fake timers let it skip the
 * frame's lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPdfPrinter } from './web';

const pdf = { name: 'camp_info.pdf', type: 'application/pdf', bytes: new Uint8Array([0x25, 0x50]) };

let print: ReturnType<typeof vi.fn>;
function frameLoads(outcome: 'load' | 'error') {
  const append = document.body.appendChild.bind(document.body);
  // The frame is really appended, so the tests can find it in the page; only its window is
  // replaced, to catch the print call.
  vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    append(node);
    const frame = node as unknown as HTMLIFrameElement;
    Object.defineProperty(frame, 'contentWindow', { value: { focus: () => undefined, print } });
    // Deferred to a microtask, so the handler is looked up and called after appendChild has
    // returned.
    queueMicrotask(() => (outcome === 'load' ? frame.onload : frame.onerror)?.call(frame, new Event(outcome) as never));
    return node;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  print = vi.fn();
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:pdf'), revokeObjectURL: vi.fn() });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WebPdfPrinter', () => {
  it('prints the PDF from a hidden frame, which goes away afterwards with its URL', async () => {
    frameLoads('load');
    await new WebPdfPrinter().print(pdf);
    expect(print).toHaveBeenCalledTimes(1);
    const frame = document.querySelector('iframe')!;
    // The printer sets the sizes to '0', which the style reads back as '0px'.
    expect([frame.src, frame.style.width, frame.style.height]).toEqual(['blob:pdf', '0px', '0px']);
    // Equals the printer's frame lifetime; a shorter step would leave the frame in place.
    vi.advanceTimersByTime(60_000);
    expect(document.querySelector('iframe')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf');
  });

  it('fails and cleans up at once when the PDF does not load', async () => {
    frameLoads('error');
    await expect(new WebPdfPrinter().print(pdf)).rejects.toThrow();
    expect(print).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
