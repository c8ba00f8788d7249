import type { HttpClient, HttpResponse } from '@/data/http/apiClient';
import {
  counselorCredentialsFromJson,
  counselorFromJson,
  counselorToJson,
  singleCounselorCredentialsFromJson,
  type Counselor,
  type CounselorCredentials,
  type CounselorModel,
} from '../models/counselor';

/** The "data" member of an answer when it is a JSON object. */
export function dataObjectOf(response: HttpResponse): Record<string, unknown> {
  const data = (response.data as { data?: unknown } | null | undefined)?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('The answer carries no "data" object');
  return data as Record<string, unknown>;
}

/** The "data" member of an answer when it is a JSON list. */
export function dataListOf(response: HttpResponse): unknown[] {
  const data = (response.data as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) throw new TypeError('The answer carries no "data" list');
  return data;
}

export function requireId(id: number | null, what: string): number {
  if (id === null || !Number.isInteger(id)) throw new TypeError(`${what} has no id`);
  return id;
}

export const counselorPath = (id: number) => `/counselors/${id}`;

/** The roster of one cycle. */
export const cycleCounselorsPath = (cycleId: number) => `/cycles/${cycleId}/counselors`;

/** The counselors resource of the backend; failures surface as the client's `HttpClientError`. */
export abstract class CounselorRemoteDataSource {
  abstract fetchCounselors(): Promise<CounselorModel[]>;
  abstract createCounselorRemote(counselor: Counselor): Promise<CounselorModel>;
  abstract updateCounselorRemote(counselor: Counselor): Promise<CounselorModel>;
  abstract decideMembershipRemote(id: number, action: string): Promise<CounselorModel>;
  abstract createCredentialsRemote(id: number): Promise<CounselorCredentials>;
  abstract createBulkCredentialsRemote(ids: readonly number[]): Promise<CounselorCredentials[]>;
}

export class CounselorRemoteDataSourceImpl extends CounselorRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchCounselors(): Promise<CounselorModel[]> {
    return dataListOf(await this.client.get('/counselors')).map(counselorFromJson);
  }

  async createCounselorRemote(counselor: Counselor): Promise<CounselorModel> {
    return counselorFromJson(dataObjectOf(await this.client.post('/counselors', counselorToJson(counselor))));
  }

  async updateCounselorRemote(counselor: Counselor): Promise<CounselorModel> {
    const id = requireId(counselor.id, 'The counselor');
    return counselorFromJson(dataObjectOf(await this.client.put(counselorPath(id), counselorToJson(counselor))));
  }

  async decideMembershipRemote(id: number, action: string): Promise<CounselorModel> {
    return counselorFromJson(dataObjectOf(await this.client.patch(`${counselorPath(id)}/membership`, { action })));
  }

  async createCredentialsRemote(id: number): Promise<CounselorCredentials> {
    return singleCounselorCredentialsFromJson(dataObjectOf(await this.client.post(`${counselorPath(id)}/credentials`)));
  }

  async createBulkCredentialsRemote(ids: readonly number[]): Promise<CounselorCredentials[]> {
    const response = await this.client.post('/counselors/credentials/bulk', { counselor_ids: [...ids] });
    return dataListOf(response).map(counselorCredentialsFromJson);
  }
}
