import { screen, waitFor, within } from '@testing-library/react';
import {
  mountPracticePage,
  type PracticePageMountOptions,
  pagerSettled,
  recordAnswers,
} from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './KoreanSortPracticePage';

export interface WireSortWord {
  id: number;
  ko: string;
  isDisturb: number;
}

export interface WireSortQuestion {
  id: number;
  sentenceCn: string;
  sortWords: WireSortWord[];
  currentSort: number;
  countSort: number;
  favorited: boolean;
}

/** The page at its real route, on fake ports and the backend double. */
export async function mountKoreanSort(options: Omit<PracticePageMountOptions, 'start'> & { start?: string }) {
  const questions = recordAnswers<WireSortQuestion>(options.server, '/api/ko/sort/');
  const mounted = await mountPracticePage({ start: '/korean-sort', ...options });
  return { ...mounted, questions };
}

/** Waits for the n-th question the double sent and for the page to show it. */
export async function shownSortQuestion(questions: WireSortQuestion[], n: number): Promise<WireSortQuestion> {
  await waitFor(() => expect(questions.length).toBeGreaterThanOrEqual(n));
  const question = questions[n - 1];
  await screen.findByRole('heading', { name: question.sentenceCn });
  await pagerSettled();
  return question;
}

/** The answer words in order, as the double marks them. */
export const answerOf = (q: WireSortQuestion) =>
  q.sortWords.filter((word) => word.isDisturb === 0).sort((a, b) => a.id - b.id);

export const distractorOf = (q: WireSortQuestion) => q.sortWords.find((word) => word.isDisturb !== 0)!;

export const chip = (ko: string) =>
  within(screen.getByRole('list', { name: '词块' })).getByRole('button', { name: ko });

export const slots = () => within(screen.getByRole('list', { name: '答案排序区' })).getAllByRole('listitem');
