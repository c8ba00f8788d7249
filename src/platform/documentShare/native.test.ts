/*
 * Runs the device share against mocked filesystem and share plugins. Each mock appends a line to
 * one shared log, so the tests can compare the order of write, share and delete as well as their
 * arguments. Two switches steer the share mock: whether the device can share, and how the sheet
 * ends. The class under test is imported dynamically once the mocks and that state exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let shareOutcome: () => Promise<unknown> = async () => ({});
let canShare = true;

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async (o: { path: string; directory: string; data: string }) => {
      // Logs the decoded length, so the base64 sent to the plugin has to decode to the full file
      // size.
      calls.push(`write ${o.directory}/${o.path} ${atob(o.data).length}`);
      return { uri: `file:///cache/${o.path}` };
    }),
    deleteFile: vi.fn(async (o: { path: string; directory: string }) => void calls.push(`delete ${o.directory}/${o.path}`)),
    rmdir: vi.fn(async (o: { path: string; directory: string; recursive: boolean }) =>
      void calls.push(`rmdir ${o.directory}/${o.path} ${o.recursive}`),
    ),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    canShare: async () => ({ value: canShare }),
    share: vi.fn(async (o: { files: string[]; title: string }) => {
      calls.push(`share ${o.files.join(',')} ${o.title}`);
      return shareOutcome();
    }),
  },
}));

const { NativeDocumentShare } = await import('./native');
const { ShareUnavailableError } = await import('./document');
/**
 * 70,000 bytes exceed two encoding chunks of 32,768, leaving a third of 4,464, so the joins
 * between chunks are tested too.
 */
const doc = { name: 'campers_list.docx', type: 'application/x-test', bytes: new Uint8Array(70_000).fill(65) };

beforeEach(() => {
  // Emptied in place because the mocks hold this same array.
  calls.length = 0;
  shareOutcome = async () => ({});
  canShare = true;
});

describe('NativeDocumentShare', () => {
  it('writes the file to the cache folder, shares it and deletes it when the share returns', async () => {
    await new NativeDocumentShare().share(doc);
    expect(calls).toEqual([
      'write CACHE/exports/campers_list.docx 70000',
      'share file:///cache/exports/campers_list.docx campers_list.docx',
      'delete CACHE/exports/campers_list.docx',
    ]);
  });

  it('deletes the file also when sharing fails, and takes a cancelled sheet as done', async () => {
    // The text contains "cancel", which the share code takes as a closed sheet; "No activity" does
    // not, so that error is passed on. Both runs reach the delete, hence two entries.
    shareOutcome = async () => Promise.reject(new Error('Share canceled'));
    await new NativeDocumentShare().share(doc);
    shareOutcome = async () => Promise.reject(new Error('No activity'));
    await expect(new NativeDocumentShare().share(doc)).rejects.toThrow('No activity');
    expect(calls.filter((c) => c.startsWith('delete'))).toHaveLength(2);
  });

  it('refuses when the device cannot share, writing nothing; the sweep empties the export folder', async () => {
    canShare = false;
    await expect(new NativeDocumentShare().share(doc)).rejects.toBeInstanceOf(ShareUnavailableError);
    await new NativeDocumentShare().sweep();
    // The refused share logged nothing because the device is asked before the write; the one entry
    // comes from the sweep.
    expect(calls).toEqual(['rmdir CACHE/exports true']);
  });
});
