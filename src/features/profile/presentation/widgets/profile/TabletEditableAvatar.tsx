/*
 * Draws a round avatar button whose parts all scale from `size`: the badge, its icon or spinner,
 * and the initial's font. A non-empty URL that has not failed shows the picture, otherwise the
 * initial stands in. The parent runs the upload and reports it through `uploading`; the component
 * itself keeps only the last URL that failed.
 */
import { useState } from 'react';
import { cssColor, useZunoTheme, white } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';

export interface TabletEditableAvatarProps {
  /** Empty: no picture, the initial shows. */
  avatarUrl: string;
  /**
   * Rendered as given, without shortening or upper-casing, so the caller passes a text that fits
   * the circle.
   */
  initial: string;
  /**
   * Side of the button in CSS pixels. It should stay above 26, since the spinner is the badge side
   * less 8 and would otherwise have no width left: 26 gives a badge of 8 and a spinner of 0.
   */
  size: number;
  /**
   * Also blocks taps, so a second pick can't start from here during an upload.
   */
  uploading: boolean;
  onTap: () => void;
}

/** The tablet's round avatar with its edit badge; a tap changes the picture. */
export function TabletEditableAvatar({
  avatarUrl,
  initial,
  size,
  uploading,
  onTap,
}: TabletEditableAvatarProps) {
  const palette = useZunoTheme();
  // Trimmed first, so a URL made only of spaces counts as no picture.
  const url = avatarUrl.trim();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Comparing with the failed URL lets a changed `avatarUrl` load straight away; the same URL
  // stays on the initial until the component is mounted anew.
  const showPicture = url !== '' && failedUrl !== url;
  // For a size of 86 this is round(27.52) = 28, which makes the spinner 28 - 8 = 20 and the edit
  // icon round(15.4) = 15.
  const badge = Math.round(size * 0.32);
  // Decoded at twice the side, not at the stored picture's resolution.
  const decoded = Math.round(2 * size);
  return (
    <button
      type="button"
      aria-label="更换头像"
      aria-busy={uploading || undefined}
      disabled={uploading}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: size,
        height: size,
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'none',
        cursor: uploading ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          border: `3px solid ${cssColor(white)}`,
          borderRadius: '50%',
          backgroundColor: cssColor(showPicture ? white : palette.accentSoft),
        }}
      >
        {showPicture ? (
          <img
            src={url}
            alt="头像"
            width={decoded}
            height={decoded}
            decoding="async"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            onError={() => setFailedUrl(url)}
          />
        ) : (
          <span style={{ fontSize: size * 0.4, fontWeight: 700, color: cssColor(palette.accent) }}>
            {initial}
          </span>
        )}
      </span>
      <span
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: badge,
          height: badge,
          borderRadius: '50%',
          border: `2px solid ${cssColor(white)}`,
          boxSizing: 'border-box',
          backgroundColor: cssColor(uploading ? white : palette.accent),
        }}
      >
        {uploading ? (
          <ZunoLoadingIndicator size={badge - 8} />
        ) : (
          <AppSvgIcon name="edit" size={Math.round(badge * 0.55)} color={white} />
        )}
      </span>
    </button>
  );
}
