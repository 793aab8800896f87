/*
 * Checks that each question type reaches its own view and that the views' callbacks come back to
 * the page in the expected form, then tests the conversion of a material into the jamo puzzle's
 * syllables. Both parts share one fixture, the word 한글 with its syllables and letters out of
 * order, so a missing sort shows up as a wrong result. The renderer tests mount with a second
 * material in the node, which supplies the other option of a choice question.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { HangulAssemblyPuzzleController } from '@/features/question';
import { KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';
import { GrowthQuestionRenderer, type GrowthQuestionRendererProps } from './GrowthQuestionRenderer';
import { growthAssemblySyllables } from './growthAssemblySyllables';
import { GrowthPhraseAssemblyPuzzleController } from './growthPhraseAssemblyPuzzleState';

// 한 (ㅎ ㅏ ㄴ) and 글 (ㄱ ㅡ ㄹ), each list sent out of order.
const HANGEUL = {
  id: 20,
  text: '한글',
  syllables: [
    {
      order: 2,
      text: '글',
      items: [
        { order: 3, jamo: 'ㄹ', role: 'FINAL' },
        { order: 1, jamo: 'ㄱ', role: 'INITIAL' },
        { order: 2, jamo: 'ㅡ', role: 'MEDIAL', audioUrl: '/media/eu.mp3', pronunciationText: '으' },
      ],
    },
    {
      order: 1,
      text: '한',
      items: [
        { order: 2, jamo: 'ㅏ' },
        { order: 1, jamo: 'ㅎ' },
        { order: 3, jamo: 'ㄴ' },
      ],
    },
  ],
};

/**
 * The type is given as the server spells it, such as `JAMO_ASSEMBLY`; `fromJson` turns it into the
 * value the renderer switches on. Extra fields win over the fixture.
 */
const material = (questionType: string, fields: Record<string, unknown> = {}) =>
  KoLearningMaterialQuestion.fromJson({ ...HANGEUL, questionType, ...fields });

let env: ReturnType<typeof bindAudioFakes>;
// New fakes for each test, so no audio state or store content carries over.
beforeEach(() => {
  env = bindAudioFakes();
});
afterEach(() => {
  vi.useRealTimers();
  ZunoAudioSession.resetForTests();
});

/**
 * Both puzzle controllers are created anew per mount, so progress in one test cannot leak into
 * another. `props` is spread last and can replace any default.
 */
async function mount(shown: KoLearningMaterialQuestion, props: Partial<GrowthQuestionRendererProps> = {}) {
  const onWrongTap = vi.fn();
  const onCompleted = vi.fn();
  render(
    <Provider store={env.store}>
      <GrowthQuestionRenderer
        material={shown}
        nodeId={12}
        materials={[shown, material('SCENE_PHRASE', { id: 21, text: '한국' })]}
        compact={false}
        completed={false}
        jamoController={new HangulAssemblyPuzzleController()}
        phraseController={new GrowthPhraseAssemblyPuzzleController()}
        onWrongTap={onWrongTap}
        onCompleted={onCompleted}
        onPronunciationSectionSkipped={async () => {}}
        {...props}
      />
    </Provider>,
  );
  await act(() => flushPromises());
  return { onWrongTap, onCompleted };
}

describe('GrowthQuestionRenderer', () => {
  // The queries are wrapped in functions because they can only run after the render. A string name
  // must match in full, so 选项 does not also accept 字母选项 or 音节选项.
  it.each([
    ['JAMO_ASSEMBLY', () => screen.getByRole('list', { name: '字母选项' })],
    ['PHRASE_ASSEMBLY', () => screen.getByRole('list', { name: '音节选项' })],
    ['AUDIO_JAMO_CHOICE', () => screen.getByRole('list', { name: '选项' })],
    ['SCENE_PHRASE', () => screen.getByRole('list', { name: '选项' })],
    ['PRONUNCIATION', () => screen.getByRole('button', { name: '开始跟读' })],
  ])('asks a %s material with its own view', async (questionType, view) => {
    await mount(material(questionType));
    expect(view()).toBeInTheDocument();
  });

  it('offers a choice question the other texts of the node', async () => {
    await mount(material('AUDIO_JAMO_CHOICE'));
    const texts = within(screen.getByRole('list', { name: '选项' }))
      .getAllByRole('button')
      .map((option) => option.textContent);
    // Sorted before comparing, so the test fixes which options are offered and not their order.
    expect(texts.sort()).toEqual(['한국', '한글']);
  });

  it('reports a wrong jamo without the tapped choice and a solved word once', async () => {
    // Installed before mounting so that the delay before completion runs on the fake clock.
    vi.useFakeTimers();
    const { onWrongTap, onCompleted } = await mount(material('JAMO_ASSEMBLY'));
    const chips = within(screen.getByRole('list', { name: '字母选项' }));
    // ㄹ belongs to the word but is its last letter, so tapping it while ㅎ is expected counts as
    // wrong.
    fireEvent.click(chips.getByRole('button', { name: 'ㄹ' }));
    // Also asserts that no arguments were passed: the renderer wraps the callback to drop the
    // choice the puzzle hands over.
    expect(onWrongTap).toHaveBeenCalledExactlyOnceWith();
    // The order by `order`, 한 and then 글, although the fixture lists 글 first.
    for (const jamo of ['ㅎ', 'ㅏ', 'ㄴ', 'ㄱ', 'ㅡ', 'ㄹ'])
      fireEvent.click(chips.getByRole('button', { name: jamo }));
    // Completion is reported after a delay, which these 420 ms must cover.
    act(() => vi.advanceTimersByTime(420));
    expect(onCompleted).toHaveBeenCalledOnce();
  });
});

describe('growthAssemblySyllables', () => {
  it('sorts copies of the syllables and their jamo by order and carries each jamo whole', () => {
    const shown = material('JAMO_ASSEMBLY');
    const syllables = growthAssemblySyllables(shown);
    expect(syllables.map((s) => [s.text, s.items.map((i) => i.text).join('')])).toEqual([
      ['한', 'ㅎㅏㄴ'],
      ['글', 'ㄱㅡㄹ'],
    ]);
    // ㅡ is the one letter in the fixture with audio and a pronunciation text, so it shows whether
    // the optional fields are carried over.
    expect(syllables[1]?.items[1]).toMatchObject({
      order: 2,
      text: 'ㅡ',
      role: 'MEDIAL',
      audioUrl: '/media/eu.mp3',
      pronunciationText: '으',
    });
    // The material must still have the server's order, 글 before 한 and ㄹㄱㅡ inside 글. Sorting in
    // place would fail here.
    expect(shown.syllables.map((s) => s.text)).toEqual(['글', '한']);
    expect(shown.syllables[0]?.items.map((i) => i.jamo)).toEqual(['ㄹ', 'ㄱ', 'ㅡ']);
  });
});
