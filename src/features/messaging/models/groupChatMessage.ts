import { parseBoolLenient } from '@/core/utils/parsing';
import { tryParseDate } from '@/core/utils/dates';
import {
  field,
  jsonRecord,
  readWith,
  requiredText,
  textAs,
  textOr,
  valueRecordClass,
} from '@/core/utils/schema';
import type { FieldsOf } from '@/core/utils/schema';
import { resolveStorageUrl } from '@/data/http/apiClient';

/** A whole number is seconds since the epoch; other values are read as date text; the epoch when nothing reads. */
const sentAtOf = readWith((value): Date => {
  if (value instanceof Date) return value;
  if (typeof value === 'number' && Number.isInteger(value)) return new Date(value * 1000);
  const text = value === undefined || value === null ? '' : String(value);
  return (text !== '' ? tryParseDate(text) : null) ?? new Date(0);
});

const groupChatMessageJson = jsonRecord('A group chat message', {
  senderName: field(textOr(''), { key: 'sender_name' }),
  senderAvatarUrl: field(
    textAs(null, (path) => (path ? resolveStorageUrl(path) : null)),
    { key: 'sender_avatar_path' },
  ),
  body: requiredText,
  sentAt: field(sentAtOf, { key: 'sent_at' }),
  isMe: field(
    readWith((value) => parseBoolLenient(value) ?? false),
    { key: 'is_me' },
  ),
});

export type GroupChatMessageFields = FieldsOf<typeof groupChatMessageJson>;

/** One message of the camp's group chat, as the server answers it; only ever read. */
export class GroupChatMessage
  extends valueRecordClass(groupChatMessageJson)
  implements GroupChatMessageFields
{
  static fromJson(value: unknown): GroupChatMessage {
    return new GroupChatMessage(groupChatMessageJson.read(value));
  }
}
