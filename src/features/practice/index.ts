export * from './application';
export {
  type GuestPracticeNavigation,
  resolveGuestPracticeNavigation,
} from './application/engine/guestPracticeNavigation';
export {
  initialPracticeEngineState,
  type PracticeEngineState,
  type PracticeLoadAction,
  type PracticePagerAction,
} from './application/engine/practiceEngineState';
export type {
  PracticeQuestionFilterSheet,
  PracticeTaxonomyFilterOptions,
  PracticeTaxonomyFilterPanel,
} from './application/engine/practiceFilterPorts';
export { PracticePageController } from './application/engine/practicePageController';
export {
  type PracticePosition,
  type PracticeProgress,
  practiceProgress,
} from './application/engine/practiceProgress';
export {
  type PracticeEngineInput,
  type PracticeFilterSheetRules,
  PracticeQuestionEngine,
  type PracticeQuestionRequest,
  type PracticeQuestionRules,
  practiceCursorOf,
  practicePageFiltered,
} from './application/engine/practiceQuestionEngine';
export { KoreanFillBlankSlotEditing } from './application/korean-fill-blank/koreanFillBlankSlotEditing';
export { KoreanFillBlankSlots } from './application/korean-fill-blank/koreanFillBlankState';
export {
  PERSONALIZATION_ROUTE,
  toggleWordDeformationInputMode,
  type WordDeformationInputModeHost,
} from './application/word-deformation/wordDeformationInputMode';
export { KoBookOption } from './data/koBookOption';
export { PracticeCategoryOption } from './data/practiceCategoryOption';
export {
  clozeQuestionFromJson,
  koBookListProvider,
  PracticeRepository,
  practiceRepositoryProvider,
  type UserWordCardAudioTarget,
} from './data/practiceRepository';
export type { PracticeCursorAction, PracticeCursorArgs, PracticeMode } from './data/practiceV2Body';
export { ScenarioPracticeQuestion, ScenarioPracticeSession } from './data/scenarioPracticeSession';
export { ClozeFillItemModel, ClozeFillModel, ClozeQuestionModel } from './domain/clozeQuestion';
export { GrammarQuestion, GrammarSentence } from './domain/grammarQuestion';
export { KoreanSortQuestion, KoreanSortWord } from './domain/koreanSortQuestion';
export {
  isPracticeQuestionEmptyError,
  normalizePracticeError,
  practiceQuestionErrorTitle,
} from './domain/practiceQuestionError';
export { PracticeRecordFilter } from './domain/practiceRecordFilter';
export { PracticeRouteFilters } from './domain/practiceRouteFilters';
export {
  PRACTICE_USER_SOURCE_SCENE,
  PracticeTaxonomySelection,
  supportsPracticeCommonness,
  taxonomyScopeForMode,
} from './domain/practiceTaxonomy';
export { VocalSentenceQuestion } from './domain/vocalSentenceQuestion';
export {
  WordCardAnalysis,
  WordCardAnalysisAudioItem,
  WordCardAnalysisExample,
} from './domain/wordCardAnalysis';
export { WordCardQuestion } from './domain/wordCardQuestion';
export {
  WordChooseOption,
  WordChooseOptionLayout,
  WordChooseQuestion,
  WordChooseSentence,
} from './domain/wordChooseQuestion';
export { WordDeformationQuestion } from './domain/wordDeformationQuestion';
export {
  WordMatchLayoutSpec,
  WordMatchSession,
  WordMatchTile,
  wordMatchRoundTotal,
} from './domain/wordMatchRound';
export { practiceEmbeddedPages } from './pages';
export { PracticeEngineControlBar } from './presentation/pages/practice-page/PracticeEngineControlBar';
export { PracticePageFrame } from './presentation/pages/practice-page/PracticePageFrame';
export { PracticePageLoading } from './presentation/pages/practice-page/PracticePageLoading';
export { PracticeQuestionBody } from './presentation/pages/practice-page/PracticeQuestionBody';
export type { PracticePageGuide } from './presentation/pages/practice-page/PracticeQuestionFrame';
export {
  type PracticeQuestionPageProps,
  usePracticeQuestionPage,
} from './presentation/pages/practice-page/usePracticeQuestionPage';
export { usePracticeRouteFilters } from './presentation/usePracticeRouteFilters';
export {
  buildCorrectSentence,
  ClozeQuestionCard,
  type ClozeQuestionCardProps,
  clozeAnswerPattern,
  isSlotCorrect,
} from './presentation/widgets/cloze';
export { PracticeCommonnessTag } from './presentation/widgets/commonness-tag';
export {
  DeformationQuestionCard,
  type DeformationQuestionCardProps,
} from './presentation/widgets/deformation';
export { GrammarQuestionCard, type GrammarQuestionCardProps } from './presentation/widgets/grammar-card';
export {
  HangulAssemblyPuzzle,
  HangulAssemblyPuzzleController,
  type HangulAssemblyPuzzleProps,
  HangulCopybookChoice,
  HangulCopybookItem,
  HangulCopybookSyllable,
  HangulSyllableDecomposition,
} from './presentation/widgets/hangul-assembly';
export {
  KoreanAnswerCell,
  type KoreanAnswerCellProps,
  KoreanAnswerCursor,
  KoreanAnswerFocusNode,
  KoreanAnswerInput,
  KoreanAnswerInputController,
  type KoreanAnswerInputProps,
  KoreanAnswerLiveCheck,
  KoreanAnswerTextController,
  type KoreanOverflowFillResult,
  koreanAnswerInputWidth,
  koreanComposeJamoSequence,
  koreanContainsHangulJamo,
  koreanEditableCount,
  koreanEditablePattern,
  koreanEnsureKeyboardInputVisible,
  koreanExtractEditableChars,
  koreanFillOverflowIntoTextResult,
  koreanIsComposing,
  koreanMergeImeInput,
} from './presentation/widgets/korean-answer-input';
export {
  KoreanJamoKeyboard,
  type KoreanJamoKeyboardProps,
} from './presentation/widgets/korean-jamo-keyboard';
export * from './presentation/widgets/korean-mobile-handwriting';
export {
  KoreanMobileInkIgnore,
  KoreanMobileInkInput,
  type KoreanMobileInkInputProps,
} from './presentation/widgets/korean-mobile-ink-input';
export {
  LISTENING_RECOGNIZER_FAILED,
  ListeningQuestionCard,
  type ListeningQuestionCardProps,
} from './presentation/widgets/listening-card';
export {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceInnerPanelTitleColor,
  practiceQuestionCardGradient,
  practiceSortChipBorder,
  practiceSortChipFill,
  practiceSortChipGradient,
  practiceSortChipText,
} from './presentation/widgets/practiceCardTheme';
export {
  type PracticeQuestionFilterSelection,
  showPracticeQuestionFilterSheet,
} from './presentation/widgets/record-filter';
export { PracticeRecordFilterButton } from './presentation/widgets/record-filter-button';
export { SortQuestionCard, type SortQuestionCardProps } from './presentation/widgets/sort';
export { TabletPracticeWorkspace } from './presentation/widgets/tablet-workspace';
export { showPracticeTaxonomyFilter } from './presentation/widgets/taxonomy-filter';
export {
  WordCardAnalysisBack,
  type WordCardAnalysisBackProps,
  WordCardAnalysisRichText,
  type WordCardAnalysisRichTextProps,
} from './presentation/widgets/word-card-analysis';
export { WordCardFlipShell, type WordCardFlipShellProps } from './presentation/widgets/word-card-flip';
export { WordChooseQuestionView, type WordChooseQuestionViewProps } from './presentation/widgets/word-choose';
