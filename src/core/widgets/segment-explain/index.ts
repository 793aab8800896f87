export {
  showZunoSegmentExplainPanel,
  type ZunoSegmentExplainLook,
  ZunoSegmentExplainPanel,
  type ZunoSegmentExplainPanelOptions,
  type ZunoSegmentExplainPanelProps,
} from './ZunoSegmentExplainPanel';
export {
  type ZunoSegmentExplainSection,
  type ZunoSegmentExplainTexts,
  zunoSegmentExplainSections,
} from './zunoSegmentExplainSections';
export {
  zunoSegmentBaseColor,
  zunoSegmentBaseColors,
  zunoSegmentColor,
  zunoToneFittedColor,
} from './zunoSegmentPalette';
