export { selectedOption, ZunoSelect, type ZunoSelectOption, type ZunoSelectProps } from './ZunoSelect';
