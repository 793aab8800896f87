// The ritual's stage views; the page owns the animations, timers and phase changes.
export type {
  ChargeStageProps,
  DeckStageProps,
  FailedStageProps,
  FanPanDelta,
  FortuneBodyProps,
  RevealStageProps,
  RoundIconButtonProps,
} from './stageProps';
