import type { HttpClient } from '@/data/http/apiClient';
import { FailureException } from '@/data/exceptions';
import { answerObject } from '@/data/remote/answers';
import { GroupChatMessage } from '../models/groupChatMessage';

export const groupChatPath = '/group-chat';
export const groupChatNotificationsPath = '/group-chat/notifications';

/** The group chat on the server. */
export abstract class GroupChatRemoteDataSource {
  /** The conversation in the server's order. */
  abstract fetchGroupChatMessages(): Promise<GroupChatMessage[]>;
  /** Posts one message; answers it as stored. */
  abstract postGroupChatMessage(text: string): Promise<GroupChatMessage>;
  /** Whether the backend pushes group-chat notifications to this account; the answer's body is not read. */
  abstract patchGroupChatNotifications(enabled: boolean): Promise<void>;
}

export class GroupChatRemoteDataSourceImpl extends GroupChatRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchGroupChatMessages(): Promise<GroupChatMessage[]> {
    const body = (await this.client.get(groupChatPath)).data;
    const data =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>).data
        : undefined;
    if (data === null) return [];
    if (!Array.isArray(data)) throw new FailureException('unexpected', 'The group chat answer holds no list');
    return data.map(GroupChatMessage.fromJson);
  }

  async postGroupChatMessage(text: string): Promise<GroupChatMessage> {
    return GroupChatMessage.fromJson(answerObject(await this.client.post(groupChatPath, { body: text })));
  }

  async patchGroupChatNotifications(enabled: boolean): Promise<void> {
    await this.client.patch(groupChatNotificationsPath, { enabled });
  }
}
