import { reportError, stackOf } from '@/core/startup/errorReporting';
import { ServerFailure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { GroupChatRepository } from '../domain/groupChatRepository';
import type { GroupChatRemoteDataSource } from './groupChatRemoteDataSource';

export const groupChatRepositoryReason = 'GroupChatRepository';

/** The server's "message", else the error's own message, else "Error"; other errors are reported. */
export function groupChatFailureOf(error: unknown): ServerFailure {
  if (error instanceof HttpClientError) {
    const body = error.response?.data;
    const message =
      body !== null &&
      typeof body === 'object' &&
      !Array.isArray(body) &&
      typeof (body as Record<string, unknown>).message === 'string'
        ? ((body as Record<string, unknown>).message as string)
        : error.message;
    return new ServerFailure(message || 'Error');
  }
  void reportError(error, stackOf(error), false, { reason: groupChatRepositoryReason });
  return new ServerFailure(String(error));
}

export class GroupChatRepositoryImpl extends GroupChatRepository {
  constructor(private readonly remote: GroupChatRemoteDataSource) {
    super();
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
