import { scaledSize } from './scaledSize';
import type { ImageEncoder, ImageFile, JpegOptions, TemporaryFiles } from './index';

/**
 * Canvas encoding: the browser decodes the picture upright (EXIF orientation applied) and a
 * canvas export carries no metadata.
 */
export class WebImageEncoder implements ImageEncoder {
  async encodeJpeg(source: Blob, options: JpegOptions): Promise<Blob | null> {
    if (typeof createImageBitmap !== 'function') return null;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      const size = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // JPEG has no transparency: paint what was transparent white rather than black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      return await new Promise<Blob | null>((resolve) =>
        canvas.toBlob((blob) => resolve(blob), 'image/jpeg', Math.min(1, Math.max(0, options.quality / 100))),
      );
    } finally {
      bitmap.close();
    }
  }
}

/** A browser has no temporary directory the app can write to: the files live in memory for the session. */
export class WebTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, Blob>();

  async directory(): Promise<string> {
    return 'tmp';
  }

  async write(path: string, blob: Blob): Promise<ImageFile> {
    this.files.set(path, blob);
    return { path, name: path.slice(path.lastIndexOf('/') + 1), blob };
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}
