import { useEffect, useRef, useState } from 'react';
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useVisibleFraction } from '@/core/widgets/visibility';
import { userInfoProvider } from '@/features/profile';
import { HomeMetric } from '../../../domain/homeModels';
import { flingDirection, wrapIndex } from '../../../domain/shortcutCatalogue';
import { MetricIconSlot } from '../metrics/MetricGrid';
import { TabletDots } from '../TabletDots';
import { useHorizontalFling } from '../useHorizontalFling';
import { TabletPanel } from './TabletPanel';

const ACHIEVEMENT_HINTS: Readonly<Record<string, string>> = {
  成长积分: '快来看看小伙伴们成长积分吧～',
  连续学习: '保持节奏，比一次冲刺更重要',
  今日学习: '词汇量会直接抬高阅读和听力上限',
};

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
  const tokens = zunoTokens(palette);
  const profileState = useAtomValue(useAtomValue(userInfoProvider).state);
  const profile = profileState.status === 'data' ? profileState.value : null;
  const items = achievementMetrics(metrics, points);
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, (f) => setVisible(f > 0.2));
  const shown = Math.min(Math.max(index, 0), items.length - 1);
  useEffect(() => {
    if (index >= items.length) setIndex(0);
  }, [index, items.length]);
  const [period, setPeriod] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a manual turn (period) restarts the 5 s rhythm.
  useEffect(() => {
    if (!visible || items.length < 2) return;
    const timer = setInterval(() => setIndex((i) => wrapIndex(i + 1, items.length)), 5000);
    return () => clearInterval(timer);
  }, [visible, items.length, period]);
  const goTo = (i: number) => {
    if (items.length <= 1) return;
    const target = Math.min(Math.max(i, 0), items.length - 1);
    if (target === index) return;
    setIndex(target);
    setPeriod((p) => p + 1);
  };
  const fling = useHorizontalFling((v) => {
    const step = flingDirection(v);
    if (step === 0 || items.length <= 1) return;
    setIndex((i) => wrapIndex(i + step, items.length));
    setPeriod((p) => p + 1);
  });
  const metric = items[shown];
  const name =
    (profile ? (profile.nickname === '' ? profile.username : profile.nickname) : '').trim() || nickname;
  const initial = ([...name.trim()][0] ?? 'V').toUpperCase();
  const avatar = profile?.avatarUrl.trim() ?? '';
  const isPoints = metric.label === '成长积分';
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
          // Above the floating robot, which then stands behind the card instead of over its text.
          zIndex: 1,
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

function FloatingRobotImage() {
  const ref = useRef<HTMLImageElement>(null);
  const [visible, setVisible] = useState(false);
  useVisibleFraction(ref, (f) => setVisible(f > 0.1));
  useEffect(() => {
    const el = ref.current;
    if (!visible || !el || typeof el.animate !== 'function') return;
    const frames = Array.from({ length: 9 }, (_, i) => {
      const s = Math.sin((2 * Math.PI * i) / 8);
      return { transform: `translate(-4px, ${5 * s}px) rotate(${0.018 * s - 0.01}rad)` };
    });
    const animation = el.animate(frames, { duration: 4200, iterations: Number.POSITIVE_INFINITY });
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
        zIndex: 0,
        objectFit: 'contain',
        pointerEvents: 'none',
      }}
    />
  );
}
