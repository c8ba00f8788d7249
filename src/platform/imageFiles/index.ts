import { ServiceSlot } from '../runtime';
import { WebImageEncoder, WebTemporaryFiles } from './web';
export { scaledSize } from './scaledSize';

/** A picture held by the app: where it is stored and its bytes, ready for a multipart upload. */
export type ImageFile = { readonly path: string; readonly name: string; readonly blob: Blob };

export type JpegOptions = {
  /** 1 to 100. */
  quality: number;
  /** The picture is scaled down (never up) only as far as both sides stay at least these. */
  minWidth: number;
  minHeight: number;
};

/** Re-encodes pictures as JPEG. */
export interface ImageEncoder {
  /**
   * The picture as JPEG at the given quality, turned upright from its orientation metadata and
   * carrying no metadata; null when it cannot be decoded or encoded.
   */
  encodeJpeg(source: Blob, options: JpegOptions): Promise<Blob | null>;
}

/** The app's temporary directory: files there may be removed by the system at any time. */
export interface TemporaryFiles {
  directory(): Promise<string>;
  /** Stores the bytes at `path` (inside the directory) and answers the stored file. */
  write(path: string, blob: Blob): Promise<ImageFile>;
  /** Removes the file; a file already gone is not an error. */
  delete(path: string): Promise<void>;
}

export const imageEncoderSlot = new ServiceSlot<ImageEncoder>(() => new WebImageEncoder());
export const imageEncoder = (): ImageEncoder => imageEncoderSlot.get();

export const temporaryFilesSlot = new ServiceSlot<TemporaryFiles>(() => new WebTemporaryFiles());
export const temporaryFiles = (): TemporaryFiles => temporaryFilesSlot.get();
