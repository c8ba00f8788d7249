/*
 * Stores messages from a director to the counselors of a camp and lists them again. Sending checks
 * the texts, works out the recipients from the camp's current counselors and stores one record;
 * both routes answer through the same JSON shape. The camp comes from the request's scope, not
 * from the body.
 */
import { currentUser } from '../lib/auth';
import { bodyOf, unprocessable } from '../lib/errors';
import type { StoredRecord } from '../lib/records';
import { campScope } from '../lib/scope';
import type { RouteModule } from './index';

const titleMax = 255;
const bodyMax = 5000;

/** A text with something in it, at most `max` characters long. */
function messageText(body: Record<string, unknown>, field: string, max: number): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '')
    throw unprocessable(`The ${field} field is required.`, { [field]: ['required'] });
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
  // `length` would give two. Surrounding spaces count, since the text is kept untrimmed.
  if ([...value].length > max) throw unprocessable(`The ${field} field is too long.`, { [field]: ['max'] });
  return value;
}

/**
 * Gives the number of recipients but not their ids; a record without a list counts as 0.
 */
function communicationJson(record: StoredRecord): Record<string, unknown> {
  const recipients = Array.isArray(record.recipient_ids) ? record.recipient_ids : [];
  return {
    id: record.id,
    title: record.title,
    body: record.body,
    recipient_count: recipients.length,
    sent_at: record.sent_at,
  };
}

/**
 * Messages of the camp's director to its counselors, stored with their recipients. Delivering
 * them to the counselors' devices is not this server's work.
 */
const communicationsRoutes: RouteModule = async (api, { context }) => {
  const { records } = context;

  /** Newest first. */
  api.get('/communications', async (request) => {
    const scope = campScope(context, request);
    // The order rests on reversing alone, so the store has to return the oldest first.
    const sent = records.list('communication', scope.campId).reverse();
    return { data: sent.map(communicationJson) };
  });

  api.post('/communications/send', async (request, reply) => {
    const scope = campScope(context, request);
    const body = bodyOf(request.body);
    const title = messageText(body, 'title', titleMax);
    const text = messageText(body, 'body', bodyMax);
    const sendToAll = body.send_to_all;
    if (typeof sendToAll !== 'boolean')
      throw unprocessable('The send_to_all field must be true or false.', { send_to_all: ['boolean'] });

    const campCounselors = records.list('counselor', scope.campId).map((c) => c.id);
    let recipientIds: number[];
    if (sendToAll) {
      // The ids are fixed at sending time: a counselor added later does not become a recipient.
      recipientIds = campCounselors;
    } else {
      const given = body.counselor_ids;
      if (!Array.isArray(given) || given.length === 0)
        throw unprocessable('The counselor_ids field must be a list of counselor ids.', {
          counselor_ids: ['required'],
        });
      if (!given.every((id) => typeof id === 'number' && Number.isSafeInteger(id)))
        throw unprocessable('The counselor_ids field must list whole numbers.', {
          counselor_ids: ['integer'],
        });
      // The set holds this camp's counselors only, so an id from another camp is refused like one
      // that does not exist.
      const known = new Set(campCounselors);
      if (!given.every((id) => known.has(id as number)))
        throw unprocessable('A selected counselor does not exist.', { counselor_ids: ['exists'] });
      // Repeated ids are merged: [3, 3, 5] is stored as [3, 5] and counted as 2.
      recipientIds = [...new Set(given as number[])];
    }

    const stored = records.insert('communication', scope.campId, null, {
      title,
      body: text,
      send_to_all: sendToAll,
      recipient_ids: recipientIds,
      sender_id: currentUser(request).id,
      sent_at: new Date().toISOString(),
    });
    return reply.status(201).send({ data: communicationJson(stored) });
  });
};

export default communicationsRoutes;
