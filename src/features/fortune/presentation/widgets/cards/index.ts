// The ritual's cards, fan, slot, backdrop and their painters.
export { CardPlaceholder, type CardPlaceholderProps } from './CardPlaceholder';
export { chargeRingPainter, magicCirclePainter } from './chargePainters';
export { FanDeck, FanDeckCard, type FanDeckCardProps, type FanDeckProps } from './FanDeck';
export { FortuneHeroBackground, type FortuneHeroBackgroundProps } from './FortuneHeroBackground';
export { assetUrl, TAROT_CARD_BACK, TAROT_INTRO_HERO } from './fortuneAssets';
export { PainterCanvas, type PainterCanvasProps } from './PainterCanvas';
export { TarotBackCard, type TarotBackCardProps } from './TarotBackCard';
export { TarotFrontCard, type TarotFrontCardProps, tarotFrontCardSize } from './TarotFrontCard';
