/*
 * Renders a fixed list of destinations as tappable rows inside one card. The rows come from a
 * constant table, and a tap hands the row's `location` to `onOpen`, so the navigation itself is
 * left to the caller. Adding a place means adding a table entry; the divider logic follows the
 * array length.
 */
import { cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './profile.module.css';

export interface ProfileAction {
  /**
   * Passed to `AppSvgIcon` as its name.
   */
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Doubles as the React key of the row, so two entries must not share a location.
   */
  location: string;
}

/** The tab's list of places, in the order shown. */
export const PROFILE_ACTIONS: readonly ProfileAction[] = [
  {
    icon: 'stars',
    title: '个性化',
    subtitle: '切换主题色或修改使用习惯',
    location: '/profile/personalization',
  },
  {
    icon: 'bookmark',
    title: '我的邮票',
    subtitle: '收纳了每一天的学习成就邮票',
    location: '/profile/achievements',
  },
  {
    icon: 'phone_iphone',
    title: '关于我们',
    subtitle: '联系支持、查看版本和服务说明',
    location: '/profile/about',
  },
];

function ProfileActionTile({
  action,
  last,
  onTap,
}: {
  action: ProfileAction;
  /**
   * The last row's divider turns transparent instead of being removed, so only its colour differs
   * from the other rows. With three entries, that is the row at index 2.
   */
  last: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ borderBottomColor: last ? 'transparent' : cssColor(tokens.subtleBorder) }}
      onClick={onTap}
    >
      <span className={styles.tileIcon} style={{ backgroundColor: cssColor(palette.accent) }}>
        <AppSvgIcon name={action.icon} size={20} color={white} />
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          {action.title}
        </span>
        <span className={styles.tileSubtitle} style={{ color: cssColor(tokens.textSecondary) }}>
          {action.subtitle}
        </span>
      </span>
      <AppSvgIcon name="chevron_right" size={22} color={withAlpha(tokens.textMuted, 0.9)} />
    </button>
  );
}

/**
 * `onOpen` receives the location string exactly as it stands in the table.
 */
export function ProfileActionList({ onOpen }: { onOpen: (location: string) => void }) {
  return (
    <ZunoCard variant="elevated" padding={0} radius={24}>
      <nav className={styles.tiles} aria-label="个人中心">
        {PROFILE_ACTIONS.map((action, index) => (
          <ProfileActionTile
            key={action.location}
            action={action}
            last={index === PROFILE_ACTIONS.length - 1}
            onTap={() => onOpen(action.location)}
          />
        ))}
      </nav>
    </ZunoCard>
  );
}
