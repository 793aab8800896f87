import { screen, waitFor, within } from '@testing-library/react';
import {
  mountPracticePage,
  type PracticePageMountOptions,
  pagerSettled,
  recordAnswers,
} from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './VocalListeningPracticePage';

export const VOCAL_PATH = '/api/vocal/sentence/one';

export interface WireVocalSentence {
  id: number;
  category: string;
  subCategory: string;
  koSentence: string;
  cnSentence: string;
  koDifficulty: string;
  cnDifficulty: string;
  audioUrl?: string | null;
  koDifficultyAudioUrl?: string | null;
  currentWord: number;
  countWord: number;
}

/** The page at its real route, on fake ports and the backend double. */
export async function mountVocalListening(
  options: Omit<PracticePageMountOptions, 'start'> & { start?: string },
) {
  const sentences = recordAnswers<WireVocalSentence>(options.server, (path) => path === VOCAL_PATH);
  const mounted = await mountPracticePage({ start: '/practice/vocal', ...options });
  return { ...mounted, sentences };
}

export const sentenceCard = () => screen.getByRole('region', { name: '人声朗听句子' });

/** Waits for the n-th sentence the double sent and for the page to show it. */
export async function shownSentence(sentences: WireVocalSentence[], n: number): Promise<WireVocalSentence> {
  await waitFor(() => expect(sentences.length).toBeGreaterThanOrEqual(n));
  const sentence = sentences[n - 1];
  await waitFor(() => expect(within(sentenceCard()).getByText(sentence.koSentence)).toBeInTheDocument());
  await pagerSettled();
  return sentence;
}

/** The play buttons of the human recording and of the difficult part. */
export const recordingButton = () =>
  within(screen.getByRole('region', { name: '真人录音' })).getByRole('button');
export const difficultyButton = () =>
  within(screen.getByRole('region', { name: '难点' })).getByRole('button');
