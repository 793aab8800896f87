/*
 * Builds the surroundings that tests need to render the cloze card: sample data, a store with fake
 * ports, and the per-blank objects a host would own. A test first creates an environment, then
 * renders the card with it, and then reads the blanks through the accessible names in the DOM.
 * Spies and controllers come back from the render call, so a test can drive the same objects the
 * card was given.
 */
import { render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { speechSynthesizerProvider } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import {
  handwritingRecognizerPortProvider,
  hapticsPortProvider,
  keyboardPortProvider,
} from '@/core/platform';
import { FakeHaptics, FakeKeyboard } from '@/core/platform/fakes';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { Provider } from '@/core/state';
import { ClozeFillItemModel, ClozeFillModel, ClozeQuestionModel } from '../../../domain/clozeQuestion';
import {
  KoreanAnswerFocusNode,
  KoreanAnswerInputController,
  KoreanAnswerTextController,
} from '../korean-answer-input';
import type { QuestionCardControls } from '../questionCardGroups';
import { type ClozeCardInk, ClozeQuestionCard, type ClozeQuestionCardProps } from './ClozeQuestionCard';

/** What a case sets on the card; a group it names is laid over the kit's, key by key. */
export type ClozeCardOverrides = Partial<Omit<ClozeQuestionCardProps, 'controls'>> & {
  /**
   * Partial because the kit fills in a spy for each control the test leaves out.
   */
  controls?: Partial<QuestionCardControls>;
  ink?: ClozeCardInk;
};

export const F = '\u2060';
const WAV = new Uint8Array([82, 73, 70, 70, 0, 0, 0, 0, 87, 65, 86, 69]);

export function clozeFill(slotNo: number, ...answers: string[]): ClozeFillModel {
  // Ids stay unique across slots while a slot has at most ten answers: slot 2 with two answers
  // gets 20 and 21.
  const items = answers.map((ko, i) => new ClozeFillItemModel({ id: slotNo * 10 + i, slotNo, ko }));
  return new ClozeFillModel({ slotNo, items, answers });
}

/** "저는 {}를 {}." with the blanks 사과 and 먹어요, already sorted by slot. */
export const sampleFills = [clozeFill(1, '사과'), clozeFill(2, '먹어요')];
export const sampleQuestion = new ClozeQuestionModel({
  id: 31,
  sentenceCn: '我吃苹果。',
  sentenceKo: '저는 {}를 {}.',
  ko: '저는 사과를 먹어요.',
  fills: sampleFills,
  star: 2,
});

/** A fresh store with fake audio, haptics, keyboard and handwriting recognizer. */
export function clozeCardEnv() {
  const env = bindAudioFakes();
  const haptics = new FakeHaptics();
  const keyboard = new FakeKeyboard();
  const recognizer = new FakeHandwritingRecognizer();
  // Resolves to the same bytes for every text, so a test can check which texts were requested
  // without real synthesis.
  const synthesize = vi.fn(async (_text: string) => WAV);
  // The fakes are set on the store before anything renders, so the card finds them from its first
  // render.
  env.store.set(hapticsPortProvider, haptics);
  env.store.set(keyboardPortProvider, keyboard);
  env.store.set(handwritingRecognizerPortProvider, recognizer);
  env.store.set(speechSynthesizerProvider, { synthesizeSpeech: synthesize });
  return { ...env, haptics, keyboard, recognizer, synthesize };
}

export type ClozeCardEnv = ReturnType<typeof clozeCardEnv>;

/** Renders the card as a host would, owning one text controller, focus node and input controller per blank. */
export function renderClozeCard(
  env: ClozeCardEnv,
  props: ClozeCardOverrides = {},
  texts: readonly string[] = [],
) {
  // The initial fills fix how many controllers and focus nodes exist; a later rerender with other
  // fills does not resize these lists.
  const fills = props.fills ?? sampleFills;
  // Blanks beyond the given texts start empty.
  const answerControllers = fills.map((_, i) => new KoreanAnswerTextController(texts[i] ?? ''));
  const focusNodes = fills.map(() => new KoreanAnswerFocusNode());
  const inputControllers = fills.map(() => new KoreanAnswerInputController());
  // Returned to the test as spies. A callback passed in props replaces the spy on the card, and
  // the returned spy then records nothing.
  const callbacks = {
    onToggleFavorite: vi.fn(),
    onSlotChanged: vi.fn(),
    onSlotKey: vi.fn(),
    onDeletePreviousSlotLastCell: vi.fn(),
    onSlotOverflow: vi.fn(),
  };
  const controls = {
    onSubmit: vi.fn(),
    onReset: vi.fn(),
    onPrevious: vi.fn(),
    onNext: vi.fn(),
  };
  // Later spreads win: kit defaults, then the initial props, then the rerender's props. Controls
  // and ink are merged after them, since a plain spread would let a partial group replace the
  // whole one.
  const element = (next: ClozeCardOverrides) => (
    <Provider store={env.store}>
      <ClozeQuestionCard
        question={sampleQuestion}
        fills={fills}
        answerControllers={answerControllers}
        focusNodes={focusNodes}
        inputControllers={inputControllers}
        submitted={false}
        allCorrect={false}
        showCommonness
        {...callbacks}
        {...props}
        {...next}
        controls={{ ...controls, ...props.controls, ...next.controls }}
        ink={{ ...props.ink, ...next.ink }}
      />
    </Provider>
  );
  const view = render(element({}));
  return {
    ...view,
    ...callbacks,
    ...controls,
    answerControllers,
    inputControllers,
    // Overrides are laid over the initial props, not over those of an earlier rerender, so a value
    // set once must be repeated to last. Controllers and focus nodes stay the same objects.
    rerenderWith: (next: ClozeCardOverrides) => view.rerender(element(next)),
  };
}

/** The answer field of blank `index`: its hidden input and its cells. */
export function blank(index: number) {
  // Names count from 1, so index 0 looks up 第1个空. The query throws unless exactly one field
  // matches.
  const input = screen.getByRole('textbox', { name: `第${index + 1}个空` }) as HTMLInputElement;
  const field = input.parentElement as HTMLElement;
  const cells = () => within(field).getAllByRole('button', { name: /^第\d+格/ });
  return {
    input,
    field,
    cells,
    // Takes the part of each label after the full-width colon: 第2格：과 gives 과, and a label without
    // that colon gives undefined.
    contents: () => cells().map((cell) => cell.getAttribute('aria-label')?.split('：')[1]),
    // Gives -1 when no cell is marked as current.
    cursorAt: () => cells().findIndex((cell) => cell.getAttribute('aria-current') === 'true'),
  };
}
