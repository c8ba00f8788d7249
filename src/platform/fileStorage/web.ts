/*
 * Maps path-like keys onto folders and files of the browser's origin-private storage. Each
 * operation checks the key, walks from the root to the last folder, then acts on the final
 * segment. Only writing creates folders on that walk; reading and removing treat a missing one as
 * a missing file.
 */
import { checkedSegments } from './storageKeys';
import type { FileStorage } from './index';

function isNotFound(error: unknown): boolean {
  // A type mismatch means the name exists as the other kind, such as a file where the key needs a
  // folder.
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The browser's origin-private file system. Where the browser offers none, reads find nothing
 * and writes fail with a clear error.
 */
export class WebFileStorage implements FileStorage {
  private async root(): Promise<FileSystemDirectoryHandle> {
    const storage = (globalThis.navigator as Navigator | undefined)?.storage;
    if (!storage || typeof storage.getDirectory !== 'function') {
      // The read method recognises this error by the words "not available"; rewording it would
      // turn its null into a rejection.
      throw new Error('File storage is not available in this browser');
    }
    return storage.getDirectory();
  }

  private async folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    // "pictures/a.jpg" opens "pictures"; a key of one segment stays at the root.
    for (const name of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  async read(path: string): Promise<Blob | null> {
    const segments = checkedSegments(path);
    try {
      const folder = await this.folderOf(segments, false);
      const handle = await folder.getFileHandle(segments[segments.length - 1]!);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error) || (error instanceof Error && error.message.includes('not available')))
        return null;
      throw error;
    }
  }

  async write(path: string, content: Blob): Promise<void> {
    const segments = checkedSegments(path);
    const folder = await this.folderOf(segments, true);
    const handle = await folder.getFileHandle(segments[segments.length - 1]!, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(content);
    } finally {
      // Written data replaces the file's content only once the stream is closed.
      await writable.close();
    }
  }

  async remove(path: string): Promise<void> {
    const segments = checkedSegments(path);
    try {
      const folder = await this.folderOf(segments, false);
      await folder.removeEntry(segments[segments.length - 1]!);
    } catch (error) {
      // Unlike reading, removing still rejects when the browser offers no storage.
      if (!isNotFound(error)) throw error;
    }
  }
}
