/*
 * Draws the decorative pieces of the settlement screen: the week strip, the speech bubble, the
 * moving stamp and the cat. Nothing here runs a clock. The caller passes a progress number, the
 * settlementMotion helpers turn it into positions, scales and angles, and the components put those
 * into inline styles, so the same progress gives the same pose. The only state kept is the
 * measured width of the week strip and the phrase picked for the bubble. The pieces don't depend
 * on each other and can be mounted in any order.
 */
import { useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { SETTLEMENT_ENCOURAGEMENTS, settlementDurationLabel } from '../../../domain/settlementItems';
import {
  catClipPolygon,
  stampMotionPose,
  weekCatPosition,
  weekCatScale,
  weekdayIndex,
} from '../../../domain/settlementMotion';

/**
 * Joins without adding a slash, so the base URL must end in one and the asset paths must not start
 * with one. Going through BASE_URL keeps the images reachable when the app is served from a
 * sub-path.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
export const SETTLEMENT_CAT_ASSET = 'assets/img/learning_plan_onboarding_cat.png';
export const SETTLEMENT_STAMP_ASSET = 'assets/img/learning_plan_completion_stamp.png';

/**
 * Monday comes first because the index into this list is compared with weekdayIndex and added to
 * Monday's date below. Reordering the labels would put them over the wrong dates.
 */
const DAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

// Two pointed ears and a round face, in fractions of the box.
const CAT_PATH =
  'M0.12,0.35 L0.09,0.02 L0.35,0.17 Q0.50,0.10 0.65,0.17 L0.91,0.02 L0.88,0.35 C1.00,0.58 0.94,0.87 0.70,0.95 Q0.50,1.00 0.30,0.95 C0.06,0.87 0.00,0.58 0.12,0.35 Z';

/** The week strip with a small cat gliding onto today. */
export function SettlementWeekCalendar({ progress }: { progress: number }) {
  const tokens = zunoTokens(useZunoTheme());
  // Zero until the strip has been laid out once. The ref below then stores the real width, and the
  // second render places the cat properly.
  const [width, setWidth] = useState(0);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const t = weekdayIndex(today);
  const monday = new Date(today);
  // setDate rolls over month borders, so no special case is needed. If today is Wednesday the 1st,
  // t is 2 and setDate(-1) lands on the day before the last day of the previous month, which is
  // that week's Monday.
  monday.setDate(today.getDate() - t);
  const column = width / 7;
  // A position counted in columns, not pixels. With a strip 350 px wide a column is 50, so
  // position 3 puts the 39 px cat at 3 * 50 + (50 - 39) / 2 = 155.5 px, centred in the fourth
  // column.
  const pos = weekCatPosition(t, progress);
  return (
    <div
      ref={(el) => {
        // The inline ref is a new function on each render, so React calls it again every time,
        // first with null and then with the element. The comparison stops the state update once
        // the width is known; without it each render would trigger another.
        if (el && el.offsetWidth !== width) setWidth(el.offsetWidth);
      }}
      style={{ position: 'relative', height: 76, display: 'flex' }}
    >
      {DAY_LABELS.map((label, i) => {
        // Copied for each column because setDate changes the date in place; adding i to the shared
        // Monday would pile up the offsets.
        const day = new Date(monday);
        day.setDate(monday.getDate() + i);
        // Today's column leaves out its plain date number, since the cat carries that number and
        // would otherwise land on top of it.
        const isToday = i === t;
        const color = withAlpha(tokens.textPrimary, isToday ? 0.95 : 0.58);
        return (
          <div
            key={label}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 2 }}
          >
            <span
              style={{ fontSize: 11, lineHeight: 1, fontWeight: isToday ? 800 : 600, color: cssColor(color) }}
            >
              {label}
            </span>
            {!isToday && (
              <span
                style={{
                  marginTop: 12,
                  fontSize: 14,
                  fontWeight: 600,
                  color: cssColor(withAlpha(tokens.textPrimary, 0.76)),
                }}
              >
                {day.getDate()}
              </span>
            )}
          </div>
        );
      })}
      <div
        role="img"
        aria-label={`今天 ${today.getDate()} 日`}
        style={{
          position: 'absolute',
          top: 21,
          left: pos * column + (column - 39) / 2,
          width: 39,
          height: 38,
          transform: `scale(${weekCatScale(progress)})`,
        }}
      >
        <svg
          aria-hidden="true"
          width={39}
          height={38}
          viewBox="0 0 1 1"
          preserveAspectRatio="none"
          style={{ position: 'absolute', inset: 0 }}
        >
          <path d={CAT_PATH} fill="#11141b" />
        </svg>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 14,
            fontWeight: 800,
            lineHeight: 1,
          }}
        >
          {today.getDate()}
        </span>
      </div>
    </div>
  );
}

// A rounded cloud with a pointed tail to the lower right; "px" values are absolute.
function bubblePath(w: number, h: number): string {
  // Coordinates scale with the box, so x(0.13) is 26 at a width of 200. The bare -1 and 0 in the
  // curves don't scale; the negative ones reach just outside the box, which is why the svg is
  // drawn with visible overflow.
  const x = (f: number) => f * w;
  const y = (f: number) => f * h;
  return [
    `M${x(0.13)},${y(0.08)}`,
    `C${x(0.34)},-1 ${x(0.72)},0 ${x(0.87)},${y(0.14)}`,
    `C${x(1.01)},${y(0.28)} ${x(0.98)},${y(0.55)} ${x(0.82)},${y(0.65)}`,
    `C${x(0.76)},${y(0.69)} ${x(0.69)},${y(0.7)} ${x(0.62)},${y(0.71)}`,
    `L${x(0.96)},${y(0.96)}`,
    `Q${x(0.99)},${y(1)} ${x(0.91)},${y(0.98)}`,
    `L${x(0.51)},${y(0.74)}`,
    `C${x(0.38)},${y(0.76)} ${x(0.2)},${y(0.74)} ${x(0.12)},${y(0.66)}`,
    `C-1,${y(0.56)} -1,${y(0.2)} ${x(0.13)},${y(0.08)}`,
    'Z',
  ].join(' ');
}

/** The speech bubble: the day's study time and a Korean encouragement chosen once. */
export function SettlementSpeechBubble({
  durationSeconds,
  width,
}: {
  /**
   * Null leaves the time line out altogether, while 0 still prints a label.
   */
  durationSeconds: number | null;
  width: number;
}) {
  // The initializer function runs only on mount, so re-renders keep the same phrase. Picking it in
  // the render body would change the text on each update.
  const [encouragement] = useState(
    () => SETTLEMENT_ENCOURAGEMENTS[Math.floor(Math.random() * SETTLEMENT_ENCOURAGEMENTS.length)],
  );
  const h = 116;
  // The 50 is the text box's left inset of 20 plus its right inset of 30, and the clamp keeps a
  // narrow bubble from giving a negative font size. At width 260 this is 210: ten characters fit
  // at 210 / 10.5 = 20 px, while fourteen shrink to 210 / 14.7, about 14.3 px.
  const textWidth = Math.max(0, width - 50);
  // Scaled down to fit one line: 20 px type on about 1.05 em per syllable.
  const fontSize = Math.min(20, textWidth / Math.max(1, [...encouragement].length * 1.05));
  return (
    <div style={{ position: 'relative', width, height: h }}>
      <svg
        aria-hidden="true"
        width={width}
        height={h}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <path
          d={bubblePath(width, h)}
          fill="#fff"
          stroke="#171922"
          strokeWidth={3.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          left: 20,
          top: 8,
          right: 30,
          bottom: 36,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        {durationSeconds !== null && (
          <span lang="ko" style={{ color: '#687188', fontSize: 12, fontWeight: 700 }}>
            {settlementDurationLabel(durationSeconds)}
          </span>
        )}
        <span lang="ko" style={{ color: '#171922', fontSize, fontWeight: 900, whiteSpace: 'nowrap' }}>
          {encouragement}
        </span>
      </div>
    </div>
  );
}

/** The rubber stamp that swings in, presses the ticket and leaves. */
export function SettlementStampMotion({ progress }: { progress: number }) {
  // The pose is split over two elements. The wrapper fades, moves and turns, while the image
  // inside scales from its bottom centre, so the lower edge stays put as the stamp grows or
  // shrinks.
  const pose = stampMotionPose(progress);
  return (
    <div
      style={{
        width: 88,
        height: 88,
        opacity: pose.opacity,
        transform: `translate(${pose.x}px, ${pose.y}px) rotate(${pose.rotation}rad)`,
        pointerEvents: 'none',
      }}
    >
      <img
        src={asset(SETTLEMENT_STAMP_ASSET)}
        alt="盖下已通过印章"
        width={88}
        height={88}
        style={{
          display: 'block',
          objectFit: 'contain',
          transformOrigin: 'bottom center',
          transform: `scale(${pose.scale})`,
        }}
      />
    </div>
  );
}

/** The cat figure sitting on the ticket; below the cut line only its right part shows. */
export function SettlementCat({ width, cutLine }: { width: number; cutLine: number | null }) {
  // Height follows from width by a fixed ratio, so a width of 100 gives about 101.4. The clip
  // polygon gets the same two numbers and must keep doing so, or the cut would no longer match the
  // drawn box.
  const height = (width * 1263) / 1246;
  return (
    <img
      src={asset(SETTLEMENT_CAT_ASSET)}
      alt="获得猫咪认可"
      width={width}
      height={height}
      style={{ display: 'block', clipPath: catClipPolygon(width, height, cutLine), pointerEvents: 'none' }}
    />
  );
}
