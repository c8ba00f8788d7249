/*
 * Sends counselor requests to the backend and turns the answers into models. Callers depend on the
 * abstract class, so a test can put another remote in place of the HTTP one. A counselor goes out
 * through `counselorToJson`, and its answer is unwrapped and comes back through
 * `counselorFromJson`; account requests use converters of their own. Nothing is caught or cached
 * here, so a failed request or conversion rejects the promise.
 */
import { clientForUpdate, type UpdateBase } from '@/data/sync/itemClient';
import type { HttpClient } from '@/data/http/apiClient';
import { answerList, answerObject, requireId } from '@/data/remote/answers';
import { counselorPath } from '@/data/remote/paths';
import {
  counselorCredentialsFromJson,
  counselorFromJson,
  counselorToJson,
  singleCounselorCredentialsFromJson,
  type Counselor,
  type CounselorCredentials,
  type CounselorModel,
} from '../models/counselor';

/** The counselors resource of the backend; failures surface as the client's `HttpClientError`. */
export abstract class CounselorRemoteDataSource {
  abstract fetchCounselors(): Promise<CounselorModel[]>;
  abstract createCounselorRemote(counselor: Counselor): Promise<CounselorModel>;
  /** With `base`, only the members changed on that version go onto a counselor changed since. */
  abstract updateCounselorRemote(counselor: Counselor, base?: UpdateBase): Promise<CounselorModel>;
  abstract decideMembershipRemote(id: number, action: string): Promise<CounselorModel>;
  abstract createCredentialsRemote(id: number): Promise<CounselorCredentials>;
  abstract createBulkCredentialsRemote(ids: readonly number[]): Promise<CounselorCredentials[]>;
}

export class CounselorRemoteDataSourceImpl extends CounselorRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchCounselors(): Promise<CounselorModel[]> {
    return answerList(await this.client.get('/counselors')).map(counselorFromJson);
  }

  async createCounselorRemote(counselor: Counselor): Promise<CounselorModel> {
    return counselorFromJson(answerObject(await this.client.post('/counselors', counselorToJson(counselor))));
  }

  async updateCounselorRemote(counselor: Counselor, base?: UpdateBase): Promise<CounselorModel> {
    // A counselor not yet created has a null id, so the id is required before a path is built from
    // it.
    const id = requireId(counselor.id, 'The counselor');
    // The callback passes a server record through the model and back, which gives it the same form
    // as the body sent below, so the two can be compared member by member.
    const client = clientForUpdate(this.client, base, (current) =>
      counselorToJson(counselorFromJson(current)),
    );
    return counselorFromJson(answerObject(await client.put(counselorPath(id), counselorToJson(counselor))));
  }

  async decideMembershipRemote(id: number, action: string): Promise<CounselorModel> {
    return counselorFromJson(
      answerObject(await this.client.patch(`${counselorPath(id)}/membership`, { action })),
    );
  }

  async createCredentialsRemote(id: number): Promise<CounselorCredentials> {
    return singleCounselorCredentialsFromJson(
      answerObject(await this.client.post(`${counselorPath(id)}/credentials`)),
    );
  }

  async createBulkCredentialsRemote(ids: readonly number[]): Promise<CounselorCredentials[]> {
    // The answer can be shorter than the ids sent, since counselors who already have an account
    // are skipped. Match its entries by counselor id, not by position.
    const response = await this.client.post('/counselors/credentials/bulk', { counselor_ids: [...ids] });
    return answerList(response).map(counselorCredentialsFromJson);
  }
}
