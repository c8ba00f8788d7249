/*
 * Covers the browser share's three ways out: the share sheet, a download through a temporary link,
 * and an error when neither is possible. The sheet is simulated by putting methods on the
 * navigator, and downloads are seen as recorded link clicks. Setup and cleanup around each test
 * keep these changes to the globals from reaching the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareUnavailableError } from './document';
import { WebDocumentShare } from './web';

const doc = { name: 'campers_list.docx', type: 'application/x-test', bytes: new Uint8Array([1, 2, 3]) };
type Nav = { share?: unknown; canShare?: unknown };

let clicks: Array<{ download: string; href: string }>;
beforeEach(() => {
  clicks = [];
  // Records the link's state at the moment of the click, since the link is removed straight
  // afterwards, and keeps a real download from starting.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ download: this.download, href: this.href });
  });
  // Assigned afresh for each test, which also undoes the last test's removal of createObjectURL.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:doc'), revokeObjectURL: vi.fn() });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The tests assign these as plain properties, which restoring the mocks does not remove.
  delete (navigator as Nav).share;
  delete (navigator as Nav).canShare;
});

describe('WebDocumentShare', () => {
  it('hands the file to the share sheet when it takes files', async () => {
    const share = vi.fn(async () => undefined);
    Object.assign(navigator, { share, canShare: () => true });
    await new WebDocumentShare().share(doc);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const file = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0]!;
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([doc.name, doc.type, doc.bytes]);
    expect(clicks).toEqual([]);
  });

  it('takes a dismissed share sheet as done, without a download', async () => {
    Object.assign(navigator, { share: async () => Promise.reject(new DOMException('no', 'AbortError')), canShare: () => true });
    await new WebDocumentShare().share(doc);
    expect(clicks).toEqual([]);
  });

  it('downloads the file under its name where the share sheet takes no files', async () => {
    Object.assign(navigator, { share: vi.fn(), canShare: () => false });
    await new WebDocumentShare().share(doc);
    expect(clicks).toEqual([{ download: 'campers_list.docx', href: 'blob:doc' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('fails with ShareUnavailableError where neither can be done, and refuses names with folders', async () => {
    Object.assign(URL, { createObjectURL: undefined });
    await expect(new WebDocumentShare().share(doc)).rejects.toBeInstanceOf(ShareUnavailableError);
    // The name is checked while the file is being built, before any way out is tried, so this is a
    // TypeError although sharing is still impossible here.
    await expect(new WebDocumentShare().share({ ...doc, name: '../x.docx' })).rejects.toBeInstanceOf(TypeError);
  });
});
