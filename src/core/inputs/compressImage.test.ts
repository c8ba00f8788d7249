// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryImageEncoder, MemoryTemporaryFiles } from '@/platform/imageFiles/memory';
import { scaledSize } from '@/platform/imageFiles';
import { compressImageForUpload, discardTemporaryImage, uploadSizeLimitBytes } from './compressImage';

/**
 * The content is only filler: the sizes under test come from the encoder set up below, not from
 * these bytes.
 */
const photo = new Blob([new Uint8Array(900_000)], { type: 'image/jpeg' });

/**
 * Builds in-memory services whose encoder yields a file of sizeAt(quality) bytes; a null from
 * sizeAt makes that encoding fail. The clock moves on by one per call, so file names do not depend
 * on real time.
 */
function setup(sizeAt: (quality: number) => number | null) {
  const encoder = new MemoryImageEncoder(sizeAt);
  const files = new MemoryTemporaryFiles();
  let clock = 1_700_000_000_000;
  return { encoder, files, services: { encoder, files, now: () => clock++ } };
}

describe('compressImageForUpload', () => {
  it.each([
    { name: 'already small', sizes: { 80: 100_000 }, tried: [80], answered: 80 },
    {
      name: 'exactly the limit',
      sizes: { 80: 200_000, 70: uploadSizeLimitBytes },
      tried: [80, 70],
      answered: 70,
    },
    {
      name: 'small enough at 50',
      sizes: { 80: 400_000, 70: 300_000, 60: 200_000, 50: 150_000, 40: 1, 30: 1 },
      tried: [80, 70, 60, 50],
      answered: 50,
    },
    {
      name: 'still too big at 30',
      sizes: { 80: 900_000, 70: 800_000, 60: 700_000, 50: 600_000, 40: 500_000, 30: 400_000 },
      tried: [80, 70, 60, 50, 40, 30],
      answered: 30,
    },
  ])('$name: stops at the first quality under the limit', async ({ sizes, tried, answered }) => {
    // A quality missing from a row counts as 999,999 bytes, far over the limit. Going on past the
    // expected stop would therefore add entries to the tried list and fail the row, as 70 would
    // after 80 in "already small".
    const { encoder, files, services } = setup((q) => (sizes as Record<number, number>)[q] ?? 999_999);
    const result = await compressImageForUpload(photo, 'camper', services);
    expect(encoder.calls.map((c) => c.quality)).toEqual(tried);
    expect(encoder.calls.every((c) => c.minWidth === 600 && c.minHeight === 600)).toBe(true);
    expect(result?.name).toMatch(new RegExp(`^camper_\\d+_${answered}\\.jpg$`));
    expect(result?.path.startsWith('/tmp/app/')).toBe(true);
    expect(result?.blob.size).toBe((sizes as Record<number, number>)[answered]);
    // Only the answered file is left in the temporary directory.
    expect([...files.files.keys()]).toEqual([result?.path]);
    // Deletions follow the order of writing: with tries at 80, 70, 60 and 50, the first three
    // files go and the last stays.
    expect(files.deleted).toEqual(files.written.slice(0, -1));
  });

  it('answers null and leaves nothing behind when an encoding fails', async () => {
    // 80 and 70 each give 500,000 bytes, so both are written. The 80 file goes once 70 is written,
    // and the 70 file must go when 60 fails.
    const { files, services } = setup((q) => (q === 60 ? null : 500_000));
    expect(await compressImageForUpload(photo, 'verification', services)).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('discardTemporaryImage removes the answered file', async () => {
    const { files, services } = setup(() => 10);
    const result = await compressImageForUpload(photo, 'camp_logo', services);
    await discardTemporaryImage(result, files);
    expect(files.files.size).toBe(0);
  });
});

describe('scaledSize', () => {
  it.each([
    [
      [4000, 3000],
      [800, 600],
    ],
    [
      [3000, 4000],
      [600, 800],
    ],
    [
      [1200, 600],
      [1200, 600],
    ],
    [
      [500, 400],
      [500, 400],
    ],
  ])('%j → %j (down only, both sides ≥ 600 where they were)', ([w, h], [ew, eh]) => {
    // The shorter side is brought down to 600: 4000×3000 shrinks by 5 to 800×600. 1200×600 is
    // already there, and 500×400 is not enlarged.
    expect(scaledSize(w, h, 600, 600)).toEqual({ width: ew, height: eh });
  });
});
