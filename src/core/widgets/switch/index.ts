export {
  ZunoSwitch,
  type ZunoSwitchLabelPosition,
  type ZunoSwitchProps,
  zunoSwitchMetrics,
} from './ZunoSwitch';
