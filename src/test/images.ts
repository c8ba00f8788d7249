/**
 * The smallest real pictures (2 × 2 pixels): the substitute server decodes every upload, so a
 * few bytes that only start like a JPEG are refused.
 */
const base64 = (text: string) => Uint8Array.from(Buffer.from(text, 'base64'));

export const jpegBytes = base64(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCWAAqu/9k=',
);

export const pngBytes = base64(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVQImWM4Y2x8xtiYAUIBACPqBMlwUmUNAAAAAElFTkSuQmCC',
);

/** A real JPEG of the given width (and 2 pixels high), for tests that tell pictures apart. */
export async function jpegOfWidth(width: number): Promise<Uint8Array> {
  const sharp = (await import('sharp')).default;
  const buffer = await sharp({ create: { width, height: 2, channels: 3, background: '#3366cc' } })
    .jpeg()
    .toBuffer();
  return new Uint8Array(buffer);
}

export async function widthOf(image: Uint8Array): Promise<number> {
  const sharp = (await import('sharp')).default;
  return (await sharp(image).metadata()).width ?? 0;
}
