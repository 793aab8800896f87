export { useVisibleFraction } from './useVisibleFraction';
