/*
 * Serves one conversation per camp: reading the newest messages and posting one. Both routes first
 * resolve the caller's membership of a camp, which decides whose messages are read or written.
 * Posting checks the text, works out the sender's name and picture, and stores them with the
 * message, so reading needs no lookup of senders. Both answers use the same JSON form, which marks
 * the caller's own messages.
 */
import type { FastifyRequest } from 'fastify';
import { currentUser } from '../lib/auth';
import { bodyOf, unprocessable } from '../lib/errors';
import type { StoredRecord } from '../lib/records';
import { campMemberScope } from '../lib/scope';
import type { RouteModule } from './index';

const bodyMax = 5000;
/** The newest messages answered; older ones stay stored. */
const shownMax = 500;

/**
 * The name is an empty string when no source supplies one, and the avatar is null without a
 * picture.
 */
type Sender = { name: string; avatar: string | null };

/**
 * The one conversation of a camp's director and counselors. Pushing new messages to the
 * participants' devices is not this server's work.
 */
const groupChatRoutes: RouteModule = async (api, { context }) => {
  const { records, db } = context;

  /** How a participant is named: the account's name, else the counselor's, else its login. */
  function senderOf(campId: number, userId: number): Sender {
    const row = db.prepare('SELECT username, email, data FROM users WHERE id = ?').get(userId) as
      { username: string | null; email: string | null; data: string | null } | undefined;
    let data: Record<string, unknown> = {};
    // Stored data that is not valid JSON counts as empty, so the name can still come from the
    // other sources.
    try {
      data = row?.data ? (JSON.parse(row.data) as Record<string, unknown>) : {};
    } catch {
      data = {};
    }
    const counselor = records.list('counselor', campId).find((c) => c.user_id === userId);
    // Trimming removes the gap that a missing part leaves: with no first name, ' S' becomes 'S'.
    const counselorName = counselor
      ? `${String(counselor.first_name ?? '')} ${String(counselor.last_name ?? '')}`.trim()
      : '';
    const ownName = typeof data.name === 'string' ? data.name.trim() : '';
    // The account's own picture wins over the counselor record's; empty texts are passed over.
    const avatar = [data.profile_picture_path, counselor?.profile_picture_path].find(
      (path): path is string => typeof path === 'string' && path !== '',
    );
    // The operator || also skips empty strings, which ?? would accept as a name.
    return {
      name: ownName || counselorName || row?.username || row?.email || '',
      avatar: avatar ?? null,
    };
  }

  // Name and picture are the copies saved with the message, so a later change of either leaves old
  // messages as they were. is_me is worked out for each request.
  const messageJson = (record: StoredRecord, request: FastifyRequest) => ({
    id: record.id,
    sender_id: record.sender_id,
    sender_name: record.sender_name,
    sender_avatar_path: record.sender_avatar_path ?? null,
    body: record.body,
    sent_at: record.sent_at,
    is_me: record.sender_id === currentUser(request).id,
  });

  /** Oldest first. */
  api.get('/group-chat', async (request) => {
    const scope = campMemberScope(context, request);
    // Of 620 messages, the first 120 are left out and the last 500 keep their order. A shorter
    // list is returned whole.
    const messages = records.list('group_chat_message', scope.campId).slice(-shownMax);
    return { data: messages.map((m) => messageJson(m, request)) };
  });

  api.post('/group-chat', async (request, reply) => {
    const scope = campMemberScope(context, request);
    const text = bodyOf(request.body).body;
    if (typeof text !== 'string' || text.trim() === '')
      throw unprocessable('The body field is required.', { body: ['required'] });
    // Spreading counts code points, so an emoji that takes two units of length counts once. The
    // count is taken before trimming, so surrounding spaces use up the limit too.
    if ([...text].length > bodyMax) throw unprocessable('The body field is too long.', { body: ['max'] });
    const userId = currentUser(request).id;
    const sender = senderOf(scope.campId, userId);
    // The null leaves the message outside any cycle, so deleting a cycle does not remove the chat.
    const stored = records.insert('group_chat_message', scope.campId, null, {
      sender_id: userId,
      sender_name: sender.name,
      sender_avatar_path: sender.avatar,
      body: text.trim(),
      sent_at: new Date().toISOString(),
    });
    return reply.status(201).send({ data: messageJson(stored, request) });
  });
};

export default groupChatRoutes;
