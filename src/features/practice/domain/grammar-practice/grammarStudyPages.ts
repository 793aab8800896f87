import type { GrammarPracticeDetail, GrammarPracticeQuestion } from './grammarPracticeDetail';

export type GrammarStudyPageKind = 'card' | 'explanation' | 'fill' | 'choice';

/** One page of a grammar point's study sequence. */
export interface GrammarStudyPageNode {
  readonly kind: GrammarStudyPageKind;
  /** The card id, the explanation id or the question id. */
  readonly id: number;
  readonly question: GrammarPracticeQuestion | null;
  /** 1-based position among the questions; 0 on the card and explanation pages. */
  readonly position: number;
  readonly isLast: boolean;
}

/** The questions by sort order; equal orders keep the server's order. */
export function sortedGrammarQuestions(detail: GrammarPracticeDetail): GrammarPracticeQuestion[] {
  return [...detail.questions].sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The card, the explanation, then one page per question. */
export function buildGrammarStudyPages(detail: GrammarPracticeDetail): GrammarStudyPageNode[] {
  const pages: GrammarStudyPageNode[] = [];
  const none = { question: null, position: 0, isLast: false };
  if (detail.card) pages.push({ kind: 'card', id: detail.card.id, ...none });
  if (detail.explanation) pages.push({ kind: 'explanation', id: detail.explanation.id, ...none });
  const questions = sortedGrammarQuestions(detail);
  questions.forEach((question, index) => {
    pages.push({
      kind: question.isFill ? 'fill' : 'choice',
      id: question.id,
      question,
      position: index + 1,
      isLast: index === questions.length - 1,
    });
  });
  return pages;
}

/** The key of a page view: a page change always starts a fresh view. */
export const grammarStudyPageKey = (node: GrammarStudyPageNode, pageIndex: number): string =>
  `${node.kind}-${node.id}-${pageIndex}`;
