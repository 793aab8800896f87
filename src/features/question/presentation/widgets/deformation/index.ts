export {
  _answerPattern,
  _editableCount,
  _isAnswerCorrect,
  _normalizeAnswer,
  _slotWidthFor,
} from '../../../domain/deformationAnswer';
export {
  DEFORMATION_RECOGNIZER_FAILED,
  DeformationQuestionCard,
  type DeformationQuestionCardProps,
  deformationSlotFlags,
} from './DeformationQuestionCard';
export {
  _breakIntoLines,
  _buildLiteralTokens,
  type _SentenceLayoutLine,
  type _SentenceLayoutToken,
  layoutDeformationSentence,
  splitDeformationSentence,
} from './deformationSentenceLayout';
