/*
 * Loads the home summary through the API client and parses it into `HomePageData`; the atom
 * exposes it under the interface type.
 */
import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import { HomePageData } from '../domain/homeModels';

export interface HomeRepository {
  getHomePageData(): Promise<HomePageData>;
}

export class RemoteHomeRepository implements HomeRepository {
  constructor(private readonly api: ApiClient) {}

  getHomePageData(): Promise<HomePageData> {
    // `fromJson` can be passed unbound because it does not use `this`.
    return this.api.getData('/api/home/data', HomePageData.fromJson);
  }
}

export const homeRepositoryProvider = atom<HomeRepository>(
  (get) => new RemoteHomeRepository(get(apiClientProvider)),
);
