/** The drawer bodies and the embedded fortune, each loaded with its first opening. */
import { lazy } from 'react';

const bodies = () => import('./profilePaneBodies');

export const TabletProfileEditDrawerBody = lazy(async () => ({
  default: (await bodies()).TabletProfileEditDrawerBody,
}));

export const TabletPersonalizationDrawerBody = lazy(async () => ({
  default: (await bodies()).TabletPersonalizationDrawerBody,
}));

export const TabletIosWordWidgetDrawerBody = lazy(async () => ({
  default: (await bodies()).TabletIosWordWidgetDrawerBody,
}));

export const TabletAboutDrawerBody = lazy(async () => ({
  default: (await bodies()).TabletAboutDrawerBody,
}));

export const EmbeddedDailyFortunePage = lazy(async () => ({
  default: (await bodies()).DailyFortunePage,
}));
