import type { HttpClient } from '@/data/http/apiClient';
import { answerList, answerObject, requireId } from '@/data/remote/answers';
import {
  CamperModel,
  camperFromEntity,
  camperFromJson,
  camperPath,
  camperPicturePath,
  camperToJson,
  campersPath,
  type Camper,
} from '../models/camper';

export type CreateCamperOptions = {
  /**
   * Called with the created camper as soon as the server has answered the creation, before the
   * picture goes up: a caller that must not create the camper twice records its id here, so a
   * failed upload can later be retried on its own.
   */
  onCreated?: (created: CamperModel) => void | Promise<void>;
};

/**
 * The campers of the camp's active cycle on the server. Failures reach the caller as the
 * client's `HttpClientError` (or a `ServerException` for an answer without its "data").
 */
export abstract class CamperRemoteDataSource {
  abstract fetchCampers(): Promise<CamperModel[]>;
  /** Creates the camper, then uploads its picture when one is given and the server gave an id. */
  abstract createCamperRemote(
    camper: Camper,
    picture?: Blob | null,
    options?: CreateCamperOptions,
  ): Promise<CamperModel>;
  abstract uploadCamperPictureRemote(camper: Camper, picture: Blob): Promise<CamperModel>;
  abstract updateCamperRemote(camper: Camper, picture?: Blob | null): Promise<CamperModel>;
  abstract deleteCamperRemote(id: number): Promise<void>;
}

export class CamperRemoteDataSourceImpl extends CamperRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchCampers(): Promise<CamperModel[]> {
    return answerList(await this.client.get(campersPath)).map(camperFromJson);
  }

  async createCamperRemote(
    camper: Camper,
    picture?: Blob | null,
    options: CreateCamperOptions = {},
  ): Promise<CamperModel> {
    const created = camperFromJson(
      answerObject(await this.client.post(campersPath, camperToJson(camperFromEntity(camper)))),
    );
    await options.onCreated?.(created);
    if (!picture || created.id === null) return created;
    return this.uploadCamperPictureRemote(created, picture);
  }

  async uploadCamperPictureRemote(camper: Camper, picture: Blob): Promise<CamperModel> {
    const id = requireId(camper.id, 'The camper of a picture upload');
    const form = new FormData();
    form.append('picture', picture, `camper_${id}.jpg`);
    return camperFromJson(answerObject(await this.client.postMultipart(camperPicturePath(id), form)));
  }

  async updateCamperRemote(camper: Camper, picture?: Blob | null): Promise<CamperModel> {
    const id = requireId(camper.id, 'The updated camper');
    const updated = camperFromJson(
      answerObject(await this.client.put(camperPath(id), camperToJson(camperFromEntity(camper)))),
    );
    if (!picture) return updated;
    return this.uploadCamperPictureRemote(updated, picture);
  }

  async deleteCamperRemote(id: number): Promise<void> {
    await this.client.delete(camperPath(id));
  }
}
