/*
 * Keeps pictures as files in the cache directory through the Capacitor filesystem plugin. A write
 * first turns the blob into base64 text for the plugin, then answers with the same blob, so
 * nothing is read back.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageFile, TemporaryFiles } from './index';

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
    reader.onload = () => {
      const url = String(reader.result);
      // In "data:image/jpeg;base64,AAEC" only "AAEC", after the comma, is file data; the prefix
      // would corrupt the file.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/** Files in the app's cache directory, which the system may clear. Paths are relative to it. */
export class NativeTemporaryFiles implements TemporaryFiles {
  async directory(): Promise<string> {
    return 'upload_tmp';
  }

  async write(path: string, blob: Blob): Promise<ImageFile> {
    await Filesystem.writeFile({
      path,
      data: await toBase64(blob),
      directory: Directory.Cache,
      recursive: true,
    });
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path.
    return { path, name: path.slice(path.lastIndexOf('/') + 1), blob };
  }

  async delete(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    } catch {
      // Already gone.
    }
  }
}
