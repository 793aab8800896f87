/*
 * Draws the visual pieces of the points board: one leaderboard row, the floating copy of the
 * learner's own row, and a centred panel for the error and empty states. The pieces hold no state;
 * they take entries and texts as props and colours from the theme. The floating bar reuses the
 * list row, so the learner's entry looks the same in both places.
 */
import type { CSSProperties } from 'react';
import { cssBoxShadow, cssColor, dropShadow, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import {
  LeaderboardAvatarContent,
  LeaderboardAvatarFrame,
  type PointLeaderboardEntry,
  shownNickname,
} from '@/features/points';
import { TabletTextButton } from '../TabletTextButton';
import { tabletRankColour } from './tabletPointsLook';

export function TabletLeaderboardRow({
  entry,
  highlighted,
}: {
  entry: PointLeaderboardEntry;
  highlighted: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Shared by the rank number, the points and, for the first three ranks, the avatar ring. Rank 2
  // gets a 42 px avatar with a 2 px ring in its own colour; rank 4 gets 38 px and a muted 1 px
  // ring.
  const colour = tabletRankColour(entry.rank, palette.accentStrong);
  const top = entry.rank <= 3;
  const size = top ? 42 : 38;
  return (
    <div
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 14px',
        borderRadius: 18,
        boxSizing: 'border-box',
        background: cssColor(highlighted ? withAlpha(palette.accent, 0.12) : tokens.surface),
        border: `1px solid ${cssColor(highlighted ? withAlpha(palette.accent, 0.36) : tokens.subtleBorder)}`,
      }}
    >
      <span
        style={{
          width: 28,
          textAlign: 'center',
          flex: 'none',
          fontSize: top ? 20 : 15,
          fontWeight: 800,
          color: cssColor(colour),
        }}
      >
        {entry.rank}
      </span>
      <LeaderboardAvatarFrame
        size={size}
        ringColor={top ? colour : withAlpha(tokens.textMuted, 0.22)}
        ringWidth={top ? 2 : 1}
      >
        <LeaderboardAvatarContent entry={entry} size={size} />
      </LeaderboardAvatarFrame>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 15,
          fontWeight: 600,
          color: cssColor(tokens.textPrimary),
        }}
      >
        {shownNickname(entry.nickname)}
      </span>
      <span style={{ flex: 'none', fontSize: 16, fontWeight: 800, color: cssColor(colour) }}>
        {entry.points}
        <span style={{ fontSize: 12, fontWeight: 600, marginLeft: 2, color: cssColor(tokens.textSecondary) }}>
          分
        </span>
      </span>
    </div>
  );
}

/**
 * Lies over the bottom of the nearest positioned ancestor, so the caller must supply one that does
 * not scroll.
 */
export function TabletFloatingMyRankBar({ entry }: { entry: PointLeaderboardEntry }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // `pointerEvents: 'none'` lets touches reach the list underneath, which could not be scrolled
  // from this strip otherwise. The highlighted row's own fill is only 12 % accent, so the bar puts
  // `surfaceElevated` behind it.
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'none',
    borderRadius: 18,
    background: cssColor(tokens.surfaceElevated),
    boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.18), 8, 22)]),
  };
  return (
    <section aria-label="我的排名" style={style}>
      <TabletLeaderboardRow entry={entry} highlighted />
    </section>
  );
}

/**
 * Fills the remaining height of a flex column. The reload button exists only when `action` is
 * passed: a failed load passes one, an empty board does not.
 */
export function TabletPointsStatePanel({
  icon,
  title,
  message,
  action,
}: {
  icon: string;
  title: string;
  message: string;
  action?: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        textAlign: 'center',
        padding: 20,
      }}
    >
      <AppSvgIcon name={icon} size={40} color={palette.accent} />
      <strong style={{ fontSize: 16, color: cssColor(tokens.textPrimary) }}>{title}</strong>
      <span style={{ fontSize: 13, color: cssColor(tokens.textSecondary) }}>{message}</span>
      {action && <TabletTextButton label="重新加载" onTap={action} />}
    </div>
  );
}
