import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  mountPracticePage,
  type PracticePageMountOptions,
  pagerSettled,
  recordAnswers,
} from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './ListeningPracticePage';

export const LISTENING_PATH = '/api/ko/word/v2/listenOne';

export interface WireListeningQuestion {
  id: number;
  derivativeKo: string;
  derivativeCn: string;
  derivativeKoAudio: string;
  scene: number;
  currentWord: number;
  countWord: number;
  favorited: boolean;
}

/** The page at its real route, on fake ports and the backend double, with the questions it got. */
export async function mountListening(options: Omit<PracticePageMountOptions, 'start'> & { start?: string }) {
  const questions = recordAnswers<WireListeningQuestion>(options.server, (path) => path === LISTENING_PATH);
  const mounted = await mountPracticePage({ start: '/listening-practice', ...options });
  return { ...mounted, questions };
}

export const listeningCard = () => screen.getByRole('article', { name: '听写题卡' });

/** Waits for the n-th question the double sent and for the card to show its meaning. */
export async function shownListeningQuestion(
  questions: WireListeningQuestion[],
  n: number,
): Promise<WireListeningQuestion> {
  await waitFor(() => expect(questions.length).toBeGreaterThanOrEqual(n));
  const question = questions[n - 1];
  await waitFor(() => expect(within(listeningCard()).getByText(question.derivativeCn)).toBeInTheDocument());
  await pagerSettled();
  return question;
}

/** Types committed text into the answer cells, as a keyboard's input method delivers it. */
export function typeDictation(text: string): void {
  const input = screen.getByRole('textbox', { name: '听写答案' }) as HTMLInputElement;
  act(() => input.focus());
  input.value = `\u200B${text}`;
  fireEvent.input(input);
}

export const dictationCells = () =>
  screen
    .getAllByRole('button', { name: /^第\d+格/ })
    .map((cell) => cell.getAttribute('aria-label')?.split('：')[1]);

export const dictationJudgement = () => within(listeningCard()).getByRole('status').textContent;
