import type { Result } from '@/data/result';
import type { GroupChatMessage } from '../models/groupChatMessage';

/** The group chat, one request per operation; nothing is cached or queued. */
export abstract class GroupChatRepository {
  abstract getGroupChatMessages(): Promise<Result<GroupChatMessage[]>>;
  abstract sendGroupChatMessage(text: string): Promise<Result<GroupChatMessage>>;
  abstract setGroupChatNotifications(enabled: boolean): Promise<Result<void>>;
}
