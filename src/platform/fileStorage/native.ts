/*
 * Keeps blobs as files in the app's data directory, converting to base64 on the way out and back
 * on the way in. Every call checks its key before touching the disk. The MIME type is not stored,
 * so reading derives it from the key's extension.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkedSegments } from './storageKeys';
import type { FileStorage } from './index';

const imageTypes: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** The file read back, typed by its key's extension so that an upload says what it carries. */
function base64ToBlob(data: string, path: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  // "pictures/a.JPG" gives "jpg" and so image/jpeg; an extension outside the table leaves the blob
  // untyped.
  const type = imageTypes[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
  return type ? new Blob([bytes], { type }) : new Blob([bytes]);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit, hence chunks
  // of 32,768 bytes. They are joined before encoding, because padding inside the text would break
  // it.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The app's data directory on the device. */
export class NativeFileStorage implements FileStorage {
  async read(path: string): Promise<Blob | null> {
    checkedSegments(path);
    try {
      // Asking first keeps a missing file (null) apart from a failed read, which rejects.
      await Filesystem.stat({ path, directory: Directory.Data });
    } catch {
      return null;
    }
    const result = await Filesystem.readFile({ path, directory: Directory.Data });
    return typeof result.data === 'string' ? base64ToBlob(result.data, path) : result.data;
  }

  async write(path: string, content: Blob): Promise<void> {
    checkedSegments(path);
    await Filesystem.writeFile({
      path,
      directory: Directory.Data,
      data: await blobToBase64(content),
      recursive: true,
    });
  }

  async remove(path: string): Promise<void> {
    checkedSegments(path);
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    } catch {
      // Already gone.
    }
  }
}
