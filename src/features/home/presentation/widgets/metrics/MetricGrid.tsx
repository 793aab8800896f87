/*
 * Lays out the home metrics as a row of equal cards, with the growth points card in front. The
 * list is rebuilt on each render from the metrics and the points string; each entry then becomes a
 * card whose icon is chosen by comparing its label text. No component here holds state: the
 * colours are read from the current theme in each component that needs them, and taps go straight
 * to the caller's handler. The label therefore does three jobs, as visible text, icon selector and
 * React key, so changing one affects all three.
 */
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { HomeMetric } from '../../../domain/homeModels';
import { lighten } from '../homeLook';

/** The growth points card first, then the other home metrics (the first one is the one it replaces). */
export function metricCards(metrics: readonly HomeMetric[], points: string): HomeMetric[] {
  // The first metric is dropped whatever it holds, so callers must keep a replaceable entry at
  // index 0. Three metrics still give three cards, while an empty list gives the points card
  // alone.
  return [new HomeMetric('成长积分', points, '分', 'leaderboard_rounded'), ...metrics.slice(1)];
}

/** The growth points star with its sparkle. */
export function GrowthPointMetricIcon({ size }: { size: number }) {
  const starry = isStarryTone(useZunoTheme().tone);
  const star = starry ? 'rgba(255,255,255,0.92)' : '#F5B82E';
  const sparkle = starry ? '#E6F3FF' : '#FFD976';
  const path = 'M12 2.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.3l-5.8 3.1 1.1-6.5L2.6 9.3l6.5-.9z';
  // The star is centred by its numbers: 0.09 + 0.82 + 0.09 makes the whole size, so at size 18 it
  // is 14.76 px wide with 1.62 px on each side. The sparkle is 7.92 px wide there and hangs 1 px
  // past the right edge and 2 px past the top, so a clipping parent needs to leave that room.
  return (
    <span
      aria-hidden="true"
      style={{ position: 'relative', width: size, height: size, display: 'inline-block' }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        width={size * 0.82}
        height={size * 0.82}
        style={{
          position: 'absolute',
          left: size * 0.09,
          top: size * 0.09,
          filter: `drop-shadow(0 1px 2px ${starry ? '#9FCBF4' : '#C98A10'})`,
        }}
      >
        <path d={path} fill={star} stroke={star} strokeWidth={1.6} strokeLinejoin="round" />
      </svg>
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        width={size * 0.44}
        height={size * 0.44}
        style={{ position: 'absolute', right: -1, top: -2 }}
      >
        <path
          d="M12 3c.8 4.2 4.8 8.2 9 9-4.2.8-8.2 4.8-9 9-.8-4.2-4.8-8.2-9-9 4.2-.8 8.2-4.8 9-9z"
          fill={sparkle}
        />
      </svg>
    </span>
  );
}

export function MetricIcon({ label, color }: { label: string; color: number }) {
  // The label must match the text metricCards writes, or the points card would get a study icon.
  // The star has its own colours and ignores the color passed in.
  if (label === '成长积分') return <GrowthPointMetricIcon size={18} />;
  // A label that is neither of the two known texts falls through to the today_study_metric icon.
  return (
    <AppSvgIcon
      name={label === '连续学习' ? 'consecutive_study_metric' : 'today_study_metric'}
      size={18}
      color={color}
    />
  );
}

/** The 25 px rounded slot a metric icon sits in. */
export function MetricIconSlot({ label, color }: { label: string; color: number }) {
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  // With border-box the 1 px border leaves 23 px inside, so the 18 px icon has 2.5 px around it.
  // The slot does not shrink, which leaves a long label beside it to be cut with an ellipsis
  // instead.
  return (
    <span
      style={{
        width: 25,
        height: 25,
        borderRadius: 10,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        background: cssColor(withAlpha(palette.accent, 0.12)),
        border: `1px solid ${cssColor(starry ? palette.border : withAlpha(white, 0.52))}`,
        boxSizing: 'border-box',
      }}
    >
      <MetricIcon label={label} color={color} />
    </span>
  );
}

function MetricCard({ metric, onTap }: { metric: HomeMetric; onTap?: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // The two glow circles hang over opposite corners and are cut off by the card's hidden overflow.
  // The label and value rows are positioned relative so that they paint above the circles, which
  // come earlier in the markup.
  const body = (
    <>
      <span
        style={{
          position: 'absolute',
          width: 76,
          height: 76,
          right: -22,
          top: -22,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${cssColor(withAlpha(palette.accent, 0.16))}, transparent 70%)`,
        }}
      />
      <span
        style={{
          position: 'absolute',
          width: 72,
          height: 72,
          left: -18,
          bottom: -28,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${cssColor(withAlpha(palette.accentSoft, 0.5))}, transparent 70%)`,
        }}
      />
      <span style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 6 }}>
        <MetricIconSlot label={metric.label} color={palette.accentStrong} />
        <span
          style={{
            fontSize: 11,
            fontWeight: 600,
            lineHeight: 1,
            color: cssColor(tokens.textSecondary),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {metric.label}
        </span>
      </span>
      <span
        style={{
          position: 'relative',
          marginTop: 8,
          display: 'block',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            fontSize: 20,
            fontWeight: 600,
            lineHeight: 1,
            fontVariantNumeric: 'tabular-nums',
            color: cssColor(palette.accentStrong),
          }}
        >
          {metric.value}
        </span>{' '}
        <span style={{ fontSize: 10, fontWeight: 600, color: cssColor(tokens.textMuted) }}>
          {metric.unit}
        </span>
      </span>
    </>
  );
  // A zero flex basis with minWidth 0 gives the cards equal widths however long their text is. The
  // literal types are pinned with "as const" because the object has no CSSProperties annotation
  // and would otherwise widen to plain strings.
  const style = {
    position: 'relative' as const,
    flex: '1 1 0',
    minWidth: 0,
    height: 78,
    boxSizing: 'border-box' as const,
    padding: '9px 10px 5px',
    borderRadius: 18,
    overflow: 'hidden',
    textAlign: 'left' as const,
    background: cssColor(
      starry ? tokens.tabletEntryFill : withAlpha(lighten(palette.accentSoft, 0.55), 0.92),
    ),
    border: `1px solid ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.1))}`,
  };
  // Without a handler the card is a plain section, so it takes no keyboard focus and does not
  // announce itself as a button. Both forms share one body and one spoken label, such as "成长积分 120
  // 分" for a value of 120.
  return onTap ? (
    <button
      type="button"
      style={{ ...style, cursor: 'pointer', font: 'inherit' }}
      onClick={onTap}
      aria-label={`${metric.label} ${metric.value} ${metric.unit}`}
    >
      {body}
    </button>
  ) : (
    <section style={style} aria-label={`${metric.label} ${metric.value} ${metric.unit}`}>
      {body}
    </section>
  );
}

/** The row of metric cards under the phone greeting. */
export function MetricGrid({
  metrics,
  points,
  onFirstTap,
}: {
  metrics: readonly HomeMetric[];
  points: string;
  onFirstTap?: () => void;
}) {
  // Labels serve as keys, so they must differ from each other and from the points label. Index 0
  // is the points card by construction, which is why onFirstTap goes there and the other cards
  // stay plain sections.
  const cards = metricCards(metrics, points);
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {cards.map((metric, i) => (
        <MetricCard key={metric.label} metric={metric} onTap={i === 0 ? onFirstTap : undefined} />
      ))}
    </div>
  );
}
