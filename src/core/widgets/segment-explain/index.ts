export {
  showZunoSegmentExplainPanel,
  ZunoSegmentExplainPanel,
  type ZunoSegmentExplainPanelOptions,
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
