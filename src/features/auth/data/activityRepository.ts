import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';

/** Tells the backend that a signed-in user opened the app. */
export class ActivityRepository {
  constructor(private readonly api: ApiClient) {}

  async reportAppOpen(): Promise<void> {
    await this.api.postData('/api/activity/report', () => null, {
      // The device clock on purpose: the backend compares it with its own.
      data: { platform: 'app', scene: 'app_open', clientTime: Date.now() },
    });
  }
}

export const activityRepositoryProvider = atom((get) => new ActivityRepository(get(apiClientProvider)));
