// Loaded only through the lazy views beside it, so none of this joins the home route's chunk.
export { DailyFortunePage } from '@/features/fortune';
export { TabletAboutDrawerBody, TabletIosWordWidgetDrawerBody } from '@/features/profile';
export { TabletPersonalizationDrawerBody } from './TabletPersonalizationDrawerBody';
export { TabletProfileEditDrawerBody } from './TabletProfileEditDrawerBody';
