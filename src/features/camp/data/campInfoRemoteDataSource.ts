import { newIdempotencyKey } from '@/data/cache/syncQueueStore';
import type { HttpClient } from '@/data/http/apiClient';
import { ItemClient, type UpdateBase } from '@/data/sync/itemClient';
import { HttpClientError } from '@/data/http/httpClientError';
import { CampInfo, CampInfoModel, campLogoPath, campMyPath } from '../models/campInfo';
import { answerObject } from '@/data/remote/answers';

/** The request body of a save: the snake-case form that `CampInfoModel.toJson` writes. */
export type CampInfoBody = Record<string, unknown>;

/** The camp's profile on the server ("/camps/my"). */
export abstract class CampInfoRemoteDataSource {
  /** The profile, or none when the camp has none (404, or an answer not marked successful). */
  abstract fetchCampInfoRemote(): Promise<CampInfoModel | null>;
  /**
   * PUT of the profile. A queued save already holds the body in its sent form, and that body
   * goes out exactly as it was stored. With `base`, the version it was made on and the members
   * changed on it: when the profile changed since, only those members are put on the current one.
   */
  abstract saveCampInfoRemote(info: CampInfo | CampInfoBody, base?: UpdateBase): Promise<void>;
  abstract uploadCampLogoRemote(logo: Blob): Promise<CampInfoModel>;
}

export class CampInfoRemoteDataSourceImpl extends CampInfoRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchCampInfoRemote(): Promise<CampInfoModel | null> {
    try {
      const response = await this.client.get(campMyPath);
      const body = response.data as Record<string, unknown> | null;
      if (response.status !== 200 || body === null || typeof body !== 'object' || body['success'] !== true)
        return null;
      return CampInfoModel.fromJson(body['data']);
    } catch (error) {
      if (error instanceof HttpClientError && error.status === 404) return null;
      throw error;
    }
  }

  async saveCampInfoRemote(info: CampInfo | CampInfoBody, base?: UpdateBase): Promise<void> {
    const body = info instanceof CampInfo ? CampInfoModel.fromEntity(info).toJson() : info;
    const client =
      base === undefined
        ? this.client
        : new ItemClient(this.client, { key: newIdempotencyKey(), base, bodyForm: campInfoBodyForm });
    await client.put(campMyPath, body);
  }

  async uploadCampLogoRemote(logo: Blob): Promise<CampInfoModel> {
    const form = new FormData();
    form.append('logo', logo, 'camp_logo.jpg');
    return CampInfoModel.fromJson(answerObject(await this.client.postMultipart(campLogoPath, form)));
  }
}

/** The profile as the server answers it, in the form its save takes. */
export function campInfoBodyForm(current: Record<string, unknown>): Record<string, unknown> {
  return CampInfoModel.fromJson(current).toJson();
}
