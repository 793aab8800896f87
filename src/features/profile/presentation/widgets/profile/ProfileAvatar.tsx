/*
 * Shows the user's picture in a button and falls back to the first character of the name when
 * there is no URL or loading fails. The upload itself runs elsewhere: `uploading` comes from the
 * parent, disables the button and turns the badge into a spinner. The only local state is the URL
 * that last failed to load.
 */
import { useState } from 'react';
import { cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import type { UserProfile } from '../../../domain/userProfile';
import styles from './profile.module.css';

/** The first user-perceived character of the name, upper-cased. */
export function avatarInitial(name: string): string {
  // A segmenter keeps an emoji built from several code points whole. The fallback spreads by code
  // point, which keeps surrogate pairs together but cuts a joined emoji down to its first part.
  const first =
    typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name)[Symbol.iterator]().next().value
          ?.segment
      : [...name][0];
  // An empty name yields no segment, so `first` is undefined and the result is an empty string.
  return (first ?? '').toUpperCase();
}

export interface ProfileAvatarProps {
  profile: UserProfile | null;
  shownName: string;
  uploading: boolean;
  onTap: () => void;
}

/** The hero card's avatar: the picture or the name's first character, with the change badge. */
export function ProfileAvatar({ profile, shownName, uploading, onTap }: ProfileAvatarProps) {
  const palette = useZunoTheme();
  // With a null profile the optional chain skips `trim` too, and the result is ''.
  const url = profile?.avatarUrl.trim() ?? '';
  // Remembers which URL failed rather than a plain flag, so a new picture is tried at once without
  // a reset, while the broken one is not requested again on each render.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPicture = url !== '' && failedUrl !== url;
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="更换头像"
      aria-busy={uploading || undefined}
      disabled={uploading}
      onClick={onTap}
    >
      <span
        className={styles.avatarCircle}
        style={{
          backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.9)),
          borderColor: cssColor(white),
        }}
      >
        {showPicture ? (
          <img
            src={url}
            alt="头像"
            width={176}
            height={176}
            decoding="async"
            className={styles.avatarImage}
            onError={() => setFailedUrl(url)}
          />
        ) : (
          <span className={styles.avatarInitial} style={{ color: cssColor(palette.accent) }}>
            {avatarInitial(shownName)}
          </span>
        )}
      </span>
      <span
        className={styles.avatarBadge}
        style={{ backgroundColor: cssColor(uploading ? white : palette.accent) }}
      >
        {uploading ? (
          <ZunoLoadingIndicator size={14} />
        ) : (
          <AppSvgIcon name="edit_note" size={14} color={white} />
        )}
      </span>
    </button>
  );
}
