import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { imageKindOf } from '../../src/core/validation/imageContent';
import { unprocessable } from './errors';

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
    const extension = imageKindOf(content);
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
