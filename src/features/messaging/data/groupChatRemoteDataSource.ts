import type { HttpClient } from '@/data/http/apiClient';

export const groupChatNotificationsPath = '/group-chat/notifications';

/** The group chat on the server. */
export abstract class GroupChatRemoteDataSource {
  /** Whether the backend pushes group-chat notifications to this account; the answer's body is not read. */
  abstract patchGroupChatNotifications(enabled: boolean): Promise<void>;
}

export class GroupChatRemoteDataSourceImpl extends GroupChatRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async patchGroupChatNotifications(enabled: boolean): Promise<void> {
    await this.client.patch(groupChatNotificationsPath, { enabled });
  }
}
