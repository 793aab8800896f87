export { type PagerButtonColors, pagerButtonColors, usesNarrowPagerLayout } from './pagerStyle';
export {
  type ZunoQuestionButtonAction,
  ZunoQuestionButtonGroup,
  type ZunoQuestionButtonGroupProps,
  type ZunoQuestionButtonGroupVariant,
} from './ZunoQuestionButtonGroup';
export { ZunoQuestionPager, type ZunoQuestionPagerProps } from './ZunoQuestionPager';
