export { ZunoFilterChip, type ZunoFilterChipProps } from './ZunoFilterChip';
export {
  filterSegmentedFontSize,
  ZunoFilterSegmented,
  type ZunoFilterSegmentedProps,
} from './ZunoFilterSegmented';
export {
  segmentedSelectedIndex,
  ZunoSegmentedControl,
  type ZunoSegmentedControlProps,
  type ZunoSegmentedOption,
} from './ZunoSegmentedControl';
export {
  ZunoTag,
  type ZunoTagColors,
  type ZunoTagMetrics,
  type ZunoTagProps,
  type ZunoTagVariant,
  zunoTagColors,
  zunoTagMetrics,
  zunoTagVariants,
} from './ZunoTag';
