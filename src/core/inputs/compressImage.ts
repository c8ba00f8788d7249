import {
  imageEncoder,
  temporaryFiles,
  type ImageEncoder,
  type ImageFile,
  type TemporaryFiles,
} from '@/platform/imageFiles';

/** The size an uploaded picture should stay under. */
export const uploadSizeLimitBytes = 153_600;
export const compressionQualities = [80, 70, 60, 50, 40, 30] as const;
const minimumSide = 600;

export type CompressionServices = {
  encoder: ImageEncoder;
  files: TemporaryFiles;
  now: () => number;
};

/**
 * Compresses a picked photo into a JPEG in the temporary directory, trying lower qualities until
 * one is at most 150 KiB; answers the last try when none is. Null when an encoding fails.
 *
 * Only the answered file stays behind: every earlier try is deleted as soon as the next one is
 * made, and the caller deletes the answer with `discardTemporaryImage` once it is uploaded.
 */
export async function compressImageForUpload(
  source: Blob | ImageFile,
  prefix: string,
  services: Partial<CompressionServices> = {},
): Promise<ImageFile | null> {
  const { encoder, files, now } = {
    encoder: imageEncoder(),
    files: temporaryFiles(),
    now: () => Date.now(),
    ...services,
  };
  const bytes = source instanceof Blob ? source : source.blob;
  let last: ImageFile | null = null;
  try {
    const directory = await files.directory();
    for (const quality of compressionQualities) {
      const name = `${prefix}_${now()}_${quality}.jpg`;
      const encoded = await encoder.encodeJpeg(bytes, {
        quality,
        minWidth: minimumSide,
        minHeight: minimumSide,
      });
      if (!encoded) {
        if (last) await files.delete(last.path);
        return null;
      }
      const written = await files.write(`${directory}/${name}`, encoded);
      if (last && last.path !== written.path) await files.delete(last.path);
      last = written;
      if (written.blob.size <= uploadSizeLimitBytes) break;
    }
    return last;
  } catch {
    if (last) await files.delete(last.path).catch(() => undefined);
    return null;
  }
}

/** Deletes a picture that compression left in the temporary directory. */
export async function discardTemporaryImage(
  file: ImageFile | null | undefined,
  files: TemporaryFiles = temporaryFiles(),
): Promise<void> {
  if (file) await files.delete(file.path).catch(() => undefined);
}
