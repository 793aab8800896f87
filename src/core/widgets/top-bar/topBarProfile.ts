import { boundSource } from './boundSource';

/** What the avatar button shows of the signed-in user's profile. */
export interface TopBarProfile {
  readonly displayName: string;
  readonly avatarUrl: string;
}

/** The loaded profile's data, or null (nobody signed in, or not loaded yet). */
export const topBarProfileProvider = boundSource<TopBarProfile | null>(null);
