export { AppPageBackground, type AppPageBackgroundProps } from './AppPageBackground';
export { ZunoCardRefreshEffect, type ZunoCardRefreshEffectProps } from './ZunoCardRefreshEffect';
