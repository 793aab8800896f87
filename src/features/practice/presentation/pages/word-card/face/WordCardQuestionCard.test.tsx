/*
 * Renders the whole card face inside a state provider with fake audio and an in-memory file store,
 * then checks what is shown for different questions and which audio sources get played. Each test
 * gets a fresh audio environment, which the render helper completes with a temp file port and a
 * recorder before mounting. The audio tests read the calls logged by the fake players, so playback
 * must be given time to settle before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { apiBase } from '@/core/config';
import { tempFilesPortProvider } from '@/core/platform';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { Provider } from '@/core/state';
import { ZunoFeatureGuideRegistry } from '@/core/widgets/feature-guide';
import { WordCardQuestion, type WordCardQuestionFields } from '@/features/question';
import { WordCardQuestionCard, type WordCardQuestionCardProps } from './WordCardQuestionCard';

/**
 * Replaced before each test; the render helper writes to its store and the audio tests read its
 * players.
 */
let env: ReturnType<typeof bindAudioFakes>;

beforeEach(() => {
  env = bindAudioFakes();
});
afterEach(() => {
  // The audio session is shared by the whole module, so a claim or player left by one test would
  // otherwise reach the next.
  ZunoAudioSession.resetForTests();
});

/**
 * A complete catalogue card. The given fields are spread last, so a test overrides just the ones
 * it is about.
 */
const card = (fields: WordCardQuestionFields = {}) =>
  new WordCardQuestion({
    id: 11,
    koRoot: '먹다',
    cnRoot: '吃',
    derivativeKo: '먹이',
    derivativeRomanization: 'meogi',
    derivativeCn: '饲料；食物',
    derivativeKoAudio: '/media/practice/meogi.mp3',
    formation: '먹- + -이（名词化）',
    pos: '名词',
    sentenceKo: '강아지에게 먹이를 줘요.',
    sentenceKoAudio: '/media/practice/sentence-11.mp3',
    sentenceCn: '给小狗喂食。',
    level: 1,
    scene: 1,
    star: 2,
    ...fields,
  });

function renderFace(overrides: Partial<WordCardQuestionCardProps> = {}) {
  const tempFiles = new MemoryTempFiles();
  // The port must be in the store before the first render. The fake recorder is built on the same
  // instance, so both see the same files.
  env.store.set(tempFilesPortProvider, tempFiles);
  const props: WordCardQuestionCardProps = {
    question: card(),
    onToggleFavorite: vi.fn(),
    compact: true,
    onPronunciationMatched: vi.fn(),
    derivativeAutoPlayToken: 0,
    recorder: new FakeRecorderFactory(tempFiles).create(),
    ...overrides,
  };
  // Both the first render and later ones go through this function with the same `props`, so a
  // rerender changes only what `next` names and keeps the recorder and the mocks.
  const ui = (next: Partial<WordCardQuestionCardProps>) => (
    <Provider store={env.store}>
      <WordCardQuestionCard {...props} {...next} />
    </Provider>
  );
  const view = render(ui({}));
  return {
    ...view,
    props,
    // Each call starts again from the first props: overrides of an earlier rerender are not
    // carried over.
    rerenderWith: (next: Partial<WordCardQuestionCardProps>) => view.rerender(ui(next)),
  };
}

/**
 * Runs inside `act` so that state updates caused by the settled promises are applied before the
 * test goes on.
 */
const settle = () => act(() => flushPromises(30));
/**
 * In document order: the derived word's button comes first and the sentence's second, when there
 * is an example.
 */
const playButtons = () => screen.getAllByRole('button', { name: '播放音频' });
const frame = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('word card face', () => {
  it('shows the root, tags, derived word, meaning, stars, formation and example of a catalogue card', () => {
    const { props } = renderFace();
    expect(screen.getByText('词根')).toBeInTheDocument();
    expect(screen.getByText('먹다')).toBeInTheDocument();
    expect(screen.getByText('吃')).toBeInTheDocument();
    for (const tag of ['名词', '初级', '日常']) expect(screen.getByText(tag)).toBeInTheDocument();
    expect(screen.getByText('派生词')).toBeInTheDocument();
    expect(screen.getByText('meogi')).toBeInTheDocument();
    // Two code points fall in the shortest length step, hence 42 px at weight 500.
    expect(screen.getByText('먹이')).toHaveStyle({ fontSize: '42px', fontWeight: '500' });
    expect(screen.getByText('饲料；食物')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '常用指数：2星' })).toBeInTheDocument();
    expect(screen.getByText('构词说明')).toBeInTheDocument();
    expect(screen.getByText('먹- + -이（名词化）')).toBeInTheDocument();
    expect(screen.getByText('韩文例句')).toBeInTheDocument();
    expect(screen.getByText('강아지에게 먹이를 줘요.')).toBeInTheDocument();
    expect(screen.getByText('给小狗喂食。')).toBeInTheDocument();
    // One for the derived word and one for the example sentence.
    expect(playButtons()).toHaveLength(2);
    expect(screen.getByRole('button', { name: '例句跟读' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(props.onToggleFavorite).toHaveBeenCalledTimes(1);
    // The feature guide finds its targets by these ids, so renaming an anchor breaks this check.
    for (const id of [
      'word_card.derivative_audio',
      'word_card.sentence_audio',
      'word_card.favorite',
      'word_card.pronunciation',
    ]) {
      expect(ZunoFeatureGuideRegistry.has(id)).toBe(true);
    }
  });

  it('shows a learner’s own card without favourite button or stars', () => {
    // The rating of 2 would show stars on a catalogue card; the user source alone hides them,
    // together with the favourite button and its guide anchor.
    renderFace({ question: card({ source: 'USER', star: 2 }) });
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.queryByRole('img', { name: /常用指数/ })).toBeNull();
    expect(ZunoFeatureGuideRegistry.has('word_card.favorite')).toBe(false);
  });

  it('leaves only "派生词" in the header when there is no romanization', () => {
    // Both romanization fields are blanked, so neither can supply a text for the header.
    renderFace({ question: card({ derivativeRomanization: ' ', derivativePronunciationRomanization: '' }) });
    expect(screen.getByText('派生词')).toBeInTheDocument();
    expect(screen.queryByText('meogi')).toBeNull();
  });

  it('shows the example of a card whose Korean sentence is blank, without the read-aloud', () => {
    // The translation alone is enough to keep the example section, while the read-aloud needs a
    // Korean sentence that is not blank.
    renderFace({ question: card({ sentenceKo: '   ', sentenceCn: '只有中文翻译。' }) });
    expect(screen.getByText('韩文例句')).toBeInTheDocument();
    expect(screen.getByText('只有中文翻译。')).toBeInTheDocument();
    // The sentence's play button belongs to the example section and stays, although the read-aloud
    // is gone.
    expect(playButtons()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '例句跟读' })).toBeNull();
  });

  it('ends after the centre column when formation and example are empty, keeping its height', () => {
    const { container } = renderFace({ question: card({ formation: '', sentenceKo: '', sentenceCn: '' }) });
    expect(screen.queryByText('构词说明')).toBeNull();
    expect(screen.queryByText('韩文例句')).toBeNull();
    expect(playButtons()).toHaveLength(1);
    // The compact minimum height holds the frame open when its lower sections are absent.
    expect(frame(container)).toHaveStyle({ minHeight: '360px' });
  });

  it('uses the regular spacing column when not compact', () => {
    const { container } = renderFace({ compact: false });
    expect(frame(container)).toHaveStyle({ minHeight: '420px', paddingTop: '20px', paddingBottom: '18px' });
  });

  it('draws a long phrase smaller and on one line', () => {
    // Fifteen code points, one past the 14 limit, give the smallest type: 28 px at weight 400.
    renderFace({ question: card({ derivativeKo: '가나다라마바사아자차카타파하가' }) });
    const word = screen.getByText('가나다라마바사아자차카타파하가');
    expect(word).toHaveStyle({ fontSize: '28px', fontWeight: '400', whiteSpace: 'nowrap' });
  });
});

describe('word card face audio', () => {
  it('plays the derived word once for each new autoplay token', async () => {
    const { rerenderWith } = renderFace();
    await settle();
    // The card was mounted with token 0, so 1 is a new value and should start playback without a
    // click.
    rerenderWith({ derivativeAutoPlayToken: 1 });
    // Lets one animation frame pass, so that work scheduled for the next frame has run before
    // promises are settled.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();
    const played = env.players.players.flatMap((p) => p.calls);
    // The card holds a relative path; the player is expected to receive it with the API base in
    // front.
    expect(played).toContain(`source:url:${apiBase()}/media/practice/meogi.mp3`);
    // The autoplay token goes to the derived word's button only, so the sentence must stay silent.
    expect(played).not.toContain(`source:url:${apiBase()}/media/practice/sentence-11.mp3`);
  });

  it('asks the sentence resolver before playing and plays what it answers', async () => {
    const resolveSentenceAudio = vi.fn(async () => '/media/practice/fresh-sentence.mp3');
    // Given as well to show that the two buttons do not share a resolver: a click on the sentence
    // must leave this one uncalled.
    const resolveDerivativeAudio = vi.fn(async () => null);
    renderFace({ resolveSentenceAudio, resolveDerivativeAudio });
    await settle();
    const sentenceButton = playButtons()[1];
    fireEvent.click(sentenceButton);
    await settle();
    expect(resolveSentenceAudio).toHaveBeenCalledTimes(1);
    expect(resolveDerivativeAudio).not.toHaveBeenCalled();
    const played = env.players.players.flatMap((p) => p.calls);
    // The path answered by the resolver replaces the sentence audio stored on the card.
    expect(played).toContain(`source:url:${apiBase()}/media/practice/fresh-sentence.mp3`);
  });
});
