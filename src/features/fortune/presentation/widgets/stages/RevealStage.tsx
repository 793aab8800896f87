import { type CSSProperties, useEffect, useRef } from 'react';
import { black, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { easeOutCubic } from '@/core/widgets/curves';
import type { FortuneAnimation } from '../../../application/fortuneAnimation';
import { CardPlaceholder } from '../cards/CardPlaceholder';
import { FanDeck } from '../cards/FanDeck';
import { FortuneHeroBackground } from '../cards/FortuneHeroBackground';
import { TarotBackCard } from '../cards/TarotBackCard';
import { TarotFrontCard } from '../cards/TarotFrontCard';
import { FanPanArea } from './FanPanArea';
import { RoundIconButton } from './RoundIconButton';
import { BACK_BUTTON_LEFT, flipPose, isCompactStage, REVEAL_LIFT, revealLayout } from './stageLayout';
import type { RevealStageProps } from './stageProps';
import styles from './stages.module.css';
import { useStageSize } from './useStageSize';

/** Turns the card from the flip's ticks: the transform and which face shows, straight on the style. */
function useFlipPose(animation: FortuneAnimation) {
  const card = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const apply = () => {
      const { rise, turn, faceShown } = flipPose(easeOutCubic(animation.value));
      if (card.current) {
        card.current.style.transform = `translateY(${rise}px) perspective(1000px) rotateY(${turn}rad)`;
      }
      if (back.current) back.current.style.visibility = faceShown ? 'hidden' : 'visible';
      if (face.current) face.current.style.visibility = faceShown ? 'visible' : 'hidden';
    };
    apply();
    return animation.subscribe(apply);
  }, [animation]);
  return { card, back, face };
}

/** Hidden also from touches and screen readers until the card has settled. */
const fadeStyle = (shown: boolean): CSSProperties =>
  shown ? { opacity: 1, visibility: 'visible' } : { opacity: 0, visibility: 'hidden', pointerEvents: 'none' };

/** The drawn card rises into the slot and turns face up; then its name and "开启星运" fade in. */
export function RevealStage({
  embedded,
  flipController,
  card,
  selectedIndex,
  orientation,
  fanOffset,
  revealed,
  onConfirm,
  onPanUpdate,
  onBack,
}: RevealStageProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const [ref, size] = useStageSize();
  const compact = isCompactStage(embedded, size.width, size.height);
  const layout = revealLayout(size.width, size.height, compact);
  const flip = useFlipPose(flipController);
  const { card: box } = layout;
  const veil = revealed ? (starry ? 0.1 : 0.06) : starry ? 0.64 : 0.5;

  return (
    <div ref={ref} className={`${styles.stage} ${styles.clipped}`}>
      <FortuneHeroBackground palette={palette} compact={compact} />
      <div
        className={styles.veil}
        aria-hidden="true"
        style={{ backgroundColor: cssColor(withAlpha(black, veil)), transitionDuration: '260ms' }}
      />
      {onBack ? (
        <div className={styles.back} style={{ left: BACK_BUTTON_LEFT, top: layout.backTop }}>
          <RoundIconButton icon="arrow_back" onTap={onBack} />
        </div>
      ) : null}
      <div className={styles.slot} style={box}>
        <CardPlaceholder width={box.width} height={box.height} label="1" />
      </div>
      <FanPanArea onPanUpdate={onPanUpdate} top={layout.fan.top} height={layout.fan.height}>
        <FanDeck fanOffset={fanOffset} hiddenIndex={selectedIndex} compact={compact} onSelect={null} />
      </FanPanArea>
      <div
        className={styles.turning}
        style={{
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          transform: `translateY(${revealed ? 0 : REVEAL_LIFT}px)`,
        }}
      >
        <div ref={flip.card} className={styles.flip}>
          <div ref={flip.back} className={styles.face}>
            <TarotBackCard width={box.width} height={box.height} />
          </div>
          <div ref={flip.face} className={`${styles.face} ${styles.faceTurned}`}>
            <TarotFrontCard
              card={card}
              orientation={orientation}
              compact={false}
              width={box.width}
              height={box.height}
            />
          </div>
        </div>
      </div>
      <p
        className={`${styles.revealTitle} ${styles.fades}`}
        style={{
          ...fadeStyle(revealed),
          top: layout.titleTop,
          fontSize: layout.titleFontSize,
          color: cssColor(tokens.textPrimary),
        }}
      >
        {`${card.nameZh} · ${orientation.label}`}
      </p>
      <div
        className={`${styles.confirm} ${styles.fades}`}
        style={{ ...fadeStyle(revealed), bottom: layout.confirmBottom }}
      >
        <ZunoButton
          label="开启星运"
          onPressed={revealed ? onConfirm : null}
          variant="primary"
          size="small"
          componentSize="mobile"
          expand
        />
      </div>
    </div>
  );
}
