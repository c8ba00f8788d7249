import { tryParseDate } from '@/core/utils/dates';
import { field, jsonRecord, lenientIntOr, readWith, valueRecordClass } from '@/core/utils/schema';
import type { FieldsOf } from '@/core/utils/schema';

/** A value as text: null and absent are the empty text, a list or an object its JSON form. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// A message the server stored without a readable time shows the moment it was read.
const sentAtOrNow = readWith((value) => tryParseDate(textForm(value)) ?? new Date());

const communicationJson = jsonRecord('A communication', {
  title: readWith(textForm),
  body: readWith(textForm),
  recipientCount: field(lenientIntOr(0), { key: 'recipient_count' }),
  sentAt: field(sentAtOrNow, { key: 'sent_at' }),
});

export type CommunicationFields = FieldsOf<typeof communicationJson>;

/**
 * One message sent to counselors, as the server stored it. It is only ever read: the server's id
 * is not kept, and there is no written form.
 */
export class Communication extends valueRecordClass(communicationJson) implements CommunicationFields {
  static fromJson(value: unknown): Communication {
    return new Communication(communicationJson.read(value));
  }
}
