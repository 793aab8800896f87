export {
  ZunoLoadingIndicator,
  type ZunoLoadingIndicatorProps,
  ZunoLoadingIndicatorStyle,
} from './ZunoLoadingIndicator';
