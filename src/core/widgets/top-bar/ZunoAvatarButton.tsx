import { useState } from 'react';
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '../icon';
import { topBarProfileProvider } from './topBarProfile';
import styles from './ZunoTopBar.module.css';

export interface ZunoAvatarButtonProps {
  onTap?: () => void;
  label?: string;
}

/** The round avatar of the signed-in user, or a person icon without a picture. */
export function ZunoAvatarButton({ onTap, label }: ZunoAvatarButtonProps) {
  const palette = useZunoTheme();
  const profile = useAtomValue(topBarProfileProvider);
  const url = profile?.avatarUrl.trim() ?? '';
  // Remembers which picture failed, so a new avatar URL gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const showImage = url !== '' && failedUrl !== url;
  // A profile without any name still needs a name for the button.
  const name = profile?.displayName || label;
  return (
    <button
      type="button"
      aria-label={name}
      className={`${styles.avatar} ${styles.pressable}`}
      style={{ backgroundColor: cssColor(withAlpha(white, 0.94)), borderColor: cssColor(0xd8dde8f7) }}
      onClick={onTap}
    >
      {showImage ? (
        <img
          className={styles.avatarImage}
          src={url}
          alt=""
          data-loaded={loadedUrl === url || undefined}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <AppSvgIcon name="person" size={22} color={palette.accent} />
      )}
    </button>
  );
}
