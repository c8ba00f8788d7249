/*
 * Reads and saves the camp's one pedagogical staff record at a fixed path, with no id involved. A
 * read separates "no record yet", which is null, from a real failure, which is thrown, so that
 * callers do not take a lost connection for an empty record.
 */
import type { HttpClient } from '@/data/http/apiClient';
import { HttpClientError } from '@/data/http/httpClientError';
import {
  pedagogicalStaffFromJson,
  pedagogicalStaffToJson,
  type PedagogicalStaff,
  type PedagogicalStaffModel,
} from '../models/pedagogicalStaff';

/** The camp's pedagogical staff record; failures surface as the client's `HttpClientError`. */
export abstract class StaffPedagogicalRemoteDataSource {
  /** None when the camp has no record yet. */
  abstract fetchStaffPedagogical(): Promise<PedagogicalStaffModel | null>;
  /**
   * Answers nothing, so a caller that caches the record has to use the one it sent.
   */
  abstract saveStaffPedagogicalRemote(record: PedagogicalStaff): Promise<void>;
}

export class StaffPedagogicalRemoteDataSourceImpl extends StaffPedagogicalRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchStaffPedagogical(): Promise<PedagogicalStaffModel | null> {
    let response;
    try {
      response = await this.client.get('/staff-pedagogical');
    } catch (error) {
      // Only a 404 means that there is no record; other errors are passed on unchanged.
      if (error instanceof HttpClientError && error.status === 404) return null;
      throw error;
    }
    const body = response.data as { success?: unknown; data?: unknown } | null | undefined;
    // An answer can also say "none" without an error status. A body that is null or lacks
    // `success: true` ends here too, so `data` is parsed only from a confirmed success.
    if (response.status !== 200 || body?.success !== true) return null;
    return pedagogicalStaffFromJson(body.data);
  }

  /**
   * The same PUT serves the first save and later ones, as the server keeps one record per camp.
   */
  async saveStaffPedagogicalRemote(record: PedagogicalStaff): Promise<void> {
    await this.client.put('/staff-pedagogical', pedagogicalStaffToJson(record));
  }
}
