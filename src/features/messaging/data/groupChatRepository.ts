/*
 * Wraps the remote group chat calls so that callers get a Result instead of a rejected promise.
 * Each repository method awaits one call of the data source inside a try, then answers ok with its
 * value or err with the Failure that groupChatFailureOf makes of the thrown error. No messages or
 * settings are held between calls.
 */
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { failureOf } from '@/data/errorMapping';
import type { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { GroupChatRepository } from '../domain/groupChatRepository';
import type { GroupChatMessage } from '../models/groupChatMessage';
import type { GroupChatRemoteDataSource } from './groupChatRemoteDataSource';

export const groupChatRepositoryReason = 'GroupChatRepository';

/** The failure of the call; errors other than the client's are reported. */
export function groupChatFailureOf(error: unknown): Failure {
  // The report is not awaited, so the caller gets its Failure without waiting for the reporting to
  // finish.
  if (!(error instanceof HttpClientError))
    void reportError(error, stackOf(error), false, { reason: groupChatRepositoryReason });
  return failureOf(error);
}

export class GroupChatRepositoryImpl extends GroupChatRepository {
  constructor(private readonly remote: GroupChatRemoteDataSource) {
    super();
  }

  async getGroupChatMessages(): Promise<Result<GroupChatMessage[]>> {
    try {
      // The await has to stay inside the try: without it a rejected fetch would get past this
      // catch.
      return ok(await this.remote.fetchGroupChatMessages());
    } catch (error) {
      return err(groupChatFailureOf(error));
    }
  }

  async sendGroupChatMessage(text: string): Promise<Result<GroupChatMessage>> {
    try {
      return ok(await this.remote.postGroupChatMessage(text));
    } catch (error) {
      return err(groupChatFailureOf(error));
    }
  }

  async setGroupChatNotifications(enabled: boolean): Promise<Result<void>> {
    try {
      await this.remote.patchGroupChatNotifications(enabled);
      return ok(undefined);
    } catch (error) {
      return err(groupChatFailureOf(error));
    }
  }
}
