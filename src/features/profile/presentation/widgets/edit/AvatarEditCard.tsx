import { useState } from 'react';
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import styles from './edit.module.css';

export interface AvatarEditCardProps {
  avatar: string;
  avatarUrl: string;
  uploadingAvatar: boolean;
  onPick: () => void;
}

/** The picture to show: the preview URL, else the stored reference when it is a URL the media check passes. */
export function avatarPreviewSource(avatar: string, avatarUrl: string): string | null {
  const source = (avatarUrl || avatar).trim();
  // A storage path or a device file cannot be shown in the web view; the placeholder stands in.
  return /^https?:\/\//.test(source) ? mediaUrl(source, apiBase()) : null;
}

/** The big avatar of the edit form: a tap changes it. */
export function AvatarEditCard({ avatar, avatarUrl, uploadingAvatar, onPick }: AvatarEditCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const source = avatarPreviewSource(avatar, avatarUrl);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={styles.avatarCard}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label="更换头像"
        aria-busy={uploadingAvatar || undefined}
        disabled={uploadingAvatar}
        onClick={onPick}
      >
        <span
          className={styles.avatarCircle}
          style={{
            backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.9)),
            borderColor: cssColor(white),
          }}
        >
          {source && failed !== source ? (
            <img src={source} alt="头像" className={styles.avatarImage} onError={() => setFailed(source)} />
          ) : source ? null : (
            <AppSvgIcon name="person" size={48} color={palette.accent} />
          )}
        </span>
        <span
          className={styles.badge}
          style={{ backgroundColor: cssColor(uploadingAvatar ? white : palette.accent) }}
        >
          {uploadingAvatar ? (
            <ZunoLoadingIndicator size={18} />
          ) : (
            <AppSvgIcon name="edit_note" size={18} color={white} />
          )}
        </span>
      </button>
      <p
        className={styles.avatarCaption}
        style={{ color: cssColor(uploadingAvatar ? palette.accent : tokens.textMuted) }}
      >
        {uploadingAvatar ? '正在上传并同步资料' : '点击头像更换照片'}
      </p>
    </div>
  );
}
