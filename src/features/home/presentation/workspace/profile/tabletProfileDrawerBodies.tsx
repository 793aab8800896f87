/** The drawer bodies and the embedded fortune, each loaded with its first opening. */
import { lazy } from 'react';

export const TabletProfileEditDrawerBody = lazy(async () => ({
  default: (await import('./TabletProfileEditDrawerBody')).TabletProfileEditDrawerBody,
}));

export const TabletPersonalizationDrawerBody = lazy(async () => ({
  default: (await import('./TabletPersonalizationDrawerBody')).TabletPersonalizationDrawerBody,
}));

export const TabletIosWordWidgetDrawerBody = lazy(async () => ({
  default: (await import('@/features/profile')).TabletIosWordWidgetDrawerBody,
}));

export const TabletAboutDrawerBody = lazy(async () => ({
  default: (await import('@/features/profile')).TabletAboutDrawerBody,
}));

export const EmbeddedDailyFortunePage = lazy(async () => ({
  default: (await import('@/features/fortune')).DailyFortunePage,
}));
