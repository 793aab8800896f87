import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import { settingsBindingsProvider, settingsServicesOf } from './settingsBindings';

/** The server side of the home-screen word card: unbinding this device from it. */
export class IosWordWidgetRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly deviceId: () => Promise<string>,
  ) {}

  readDeviceId(): Promise<string> {
    return this.deviceId();
  }

  /** The answer's data is not used; every failure reaches the caller. */
  async unbind(): Promise<void> {
    const deviceId = await this.readDeviceId();
    await this.client.postData('/api/widget/word-card/unbind', () => null, {
      data: { deviceId, platform: 'ios' },
    });
  }
}

export const iosWordWidgetRepositoryProvider = atom((get) => {
  const bindings = get(settingsBindingsProvider);
  return new IosWordWidgetRepository(get(apiClientProvider), async () =>
    (await settingsServicesOf(bindings)).readDeviceId(),
  );
});
