import type { HttpClient } from '@/data/http/apiClient';
import { FailureException } from '@/data/exceptions';
import { BorrowRequestModel } from '../models/borrowRequest';

export const borrowRequestsPath = '/camper-borrow-requests';

/** The borrow requests of the camp's active cycle; failures reach the caller as the client's errors. */
export abstract class BorrowRequestRemoteDataSource {
  /** Every request, or only those of one status. */
  abstract fetchBorrowRequests(status: string | null): Promise<BorrowRequestModel[]>;
}

export class BorrowRequestRemoteDataSourceImpl extends BorrowRequestRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchBorrowRequests(status: string | null): Promise<BorrowRequestModel[]> {
    const response = await this.client.get(
      borrowRequestsPath,
      status === null ? undefined : { params: { status } },
    );
    const body = response.data as Record<string, unknown> | null | undefined;
    const data = body !== null && typeof body === 'object' && !Array.isArray(body) ? body['data'] : undefined;
    // No requests at all may come as a null "data".
    if (data === null) return [];
    if (!Array.isArray(data))
      throw new FailureException('unexpected', 'The server answer holds no "data" list');
    return data.map((item) => BorrowRequestModel.fromJson(item));
  }
}
