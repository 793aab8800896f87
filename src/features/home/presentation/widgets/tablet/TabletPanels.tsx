/*
 * Builds the panels of the tablet home screen: achievements, learning shortcuts, review books,
 * exam and shadowing entries, mixed scenarios and articles. Each one draws its frame through the
 * shared TabletPanel and reports taps through callbacks, while difficulty changes go straight to
 * the view model. Most content comes in through props; the achievement panel also reads the
 * signed-in user's profile, and the article panel fetches further batches from the repository
 * itself. The achievement and article panels turn on a 5 s timer that runs while enough of them is
 * visible, and a swipe or dot tap drives the same state as the timer.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import type { AsyncValue } from '@/core/state';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useVisibleFraction } from '@/core/widgets/visibility';
import { type ArticleCarouselItem, articleRepositoryProvider } from '@/features/article';
import { userInfoProvider } from '@/features/profile';
import type { HomeViewModel } from '../../../application/homeViewModel';
import { normalizeArticleBatch } from '../../../domain/articleCarouselQueue';
import {
  type EssayCardModel,
  HomeMetric,
  type HomeShortcut,
  ScenarioCardModel,
} from '../../../domain/homeModels';
import type { HomeViewState } from '../../../domain/homeViewState';
import { isEmbeddedPracticeRoute } from '../../../domain/practiceRoutes';
import {
  flingDirection,
  tabletLastPage,
  tabletLearningShortcuts,
  tabletVisibleItems,
  wrapIndex,
} from '../../../domain/shortcutCatalogue';
import { ArticleCarouselCard, EssayCard } from '../articles/ArticleCards';
import { KoBookSelectorButton } from '../book/KoBookSelectorButton';
import { glyphIcon } from '../glyphIcons';
import { tabletEntryCardDecoration, tabletPanelStyle } from '../homeLook';
import { MixedPracticeEntry } from '../MixedPracticeEntry';
import { MetricIconSlot } from '../metrics/MetricGrid';
import { PictureEntry } from '../PictureEntry';
import { TabletDots } from '../TabletDots';
import { DifficultySelect } from '../TabletSelect';
import { useHorizontalFling } from '../useHorizontalFling';

export function TabletPanel({
  children,
  padding,
  highlighted = false,
  style,
}: {
  children: ReactNode;
  padding: string;
  highlighted?: boolean;
  style?: CSSProperties;
}) {
  const palette = useZunoTheme();
  // The spread order sets priority: palette look first, then padding, then the caller's style,
  // which can override both.
  return <div style={{ ...tabletPanelStyle(palette, highlighted), padding, ...style }}>{children}</div>;
}

function PanelTitle({ children }: { children: ReactNode }) {
  // The heading reads its colour from the theme itself, so it does not depend on a surrounding
  // panel to supply one.
  const tokens = zunoTokens(useZunoTheme());
  return (
    <h2
      style={{
        margin: 0,
        fontSize: 18,
        fontWeight: 700,
        color: cssColor(tokens.textPrimary),
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </h2>
  );
}

/**
 * Keyed by the metric's label, so a renamed label loses its hint and falls back to the general
 * sentence given where the hint is rendered.
 */
const ACHIEVEMENT_HINTS: Readonly<Record<string, string>> = {
  成长积分: '快来看看小伙伴们成长积分吧～',
  连续学习: '保持节奏，比一次冲刺更重要',
  今日学习: '词汇量会直接抬高阅读和听力上限',
};

/**
 * Puts the points metric in place of the first one and keeps the rest in order: [a, b, c] becomes
 * [points, b, c]. An empty list still yields the points metric, so the result has at least one
 * item, and the input array is left untouched.
 */
export function achievementMetrics(metrics: readonly HomeMetric[], points: string): HomeMetric[] {
  return [new HomeMetric('成长积分', points, '分', 'leaderboard_rounded'), ...metrics.slice(1)];
}

/** Who is signed in and one metric at a time, turning every 5 s while on screen. */
export function TabletAchievementPanel({
  nickname,
  metrics,
  points,
  onOpenPoints,
  compact,
}: {
  nickname: string;
  metrics: readonly HomeMetric[];
  points: string;
  onOpenPoints: () => void;
  /**
   * Compact narrows the side padding from 22 to 14 px and leaves out the floating robot.
   */
  compact: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Two subscriptions in a row: the inner one yields an object whose state is itself an atom, and
  // the outer one reads that atom, so a change in either renders the panel again.
  const profileState = useAtomValue(useAtomValue(userInfoProvider).state);
  // While the profile is loading or has failed this is null, and the name falls back to the
  // nickname prop.
  const profile = profileState.status === 'data' ? profileState.value : null;
  const items = achievementMetrics(metrics, points);
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // The timer needs more than a fifth of the panel on screen, so a thin visible edge does not keep
  // it turning.
  useVisibleFraction(ref, (f) => setVisible(f > 0.2));
  // Guards the render that happens before the effect below can reset the index: if the list
  // shrinks from 4 to 2 while index is 3, this render shows item 1 and the next one shows item 0.
  const shown = Math.min(Math.max(index, 0), items.length - 1);
  useEffect(() => {
    if (index >= items.length) setIndex(0);
  }, [index, items.length]);
  // The number itself is not displayed; raising it makes the timer effect run again, which gives a
  // manually chosen metric a full 5 s.
  const [period, setPeriod] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a manual turn (period) restarts the 5 s rhythm.
  useEffect(() => {
    // With a single metric there is nothing to turn to, and off screen the timer would cause
    // renders nobody sees.
    if (!visible || items.length < 2) return;
    // The updater form reads the current index at each tick, so the interval need not be recreated
    // after every automatic turn. Past the last item it wraps to the first: with three items, 2 is
    // followed by 0.
    const timer = setInterval(() => setIndex((i) => wrapIndex(i + 1, items.length)), 5000);
    return () => clearInterval(timer);
  }, [visible, items.length, period]);
  // Handles dot taps. The target is clamped to the list, and tapping the dot already selected
  // returns before the period changes, so the running timer keeps its rhythm.
  const goTo = (i: number) => {
    if (items.length <= 1) return;
    const target = Math.min(Math.max(i, 0), items.length - 1);
    if (target === index) return;
    setIndex(target);
    setPeriod((p) => p + 1);
  };
  // Unlike a dot tap, a swipe wraps at both ends. A step of 0 means the gesture did not count as a
  // swipe, so neither the index nor the timer is touched.
  const fling = useHorizontalFling((v) => {
    const step = flingDirection(v);
    if (step === 0 || items.length <= 1) return;
    setIndex((i) => wrapIndex(i + step, items.length));
    setPeriod((p) => p + 1);
  });
  // Safe to index because achievementMetrics returns at least one item and shown is clamped to the
  // list.
  const metric = items[shown];
  // Prefers the profile's nickname, then its username when the nickname is exactly empty, then the
  // prop when the trimmed result is blank. A nickname made of spaces therefore skips the username:
  // it trims to nothing and the prop is used.
  const name =
    (profile ? (profile.nickname === '' ? profile.username : profile.nickname) : '').trim() || nickname;
  // Spreading the string splits it by code point, so an emoji or other character stored as a
  // surrogate pair is not cut in half. The name "lina" gives "L", and a blank name gives "V".
  const initial = ([...name.trim()][0] ?? 'V').toUpperCase();
  // Both a missing profile and a blank URL end up as an empty string, which selects the circle
  // with the initial instead of an image.
  const avatar = profile?.avatarUrl.trim() ?? '';
  // This label must match the one written in achievementMetrics. It decides whether a transparent
  // button covers the card and opens the leaderboard; the other metrics have no tap target there.
  const isPoints = metric.label === '成长积分';
  // The covering button sits inside the element that holds the swipe handlers, so the points card
  // can be both tapped and swiped. The dots lie outside that element at the bottom of the fixed
  // 214 px box.
  return (
    <div ref={ref} style={{ position: 'relative', height: 214 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AppSvgIcon name="workspace_premium" size={21} color={palette.accent} />
        <span style={{ fontSize: 17, fontWeight: 700, color: cssColor(tokens.textPrimary) }}>学习成就</span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 32,
          bottom: 16,
          cursor: isPoints ? 'pointer' : undefined,
          touchAction: 'pan-y',
        }}
        {...fling}
      >
        <TabletPanel
          padding={compact ? '13px 14px 10px' : '13px 22px 10px'}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
            {avatar ? (
              <img
                src={avatar}
                alt=""
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  objectFit: 'cover',
                  background: cssColor(palette.accentSoft),
                }}
              />
            ) : (
              <span
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  flex: 'none',
                  display: 'grid',
                  placeItems: 'center',
                  fontWeight: 700,
                  background: cssColor(palette.accentSoft),
                  color: cssColor(palette.accentStrong),
                }}
              >
                {initial}
              </span>
            )}
            <span
              style={{
                fontSize: 15,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: cssColor(tokens.textPrimary),
              }}
            >
              {name}
            </span>
          </div>
          <div
            style={{
              marginTop: 9,
              height: 1,
              background: `linear-gradient(90deg, transparent, ${cssColor(withAlpha(palette.accent, 0.28))}, transparent)`,
            }}
          />
          <div style={{ flex: 1 }} />
          <div key={metric.label} style={{ textAlign: 'center', animation: 'none' }}>
            <div style={{ display: 'inline-flex', alignItems: 'center', gap: 7 }}>
              <MetricIconSlot label={metric.label} color={palette.accentStrong} />
              <span style={{ fontSize: 12, fontWeight: 600, color: cssColor(tokens.textSecondary) }}>
                {metric.label}
              </span>
            </div>
            <div
              style={{
                marginTop: 4,
                fontSize: 27,
                fontWeight: 700,
                lineHeight: 1,
                color: cssColor(palette.accentStrong),
              }}
            >
              {metric.value} {metric.unit}
            </div>
            <div
              style={{
                marginTop: 5,
                fontSize: 12,
                fontWeight: 500,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: cssColor(tokens.textSecondary),
              }}
            >
              {ACHIEVEMENT_HINTS[metric.label] ?? '坚持学习的每一步都会积累成进步'}
            </div>
          </div>
        </TabletPanel>
        {isPoints ? (
          <button
            type="button"
            aria-label="查看积分榜"
            onClick={onOpenPoints}
            style={{
              position: 'absolute',
              inset: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              borderRadius: 28,
            }}
          />
        ) : null}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <TabletDots count={items.length} current={shown} onTap={goTo} label="项成就" />
      </div>
      {!compact ? <FloatingRobotImage /> : null}
    </div>
  );
}

/**
 * Bobs the picture with the Web Animations API, so the motion runs without a React render per
 * frame. The image ignores pointer events because it hangs 130 px above its parent's top edge,
 * where it would otherwise catch taps meant for what lies beneath.
 */
function FloatingRobotImage() {
  const ref = useRef<HTMLImageElement>(null);
  const [visible, setVisible] = useState(false);
  useVisibleFraction(ref, (f) => setVisible(f > 0.1));
  useEffect(() => {
    const el = ref.current;
    // Where the browser or test environment lacks Element.animate, the picture is simply shown
    // still.
    if (!visible || !el || typeof el.animate !== 'function') return;
    // Nine keyframes sample one full sine wave, and since the first and last both have s = 0 the
    // loop closes without a jump. At i = 2, s is 1, giving 5 px down and 0.008 rad; at i = 6, s is
    // -1, giving 5 px up and -0.028 rad.
    const frames = Array.from({ length: 9 }, (_, i) => {
      const s = Math.sin((2 * Math.PI * i) / 8);
      return { transform: `translate(-4px, ${5 * s}px) rotate(${0.018 * s - 0.01}rad)` };
    });
    const animation = el.animate(frames, { duration: 4200, iterations: Number.POSITIVE_INFINITY });
    // Runs on unmount and also when the image leaves the screen, so an endless animation is not
    // left running out of view.
    return () => animation.cancel();
  }, [visible]);
  return (
    <img
      ref={ref}
      src={`${import.meta.env.BASE_URL}assets/img/robot.webp`}
      alt=""
      style={{
        position: 'absolute',
        width: 196,
        height: 196,
        right: 20,
        top: -130,
        objectFit: 'contain',
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * Chooses its sizes from its own measured box rather than from the viewport, since the grid
 * stretches the cards to fill whatever room the panel has.
 */
function TabletShortcutCard({ shortcut, onTap }: { shortcut: HomeShortcut; onTap: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, box] = useBoxSize<HTMLButtonElement>();
  // Subtracts the padding, 10 px on both sides here and 10 + 9 px vertically on the next line, to
  // get the room for content. Before the first measurement 100 by 100 is assumed, which leaves 80
  // by 81 and picks the largest layout.
  const w = (box?.width ?? 100) - 20;
  const h = (box?.height ?? 100) - 19;
  // A card measured at 90 by 70 leaves 70 by 51; 51 is under 56, so it is tiny and drops its
  // subtitle.
  const tiny = h < 56 || w < 42;
  // Every tiny card also counts as small, so the choice below must test tiny first.
  const small = tiny || h < 70 || w < 64;
  // The entries are, in order, the side of the icon tile, its corner radius, the icon size, the
  // gap above the title and the title's font size. The JSX reads them by position, so all three
  // rows must keep this order.
  const m = tiny ? [22, 8, 14, 3, 10] : small ? [30, 10, 18, 5, 11.2] : [38, 13, 22, 7, 12.5];
  return (
    <button
      ref={ref}
      type="button"
      onClick={onTap}
      style={{
        ...tabletEntryCardDecoration(palette),
        padding: '10px 10px 9px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        minHeight: 0,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: m[0],
          height: m[0],
          borderRadius: m[1],
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          background: cssColor(tokens.tabletCardIconFill),
          border: `1px solid ${cssColor(withAlpha(palette.accent, 0.14))}`,
        }}
      >
        <AppSvgIcon
          name={shortcut.svgIcon ?? glyphIcon(shortcut.icon)}
          size={m[2]}
          color={palette.accentStrong}
        />
      </span>
      <span
        style={{
          marginTop: m[3],
          fontSize: m[4],
          fontWeight: 600,
          lineHeight: 1.1,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: cssColor(tokens.textPrimary),
        }}
      >
        {shortcut.title}
      </span>
      {!tiny ? (
        <span
          style={{
            marginTop: small ? 2 : 3,
            fontSize: small ? 9.6 : 10.5,
            fontWeight: 500,
            lineHeight: 1.1,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(tokens.textSecondary),
          }}
        >
          {shortcut.subtitle}
        </span>
      ) : null}
    </button>
  );
}

function ArrowButton({
  icon,
  label,
  onTap,
  side,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Used directly as the CSS property name for the -3 px offset, so the button reaches slightly
   * past that edge of the pager.
   */
  side: 'left' | 'right';
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: '50%',
        [side]: -3,
        transform: 'translateY(-50%)',
        width: 24,
        height: 24,
        padding: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        background: cssColor(tokens.tabletControlFill),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.18))}`,
        boxShadow: `0 5px 12px ${cssColor(withAlpha(palette.accent, 0.055))}`,
        zIndex: 1,
      }}
    >
      <AppSvgIcon name={icon} size={18} color={palette.accentStrong} />
    </button>
  );
}

/** The word book, a difficulty select and fourteen shortcuts eight at a time. */
export function TabletLearningPanel({
  viewState,
  viewModel,
  highlighted,
  onOpenPractice,
  onOpenGrowthPlan,
  onOpenChat,
  onOpenInterpreter,
  onOpenBarrage,
  onPush,
}: {
  viewState: HomeViewState;
  viewModel: HomeViewModel;
  highlighted: boolean;
  /**
   * Receives the bare route; the selected difficulty is added just for routes that go to onPush.
   */
  onOpenPractice: (route: string) => void;
  onOpenGrowthPlan: () => void;
  onOpenChat: () => void;
  onOpenInterpreter: () => void;
  onOpenBarrage: () => void;
  onPush: (route: string) => void;
}) {
  const cards = tabletLearningShortcuts(viewState);
  // The last page's index, not a page count, which is why the dots are given last + 1. A value of
  // 0 hides both arrows and dots.
  const last = tabletLastPage(cards.length);
  const [page, setPage] = useState(0);
  // Page state is not reset when the list gets shorter, so what is drawn is limited to the last
  // page that exists.
  const shownPage = Math.min(page, last);
  const shift = (delta: number) => {
    if (last === 0) return;
    setPage((p) => {
      // Clamping p before adding the step makes the turn start from the page on screen. If p is 2
      // but last is 1, a step of -1 goes to 0 rather than to 1, which is already displayed.
      const next = Math.min(p, last) + delta;
      // Turns run in a circle: below 0 goes to the last page, beyond the last goes to 0.
      return next < 0 ? last : next > last ? 0 : next;
    });
  };
  const fling = useHorizontalFling((v) => {
    const step = flingDirection(v);
    if (step !== 0) shift(step);
  });
  const [box, size] = useBoxSize<HTMLDivElement>();
  const visible = tabletVisibleItems(cards, shownPage);
  // Checked from top to bottom, with routes before the action, so a shortcut having both a matched
  // route and an action follows its route. In the last case a selected difficulty of "x" turns
  // "/a" into "/a?level=x".
  const open = (s: HomeShortcut) => {
    if (isEmbeddedPracticeRoute(s.route)) onOpenPractice(s.route);
    else if (s.route === '/growth-plan') onOpenGrowthPlan();
    else if (s.route === '/chat-scenes') onOpenChat();
    else if (s.route === '/simultaneous-interpreter') onOpenInterpreter();
    else if (s.action === 'realtime_barrage') onOpenBarrage();
    else onPush(viewState.selectedDifficulty ? `${s.route}?level=${viewState.selectedDifficulty}` : s.route);
  };
  // The outer div exists to be measured: under 560 px the difficulty select shrinks from 124 to
  // 110 px, and an unmeasured panel counts as 600. The grid's four columns and two rows match the
  // eight cards of a page, so a shorter last page leaves cells empty instead of stretching its
  // cards.
  return (
    <div ref={box}>
      <TabletPanel
        padding="14px 0 16px"
        highlighted={highlighted}
        style={{ height: 320, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 18px', gap: 8 }}>
          <PanelTitle>学习模式</PanelTitle>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', marginLeft: 4 }}>
            <KoBookSelectorButton height={42} compact />
          </div>
          <DifficultySelect
            value={viewState.selectedDifficulty}
            onChanged={(v) => viewModel.selectDifficulty(v)}
            width={(size?.width ?? 600) < 560 ? 110 : 124}
            height={42}
            fontSize={14}
            padding={16}
            elevated
          />
        </div>
        <div style={{ height: 12 }} />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, padding: '0 18px', touchAction: 'pan-y' }}
          {...fling}
        >
          <section
            key={shownPage}
            aria-label={`学习模式 第 ${shownPage + 1} 页`}
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(4, 1fr)',
              gridTemplateRows: 'repeat(2, 1fr)',
              gap: 12,
              height: '100%',
            }}
          >
            {visible.map((s) => (
              <TabletShortcutCard key={s.title} shortcut={s} onTap={() => open(s)} />
            ))}
          </section>
          {last > 0 ? (
            <>
              <ArrowButton icon="chevron_left" label="上一页" side="left" onTap={() => shift(-1)} />
              <ArrowButton icon="chevron_right" label="下一页" side="right" onTap={() => shift(1)} />
            </>
          ) : null}
        </div>
        {last > 0 ? (
          <div style={{ marginTop: 9 }}>
            <TabletDots
              count={last + 1}
              current={shownPage}
              onTap={(i) => setPage(Math.min(Math.max(i, 0), last))}
            />
          </div>
        ) : null}
      </TabletPanel>
    </div>
  );
}

/**
 * The order matters, because TabletReviewPanel pairs these entries with its counts by index. The
 * book value is handed to onOpenReview, and null marks the entry that opens the exam instead.
 */
const REVIEW_ITEMS = [
  { title: '错题本', subtitle: '巩固易错知识', icon: 'book_5', book: 'wrong' },
  { title: '我已收藏', subtitle: '查看收藏内容', icon: 'stars', book: 'favorite' },
  { title: '智能复习', subtitle: '优先处理薄弱点', icon: 'task_alt', book: 'smart' },
  { title: '混合考试', subtitle: '综合能力测试', icon: 'forum', book: null },
] as const;

export function TabletReviewPanel({
  viewState,
  highlighted,
  onOpenReview,
  onOpenExam,
}: {
  viewState: HomeViewState;
  highlighted: boolean;
  /**
   * Called with 'wrong', 'favorite' or 'smart', taken from REVIEW_ITEMS.
   */
  onOpenReview: (bookType: string) => void;
  onOpenExam: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // One slot per review item, in the same order. Null means no badge, while a count of 0 still
  // shows one because the check is against null and not for truthiness. An item added or moved
  // above needs the same change here.
  const counts = [viewState.wrongCount, viewState.favoriteCount, null, null];
  return (
    <TabletPanel
      padding="14px 18px 16px"
      highlighted={highlighted}
      style={{ height: 320, display: 'flex', flexDirection: 'column' }}
    >
      <PanelTitle>复习模式</PanelTitle>
      <div style={{ height: 16 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridTemplateRows: '1fr 1fr',
          gap: 12,
        }}
      >
        {REVIEW_ITEMS.map((item, i) => (
          <button
            key={item.title}
            type="button"
            onClick={() => (item.book ? onOpenReview(item.book) : onOpenExam())}
            style={{
              ...tabletEntryCardDecoration(palette),
              padding: '12px 14px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              minWidth: 0,
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 4 }}>
              <span
                style={{
                  width: 34,
                  height: 34,
                  borderRadius: 12,
                  display: 'grid',
                  placeItems: 'center',
                  flex: 'none',
                  background: cssColor(tokens.tabletCardIconFill),
                  border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
                }}
              >
                <AppSvgIcon name={item.icon} size={21} color={palette.accentStrong} />
              </span>
              {counts[i] !== null ? (
                <span
                  style={{
                    marginLeft: 'auto',
                    padding: '3px 8px',
                    borderRadius: 999,
                    fontSize: 12,
                    fontWeight: 700,
                    background: cssColor(withAlpha(palette.accent, 0.1)),
                    color: cssColor(palette.accentStrong),
                  }}
                >
                  {counts[i]}
                </span>
              ) : null}
            </span>
            <span
              style={{
                marginTop: 14,
                width: '100%',
                textAlign: 'center',
                fontSize: 13.5,
                fontWeight: 600,
                lineHeight: 1.1,
                color: cssColor(tokens.textPrimary),
              }}
            >
              {item.title}
            </span>
            <span
              style={{
                marginTop: 4,
                width: '100%',
                textAlign: 'center',
                fontSize: 11,
                fontWeight: 500,
                lineHeight: 1.1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: cssColor(tokens.textSecondary),
              }}
            >
              {item.subtitle}
            </span>
          </button>
        ))}
      </div>
    </TabletPanel>
  );
}

export function TabletTopikShadowPanel({
  onOpenTopik,
  onOpenShadowing,
}: {
  onOpenTopik: () => void;
  onOpenShadowing: () => void;
}) {
  // Both entries use a zero flex basis with minWidth 0, so they split the row evenly whatever the
  // length of their titles.
  return (
    <TabletPanel padding="18px 20px 20px">
      <PanelTitle>TOPIK 模拟练习 & 影子跟读</PanelTitle>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 14 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PictureEntry
            height={150}
            inset={14}
            picture="assets/img/topik_listening_home_hero.png"
            placeholder={0xffdde7f7}
            title="TOPIK模拟练习"
            subtitle="短文 · 对话"
            onTap={onOpenTopik}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PictureEntry
            height={150}
            inset={14}
            picture="assets/img/shadow_reading_home_hero.png"
            placeholder={0xffdde7f7}
            title="影子跟读"
            subtitle="8h+ 动画剧集 · 边看边学韩语"
            onTap={onOpenShadowing}
          />
        </div>
      </div>
    </TabletPanel>
  );
}

/**
 * Built once at module level, so each tap on the mixed practice entry passes the same card object
 * to onOpen.
 */
const MIXED_SCENARIO = new ScenarioCardModel(
  '场景混合练习',
  '',
  'assets/img/scenario_mixed_practice.webp',
  0,
);

export function TabletScenarioPanel({
  viewState,
  viewModel,
  highlighted,
  onOpen,
}: {
  viewState: HomeViewState;
  viewModel: HomeViewModel;
  highlighted: boolean;
  onOpen: (card: ScenarioCardModel) => void;
}) {
  // This select is bound to selectedScenarioDifficulty, which is separate from the
  // selectedDifficulty used by the learning panel, so the two panels can show different levels.
  return (
    <TabletPanel padding="20px" highlighted={highlighted}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <PanelTitle>场景混合练习</PanelTitle>
        </div>
        <DifficultySelect
          value={viewState.selectedScenarioDifficulty}
          onChanged={(v) => viewModel.selectScenarioDifficulty(v)}
          width={112}
          height={42}
          fontSize={14}
          padding={16}
          elevated
        />
      </div>
      <div style={{ height: 16 }} />
      <MixedPracticeEntry height={160} onTap={() => onOpen(MIXED_SCENARIO)} />
    </TabletPanel>
  );
}

/**
 * A component of its own so that the article panel can key it: a new batch changes the key and the
 * whole row is mounted afresh.
 */
function ArticleRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, height: 150 }}>{children}</div>;
}

/** Three articles side by side, replaced by a prefetched batch every 5 s while on screen. */
export function TabletArticlePanel({
  articles,
  essays,
  highlighted,
  onOpen,
}: {
  /**
   * Until this holds data the panel shows up to three essays in place of articles.
   */
  articles: AsyncValue<ArticleCarouselItem[]>;
  essays: readonly EssayCardModel[];
  highlighted: boolean;
  onOpen: (item: ArticleCarouselItem) => void;
}) {
  const store = useStore();
  // Drops ids below 1 before taking three, so rejected entries do not use up places: ids 0, 5, 6,
  // 7, 8 give 5, 6, 7. The array is new on every render, which is why the effect below compares
  // ids instead.
  const initial = articles.status === 'data' ? articles.value.filter((a) => a.id >= 1).slice(0, 3) : [];
  const [current, setCurrent] = useState(() => normalizeArticleBatch(initial));
  // A position from 0 to 2 that moves with each turn; it is not tied to a particular batch, so
  // returning to a dot does not bring its earlier articles back.
  const [dot, setDot] = useState(0);
  const [visible, setVisible] = useState(false);
  // The batch waiting to be displayed. It is a ref because its arrival should not cause a render
  // or disturb the running timer.
  const next = useRef<ArticleCarouselItem[]>([]);
  // Allows one request at a time, however quickly the user swipes.
  const prefetching = useRef(false);
  const mounted = useRef(true);
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, (f) => setVisible(f > 0.2));
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Articles 5, 6 and 7 give "5-6-7", which stays equal across renders as long as the ids do; no
  // articles give an empty string.
  const initialKey = initial.map((a) => a.id).join('-');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids say when the list changed.
  useEffect(() => {
    // Fills the panel when the list arrives after the first render. Once something is on display,
    // a later list leaves it alone, so the cards do not change under the reader outside a turn.
    if (initialKey !== '') setCurrent((c) => (c.length === 0 ? normalizeArticleBatch(initial) : c));
  }, [initialKey]);

  const prefetch = () => {
    if (prefetching.current) return;
    prefetching.current = true;
    // Reads the repository at call time without subscribing, so a change of repository does not
    // render the panel.
    store
      .get(articleRepositoryProvider)
      .getCarousel(3)
      .then((result) => {
        const batch = normalizeArticleBatch(result);
        // An empty result or one arriving after unmount is ignored, leaving next as it was; the
        // cards on screen then stay through the following turn.
        if (mounted.current && batch.length > 0) next.current = batch;
      })
      .catch((error: unknown) => logger.debug('next articles not prefetched', error))
      .finally(() => {
        // Cleared after failure as well as success, so the next turn can try again.
        prefetching.current = false;
      });
  };
  // Moves the dot, swaps in the waiting batch if there is one, then requests another. The step
  // affects just the dot: swiping back also brings new articles. When the batch has not arrived
  // yet, the dot moves while the cards stay.
  const advance = (step: number) => {
    setDot((d) => wrapIndex(d + step, 3));
    if (next.current.length > 0) {
      setCurrent(next.current);
      // Emptied so that the same batch is not put up a second time if the next request is slow or
      // fails.
      next.current = [];
    }
    prefetch();
  };
  const advanceRef = useRef(advance);
  // Refreshed on each render so the interval calls the latest closure without having to list
  // advance as a dependency, which would restart the 5 s period on every render.
  advanceRef.current = advance;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new batch restarts the period.
  useEffect(() => {
    if (!visible) return;
    // Requests ahead of the first tick, so that a batch can be ready when the 5 s are over. The
    // effect also runs after each swap, where the request already started by advance makes this
    // call return early.
    if (next.current.length === 0) prefetch();
    // No timer runs while the fallback essays are on display.
    if (current.length === 0) return;
    // A turn that swaps the batch changes current, so this effect clears the interval and starts a
    // full new period. A turn with nothing waiting leaves current alone, and the same interval
    // goes on.
    const timer = setInterval(() => advanceRef.current(1), 5000);
    return () => clearInterval(timer);
  }, [visible, current]);
  const fling = useHorizontalFling((v) => {
    const step = flingDirection(v);
    if (step !== 0) advance(step);
  });
  // The visibility ref covers the cards and dots but not the heading, so the 0.2 threshold applies
  // to that part. Item keys add the index because a batch may hold one article twice.
  return (
    <TabletPanel padding="20px" highlighted={highlighted}>
      <PanelTitle>美文鉴赏</PanelTitle>
      <div style={{ height: 16 }} />
      <div ref={ref} style={{ touchAction: 'pan-y' }} {...fling}>
        <ArticleRow key={current.length > 0 ? current.map((a) => a.id).join('-') : 'fallback-essays'}>
          {current.length > 0
            ? current.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a batch may repeat an article.
                <div key={`${item.id}-${i}`} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <ArticleCarouselCard item={item} onTap={onOpen} height={150} />
                </div>
              ))
            : essays.slice(0, 3).map((essay) => (
                <div key={essay.title} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <EssayCard essay={essay} height={150} margin={0} />
                </div>
              ))}
        </ArticleRow>
        <div style={{ marginTop: 14 }}>
          <TabletDots
            count={3}
            current={dot}
            label="组"
            onTap={(i) => {
              // Passes the distance as a signed step: from dot 0 to dot 2 is +2, from 2 to 0 is
              // -2. However far the jump, a single batch is swapped in, and tapping the current
              // dot does nothing.
              if (i !== dot) advance(i - dot);
            }}
          />
        </div>
      </div>
    </TabletPanel>
  );
}
