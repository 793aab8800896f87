/*
 * Shows the workspace menu and passes its taps on to the workspace actions. The selected entry is
 * not stored here: it follows from the controller's session, so an action has to change the
 * session before the highlight moves. TabletSideMenu subscribes to that session, measures itself
 * to choose between roomy and tight sizes, and gives its memoized children plain values. The
 * entries come from a fixed table that pairs each label with the tabs it stands for and the action
 * it runs.
 */
import { type CSSProperties, memo, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { useViewportSize } from '@/core/responsive';
import { useAtomValue } from '@/core/state';
import {
  black,
  cssBoxShadow,
  cssColor,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { useFingerTap } from '@/core/widgets/fingerTap';
import { AppSvgIcon } from '@/core/widgets/icon';
import { userInfoProvider } from '@/features/profile';
import type { HomeWorkspaceActions } from '../../../application/homeWorkspaceActions';
import type { HomeWorkspaceController } from '../../../application/homeWorkspaceController';
import type { HomeWorkspaceTab } from '../../../domain/homeWorkspaceSession';
import { tabletEntryCardDecoration } from '../homeLook';
import styles from './TabletSideMenu.module.css';

interface NavItem {
  /**
   * Also serves as the React key and the button's accessible name, so it must be unique in the
   * table.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * The tabs on which this entry is highlighted. A detail tab is listed beside its parent, so
   * opening articleDetail keeps the article entry lit. A tab listed under two entries would
   * highlight both.
   */
  readonly selectedOn: readonly HomeWorkspaceTab[];
  readonly run: (actions: HomeWorkspaceActions) => void;
}

/**
 * Kept at module level so that each item is the same object on every render, which NavButton's
 * memo relies on. The freeze covers the array itself, not the items in it.
 */
export const TABLET_NAV_ITEMS: readonly NavItem[] = Object.freeze([
  {
    label: '首页',
    icon: 'home',
    selectedOn: ['home', 'points'],
    // Some entries ask for a dashboard section and others select a tab; the highlight depends on
    // the session tab that results, not on which entry was pressed.
    run: (a) => a.scrollToDashboardSection('home'),
  },
  {
    label: '学习模式',
    icon: 'school',
    selectedOn: ['learning'],
    run: (a) => a.scrollToDashboardSection('learning'),
  },
  { label: '学习计划', icon: 'route', selectedOn: ['learningPlan'], run: (a) => a.selectTab('learningPlan') },
  {
    label: '复习模式',
    icon: 'inventory_2',
    selectedOn: ['review', 'reviewPractice'],
    run: (a) => a.scrollToDashboardSection('review'),
  },
  {
    label: 'TOPIK模拟',
    icon: 'headphones',
    selectedOn: ['topikListening'],
    run: (a) => a.selectTab('topikListening'),
  },
  {
    label: '影子跟读',
    icon: 'movie_filter',
    selectedOn: ['shadowing', 'shadowingPractice'],
    run: (a) => a.openShadowingWorkspace(),
  },
  { label: '考试模式', icon: 'nav_exam', selectedOn: ['exam'], run: (a) => a.selectExamConfig() },
  {
    label: '场景练习',
    icon: 'gallery_thumbnail',
    selectedOn: ['scenario', 'scenarioPractice'],
    run: (a) => a.scrollToDashboardSection('scenario'),
  },
  {
    label: '美文鉴赏',
    icon: 'auto_stories',
    selectedOn: ['article', 'articleDetail'],
    run: (a) => a.scrollToDashboardSection('article'),
  },
  {
    label: '场景对话',
    icon: 'forum',
    selectedOn: ['chatScene', 'chatSceneDialog'],
    run: (a) => a.openChatSceneSelection(),
  },
  {
    label: '同声传译',
    icon: 'graphic_eq',
    selectedOn: ['interpreter'],
    run: (a) => a.selectTab('interpreter'),
  },
  { label: '实时弹幕', icon: 'translate', selectedOn: ['barrage'], run: (a) => a.openBarrage() },
  { label: '学习报告', icon: 'assignment', selectedOn: ['report'], run: (a) => a.selectTab('report') },
]);

/** The entries' colours as custom properties, written once on the menu. */
function navColors(palette: ZunoThemePalette): CSSProperties {
  const tokens = zunoTokens(palette);
  // The cast is needed because CSSProperties has no keys for custom properties. The entries
  // inherit these values from the nav element.
  return {
    '--nav-selected-fill': cssColor(tokens.tabletNavSelectedFill),
    '--nav-text': cssColor(tokens.tabletNavText),
    '--nav-text-active': cssColor(tokens.tabletNavTextActive),
  } as CSSProperties;
}

/** The workspace's left menu: logo, thirteen entries and the profile card. */
export function TabletSideMenu({
  visible,
  controller,
  actions,
}: {
  /**
   * When false, nothing is rendered, but the component stays mounted and subscribed to the
   * session.
   */
  visible: boolean;
  controller: HomeWorkspaceController;
  actions: HomeWorkspaceActions;
}) {
  // The callback is memoized because a new subscribe function on each render would make React
  // unsubscribe and subscribe again. React compares the snapshots by identity, so the controller
  // must return the same session object until something changes and a new one when it does.
  const session = useSyncExternalStore(
    useCallback((l: () => void) => controller.subscribe(l), [controller]),
    () => controller.session,
  );
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const profileState = useAtomValue(useAtomValue(userInfoProvider).state);
  // While the profile is loading or has failed this is null, and the card shows its default name.
  const profile = profileState.status === 'data' ? profileState.value : null;
  const viewport = useViewportSize();
  const [ref, box] = useBoxSize<HTMLElement>();
  // This return has to stay below all the hooks, since React needs them called in the same order
  // whether the menu is visible or not.
  if (!visible) return null;
  // Width is judged by the viewport, not by the menu, whose own width is set from this result: 146
  // px below 1080 and 162 px from there on.
  const narrow = viewport.width < 1080;
  // Height is judged by the menu's measured box. Before the first measurement 800 is assumed, so
  // the menu starts in its tall form; 719 counts as short and 720 does not.
  const short = (box?.height ?? 800) < 720;
  // Either limit tightens the entries, while the profile card and the vertical gaps follow the
  // height alone.
  const compact = short || narrow;
  const tab = session.tab;
  // Only the list of entries scrolls. It may shrink below its content because of minHeight 0, and
  // the other parts have flex none or keep their natural size, so the logo and the profile card
  // remain in view on a low screen.
  return (
    <nav
      ref={ref}
      aria-label="工作台菜单"
      style={{
        flex: 'none',
        width: narrow ? 146 : 162,
        margin: `14px 0 14px calc(${narrow ? 10 : 14}px + env(safe-area-inset-left))`,
        padding: `18px ${narrow ? 6 : 8}px`,
        boxSizing: 'border-box',
        borderRadius: 28,
        background: cssColor(tokens.tabletSidebarFill),
        border: `1px solid ${cssColor(tokens.tabletSidebarBorder)}`,
        boxShadow: starry ? cssBoxShadow([dropShadow(withAlpha(black, 0.2), 12, 28)]) : undefined,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...navColors(palette),
      }}
    >
      <DictionaryButton small={short || narrow} short={short} onTap={actions.toggleDictionary} />
      <div style={{ height: short ? 12 : 20, flex: 'none' }} />
      <div style={{ height: 1, flex: 'none', background: cssColor(tokens.subtleBorder) }} />
      <div style={{ height: short ? 10 : 18, flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {TABLET_NAV_ITEMS.map((item) => (
          <NavButton
            key={item.label}
            item={item}
            selected={item.selectedOn.includes(tab)}
            compact={compact}
            actions={actions}
          />
        ))}
      </div>
      <div style={{ height: short ? 8 : 12, flex: 'none' }} />
      <ProfileCard profile={profile} compact={short} onTap={actions.selectProfileWorkspace} />
    </nav>
  );
}

/** The logo and name at the top of the menu, which opens the dictionary. */
const DictionaryButton = memo(function DictionaryButton({
  small,
  short,
  onTap,
}: {
  /**
   * Sets the logo box to 36 or 40 px, while short sets the name to 17 or 19 px. A narrow but tall
   * menu therefore has the small logo with the large name.
   */
  small: boolean;
  short: boolean;
  /**
   * The menu passes the action as a bare function, so it must work without its object as "this".
   * It must also keep its identity between renders for the memo to help.
   */
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      aria-label="Van Tu 韩文字母词典"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: 0,
        marginLeft: -2,
        minWidth: 0,
      }}
    >
      <span
        style={{
          width: small ? 36 : 40,
          height: small ? 36 : 40,
          padding: 3,
          boxSizing: 'border-box',
          borderRadius: 14,
          flex: 'none',
          background: cssColor(tokens.tabletSidebarLogoFill),
          border: `1px solid ${cssColor(withAlpha(palette.accent, 0.13))}`,
        }}
      >
        <img
          src={`${import.meta.env.BASE_URL}assets/img/logo.jpg`}
          alt=""
          style={{ width: '100%', height: '100%', borderRadius: 11, objectFit: 'cover' }}
        />
      </span>
      <span
        style={{
          fontSize: short ? 17 : 19,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          color: cssColor(tokens.textPrimary),
        }}
      >
        Van Tu
      </span>
    </button>
  );
});

// Each entry renders again only when its own selection or size changes, not on every tab change.
const NavButton = memo(function NavButton({
  item,
  selected,
  compact,
  actions,
}: {
  item: NavItem;
  /**
   * The parent passes the finished answer rather than the current tab. On a change from home to
   * exam only these two entries get a different value, and the other eleven skip their render.
   */
  selected: boolean;
  compact: boolean;
  /**
   * Must be the same object between renders, or each entry would render again with the menu.
   */
  actions: HomeWorkspaceActions;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Shared by the button and useFingerTap, which needs the element itself and not only its events.
  const ref = useRef<HTMLButtonElement>(null);
  // A finger's tap switches the pane as it lifts: the click that would follow comes a frame late.
  const tap = useFingerTap(ref, () => item.run(actions));
  // All four handlers belong together. The pointer handlers recognise a finger lifted close to
  // where it went down; the click handler serves the mouse, the keyboard and swipes, and ignores
  // the late click of a tap already taken. Calling item.run directly from onClick would bring that
  // second switch back.
  return (
    <button
      ref={ref}
      type="button"
      aria-current={selected ? 'page' : undefined}
      onPointerDown={tap.onPointerDown}
      onPointerUp={tap.onPointerUp}
      onPointerCancel={tap.onPointerCancel}
      onClick={tap.onClick}
      className={`${styles.entry}${selected ? ` ${styles.selected}` : ''}${compact ? ` ${styles.compact}` : ''}`}
    >
      <AppSvgIcon name={item.icon} size={20} color={selected ? palette.accentStrong : tokens.tabletNavText} />
      <span className={styles.label}>{item.label}</span>
    </button>
  );
});

const ProfileCard = memo(function ProfileCard({
  profile,
  compact,
  onTap,
}: {
  /**
   * Null stands for a profile that is not available yet; the card still renders and can be tapped.
   */
  profile: { nickname: string; username: string; avatarUrl: string } | null;
  compact: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // An empty nickname gives way to the username. The result is trimmed, and if nothing is left, or
  // there is no profile, the name becomes 我的, so the name is never empty.
  const name =
    (profile ? (profile.nickname === '' ? profile.username : profile.nickname) : '').trim() || '我的';
  // The optional chain stops before trim when the profile is null, so both a missing profile and a
  // blank address end as an empty string, meaning no picture.
  const avatar = profile?.avatarUrl.trim() ?? '';
  // Holds the address that failed to load rather than a flag. When the profile later brings a
  // different address, it no longer matches and the new picture is tried without any reset.
  const [broken, setBroken] = useState<string | null>(null);
  const size = compact ? 30 : 34;
  // The circle has three states: the picture, an empty coloured disc when that picture failed, and
  // the initial when there is no address. The initial is taken by spreading the name, which splits
  // by code point, so a character made of two UTF-16 units is not cut in half. The tile look is
  // spread first so that the properties after it would win over it.
  return (
    <button
      type="button"
      aria-label={`我的：${name}`}
      onClick={onTap}
      style={{
        ...tabletEntryCardDecoration(palette),
        flex: 'none',
        padding: compact ? '8px 10px 10px' : 10,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: 13, fontWeight: 700, color: cssColor(tokens.textPrimary) }}>我的</span>
      <span
        style={{
          height: 1,
          margin: `${compact ? 6 : 8}px 0 ${compact ? 7 : 9}px`,
          background: cssColor(tokens.subtleBorder),
        }}
      />
      {/* The avatar at the left edge, the learner's name beside it. */}
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span
          style={{
            flex: 'none',
            width: size,
            height: size,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
            background: cssColor(palette.accentSoft),
            color: cssColor(palette.accentStrong),
            fontWeight: 700,
            fontSize: compact ? 12 : 13,
          }}
        >
          {avatar && broken !== avatar ? (
            <img
              src={avatar}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              onError={() => setBroken(avatar)}
            />
          ) : avatar ? null : (
            // Drawn, not written: the letter is the avatar's picture, not part of the button's name.
            <span className={styles.initial} data-initial={([...name][0] ?? '').toUpperCase()} />
          )}
        </span>
        <span
          style={{
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: compact ? 12 : 13,
            fontWeight: 600,
            color: cssColor(tokens.textSecondary),
          }}
        >
          {name}
        </span>
      </span>
    </button>
  );
});
