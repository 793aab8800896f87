import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  mountPracticePage,
  type PracticePageMountOptions,
  pagerSettled,
  recordAnswers,
} from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './WordDeformationPracticePage';

export interface WireDeformationQuestion {
  id: number;
  ko: string;
  koFill: string;
  koFillAnswer: string;
  deformation: string;
  answerAudio: string | null;
  currentDeformation: number;
  countDeformation: number;
  favorited: boolean;
}

/** The page at its real route, on fake ports and the backend double, with the questions it got. */
export async function mountWordDeformation(
  options: Omit<PracticePageMountOptions, 'start'> & { start?: string },
) {
  const questions = recordAnswers<WireDeformationQuestion>(options.server, '/api/word/deformation/');
  const mounted = await mountPracticePage({ start: '/word-deformation', ...options });
  return { ...mounted, questions };
}

/** Waits for the n-th question the double sent and for the page to show it. */
export async function shownDeformationQuestion(
  questions: WireDeformationQuestion[],
  n: number,
): Promise<WireDeformationQuestion> {
  await waitFor(() => expect(questions.length).toBeGreaterThanOrEqual(n));
  const question = questions[n - 1];
  await screen.findByRole('heading', { name: question.ko });
  await pagerSettled();
  return question;
}

export const answerInput = () => screen.getByRole('textbox', { name: '变形答案' }) as HTMLInputElement;

export const cellTexts = () =>
  screen
    .getAllByRole('button', { name: /^第\d+格/ })
    .map((cell) => cell.getAttribute('aria-label')?.split('：')[1]);

/** Types committed text into the answer slot, as a keyboard's input method delivers it. */
export function typeAnswer(text: string): void {
  const input = answerInput();
  act(() => input.focus());
  input.value = `\u200B${text}`;
  fireEvent.input(input);
}

export const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

export const judgement = () => screen.getByRole('status').textContent;
