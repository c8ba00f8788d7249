import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';
import sharp from 'sharp';
import type { ServerContext } from './context';
import { imageKindOf } from '../../src/core/validation/imageContent';
import { badRequest, HttpError, unprocessable } from './errors';

/** What a stored picture may be at most; bigger ones are refused before they are decoded. */
export const imageLimits = { maxBytes: 10 * 1024 * 1024, maxSide: 8000 };

const notAnImage = (field: string) => unprocessable(`The ${field} must be an image.`, { [field]: ['image'] });

/**
 * Decodes the picture and encodes it again: what is stored is only the image, whatever else the
 * file carried (a page appended after the picture, metadata with the place it was taken). The
 * side limit is checked from the header before any pixel is decoded.
 */
export async function cleanImage(
  content: Buffer,
  field: string,
): Promise<{ data: Buffer; extension: string }> {
  // The same first-bytes rule as the app's own check of a pick; the decoder then has the last word.
  const format = imageKindOf(content);
  if (!format) throw notAnImage(field);
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(content, { limitInputPixels: false }).metadata());
  } catch {
    throw notAnImage(field);
  }
  if (!width || !height) throw notAnImage(field);
  if (width > imageLimits.maxSide || height > imageLimits.maxSide) {
    throw unprocessable(
      `The ${field} may be at most ${imageLimits.maxSide} × ${imageLimits.maxSide} pixels.`,
      { [field]: ['dimensions'] },
    );
  }
  try {
    // The orientation a camera recorded is applied, since the metadata that carried it is dropped.
    const image = sharp(content, { limitInputPixels: imageLimits.maxSide ** 2, failOn: 'error' }).rotate();
    if (format === 'png' || format === 'gif') return { data: await image.png().toBuffer(), extension: 'png' };
    if (format === 'webp') return { data: await image.webp({ quality: 85 }).toBuffer(), extension: 'webp' };
    return { data: await image.jpeg({ quality: 85, mozjpeg: true }).toBuffer(), extension: 'jpg' };
  } catch {
    throw notAnImage(field);
  }
}

/** The one file field of a multipart request, read whole within the size limit. */
async function readFilePart(request: FastifyRequest, field: string): Promise<Buffer> {
  if (!request.isMultipart())
    throw unprocessable(`The ${field} file is required.`, { [field]: ['required'] });
  let content: Buffer | undefined;
  try {
    for await (const part of request.parts({ limits: { fileSize: imageLimits.maxBytes } })) {
      if (part.type !== 'file') continue;
      const buffer = await part.toBuffer();
      if (part.fieldname === field && content === undefined) content = buffer;
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw unprocessable(`The ${field} may be at most 10 MB.`, { [field]: ['max'] });
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      throw badRequest('The upload holds too many parts.');
    // A body cut short or one that breaks its own form.
    throw badRequest('The upload was incomplete or malformed.');
  }
  if (content === undefined) throw unprocessable(`The ${field} file is required.`, { [field]: ['required'] });
  if (content.length === 0) throw unprocessable(`The ${field} file is empty.`, { [field]: ['required'] });
  return content;
}

/**
 * Reads the one image field of a multipart request and stores its cleaned image below `root`
 * (the public storage folder unless given) under a name of the server's choosing. Answers the
 * path relative to that root.
 */
export async function storeUploadedImage(
  context: ServerContext,
  request: FastifyRequest,
  field: string,
  folder: string[],
  baseName: string,
  root: string = context.storageDir,
): Promise<string> {
  const content = await readFilePart(request, field);
  const { data, extension } = await cleanImage(content, field);
  const dir = join(root, ...folder);
  mkdirSync(dir, { recursive: true });
  const name = `${baseName}-${randomBytes(16).toString('hex')}.${extension}`;
  writeFileSync(join(dir, name), data);
  return [...folder, name].join('/');
}

/** The absolute path of a file stored below `root`; none for anything that would leave it. */
export function storedFilePath(root: string, storedPath: unknown): string | undefined {
  if (typeof storedPath !== 'string' || storedPath === '') return undefined;
  const base = resolve(root);
  const target = resolve(base, storedPath);
  const rel = relative(base, target);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return undefined;
  return target;
}

/** Removes a file this server stored; never anything outside the storage directory. */
export function removeStoredFile(
  context: ServerContext,
  storedPath: unknown,
  root = context.storageDir,
): void {
  const target = storedFilePath(root, storedPath);
  if (target) rmSync(target, { force: true });
}
