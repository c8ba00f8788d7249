import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { unprocessable } from './errors';

/**
 * The stored extension of an image, told by its first bytes. The declared type is not trusted:
 * a device may send a stored picture as a plain octet stream, and anyone may label any file an
 * image.
 */
function imageExtensionOf(content: Buffer): string | undefined {
  const starts = (...bytes: number[]) => bytes.every((b, i) => content[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (content.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (
    content.subarray(0, 4).toString('latin1') === 'RIFF' &&
    content.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return undefined;
}

/**
 * Reads the one image field of a multipart request and stores it below the storage directory
 * under a name of the server's choosing. Answers the path relative to the storage root.
 */
export async function storeUploadedImage(
  context: ServerContext,
  request: FastifyRequest,
  field: string,
  folder: string[],
  baseName: string,
): Promise<string> {
  if (!request.isMultipart())
    throw unprocessable(`The ${field} file is required.`, { [field]: ['required'] });
  let stored: string | undefined;
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    if (part.fieldname !== field || stored !== undefined) {
      await part.toBuffer();
      continue;
    }
    const content = await part.toBuffer();
    if (content.length === 0) throw unprocessable(`The ${field} file is empty.`, { [field]: ['required'] });
    const extension = imageExtensionOf(content);
    if (!extension) throw unprocessable(`The ${field} must be an image.`, { [field]: ['image'] });
    const dir = join(context.storageDir, ...folder);
    mkdirSync(dir, { recursive: true });
    const name = `${baseName}-${randomBytes(16).toString('hex')}.${extension}`;
    writeFileSync(join(dir, name), content);
    stored = [...folder, name].join('/');
  }
  if (stored === undefined) throw unprocessable(`The ${field} file is required.`, { [field]: ['required'] });
  return stored;
}

/** Removes a file this server stored; never anything outside the storage directory. */
export function removeStoredFile(context: ServerContext, storedPath: unknown): void {
  if (typeof storedPath !== 'string' || storedPath === '') return;
  const root = resolve(context.storageDir);
  const target = resolve(root, storedPath);
  const rel = relative(root, target);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return;
  rmSync(target, { force: true });
}
