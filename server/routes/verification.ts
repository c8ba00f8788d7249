import type { ServerContext } from '../lib/context';
import { storedObject, type Db } from '../lib/db';
import { currentUser } from '../lib/auth';
import { forbidden, unprocessable } from '../lib/errors';
import { removeStoredFile, storeUploadedImage } from '../lib/files';
import type { RouteModule } from './index';

type UserDataRow = { id: number; camp_id: number | null; data: string };

function userData(db: Db, userId: number): { row: UserDataRow; data: Record<string, unknown> } | undefined {
  const row = db.prepare('SELECT id, camp_id, data FROM users WHERE id = ?').get(userId) as
    UserDataRow | undefined;
  return row ? { row, data: storedObject(row.data) } : undefined;
}

/**
 * A manager's decision on a submitted proof. Accepting attaches the director to the camp they
 * asked for; refusing keeps the reason for the director to read. (The review itself happens on
 * the platform's side; here it is what tests and a local operator call.)
 */
export function decideVerification(
  db: Db,
  userId: number,
  decision: { accept: boolean; reason?: string },
): void {
  const found = userData(db, userId);
  if (!found) return;
  const { row, data } = found;
  const next: Record<string, unknown> = {
    ...data,
    camp_membership_status: decision.accept ? 'accepted' : 'rejected',
    verification_rejection_reason: decision.accept ? null : (decision.reason ?? null),
  };
  const requested = typeof data.requested_camp_id === 'number' ? data.requested_camp_id : null;
  const campId = decision.accept && row.camp_id === null ? requested : row.camp_id;
  if (decision.accept) next.requested_camp_id = null;
  db.prepare('UPDATE users SET camp_id = ?, data = ? WHERE id = ?').run(campId, JSON.stringify(next), userId);
}

const verificationRoutes: RouteModule = async (api, { context }: { context: ServerContext }) => {
  const { db } = context;

  api.post('/administrators/me/verification', async (request) => {
    const me = currentUser(request);
    if (me.role !== 'administrator') throw forbidden('Only a camp director can send an identity proof.');
    const found = userData(db, me.id);
    if (!found) throw forbidden('Only a camp director can send an identity proof.');
    if (found.data.camp_membership_status === 'accepted') {
      throw unprocessable('Your identity is already verified.', { proof: ['verified'] });
    }
    const stored = await storeUploadedImage(
      context,
      request,
      'proof',
      ['verification', String(me.id)],
      'proof',
    );
    // The user may have changed while the file arrived: read again before writing.
    const fresh = userData(db, me.id)!;
    const previous = fresh.data.verification_proof;
    const data = {
      ...fresh.data,
      verification_proof: stored,
      camp_membership_status: 'pending',
      verification_rejection_reason: null,
    };
    db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify(data), me.id);
    if (previous !== stored) removeStoredFile(context, previous);
    return { success: true, message: 'Proof received', data: { camp_membership_status: 'pending' } };
  });
};

export default verificationRoutes;
