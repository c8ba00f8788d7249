/*
 * In-memory doubles for the JPEG encoder and the temporary directory, which record what callers
 * ask of them. The encoder ignores the source picture and its minimum sizes beyond logging the
 * options. Writes and deletes share one map, while the two path logs keep the order and repeats
 * that the map loses.
 */
import type { ImageEncoder, ImageFile, JpegOptions, TemporaryFiles } from './index';

/** An encoder for tests: the output size comes from `sizeAt(quality)`; null stands for a failed encoding. */
export class MemoryImageEncoder implements ImageEncoder {
  readonly calls: JpegOptions[] = [];
  constructor(private readonly sizeAt: (quality: number) => number | null) {}

  async encodeJpeg(_source: Blob, options: JpegOptions): Promise<Blob | null> {
    this.calls.push(options);
    const size = this.sizeAt(options.quality);
    // Only null means failure: a size of 0 still gives an empty blob, and 1000 gives 1000 zero
    // bytes.
    return size === null ? null : new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  }
}

export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Blob>();
  readonly written: string[] = [];
  readonly deleted: string[] = [];

  async directory(): Promise<string> {
    return '/tmp/app';
  }

  async write(path: string, blob: Blob): Promise<ImageFile> {
    this.files.set(path, blob);
    this.written.push(path);
    return { path, name: path.slice(path.lastIndexOf('/') + 1), blob };
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
    this.deleted.push(path);
  }
}
