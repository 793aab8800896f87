/*
 * Shows the signed-in user beside one achievement metric, which changes by timer, by fling or by a
 * tap on the dots. The three routes share one index state; fling and dots also bump a second
 * counter, whose only job is to restart the timer's wait. Visibility measured on the root starts
 * and stops that timer, so an off-screen panel does not turn. The metric list is rebuilt on each
 * render from the props, and the index is clamped before it is used, since the list may have
 * shrunk. A decorative image runs its own animation under its own visibility check.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, type ZunoThemePalette, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useVisibleFraction } from '@/core/widgets/visibility';
import { userInfoProvider } from '@/features/profile';
import { HomeMetric } from '../../../domain/homeModels';
import { flingDirection, wrapIndex } from '../../../domain/shortcutCatalogue';
import { MetricIconSlot } from '../metrics/MetricGrid';
import { TabletDots } from '../TabletDots';
import { useHorizontalFling } from '../useHorizontalFling';
import styles from './TabletAchievementPanel.module.css';
import { TabletPanel } from './TabletPanel';

/**
 * Keyed by the metric's visible label, so a renamed label loses its hint and gets the general
 * sentence used in the markup instead.
 */
const ACHIEVEMENT_HINTS: Readonly<Record<string, string>> = {
  成长积分: '快来看看小伙伴们成长积分吧～',
  连续学习: '保持节奏，比一次冲刺更重要',
  今日学习: '词汇量会直接抬高阅读和听力上限',
};

/**
 * The points metric takes the place of the first entry passed in, which is dropped: three metrics
 * in, three out. With an empty list the result still holds the points entry, so the panel has at
 * least one item to show.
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
  compact: boolean;
}) {
  const palette = useZunoTheme();
  const colors = useMemo(() => achievementColors(palette), [palette]);
  const profileState = useAtomValue(useAtomValue(userInfoProvider).state);
  // Stays null while the profile is loading or has failed; the name then comes from the nickname
  // prop and the avatar from the initial.
  const profile = profileState.status === 'data' ? profileState.value : null;
  const items = achievementMetrics(metrics, points);
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, (f) => setVisible(f > 0.2));
  // The effect below resets an index that is out of range only after a render has been committed.
  // Clamping here covers that render: index 3 with a list cut to two items reads item 1, not
  // undefined.
  const shown = Math.min(Math.max(index, 0), items.length - 1);
  useEffect(() => {
    if (index >= items.length) setIndex(0);
  }, [index, items.length]);
  // The value itself is not displayed. It is a dependency of the timer effect, so raising it tears
  // down the running interval and starts a full 5 seconds again after a manual turn.
  const [period, setPeriod] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a manual turn (period) restarts the 5 s rhythm.
  useEffect(() => {
    if (!visible || items.length < 2) return;
    // The updater form reads the latest index, so the index can stay out of the dependencies and
    // the interval survives its own ticks.
    const timer = setInterval(() => setIndex((i) => wrapIndex(i + 1, items.length)), 5000);
    return () => clearInterval(timer);
  }, [visible, items.length, period]);
  const goTo = (i: number) => {
    if (items.length <= 1) return;
    // A dot names an exact position, so the target is clamped rather than wrapped. A tap on the
    // dot already current returns early and leaves the timer's rhythm alone.
    const target = Math.min(Math.max(i, 0), items.length - 1);
    if (target === index) return;
    setIndex(target);
    setPeriod((p) => p + 1);
  };
  const fling = useHorizontalFling((v) => {
    const step = flingDirection(v);
    // A zero step counts as no fling. With a single item there is nowhere to turn, so the period
    // is not touched either.
    if (step === 0 || items.length <= 1) return;
    setIndex((i) => wrapIndex(i + step, items.length));
    setPeriod((p) => p + 1);
  });
  const metric = items[shown];
  // An empty profile nickname gives way to the username. A nickname of spaces only is not empty,
  // so it is kept, trimmed to nothing, and then replaced by the nickname prop.
  const name =
    (profile ? (profile.nickname === '' ? profile.username : profile.nickname) : '').trim() || nickname;
  // Spreading splits the string by code point, so a first character outside the basic plane, such
  // as an emoji, is not cut in half. A blank name gives V.
  const initial = ([...name.trim()][0] ?? 'V').toUpperCase();
  const avatar = profile?.avatarUrl.trim() ?? '';
  // Must match the label set in achievementMetrics: it decides both the special card style and
  // whether the button that opens the points page exists.
  const isPoints = metric.label === '成长积分';
  return (
    <div ref={ref} className={styles.root} style={colors}>
      <div className={styles.heading}>
        <AppSvgIcon name="workspace_premium" size={21} color={palette.accent} />
        <span className={styles.headingText}>学习成就</span>
      </div>
      <div className={isPoints ? `${styles.cardBox} ${styles.points}` : styles.cardBox} {...fling}>
        <TabletPanel padding={compact ? '13px 14px 10px' : '13px 22px 10px'} className={styles.body}>
          <div className={styles.who}>
            {avatar ? (
              <img src={avatar} alt="" className={styles.avatar} />
            ) : (
              <span className={styles.initial}>{initial}</span>
            )}
            <span className={styles.name}>{name}</span>
          </div>
          <div className={styles.rule} />
          <div key={metric.label} className={styles.metric}>
            <div className={styles.metricHead}>
              <MetricIconSlot label={metric.label} color={palette.accentStrong} />
              <span className={styles.metricLabel}>{metric.label}</span>
            </div>
            <div className={styles.value}>
              {metric.value} {metric.unit}
            </div>
            <div className={styles.hint}>
              {ACHIEVEMENT_HINTS[metric.label] ?? '坚持学习的每一步都会积累成进步'}
            </div>
          </div>
        </TabletPanel>
        {isPoints ? (
          <button
            type="button"
            aria-label="查看积分榜"
            onClick={onOpenPoints}
            className={styles.pointsButton}
          />
        ) : null}
      </div>
      <div className={styles.dots}>
        <TabletDots count={items.length} current={shown} onTap={goTo} label="项成就" />
      </div>
      {!compact ? <FloatingRobotImage /> : null}
    </div>
  );
}

/** The panel's colours as custom properties, written once on its root. */
function achievementColors(palette: ZunoThemePalette): CSSProperties {
  const tokens = zunoTokens(palette);
  return {
    '--achievement-title': cssColor(tokens.textPrimary),
    '--achievement-secondary': cssColor(tokens.textSecondary),
    '--achievement-accent': cssColor(palette.accentStrong),
    '--achievement-avatar-fill': cssColor(palette.accentSoft),
    '--achievement-rule': cssColor(withAlpha(palette.accent, 0.28)),
  } as CSSProperties;
}

/**
 * Bobs the image with the Web Animations API, so the motion needs no React render per frame. It
 * runs only while more than a tenth of the image is visible.
 */
function FloatingRobotImage() {
  const ref = useRef<HTMLImageElement>(null);
  const [visible, setVisible] = useState(false);
  useVisibleFraction(ref, (f) => setVisible(f > 0.1));
  useEffect(() => {
    const el = ref.current;
    // Where the element has no animate method the image simply stays still.
    if (!visible || !el || typeof el.animate !== 'function') return;
    // Nine frames sample one full sine turn in eighths. Frames 0 and 8 both have a sine of about
    // 0, so the endless loop closes without a jump. Frame 2 has s = 1: 5px down and 0.008rad;
    // frame 6 has s = -1: 5px up and -0.028rad.
    const frames = Array.from({ length: 9 }, (_, i) => {
      const s = Math.sin((2 * Math.PI * i) / 8);
      return { transform: `translate(-4px, ${5 * s}px) rotate(${0.018 * s - 0.01}rad)` };
    });
    const animation = el.animate(frames, { duration: 4200, iterations: Number.POSITIVE_INFINITY });
    return () => animation.cancel();
  }, [visible]);
  return (
    <img ref={ref} src={`${import.meta.env.BASE_URL}assets/img/robot.webp`} alt="" className={styles.robot} />
  );
}
