export {
  DEFAULT_TOAST_DURATION_MS,
  type ZunoToastHostResolver,
  type ZunoToastOptions,
  type ZunoToastPosition,
  type ZunoToastType,
  zunoToastTypes,
} from './toastTypes';
export { ZunoToast } from './ZunoToast';
export { ZunoToastHost } from './ZunoToastHost';
