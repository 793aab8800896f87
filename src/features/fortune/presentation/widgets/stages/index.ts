// The ritual's stage views; `DailyFortuneController` owns the animations, timers and phase changes.
export { ChargeStage } from './ChargeStage';
export { DeckStage } from './DeckStage';
export { FailedStage } from './FailedStage';
export { FortuneBody } from './FortuneBody';
export { FortuneLoadingStage } from './FortuneLoadingStage';
export { RevealStage } from './RevealStage';
export { RoundIconButton } from './RoundIconButton';
export { prepareReveal } from './revealPreparation';
export { isCompactStage } from './stageLayout';
export type {
  ChargeStageProps,
  DeckStageProps,
  FailedStageProps,
  FanPanDelta,
  FortuneBodyProps,
  RevealStageProps,
  RoundIconButtonProps,
} from './stageProps';
