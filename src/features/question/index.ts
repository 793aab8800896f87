export {
  KoreanDigitalInkModelDownloadTimeoutException,
  KoreanDigitalInkModelNotInstalledException,
  koreanDigitalInkServiceProvider,
  koreanHandwritingModelInstalledKey,
} from './application';
export { KoreanFillBlankSlotEditing } from './application/korean-fill-blank/koreanFillBlankSlotEditing';
export { KoreanFillBlankSlots, sortedClozeFills } from './application/korean-fill-blank/koreanFillBlankSlots';
export {
  clampInkTarget,
  deleteMobileInkChar,
  insertMobileInkDelta,
} from './application/korean-input/clozeMobileInk';
export { KoreanMobileHandwritingManager } from './application/korean-input/KoreanMobileHandwritingManager';
export { blurFocusedField } from './application/korean-input/koreanAnswerFocusNode';
export { KoreanDigitalInkService } from './application/koreanDigitalInkService';
export {
  KoreanHandwritingModelStatus,
  koreanHandwritingModelProvider,
} from './application/koreanHandwritingModelController';
export type {
  PracticeQuestionFilterSheet,
  PracticeTaxonomyFilterPanel,
} from './application/practiceFilterPorts';
export * from './application/session';
export {
  PERSONALIZATION_ROUTE,
  toggleWordDeformationInputMode,
} from './application/word-deformation/wordDeformationInputMode';
export { KoBookOption } from './data/koBookOption';
export { PracticeCategoryOption } from './data/practiceCategoryOption';
export {
  koBookListProvider,
  QuestionTaxonomyRepository,
  questionTaxonomyRepositoryProvider,
} from './data/questionTaxonomyRepository';
export { wordCardKoRootsFromJson } from './data/wordCardKoRoots';
export { checkKoreanFillBlankSlots, firstWritableSlotIndex } from './domain/cloze/koreanFillBlankSlotRules';
export {
  ClozeFillItemModel,
  ClozeFillModel,
  ClozeQuestionModel,
  clozeQuestionFromJson,
} from './domain/clozeQuestion';
export { _editableCount, _isAnswerCorrect } from './domain/deformationAnswer';
export { fixedList } from './domain/fixedList';
export { GrammarQuestion } from './domain/grammarQuestion';
export { KoreanSortQuestion, KoreanSortWord } from './domain/koreanSortQuestion';
export { listeningAnswerCorrect, listeningAnswerLength } from './domain/listening/listeningAnswer';
export {
  type PracticeQuestionFilterSelection,
  questionFilterFromTaxonomy,
} from './domain/practiceQuestionFilterSelection';
export { PracticeRecordFilter } from './domain/practiceRecordFilter';
export {
  PRACTICE_USER_SOURCE_SCENE,
  PracticeTaxonomySelection,
  supportsPracticeCommonness,
  taxonomyScopeForMode,
} from './domain/practiceTaxonomy';
export { QuestionType } from './domain/questionType';
export { questionTypeTitle } from './domain/questionTypeTitle';
export { VocalSentenceQuestion } from './domain/vocalSentenceQuestion';
export { WordCardAnalysisAudioItem } from './domain/wordCardAnalysis';
export { WordCardQuestion, type WordCardQuestionFields } from './domain/wordCardQuestion';
export {
  WordChooseOption,
  WordChooseOptionLayout,
  WordChooseQuestion,
  WordChooseSentence,
} from './domain/wordChooseQuestion';
export { WordDeformationQuestion } from './domain/wordDeformationQuestion';
export { ClozeQuestionCard, isSlotCorrect } from './presentation/widgets/cloze';
export { PracticeCommonnessTag } from './presentation/widgets/commonness-tag';
export { DeformationQuestionCard } from './presentation/widgets/deformation';
export {
  GrammarChip,
  GrammarInfoPanel,
  GrammarQuestionCard,
  grammarInfoItems,
} from './presentation/widgets/grammar-card';
export {
  HangulAssemblyPuzzle,
  HangulAssemblyPuzzleController,
  type HangulAssemblyPuzzleProps,
  HangulCopybookChoice,
  HangulCopybookItem,
  HangulCopybookSyllable,
} from './presentation/widgets/hangul-assembly';
export {
  KoreanAnswerCell,
  KoreanAnswerFocusNode,
  KoreanAnswerInput,
  KoreanAnswerInputController,
  KoreanAnswerLiveCheck,
  KoreanAnswerTextController,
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
export { KoreanJamoKeyboard } from './presentation/widgets/korean-jamo-keyboard';
export {
  KoreanMobileHandwritingModeButton,
  KoreanMobileHandwritingRegion,
} from './presentation/widgets/korean-mobile-handwriting';
export { KoreanMobileInkIgnore, KoreanMobileInkInput } from './presentation/widgets/korean-mobile-ink-input';
export { ListeningQuestionCard } from './presentation/widgets/listening-card';
export {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceQuestionCardGradient,
  practiceSortChipBorder,
  practiceSortChipFill,
  practiceSortChipGradient,
  practiceSortChipText,
} from './presentation/widgets/practiceCardTheme';
export { SortQuestionCard } from './presentation/widgets/sort';
export {
  PracticeStudyFrame,
  type PracticeStudyFrameProps,
  type PracticeStudyPage,
  PracticeStudyProgress,
  practiceStudyRatio,
} from './presentation/widgets/study-frame';
export { TabletPracticeWorkspace } from './presentation/widgets/tablet-workspace';
export { showPracticeTaxonomyFilter } from './presentation/widgets/taxonomy-filter';
export { WordCardAnalysisBack, WordCardAnalysisRichText } from './presentation/widgets/word-card-analysis';
export {
  MobileWordCardFlip,
  WordCardFlipShell,
  WordCardRemoveButton,
  WordCardSwipeRemoveCard,
  type WordCardSwipeRemoveCardHandle,
} from './presentation/widgets/word-card-flip';
export { measureKoreanTextHeight } from './presentation/widgets/word-card-text';
export {
  WORD_CHOOSE_PRACTICE_LOOK,
  WordChooseQuestionView,
  type WordChooseSelectionSource,
} from './presentation/widgets/word-choose';
