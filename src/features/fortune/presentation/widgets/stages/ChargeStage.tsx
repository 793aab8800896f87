/*
 * Draws the press-and-hold scene: a picture backdrop, a charge circle with a ring and card inside
 * it, and a title below. ChargeHold turns presses into onStart and onCancel, and these go straight
 * to the props, so no charge progress is held in this component. The progress comes from
 * chargeController instead: usePartMotion hands out partRef, and each element registered through
 * it under a part name is moved by CHARGE_MOTION without a React render. The two canvases are
 * painted at progress 0, and the moving dots, glow and arcs are laid over them from the same
 * geometry.
 */
import { memo, useEffect, useMemo } from 'react';
import { useZunoMediaSize } from '@/core/responsive';
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import {
  chargeRingGeometry,
  chargeRingPainter,
  MAGIC_DOT_RADIUS,
  MAGIC_GLOW_WIDTH,
  magicCircleGeometry,
  magicCirclePainter,
} from '../cards/chargePainters';
import { assetUrl, TAROT_INTRO_HERO } from '../cards/fortuneAssets';
import { PainterCanvas } from '../cards/PainterCanvas';
import type { Point } from '../cards/painterCanvas';
import { TarotBackCard } from '../cards/TarotBackCard';
import { ChargeArc } from './ChargeArc';
import { ChargeHold } from './ChargeHold';
import { chargeKeyframes, chargeMotionPose, prepareChargeKeyframes } from './chargeMotion';
import { RoundIconButton } from './RoundIconButton';
import { BACK_BUTTON_LEFT, CHARGE_CARD, chargeLayout } from './stageLayout';
import type { ChargeStageProps } from './stageProps';
import styles from './stages.module.css';
import { usePartMotion } from './usePartMotion';

/**
 * The card's size with CHARGE_CARD.space added on both sides, hence the factor 2: a card 100 wide
 * with a space of 10 would give a ring box 120 wide. The card's wrapper pads by that same space,
 * which keeps the card in the middle of the ring.
 */
const RING = {
  width: CHARGE_CARD.width + 2 * CHARGE_CARD.space,
  height: CHARGE_CARD.height + 2 * CHARGE_CARD.space,
};
/**
 * Both arcs register through the one partRef, so each needs part names of its own; shared names
 * would make the circle's arc and the ring's arc claim the same part. The const assertion keeps
 * the names as literal types instead of widening them to string.
 */
const CIRCLE_ARC = {
  right: 'circleArcRight',
  left: 'circleArcLeft',
  caps: 'circleArcCaps',
  end: 'circleArcEnd',
} as const;
const RING_ARC = {
  right: 'ringArcRight',
  left: 'ringArcLeft',
  caps: 'ringArcCaps',
  end: 'ringArcEnd',
} as const;

/**
 * Writes points in the form an SVG polygon reads: (1,2) and (3,4) become "1,2 3,4". The polygon
 * closes itself, so the first point need not be repeated.
 */
const pointList = (points: readonly Point[]) => points.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * Kept at module level so that every render hands usePartMotion the same object.
 */
const CHARGE_MOTION = { poseAt: chargeMotionPose, keyframes: chargeKeyframes, builtAhead: true };

/**
 * Hold the card until the circle is charged; letting go early runs it back. It renders again
 * only when its props change: kept built under the fan, it would otherwise redo its drawing's
 * geometry on every step of the pick and the reveal.
 */
export const ChargeStage = memo(function ChargeStage({
  chargeController,
  onStart,
  onCancel,
  onBack,
}: ChargeStageProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Picks between two sets of opacities: on a starry tone the picture is dimmer (0.72 against
  // 0.86), the wash over it heavier (0.34 against 0.08) and the circle's lines stronger (0.22
  // against 0.12).
  const starry = isStarryTone(palette.tone);
  const screen = useZunoMediaSize();
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // The box is null until the stage has been measured, so the layout has to accept null sizes and
  // is given the screen's width as well.
  const layout = chargeLayout({ width: box?.width ?? null, height: box?.height ?? null }, screen.width);
  // One side length serves the hold surface, the canvas and the SVG overlays. The overlays for the
  // dots and the glow have no viewBox, so their coordinates are plain pixels and fit only while
  // the geometry is computed from this same side.
  const side = layout.circleSide;
  const partRef = usePartMotion(chargeController, CHARGE_MOTION);
  // Runs once after the first mount, not during render. The function is passed as the effect
  // itself, so React would treat a function returned by it as the cleanup.
  useEffect(prepareChargeKeyframes, []);

  const { accent, background } = palette;
  // Painted once, at rest: what the charge adds lies over them (see chargeMotion).
  const circle = useMemo(
    () => ({ progress: 0, color: accent, lineColor: withAlpha(accent, starry ? 0.22 : 0.12) }),
    [accent, starry],
  );
  // Memoised like the circle's state, so the canvas receives a new object only when the accent
  // changes.
  const ring = useMemo(() => ({ progress: 0, color: accent, trackColor: withAlpha(accent, 0.13) }), [accent]);
  const circleBox = { width: side, height: side };
  // Progress 0 matches the state the canvas is painted with, so the overlaid dots, rhombus and
  // star lie exactly on the painted ones.
  const shape = magicCircleGeometry(circleBox, 0);
  // Measured in the ring box's own coordinates, not the circle's, so its centre is valid only for
  // the arc placed inside that box.
  const ringShape = chargeRingGeometry(RING);
  const accentCss = cssColor(accent);
  // Built once: the charge only restyles its wrapper.
  const card = useMemo(() => <TarotBackCard width={CHARGE_CARD.width} height={CHARGE_CARD.height} />, []);

  // The order of the elements is the order of painting: backdrop, back button, hold surface,
  // title; within the hold, the circle comes first and the card last. The minimum height applies
  // only until the box is measured. The hold is centred by halving what the circle leaves free: a
  // width of 390 with a side of 300 puts it 45 from the left.
  return (
    <div ref={ref} className={styles.stage} style={{ minHeight: box ? undefined : layout.height }}>
      <div className={styles.layer} aria-hidden="true" style={{ backgroundColor: cssColor(background) }}>
        <img
          src={assetUrl(TAROT_INTRO_HERO)}
          alt=""
          draggable={false}
          className={styles.heroPicture}
          style={{ opacity: starry ? 0.72 : 0.86 }}
        />
        <div
          className={styles.layer}
          style={{ backgroundColor: cssColor(withAlpha(background, starry ? 0.34 : 0.08)) }}
        />
        <div
          className={styles.layer}
          style={{
            backgroundImage: `linear-gradient(to bottom, ${cssColor(withAlpha(background, 0))} 40%, ${cssColor(background)})`,
          }}
        />
      </div>
      {onBack ? (
        <div className={styles.back} style={{ left: BACK_BUTTON_LEFT, top: layout.backTop }}>
          <RoundIconButton icon="arrow_back" onTap={onBack} />
        </div>
      ) : null}
      <ChargeHold
        label="长按卡牌感受星运"
        onStart={onStart}
        onCancel={onCancel}
        style={{ left: (layout.width - side) / 2, top: layout.circleTop, width: side, height: side }}
      >
        <PainterCanvas
          width={side}
          height={side}
          painter={magicCirclePainter}
          state={circle}
          className={styles.layer}
        />
        <div ref={partRef('dots')} className={`${styles.layer} ${styles.moves}`}>
          <svg className={styles.layer} {...circleBox} aria-hidden="true">
            {shape.points.map((p) => (
              <circle key={`${p.x},${p.y}`} cx={p.x} cy={p.y} r={MAGIC_DOT_RADIUS} fill={accentCss} />
            ))}
          </svg>
        </div>
        <div ref={partRef('glow')} className={`${styles.layer} ${styles.moves}`}>
          <svg className={styles.layer} {...circleBox} aria-hidden="true">
            <g fill="none" stroke={accentCss} strokeWidth={MAGIC_GLOW_WIDTH} strokeLinejoin="round">
              <polygon points={pointList(shape.rhombus)} />
              <polygon points={pointList(shape.innerStar)} />
            </g>
          </svg>
        </div>
        <div ref={partRef('circleArc')} className={`${styles.layer} ${styles.moves}`}>
          <ChargeArc
            {...circleBox}
            centre={shape.centre}
            radius={shape.arcRadius}
            strokeWidth={MAGIC_GLOW_WIDTH}
            color={accent}
            parts={CIRCLE_ARC}
            partRef={partRef}
          />
        </div>
        <div className={styles.ring} style={RING}>
          <PainterCanvas
            width={RING.width}
            height={RING.height}
            painter={chargeRingPainter}
            state={ring}
            className={styles.layer}
          />
          <ChargeArc
            {...RING}
            centre={ringShape.centre}
            radius={ringShape.radius}
            strokeWidth={ringShape.strokeWidth}
            color={accent}
            parts={RING_ARC}
            partRef={partRef}
          />
          <div ref={partRef('card')} className={styles.chargeCard} style={{ padding: CHARGE_CARD.space }}>
            {card}
          </div>
        </div>
      </ChargeHold>
      <div className={styles.chargeTitle} style={{ top: layout.titleTop }}>
        <h1 className={styles.chargeHeading} style={{ color: cssColor(tokens.textPrimary) }}>
          静候星象 每日星运
        </h1>
        <p className={styles.chargeHint} style={{ color: cssColor(tokens.textMuted) }}>
          长按卡牌感受星运
        </p>
      </div>
    </div>
  );
});
