import type { Result } from '@/data/result';

/** The group chat, one request per operation; nothing is cached or queued. */
export abstract class GroupChatRepository {
  abstract setGroupChatNotifications(enabled: boolean): Promise<Result<void>>;
}
