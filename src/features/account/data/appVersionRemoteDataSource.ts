import { translateWithFallback } from '@/core/i18n/localizer';
import { NetworkException, ServerException } from '@/data/exceptions';
import { connectionOrTimeoutKinds, HttpClientError } from '@/data/http/httpClientError';
import { AppVersionInfo } from '../models/appVersionInfo';
import { asJsonObject, textOrNull } from '../models/user';
import type { AccountHttp } from './accountHttp';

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
      response = await this.http.get('/app/version', { params: { app_type: 'administrator' } });
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      if (connectionOrTimeoutKinds.has(error.kind))
        throw new NetworkException('Network error during version check');
      if (error.kind === 'badResponse') {
        throw new ServerException(
          textOrNull(asJsonObject(error.response?.data)['message']) ?? 'Server error',
        );
      }
      throw new ServerException(error.message || translateWithFallback('errVersionCheck'));
    }
    if (response.status !== 200) {
      throw new ServerException(
        textOrNull(asJsonObject(response.data)['message']) ?? translateWithFallback('errVersionCheck'),
      );
    }
    // A missing version text throws here and is reported by the repository.
    return AppVersionInfo.fromJson(asJsonObject(response.data)['data']);
  }
}
