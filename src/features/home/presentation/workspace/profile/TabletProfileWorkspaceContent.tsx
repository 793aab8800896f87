/*
 * Lays out the profile pane: a card with avatar, name and sign-out button, and below it a
 * two-column grid of action cards. It keeps no profile or sign-out state of its own; the parent
 * passes both in and receives every tap through a callback. The one thing measured here is the
 * card's width, which decides whether the sign-out panel stands beside the name or under it. Name
 * and avatar come from the shared name helpers, so a missing profile still renders.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { TabletEditableAvatar, type UserProfile } from '@/features/profile';
import { TabletPanel } from '../../widgets/tablet/TabletPanel';
import { TabletProfileActionCard } from '../report/TabletTiles';
import { tabletAvatarOf, tabletShownName } from './tabletProfileNames';

/**
 * A null `profile` is valid: the pane then shows the fallback name and its initial. The two flags
 * mirror work the parent is running, so the parent must also clear them, on failure too, or the
 * sign-out button stays blocked.
 */
export interface TabletProfileWorkspaceContentProps {
  profile: UserProfile | null;
  uploadingAvatar: boolean;
  loggingOut: boolean;
  onPickAvatar: () => void;
  onOpenAchievements: () => void;
  onOpenPersonalization: () => void;
  onOpenAbout: () => void;
  onEditProfile: () => void;
  onLogout: () => void;
}

/** Below this inner width the sign-out panel goes under the name. */
export const PROFILE_CARD_COMPACT_WIDTH = 520;
/**
 * Used both as the panel's padding and in the inner width calculation, so the two cannot drift
 * apart.
 */
const PANEL_PADDING = 22;

/** The sign-out button in the danger colours; while signing out it spins and ignores taps. */
export function TabletProfileSecurityPanel({
  loggingOut,
  onLogout,
}: {
  loggingOut: boolean;
  onLogout: () => void;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // The button is marked with `aria-disabled` instead of the native `disabled`, so it keeps the
  // keyboard focus while signing out. That attribute does not block clicks; dropping the handler
  // does, and it keeps a second tap from starting another sign-out. The full width is capped, so
  // the panel stays at 180 px even when the compact column would stretch it.
  return (
    <div style={{ minWidth: 150, maxWidth: 180, width: '100%', flex: 'none' }}>
      <button
        type="button"
        aria-busy={loggingOut || undefined}
        aria-disabled={loggingOut || undefined}
        onClick={loggingOut ? undefined : onLogout}
        style={{
          width: '100%',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          border: 'none',
          borderRadius: 16,
          font: 'inherit',
          fontSize: 15,
          fontWeight: 700,
          cursor: loggingOut ? 'default' : 'pointer',
          color: cssColor(tokens.dangerText),
          backgroundColor: cssColor(loggingOut ? withAlpha(tokens.dangerFill, 0.55) : tokens.dangerFill),
          transition: 'background-color 180ms',
        }}
      >
        {loggingOut ? <ZunoLoadingIndicator size={20} /> : <AppSvgIcon name="logout" size={18} />}
        {loggingOut ? '退出中' : '退出登录'}
      </button>
    </div>
  );
}

/** The profile card (avatar, name, sign-out) over the grid of four action cards. */
export function TabletProfileWorkspaceContent(props: TabletProfileWorkspaceContentProps) {
  const tokens = zunoTokens(useZunoTheme());
  const [cardRef, cardBox] = useBoxSize<HTMLDivElement>();
  // The measured box includes the padding on both sides, so 44 px come off. A 564 px card leaves
  // 520 and keeps the row, while a 560 px card leaves 516 and turns compact. Before the first
  // measurement the fallback gives exactly 520, which is not below the limit, so the pane starts
  // in the row layout.
  const inner = (cardBox?.width ?? PROFILE_CARD_COMPACT_WIDTH + 2 * PANEL_PADDING) - 2 * PANEL_PADDING;
  const compact = inner < PROFILE_CARD_COMPACT_WIDTH;
  const name = tabletShownName(props.profile);
  const avatar = tabletAvatarOf(props.profile);
  // The array order is the grid order, two per row. Each entry is spread into the action card, so
  // its keys must be that card's prop names, and the title also serves as the React key and has to
  // stay unique.
  const cards = [
    {
      title: '我的邮票',
      subtitle: '按日历查看学习成就邮票',
      icon: 'local_activity',
      onTap: props.onOpenAchievements,
    },
    {
      title: '个性化',
      subtitle: '主题、外观和偏好设置',
      icon: 'palette',
      onTap: props.onOpenPersonalization,
    },
    { title: '编辑资料', subtitle: '头像、昵称和账号信息', icon: 'edit', onTap: props.onEditProfile },
    { title: '关于我们', subtitle: '联系支持、版本和服务说明', icon: 'info', onTap: props.onOpenAbout },
  ];
  // The size ref sits on a plain wrapper around the panel, whose width does not depend on the row
  // or column choice, so switching layouts cannot feed back into the measurement. The `minWidth:
  // 0` on the name and its row lets them shrink below the text width; without it a long name would
  // push the sign-out panel aside instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
      <div ref={cardRef}>
        <TabletPanel padding={`${PANEL_PADDING}px`}>
          <div
            style={{
              display: 'flex',
              flexDirection: compact ? 'column' : 'row',
              alignItems: compact ? 'stretch' : 'flex-start',
              gap: 16,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 16, flex: '1 1 auto', minWidth: 0 }}>
              <TabletEditableAvatar
                avatarUrl={avatar.avatarUrl}
                initial={avatar.initial}
                size={78}
                uploading={props.uploadingAvatar}
                onTap={props.onPickAvatar}
              />
              <h2
                style={{
                  margin: 0,
                  flex: '1 1 auto',
                  minWidth: 0,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                  fontSize: 22,
                  lineHeight: 1.3,
                  fontWeight: 700,
                  color: cssColor(tokens.textPrimary),
                }}
              >
                {name}
              </h2>
            </div>
            <TabletProfileSecurityPanel loggingOut={props.loggingOut} onLogout={props.onLogout} />
          </div>
        </TabletPanel>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 124, gap: 14 }}>
        {cards.map((card) => (
          <div key={card.title} style={{ display: 'flex', minWidth: 0 }}>
            <TabletProfileActionCard {...card} />
          </div>
        ))}
      </div>
    </div>
  );
}
