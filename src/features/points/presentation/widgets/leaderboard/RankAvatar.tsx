import { useState } from 'react';
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { avatarInitial, crownOf, isTopEntry } from '../../../domain/leaderboardLook';
import type { PointLeaderboardEntry } from '../../../domain/pointLeaderboard';
import { LeaderboardAvatarFrame } from './LeaderboardAvatarFrame';
import styles from './leaderboard.module.css';

/** The name's first letter on a tint, shown while the picture loads, when it fails and without one. */
function AvatarFallback({ nickname, size }: { nickname: string; size: number }) {
  const palette = useZunoTheme();
  return (
    <span
      className={styles.avatarFallback}
      style={{
        backgroundColor: cssColor(withAlpha(palette.accent, 0.14)),
        color: cssColor(palette.accentStrong),
        fontSize: Math.round(size * 0.4),
      }}
    >
      {avatarInitial(nickname)}
    </span>
  );
}

/** The picture over its fallback; the fallback stays until the picture has loaded. */
export function AvatarContent({ entry, size }: { entry: PointLeaderboardEntry; size: number }) {
  const source = entry.avatarUrl.trim() === '' ? null : mediaUrl(entry.avatarUrl, apiBase());
  // Keyed by address, so a new picture gets its own try.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = source !== null && failed !== source;
  return (
    <>
      {loaded !== source || !showImage ? <AvatarFallback nickname={entry.nickname} size={size} /> : null}
      {showImage ? (
        <img
          className={styles.avatarImage}
          src={source}
          alt=""
          loading="lazy"
          data-loaded={loaded === source || undefined}
          onLoad={() => setLoaded(source)}
          onError={() => setFailed(source)}
        />
      ) : null}
    </>
  );
}

/** A board row's avatar: larger and ringed in the rank colour, with a crown, for the top rows. */
export function RankAvatar({ entry, rankColor }: { entry: PointLeaderboardEntry; rankColor: Argb }) {
  const tokens = zunoTokens(useZunoTheme());
  const top = isTopEntry(entry);
  const size = top ? 50 : 42;
  const crown = crownOf(entry.rank);
  return (
    <span className={styles.rankAvatar} style={{ width: size, height: size }}>
      <LeaderboardAvatarFrame
        size={size}
        ringColor={top ? rankColor : withAlpha(tokens.textMuted, 0.22)}
        ringWidth={top ? 2 : 1}
      >
        <AvatarContent entry={entry} size={size} />
      </LeaderboardAvatarFrame>
      {crown ? (
        <img
          className={styles.crown}
          src={`${import.meta.env.BASE_URL}${crown.asset}`}
          alt=""
          style={{ width: crown.width, height: crown.height, transform: `rotate(${crown.turn}rad)` }}
        />
      ) : null}
    </span>
  );
}

/** The floating bar's smaller avatar, without a crown. */
export function CompactAvatar({ entry }: { entry: PointLeaderboardEntry }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <LeaderboardAvatarFrame size={38} ringColor={withAlpha(tokens.textMuted, 0.22)} ringWidth={1}>
      <AvatarContent entry={entry} size={38} />
    </LeaderboardAvatarFrame>
  );
}
