// The daily fortune's shared names.
export {
  type DailyFortuneCard,
  type DailyFortuneFailure,
  DailyFortuneOrientation,
  type DailyFortuneResult,
  type DailyFortuneSection,
  FortunePhase,
} from './domain/dailyFortune';
export { DailyFortunePage, type DailyFortunePageProps } from './presentation/pages/DailyFortunePage';
