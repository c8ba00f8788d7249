import type { HttpClient } from '@/data/http/apiClient';
import { clientForUpdate, type UpdateBase } from '@/data/sync/itemClient';
import { FailureException } from '@/data/exceptions';
import { answerList, answerObject, requireId } from '@/data/remote/answers';
import {
  CamperModel,
  approveCamperPath,
  camperFromEntity,
  camperFromJson,
  camperPath,
  camperPicturePath,
  camperToJson,
  campersPath,
  rejectCamperPath,
  type Camper,
} from '../models/camper';
import type { ImportRow } from '../import/importRow';
import { readCamperDetail, type CamperDetail, type CamperDetailBody } from '../models/camperDetail';

const pendingCampersPath = '/campers/pending';
const bulkApprovePath = '/campers/bulk-approve';
const bulkRejectPath = '/campers/bulk-reject';
const importStorePath = '/campers/import/store';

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
  /**
   * PUT of the camper. With `base`, the version it was made on and the members changed on it:
   * when the camper changed since, only those members are put on the current one.
   */
  abstract updateCamperRemote(camper: Camper, picture?: Blob | null, base?: UpdateBase): Promise<CamperModel>;
  abstract deleteCamperRemote(id: number): Promise<void>;
  abstract fetchPendingCampers(): Promise<CamperModel[]>;
  abstract approveCamperRemote(id: number, assignToGroup: boolean): Promise<CamperModel>;
  abstract rejectCamperRemote(id: number): Promise<CamperModel>;
  /** The number of campers the server updated. */
  abstract bulkApproveCampers(ids: readonly number[]): Promise<number>;
  abstract bulkRejectCampers(ids: readonly number[]): Promise<number>;
  /** The server's import result, passed on as it stands. */
  abstract importCampersRemote(rows: readonly ImportRow[]): Promise<Record<string, unknown>>;
  /** One camper as the detail page shows it; a TypeError when a member it reads is not text. */
  abstract fetchCamperDetail(id: number): Promise<CamperDetail>;
  /** PUT of the detail page's members, then the picture when one is given. */
  abstract saveCamperDetail(id: number, body: CamperDetailBody, picture: Blob | null): Promise<void>;
}

/** The "updated" count of a bulk answer, taken as a whole number. */
function updatedCount(data: Record<string, unknown>): number {
  const updated = data['updated'];
  if (typeof updated !== 'number' || !Number.isFinite(updated))
    throw new FailureException('unexpected', 'The bulk answer holds no "updated" count');
  return Math.trunc(updated);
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

  async updateCamperRemote(camper: Camper, picture?: Blob | null, base?: UpdateBase): Promise<CamperModel> {
    const id = requireId(camper.id, 'The updated camper');
    const client = clientForUpdate(this.client, base, camperBodyForm);
    const updated = camperFromJson(
      answerObject(await client.put(camperPath(id), camperToJson(camperFromEntity(camper)))),
    );
    if (!picture) return updated;
    return this.uploadCamperPictureRemote(updated, picture);
  }

  async deleteCamperRemote(id: number): Promise<void> {
    await this.client.delete(camperPath(id));
  }

  async fetchPendingCampers(): Promise<CamperModel[]> {
    return answerList(await this.client.get(pendingCampersPath)).map(camperFromJson);
  }

  async approveCamperRemote(id: number, assignToGroup: boolean): Promise<CamperModel> {
    const answer = await this.client.post(approveCamperPath(id), { assign_to_group: assignToGroup });
    return camperFromJson(answerObject(answer));
  }

  async rejectCamperRemote(id: number): Promise<CamperModel> {
    return camperFromJson(answerObject(await this.client.post(rejectCamperPath(id))));
  }

  async bulkApproveCampers(ids: readonly number[]): Promise<number> {
    return updatedCount(answerObject(await this.client.post(bulkApprovePath, { ids: [...ids] })));
  }

  async bulkRejectCampers(ids: readonly number[]): Promise<number> {
    return updatedCount(answerObject(await this.client.post(bulkRejectPath, { ids: [...ids] })));
  }

  async importCampersRemote(rows: readonly ImportRow[]): Promise<Record<string, unknown>> {
    return answerObject(await this.client.post(importStorePath, { campers: [...rows] }));
  }

  async fetchCamperDetail(id: number): Promise<CamperDetail> {
    return readCamperDetail((await this.client.get(camperPath(id))).data);
  }

  async saveCamperDetail(id: number, body: CamperDetailBody, picture: Blob | null): Promise<void> {
    await this.client.put(camperPath(id), body);
    if (!picture) return;
    const form = new FormData();
    form.append('picture', picture, 'picture.jpg');
    await this.client.postMultipart(camperPicturePath(id), form);
  }
}

/** A camper as the server answers it, in the form its PUT body takes. */
function camperBodyForm(current: Record<string, unknown>): Record<string, unknown> {
  return camperToJson(camperFromJson(current));
}
