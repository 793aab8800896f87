import { screen, waitFor } from '@testing-library/react';
import { handwritingRecognizerPortProvider, keyboardPortProvider } from '@/core/platform';
import { FakeKeyboard } from '@/core/platform/fakes';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
// Loaded with the suite, so the route's lazy page is ready at once.
import './KoreanFillBlankPage';
import {
  mountPracticePage,
  type PracticePageMountOptions,
  pagerSettled,
  recordAnswers,
} from '@/test/appPageTestKit';

export interface WireClozeQuestion {
  id: number;
  sentenceCn: string;
  sentenceKo: string;
  ko: string;
  fills: { slotNo: number; items: { ko: string }[] }[];
  currentCloze: number;
  countCloze: number;
  favorited: boolean;
}

export interface FillBlankMountOptions extends PracticePageMountOptions {
  recognizer?: FakeHandwritingRecognizer;
}

/** The fill-blank page at its real route, on fake ports (the handwriting recognizer included) and the double. */
export async function mountFillBlank({ recognizer, ...options }: FillBlankMountOptions) {
  const ports = { recognizer: recognizer ?? new FakeHandwritingRecognizer(), keyboard: new FakeKeyboard() };
  const questions = recordAnswers<WireClozeQuestion>(options.server, '/api/cloze/');
  const mounted = await mountPracticePage({
    start: '/korean-fill-blank',
    ...options,
    // The native ports are in the store before the page first reads them.
    prepare: (store) => {
      store.set(handwritingRecognizerPortProvider, ports.recognizer);
      store.set(keyboardPortProvider, ports.keyboard);
    },
  });
  return {
    ...mounted,
    recognizer: ports.recognizer,
    keyboard: ports.keyboard,
    traffic: { ...mounted.traffic, questions },
  };
}

export type FillBlankTraffic = Awaited<ReturnType<typeof mountFillBlank>>['traffic'];

/** Waits for the n-th question the double sent and for the page to show it. */
export async function shownCloze(traffic: FillBlankTraffic, n: number): Promise<WireClozeQuestion> {
  await waitFor(() => expect(traffic.questions.length).toBeGreaterThanOrEqual(n));
  const question = traffic.questions[n - 1];
  await screen.findByText(question.sentenceCn);
  await pagerSettled();
  return question;
}

/** The hidden input of blank n (1-based), which takes the keyboard. */
export const blank = (n: number) => screen.getByRole('textbox', { name: `第${n}个空` });

/** What every cell of the page shows, blank after blank ("" for an empty cell). */
export function cellContents(): string[] {
  return screen
    .getAllByRole('button', { name: /^第\d+格：/ })
    .map((cell) => (cell.getAttribute('aria-label') ?? '').split('：')[1])
    .map((text) => (text === '空' ? '' : text));
}

/** The first accepted answer of each blank, in slot order. */
export const answersOf = (question: WireClozeQuestion) =>
  [...question.fills].sort((a, b) => a.slotNo - b.slotNo).map((fill) => fill.items[0].ko);
