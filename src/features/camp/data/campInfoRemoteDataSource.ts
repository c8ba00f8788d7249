import type { HttpClient } from '@/data/http/apiClient';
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
   * goes out exactly as it was stored.
   */
  abstract saveCampInfoRemote(info: CampInfo | CampInfoBody): Promise<void>;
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

  async saveCampInfoRemote(info: CampInfo | CampInfoBody): Promise<void> {
    const body = info instanceof CampInfo ? CampInfoModel.fromEntity(info).toJson() : info;
    await this.client.put(campMyPath, body);
  }

  async uploadCampLogoRemote(logo: Blob): Promise<CampInfoModel> {
    const form = new FormData();
    form.append('logo', logo, 'camp_logo.jpg');
    return CampInfoModel.fromJson(answerObject(await this.client.postMultipart(campLogoPath, form)));
  }
}
