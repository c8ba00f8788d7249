/*
 * Takes a camp director's identity proof as an image and gives it back to the same user. An upload
 * is stored in the private directory first, then one transaction records its path on the user and
 * sets the status. That status stays pending when the settings require approval and is otherwise
 * accepted at once. The state lives in the JSON data column of the user row, which is read and
 * written back whole.
 */
import { createReadStream, existsSync } from 'node:fs';
import type { ServerContext } from '../lib/context';
import { storedObject, type Db } from '../lib/db';
import { currentUser } from '../lib/auth';
import { forbidden, notFound, unprocessable } from '../lib/errors';
import { removeStoredFile, storedFilePath, storeUploadedImage } from '../lib/files';
import { decideVerification } from '../lib/review';
import type { RouteModule } from './index';

type UserDataRow = { id: number; camp_id: number | null; data: string };

/**
 * Gives the parsed data next to the raw row, or undefined when there is no such user.
 */
function userData(db: Db, userId: number): { row: UserDataRow; data: Record<string, unknown> } | undefined {
  const row = db.prepare('SELECT id, camp_id, data FROM users WHERE id = ?').get(userId) as
    UserDataRow | undefined;
  return row ? { row, data: storedObject(row.data) } : undefined;
}

export { decideVerification };

const verificationRoutes: RouteModule = async (api, { context }: { context: ServerContext }) => {
  const { db } = context;

  api.post('/administrators/me/verification', async (request) => {
    const me = currentUser(request);
    // The role and status checks come before the upload is stored, so a refused request leaves no
    // file behind.
    if (me.role !== 'administrator') throw forbidden('Only a camp director can send an identity proof.');
    const found = userData(db, me.id);
    if (!found) throw forbidden('Only a camp director can send an identity proof.');
    if (found.data.camp_membership_status === 'accepted') {
      throw unprocessable('Your identity is already verified.', { proof: ['verified'] });
    }
    // Proofs are kept apart from the served files: only their owner (and a review) reads them.
    const stored = await storeUploadedImage(
      context,
      request,
      'proof',
      ['verification', String(me.id)],
      'proof',
      context.privateDir,
    );
    // The upload is awaited before this point because the transaction function has to run
    // synchronously.
    const status = db.transaction(() => {
      // The user may have changed while the file arrived: read again before writing.
      const fresh = userData(db, me.id)!;
      const previous = fresh.data.verification_proof;
      const data = {
        ...fresh.data,
        verification_proof: stored,
        verification_submitted_at: new Date().toISOString(),
        camp_membership_status: 'pending',
        verification_rejection_reason: null,
      };
      db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify(data), me.id);
      // If the new file landed on the same path as the old one, removing the old one would delete
      // the proof just stored.
      if (previous !== stored) removeStoredFile(context, previous, context.privateDir);
      // Must follow the UPDATE above, which writes "pending" and would otherwise overwrite the
      // decision.
      if (!context.settings.requireApproval) decideVerification(db, me.id, { accept: true });
      return context.settings.requireApproval ? 'pending' : 'accepted';
    })();
    return { success: true, message: 'Proof received', data: { camp_membership_status: status } };
  });

  api.get('/administrators/me/verification/proof', async (request, reply) => {
    const me = currentUser(request);
    const found = userData(db, me.id);
    // The path comes from the signed-in user's own row and never from the request. No recorded
    // proof and a file missing from disk both end in 404.
    const path = storedFilePath(context.privateDir, found?.data.verification_proof);
    if (!path || !existsSync(path)) throw notFound();
    // The type is read from the file's extension, with JPEG for anything that is neither .png nor
    // .webp.
    const type = path.endsWith('.png') ? 'image/png' : path.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
    // An identity proof should not linger in caches, hence no-store; nosniff holds the browser to
    // the declared type.
    return reply
      .type(type)
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(path));
  });
};

export default verificationRoutes;
