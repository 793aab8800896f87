// The reading's view, shown while it streams in and once it is finished.
export { ResultStage, type ResultStageProps } from './ResultStage';
