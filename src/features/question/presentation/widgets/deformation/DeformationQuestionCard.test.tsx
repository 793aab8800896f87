import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { Provider } from '@/core/state';
import type { BoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import { WordDeformationQuestion } from '../../../domain/wordDeformationQuestion';
import { KoreanAnswerFocusNode, KoreanAnswerTextController } from '../korean-answer-input';
import type { KoreanMobileHandwritingRegionProps } from '../korean-mobile-handwriting';
import type { QuestionCardControls } from '../questionCardGroups';
import { resetKoreanTextMeasureForTests } from '../word-card-text/koreanTextMeasure';
import {
  DeformationQuestionCard,
  type DeformationQuestionCardProps,
  deformationSlotFlags,
} from './DeformationQuestionCard';

// The ink canvas has its own tests; here only what the card does with its results matters.
const region = vi.hoisted(() => ({ props: null as KoreanMobileHandwritingRegionProps | null }));
vi.mock('../korean-mobile-handwriting', async (importOriginal) => {
  const original = await importOriginal<typeof import('../korean-mobile-handwriting')>();
  return {
    ...original,
    KoreanMobileHandwritingRegion: (props: KoreanMobileHandwritingRegionProps) => {
      region.props = props;
      return props.children;
    },
  };
});

// jsdom lays nothing out: the tests choose the width the sentence gets.
const layout = vi.hoisted(() => ({ width: undefined as number | undefined }));
vi.mock('@/core/widgets/display/useBoxSize', async () => {
  const { useRef } = await import('react');
  return {
    useBoxSize: () => {
      const ref = useRef(null);
      const size: BoxSize | undefined =
        layout.width === undefined ? undefined : { width: layout.width, height: 400 };
      return [ref, size];
    },
  };
});

const SENTINEL = '\u200B';
const FILLER = '\u2060';

let env: ReturnType<typeof bindAudioFakes>;
let haptics: FakeHaptics;
beforeEach(() => {
  env = bindAudioFakes();
  haptics = new FakeHaptics();
  env.store.set(hapticsPortProvider, haptics);
  layout.width = undefined;
  region.props = null;
  // Every UTF-16 unit measures 10 px.
  const fake = { font: '', measureText: (text: string) => ({ width: text.length * 10 }) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    fake as unknown as CanvasRenderingContext2D,
  );
  resetKoreanTextMeasureForTests();
});
afterEach(() => {
  act(() => ZunoToast.dismiss());
  ZunoAudioSession.resetForTests();
  vi.restoreAllMocks();
  resetKoreanTextMeasureForTests();
});

const question = new WordDeformationQuestion({
  id: 5501,
  ko: '춥다',
  cn: '冷',
  koSentence: '어제는 정말 추웠어요.',
  cnSentence: '昨天真的很冷。',
  deformation: '过去时（-었어요）',
  koFill: '어제는 정말 {}.',
  koFillAnswer: '추웠어요',
  favorited: false,
});

/** What a case sets on the card; a group it names is laid over the defaults, key by key. */
type CardOverrides = Partial<Omit<DeformationQuestionCardProps, 'controls'>> & {
  controls?: Partial<QuestionCardControls>;
};

function renderCard(props: CardOverrides = {}) {
  const controller = new KoreanAnswerTextController();
  const focusNode = new KoreanAnswerFocusNode();
  const callbacks = {
    onToggleHint: vi.fn(),
    onToggleFavorite: vi.fn(),
    onChanged: vi.fn<(text: string) => void>(),
  };
  const actions = { onSubmit: vi.fn(), onReset: vi.fn(), onPrevious: vi.fn(), onNext: vi.fn() };
  const onToggleMobileInkMode = vi.fn();
  const over = (
    base: DeformationQuestionCardProps,
    changes: CardOverrides,
  ): DeformationQuestionCardProps => ({
    ...base,
    ...changes,
    controls: { ...base.controls, ...changes.controls },
    guides: { ...base.guides, ...changes.guides },
    ink: { ...base.ink, ...changes.ink },
  });
  const base = over(
    {
      question,
      controller,
      focusNode,
      submitted: false,
      isCorrect: false,
      hintHidden: true,
      controls: { loadingPrevious: false, loadingNext: false, show: true, ...actions },
      showFavorite: true,
      showHint: true,
      showSentenceTitle: true,
      compact: false,
      ink: { available: true, active: false, region: false, onToggleMode: onToggleMobileInkMode },
      ...callbacks,
    },
    props,
  );
  const view = render(
    <Provider store={env.store}>
      <DeformationQuestionCard {...base} />
      <ZunoToastHost />
    </Provider>,
  );
  const rerender = (changes: CardOverrides) =>
    view.rerender(
      <Provider store={env.store}>
        <DeformationQuestionCard {...over(base, changes)} />
        <ZunoToastHost />
      </Provider>,
    );
  return { ...callbacks, ...actions, onToggleMobileInkMode, controller, focusNode, rerender };
}

const answerInput = () => screen.getByRole('textbox', { name: '变形答案' }) as HTMLInputElement;
const cells = () => screen.getAllByRole('button', { name: /^第\d+格/ });
const cellTexts = () => cells().map((cell) => cell.getAttribute('aria-label')?.split('：')[1]);
const typeText = (text: string) => {
  const input = answerInput();
  input.value = SENTINEL + text;
  fireEvent.input(input);
};
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the deformation card', () => {
  it('shows the word, the Chinese sentence, the hint and one cell per character of the answer', () => {
    const { onToggleHint } = renderCard();
    expect(screen.getByRole('heading', { name: '춥다' })).toBeInTheDocument();
    expect(screen.getByText('冷')).toBeInTheDocument();
    expect(screen.getByText('中文例句')).toBeInTheDocument();
    expect(screen.getByText('昨天真的很冷。')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '韩文例句' })).toBeInTheDocument();
    expect(screen.getByText('어제는')).toBeInTheDocument();
    expect(cellTexts()).toEqual(['空', '空', '空', '空']);

    expect(screen.getByText('过去时（-었어요）')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '显示提示' }));
    expect(onToggleHint).toHaveBeenCalledTimes(1);
  });

  it('leaves out what the host switches off or the question lacks', () => {
    renderCard({
      question: new WordDeformationQuestion({ ...question, cnSentence: '', deformation: '', koFill: '' }),
      controls: { show: false },
      showFavorite: false,
      showSentenceTitle: false,
      ink: { available: false },
    });
    expect(screen.getByText('...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '显示提示' })).toBeNull();
    expect(screen.queryByRole('heading', { name: '韩文例句' })).toBeNull();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByRole('button', { name: '切换到手写模式' })).toBeNull();
    // Without a sentence only the slot is left.
    expect(cells()).toHaveLength(4);
  });

  it('writes typed syllables into the host controller and reports each edit', () => {
    const { controller, onChanged } = renderCard();
    typeText('추웠');
    expect(controller.text).toBe(`추웠${FILLER}${FILLER}`);
    expect(onChanged).toHaveBeenLastCalledWith(`추웠${FILLER}${FILLER}`);
    expect(cellTexts()).toEqual(['추', '웠', '空', '空']);
  });

  it('offers previous, reset, check and next, with a busy or missing pager action disabled', () => {
    const { onPrevious, onReset, onSubmit, onNext, rerender } = renderCard();
    for (const name of ['上一题', '重填', '提交', '下一题'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect([onPrevious, onReset, onSubmit, onNext].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1, 1]);

    rerender({ controls: { loadingNext: true, onPrevious: null } });
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('toggles the favourite from the sentence panel', () => {
    const { onToggleFavorite, rerender } = renderCard();
    const favourite = () =>
      within(screen.getByRole('region', { name: '韩文例句' })).getByRole('button', { name: '收藏' });
    expect(favourite()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(favourite());
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    rerender({ question: question.copyWith({ favorited: true }) });
    expect(favourite()).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('after a judgement', () => {
  it.each([
    // submitted, isCorrect, text, reveal, error, success
    [false, false, '', false, false, false],
    [true, false, '추웠어', true, true, false],
    // Edited right after a wrong check: the answer stays revealed, the error colour goes.
    [true, false, '추웠어요', true, false, false],
    [true, true, '추웠어요', false, false, true],
  ])('submitted %s, correct %s, text %j', (submitted, isCorrect, text, reveal, error, success) => {
    expect(deformationSlotFlags(question, submitted, isCorrect, text)).toEqual({ reveal, error, success });
  });

  it('reveals the expected characters under the cells after a wrong answer only', () => {
    const { rerender } = renderCard();
    const hint = () => screen.getByText('웠').closest('[aria-hidden]');
    expect(hint()).toHaveAttribute('aria-hidden', 'true');
    rerender({ submitted: true, isCorrect: false });
    expect(hint()).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByRole('status')).toHaveTextContent('回答错误');
    rerender({ submitted: true, isCorrect: true });
    expect(hint()).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('回答正确');
  });
});

describe('the sentence layout', () => {
  it('keeps the slot, its cells and its focus when a narrower card moves it to the next line', () => {
    layout.width = 400;
    const { rerender } = renderCard();
    typeText('추');
    const input = answerInput();
    act(() => input.focus());
    const panel = screen.getByRole('region', { name: '韩文例句' });
    expect(panel.querySelectorAll('br')).toHaveLength(0);

    // 어제는 + blank + 정말 + blank = 62; the slot no longer fits beside them.
    layout.width = 140;
    rerender({ hintHidden: false });
    expect(panel.querySelectorAll('br')).toHaveLength(1);
    expect(answerInput()).toBe(input);
    expect(input).toHaveFocus();
    expect(cellTexts()[0]).toBe('추');
  });
});

describe('handwriting', () => {
  it('shows the mode button, and the backspace only in handwriting mode', () => {
    const { onToggleMobileInkMode, rerender } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: '切换到手写模式' }));
    expect(onToggleMobileInkMode).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(region.props?.enabled).toBe(false);

    rerender({ ink: { active: true, region: true } });
    expect(screen.getByRole('button', { name: '切换到键盘输入' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(region.props?.enabled).toBe(true);
  });

  it('writes recognised text into the empty cells with a haptic, and the backspace clears one', async () => {
    const { controller } = renderCard({ ink: { active: true, region: true } });
    await nextFrame();
    act(() => region.props?.onRecognized('ㅊㅜ 웠'));
    expect(cellTexts()).toEqual(['추', '웠', '空', '空']);
    expect(haptics.calls).toContain('selectionClick');
    act(() => region.props?.onRecognized('어요'));
    expect(controller.text).toBe('추웠어요');
    // Blanks and stars alone normalise to nothing.
    act(() => region.props?.onRecognized(' * '));
    expect(controller.text).toBe('추웠어요');

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(cellTexts()).toEqual(['추', '웠', '어', '空']);
  });

  it('ignores recognised text outside handwriting mode and says when recognition fails', async () => {
    const { controller } = renderCard({ ink: { active: false, region: true } });
    act(() => region.props?.onRecognized('추웠어요'));
    expect(controller.text).toBe('');
    act(() => region.props?.onError(new Error('model missing')));
    expect(await screen.findByText('手写识别暂不可用')).toBeInTheDocument();
  });
});
