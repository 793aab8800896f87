/*
 * Renders the whole card with fake audio and haptics and checks what a learner sees and which host
 * callback runs. Each case states just the props it cares about, laid over a full default set by
 * `renderCard`. The cases cover tags, the blurring of meaning and romanization, and copy mode,
 * where the check button reports a tracing result in place of an ordinary submit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { Provider } from '@/core/state';
import { KoreanAnswerFocusNode } from '../../../application/korean-input/koreanAnswerFocusNode';
import { KoreanAnswerTextController } from '../../../application/korean-input/koreanAnswerTextController';
import { WordCardQuestion } from '../../../domain/wordCardQuestion';
import type { QuestionCardControls } from '../questionCardGroups';
import { ListeningQuestionCard, type ListeningQuestionCardProps } from './ListeningQuestionCard';

/** What a case sets on the card; a group it names is laid over the defaults, key by key. */
type CardOverrides = Partial<Omit<ListeningQuestionCardProps, 'controls'>> & {
  controls?: Partial<QuestionCardControls>;
};

/**
 * The two groups are merged after `...changes`, which would otherwise replace them whole. For
 * example `ink: { active: true }` keeps the default `available: false`.
 */
const over = (base: ListeningQuestionCardProps, changes: CardOverrides): ListeningQuestionCardProps => ({
  ...base,
  ...changes,
  controls: { ...base.controls, ...changes.controls },
  ink: { ...base.ink, ...changes.ink },
});

let env: ReturnType<typeof bindAudioFakes>;
beforeEach(() => {
  // A new set of fakes with its own store is bound for each test, and the haptics port has to be
  // set on it before the card renders.
  env = bindAudioFakes();
  env.store.set(hapticsPortProvider, new FakeHaptics());
});
// The audio session is reached through a static reset, so it is cleared here to keep one test's
// playback state out of the next.
afterEach(() => ZunoAudioSession.resetForTests());

/**
 * The given fields are spread last and win over the defaults. The default word has an empty
 * formation and scene 1, where the meaning is readable from the start.
 */
const word = (fields: Record<string, unknown>) =>
  WordCardQuestion.fromJson({
    id: 8,
    koRoot: '먹다',
    derivativeKo: '먹어요',
    derivativeCn: '吃',
    derivativeRomanization: 'meogeoyo',
    derivativeKoAudio: '/media/meogeoyo.wav',
    formation: '',
    sentenceKo: '밥을 먹어요.',
    sentenceCn: '吃饭。',
    level: 1,
    scene: 1,
    ...fields,
  });

function renderCard(props: CardOverrides & { question: WordCardQuestion }) {
  const all = over(
    {
      answerController: new KoreanAnswerTextController(),
      focusNode: new KoreanAnswerFocusNode(),
      answerRevision: 0,
      submitted: false,
      correct: false,
      onToggleFavorite: () => {},
      onAnswerChanged: () => {},
      controls: {
        loadingPrevious: false,
        loadingNext: false,
        onSubmit: () => {},
        onReset: () => {},
        show: true,
      },
      showFavorite: true,
      showExampleKorean: true,
      showDetails: true,
      showCommonness: true,
      ink: { available: false, active: false, region: false, onToggleMode: () => {} },
      handwritingMode: 'dictation',
      question: props.question,
    },
    props,
  );
  const view = render(
    <Provider store={env.store}>
      <ListeningQuestionCard {...all} />
    </Provider>,
  );
  // Changes are laid over the props of the first render, not over the previous rerender, so every
  // call must repeat what it wants to keep. The card stays mounted, which keeps its own state
  // alive between calls.
  return {
    rerender: (next: CardOverrides) =>
      view.rerender(
        <Provider store={env.store}>
          <ListeningQuestionCard {...over(all, next)} />
        </Provider>,
      ),
  };
}

// Blurred parts are drawn through a filter; the class is what the view sets for it.
const blurred = (text: string) => screen.getByText(text).closest('.blurred') !== null;

describe('the listening question card', () => {
  it('tags the level and scene, and shows "-" for an empty formation', () => {
    renderCard({ question: word({ level: 7, scene: 9 }) });
    expect(screen.getByText('L7')).toBeInTheDocument();
    expect(screen.getByText('场景9')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it.each([
    { scene: 5, hidden: true },
    { scene: 1, hidden: false },
  ])('in scene $scene blurs the meaning until revealed: $hidden', ({ scene, hidden }) => {
    renderCard({ question: word({ scene }) });
    expect(blurred('吃')).toBe(hidden);
    // The romanization starts out blurred in both scenes; only the meaning depends on the scene.
    expect(blurred('meogeoyo')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '显示详情' }));
    expect(blurred('吃')).toBe(false);
    expect(blurred('meogeoyo')).toBe(false);
  });

  it('reveals a beginner meaning once the answer is checked right, and hides the details again for the next word', () => {
    const view = renderCard({ question: word({ scene: 5 }) });
    fireEvent.click(screen.getByRole('button', { name: '显示详情' }));
    // A new id is what hides the details again, since the card remembers the reveal together with
    // the question id.
    view.rerender({ question: word({ id: 9, scene: 5 }) });
    expect(blurred('吃')).toBe(true);
    // The question is passed again because leaving it out would bring back id 8 from the first
    // render. No button is pressed here, so the reveal comes from the correct answer alone.
    view.rerender({ question: word({ id: 9, scene: 5 }), submitted: true, correct: true });
    expect(blurred('吃')).toBe(false);
  });

  // A word of blanks has nothing to trace and must still report false, as must a three-character
  // word with no cell traced.
  it.each([
    { derivativeKo: '   ', complete: false },
    { derivativeKo: '가나다', complete: false },
  ])('in copy mode checks "$derivativeKo" untraced as complete: $complete', ({ derivativeKo, complete }) => {
    // Both handlers are recorded to show that the button reaches the copy callback and leaves the
    // ordinary submit alone.
    const onCopybookSubmit = vi.fn();
    const onSubmit = vi.fn();
    renderCard({
      question: word({ derivativeKo }),
      ink: { active: true, available: true },
      handwritingMode: 'copy',
      onCopybookSubmit,
      controls: { onSubmit },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onCopybookSubmit).toHaveBeenCalledWith(complete);
    expect(onSubmit).not.toHaveBeenCalled();
    // Copy mode renders the tracing cells in place of the dictation input, so no answer textbox
    // may be found.
    expect(screen.queryByRole('textbox', { name: '听写答案' })).toBeNull();
  });

  it('shows one faint cell per character to trace in copy mode, blanks left out', () => {
    renderCard({
      question: word({ derivativeKo: '안녕 하세요' }),
      ink: { active: true },
      handwritingMode: 'copy',
    });
    // The word has six characters counting the space, and five cells are expected, in reading
    // order. With no progress all of them carry the label for a cell still to be traced.
    expect(screen.getAllByRole('img', { name: /^待临摹/ }).map((c) => c.getAttribute('aria-label'))).toEqual([
      '待临摹 안',
      '待临摹 녕',
      '待临摹 하',
      '待临摹 세',
      '待临摹 요',
    ]);
  });
});
