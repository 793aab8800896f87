import { screen, waitFor, within } from '@testing-library/react';
import {
  mountPracticePage,
  type PracticePageMountOptions,
  pagerSettled,
  recordAnswers,
} from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './WordChoosePracticePage';

export interface WireOption {
  ko: string;
  isCorrect: boolean;
  koAudio: string;
}

export interface WireQuestion {
  id: number;
  cn: string;
  koWords: WireOption[];
  currentWord: number;
  countWord: number;
  favorited: boolean;
}

/** The word choice page at its real route. */
export async function mountWordChoose(options: PracticePageMountOptions) {
  const questions = recordAnswers<WireQuestion>(options.server, '/api/ko/word/');
  const mounted = await mountPracticePage({ start: '/word-choose', ...options });
  return { ...mounted, traffic: { ...mounted.traffic, questions } };
}

export type Traffic = Awaited<ReturnType<typeof mountWordChoose>>['traffic'];

export const optionButton = (ko: string) =>
  within(screen.getByRole('list', { name: '选项' })).getByRole('button', { name: new RegExp(ko) });

/** Waits for the n-th question the double sent and for the page to show it. */
export async function shownQuestion(traffic: Traffic, n: number): Promise<WireQuestion> {
  await waitFor(() => expect(traffic.questions.length).toBeGreaterThanOrEqual(n));
  const question = traffic.questions[n - 1];
  await screen.findByText(question.cn);
  await pagerSettled();
  return question;
}

export const rightOf = (q: WireQuestion) => q.koWords.find((o) => o.isCorrect)!;
export const wrongOf = (q: WireQuestion) => q.koWords.find((o) => !o.isCorrect)!;
