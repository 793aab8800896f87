import { useEffect, useMemo, useRef } from 'react';
import { useZunoMediaSize } from '@/core/responsive';
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { easeOutCubic } from '@/core/widgets/curves';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { FortuneAnimation } from '../../../application/fortuneAnimation';
import { chargeRingPainter, magicCirclePainter } from '../cards/chargePainters';
import { assetUrl, TAROT_INTRO_HERO } from '../cards/fortuneAssets';
import { PainterCanvas } from '../cards/PainterCanvas';
import { TarotBackCard } from '../cards/TarotBackCard';
import { ChargeHold } from './ChargeHold';
import { RoundIconButton } from './RoundIconButton';
import { BACK_BUTTON_LEFT, CHARGE_CARD, chargeCardPose, chargeLayout } from './stageLayout';
import type { ChargeStageProps } from './stageProps';
import styles from './stages.module.css';

const RING = {
  width: CHARGE_CARD.width + 2 * CHARGE_CARD.space,
  height: CHARGE_CARD.height + 2 * CHARGE_CARD.space,
};

/** Turns and swells the card from the charge's ticks, straight on its style. */
function useChargeCardPose(animation: FortuneAnimation) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const apply = () => {
      const { turn, scale } = chargeCardPose(easeOutCubic(animation.value));
      if (ref.current) ref.current.style.transform = `rotate(${turn}rad) scale(${scale})`;
    };
    apply();
    return animation.subscribe(apply);
  }, [animation]);
  return ref;
}

/** Hold the card until the circle is charged; letting go early runs it back. */
export function ChargeStage({ chargeController, onStart, onCancel, onBack }: ChargeStageProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const screen = useZunoMediaSize();
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const layout = chargeLayout({ width: box?.width ?? null, height: box?.height ?? null }, screen.width);
  const side = layout.circleSide;
  const cardRef = useChargeCardPose(chargeController);

  const { accent, background } = palette;
  const circle = useMemo(
    () => ({ progress: 0, color: accent, lineColor: withAlpha(accent, starry ? 0.22 : 0.12) }),
    [accent, starry],
  );
  const ring = useMemo(() => ({ progress: 0, color: accent, trackColor: withAlpha(accent, 0.13) }), [accent]);
  const circleAt = useMemo(() => (value: number) => ({ ...circle, progress: easeOutCubic(value) }), [circle]);
  const ringAt = useMemo(() => (value: number) => ({ ...ring, progress: value }), [ring]);
  // Built once: the ticks only restyle its wrapper.
  const card = useMemo(() => <TarotBackCard width={CHARGE_CARD.width} height={CHARGE_CARD.height} />, []);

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
          animation={chargeController}
          stateAt={circleAt}
          className={styles.layer}
        />
        <div className={styles.ring} style={RING}>
          <PainterCanvas
            width={RING.width}
            height={RING.height}
            painter={chargeRingPainter}
            state={ring}
            animation={chargeController}
            stateAt={ringAt}
            className={styles.layer}
          />
          <div ref={cardRef} className={styles.chargeCard} style={{ padding: CHARGE_CARD.space }}>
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
}
