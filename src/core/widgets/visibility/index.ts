export { useNearScreen } from './useNearScreen';
export { useVisibleFraction } from './useVisibleFraction';
