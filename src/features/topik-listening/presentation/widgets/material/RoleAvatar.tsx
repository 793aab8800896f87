import { useState } from 'react';
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { cssBoxShadow, cssColor, dropShadow, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './dialogue.module.css';

export interface RoleAvatarProps {
  /** The right-hand speaker: a person in place of a missing picture; others get an agent. */
  rightSide: boolean;
  /** The speaker's line is being played. */
  active: boolean;
  avatarUrl: string;
}

/** The speaker's round picture beside a bubble, or an icon when it is missing or fails to load. */
export function RoleAvatar({ rightSide, active, avatarUrl }: RoleAvatarProps) {
  const palette = useZunoTheme();
  const source = mediaUrl(avatarUrl.trim(), apiBase());
  // Keyed by address, so a new picture gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = source !== null && failed !== source;
  return (
    <span
      className={styles.avatar}
      aria-hidden="true"
      style={{
        backgroundColor: cssColor(withAlpha(white, 0.94)),
        border: active
          ? `1.4px solid ${cssColor(withAlpha(palette.accentStrong, 0.34))}`
          : `1px solid ${cssColor(withAlpha(palette.accent, 0.16))}`,
        boxShadow: cssBoxShadow([
          dropShadow(withAlpha(palette.accent, active ? 0.12 : 0.06), 4, active ? 14 : 8),
        ]),
      }}
    >
      {showImage ? (
        <img className={styles.avatarImage} src={source} alt="" onError={() => setFailed(source)} />
      ) : (
        <RoleAvatarFallback rightSide={rightSide} active={active} />
      )}
    </span>
  );
}

export interface RoleAvatarFallbackProps {
  rightSide: boolean;
  active: boolean;
}

export function RoleAvatarFallback({ rightSide, active }: RoleAvatarFallbackProps) {
  const palette = useZunoTheme();
  return (
    <AppSvgIcon
      name={rightSide ? 'person' : 'support_agent'}
      size={18}
      color={active ? palette.accentStrong : zunoTokens(palette).textSecondary}
    />
  );
}
