/*
 * Fetches the version record over HTTP and sorts what can go wrong into two groups. HTTP client
 * errors and statuses other than 200 become a FailureException carrying a Failure; anything else,
 * such as a malformed record, is thrown as it is. The repository relies on that split to decide
 * what to report.
 */
import { failureOfHttpError } from '@/data/errorMapping';
import { FailureException } from '@/data/exceptions';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { AppVersionInfo } from '../models/appVersionInfo';
import { asJsonObject, textOrNull } from '../models/user';
import type { AccountHttp } from './accountHttp';
import { appVersionRequest } from './startupChecks';

export abstract class AppVersionRemoteDataSource {
  abstract getVersionInfo(): Promise<AppVersionInfo>;
}

export class HttpAppVersionRemoteDataSource extends AppVersionRemoteDataSource {
  constructor(private readonly http: AccountHttp) {
    super();
  }

  async getVersionInfo(): Promise<AppVersionInfo> {
    let response;
    try {
      response = await this.http.get(appVersionRequest.path, appVersionRequest.options);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      throw new FailureException(failureOfHttpError(error));
    }
    if (response.status !== 200) {
      // The server's own message is kept when there is one; otherwise the key is left out instead
      // of being set to null.
      const serverMessage = textOrNull(asJsonObject(response.data)['message']);
      throw new FailureException(new Failure('serverError', serverMessage === null ? {} : { serverMessage }));
    }
    // A missing version text throws here and is reported by the repository.
    return AppVersionInfo.fromJson(asJsonObject(response.data)['data']);
  }
}
