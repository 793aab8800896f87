import { avatarInitial, type UserProfile } from '@/features/profile';

/** What the tablet pane calls someone without a name. */
export const TABLET_FALLBACK_NAME = 'Van Tu';

/** The display name trimmed; "Van Tu" without a profile or a name. */
export function tabletShownName(profile: UserProfile | null): string {
  const name = profile?.displayName.trim() ?? '';
  return name === '' ? TABLET_FALLBACK_NAME : name;
}

/** The avatar's picture and the letter that stands in for it. */
export function tabletAvatarOf(profile: UserProfile | null): { avatarUrl: string; initial: string } {
  return {
    avatarUrl: profile?.avatarUrl.trim() ?? '',
    initial: avatarInitial(tabletShownName(profile)),
  };
}
