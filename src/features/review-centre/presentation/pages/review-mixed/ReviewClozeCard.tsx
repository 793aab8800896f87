/*
 * Connects the review page's cloze state to the shared cloze card. The question payload is parsed
 * here, but the fills and the text, focus and input controllers belong to the page, so this
 * component holds no answer of its own. Edits and submission go back to the page, while reset and
 * favourite changes go up to the parent.
 */
import { useMemo } from 'react';
import type { QuestionId } from '@/core/network';
import { ClozeQuestionCard, clozeQuestionFromJson, type KoreanDigitalInkService } from '@/features/question';
import type { ReviewPaperQuestion } from '@/features/review';
import type { ReviewAnswerState, ReviewMixedPageController } from '../../../application/reviewMixedPage';
import type { ReviewHandwriting } from './useReviewHandwriting';

export interface ReviewClozeCardProps {
  question: ReviewPaperQuestion;
  questionKey: string;
  page: ReviewMixedPageController;
  answer: ReviewAnswerState;
  favoriteValue: (type: string, id: QuestionId, fallback: boolean) => boolean;
  onToggleFavorite: (favorited: boolean, id: QuestionId, type: string) => void;
  ink: ReviewHandwriting;
  /**
   * ReviewQuestionCard passes null while handwriting is not usable for the question.
   */
  inkService: KoreanDigitalInkService | null;
  onReset: () => void;
}

/** A cloze question: one Korean answer field per blank, blanks in slot order. */
export function ReviewClozeCard({
  question,
  page,
  answer,
  favoriteValue,
  onToggleFavorite,
  ink,
  inkService,
  onReset,
}: ReviewClozeCardProps) {
  // Parsed again only when the payload object changes, not on each keystroke that renders the
  // card.
  const model = useMemo(() => clozeQuestionFromJson(question.payload), [question.payload]);
  const slots = page.clozeSlots;
  // The payload's own mark is only the fallback; the value read here is both shown and handed to
  // the toggle.
  const favorited = favoriteValue('CLOZE', model.id, model.favorited);
  return (
    <ClozeQuestionCard
      question={model.copyWith({ favorited })}
      fills={slots.fills}
      answerControllers={slots.answers}
      focusNodes={slots.focusNodes}
      inputControllers={slots.inputs}
      submitted={answer.submitted}
      allCorrect={answer.answerCorrect === true}
      onSlotChanged={(index, fill, text) => {
        page.clozeChanged();
        page.clozeEditing.handleSlotChanged(index, fill, text);
      }}
      onSlotKey={(index, event) => {
        // Only a key the editing logic reports as handled loses its browser default; others still
        // type normally.
        if (page.clozeEditing.handleSlotKey(index, event)) event.preventDefault();
      }}
      onDeletePreviousSlotLastCell={(index) => page.clozeEditing.deletePreviousSlotLastCell(index)}
      onSlotOverflow={(index, text) => page.clozeEditing.handleSlotOverflow(index, text)}
      onToggleFavorite={() => onToggleFavorite(favorited, model.id, 'CLOZE')}
      showFavorite
      showTitle
      controls={{ onSubmit: () => page.submitCloze(), onReset, show: false }}
      ink={{
        available: ink.usable,
        active: ink.active,
        region: ink.active,
        service: inkService,
        onToggleMode: ink.toggle,
      }}
    />
  );
}
