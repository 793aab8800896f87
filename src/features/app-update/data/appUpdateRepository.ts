import { type ApiClient, apiClientProvider, readUnlessAbsent } from '@/core/network';
import { atom } from '@/core/state';
import { AppVersionInfo } from '../domain/appVersionInfo';

/** Asks the backend for the latest Android build. */
export class AppUpdateRepository {
  constructor(private readonly client: ApiClient) {}

  /** The offered build, or null when there is none or the answer is unusable. */
  async getLatestAndroidVersion(): Promise<AppVersionInfo | null> {
    const info = await this.client.getData(
      '/api/app/version/latest',
      (data) => readUnlessAbsent(data, AppVersionInfo.fromJson),
      { queryParameters: { platform: 'android' } },
    );
    return info?.isValid ? info : null;
  }
}

export const appUpdateRepositoryProvider = atom((get) => new AppUpdateRepository(get(apiClientProvider)));
