/*
 * Renders the back of a word card against fake audio players and checks both what it shows and
 * what it plays. Each test gets a new store from `beforeEach`, which `Wrap` hands to the rendered
 * tree, and the players created through it record their calls. `played()` condenses those records
 * into sources and starts. Since playback begins asynchronously, a test must settle or wait after
 * a tap before it counts, above all when it expects that nothing more was played.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { speechSynthesizerProvider, ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { apiBase } from '@/core/config';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { Provider } from '@/core/state';
import {
  WordCardAnalysis,
  WordCardAnalysisAudioItem,
  WordCardAnalysisExample,
} from '../../../domain/wordCardAnalysis';
import { WordCardAnalysisBack, type WordCardAnalysisBackProps } from './WordCardAnalysisBack';

/**
 * Assigned anew before each test; helpers read it when they are called, so they must not run while
 * the tests are still being collected.
 */
let env: ReturnType<typeof bindAudioFakes>;
let synthesize: ReturnType<typeof vi.fn<(text: string) => Promise<Uint8Array>>>;

beforeEach(() => {
  env = bindAudioFakes();
  // The overrides go into the store before anything is rendered, so the components find the fakes
  // on their first read.
  env.store.set(hapticsPortProvider, new FakeHaptics());
  // Resolves with no bytes at all; what matters is whether it was called, which shows if speech
  // was requested in place of a recording.
  synthesize = vi.fn(async () => new Uint8Array(0));
  env.store.set(speechSynthesizerProvider, { synthesizeSpeech: synthesize });
});

// The audio session is shared beyond a single store, so it is reset here to keep one test's
// playback from reaching into the next.
afterEach(() => ZunoAudioSession.resetForTests());

function Wrap({ children }: { children: ReactNode }) {
  return <Provider store={env.store}>{children}</Provider>;
}

function renderBack(analysis: WordCardAnalysis, props: Partial<WordCardAnalysisBackProps> = {}) {
  return render(<WordCardAnalysisBack analysis={analysis} compact {...props} />, { wrapper: Wrap });
}

/**
 * Drains chained promises inside `act`, so that state updates they cause are rendered before the
 * next check. Without it, a check for zero plays could pass just because playback had not started
 * yet.
 */
const settle = () => act(() => flushPromises(30));

/** Every source set on any player, in order, and how often any player started. */
const played = () => ({
  sources: env.players.players.flatMap((p) => p.calls.filter((c) => c.startsWith('source:'))),
  plays: env.players.players.flatMap((p) => p.calls).filter((c) => c === 'play').length,
});

/** Ends every playback, then gives a pending autoplay its frame. */
async function finishAndWaitAFrame() {
  act(() => {
    for (const player of env.players.players) player.complete();
  });
  // Frame callbacks run in the order they were requested, so an autoplay already waiting for this
  // frame goes before the one that resolves here. The settling afterwards covers the promises that
  // such an autoplay starts.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await settle();
}

/**
 * Level 4 leaves out the card's own level 3 title, and the result follows document order, so
 * comparing it also checks the order of sections.
 */
const sectionTitles = () => screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent);
const section = (title: string) => screen.getByRole('region', { name: title });

/**
 * This text is the beginning of the next item's, so the two overlap wherever the longer one
 * occurs.
 */
const apple = new WordCardAnalysisAudioItem({
  sectionType: 'USAGE',
  koText: '사과',
  audioUrl: '/media/apple.mp3',
});
const appleWithParticle = new WordCardAnalysisAudioItem({
  sectionType: 'USAGE',
  koText: '사과를',
  ttsText: '사과를',
  audioUrl: '/media/apple-reul.mp3',
});
/**
 * With an empty URL the phrase is still marked in the text but gets no speaker, even though it has
 * a text to speak.
 */
const pear = new WordCardAnalysisAudioItem({
  sectionType: 'USAGE',
  koText: '배',
  ttsText: '배',
  audioUrl: '',
});

describe('WordCardAnalysisBack sections', () => {
  // Three of the four fields count as filled, because the memory tip is blanks only. Three
  // sections have two gaps between them, hence two separators.
  it('shows the title and the filled sections with a divider between neighbours', () => {
    renderBack(
      new WordCardAnalysis({
        usageCn: '表示“苹果”。',
        grammarCn: '名词。',
        memoryTipCn: '   ',
        examples: [new WordCardAnalysisExample({ sentenceKo: '사과예요.' })],
      }),
    );
    expect(screen.getByRole('region', { name: '单词解析' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 3, name: '单词解析' })).toBeInTheDocument();
    expect(sectionTitles()).toEqual(['词义用法', '语法要点', '例句拓展']);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(within(section('语法要点')).getByText('名词。')).toBeInTheDocument();
  });

  // Neither one section nor none leaves a gap to divide. The blanks case also shows that a line
  // feed alone does not fill a section.
  it.each([
    [
      'one example only',
      new WordCardAnalysis({ examples: [new WordCardAnalysisExample({ sentenceKo: '네.' })] }),
      ['例句拓展'],
    ],
    ['texts of blanks only', new WordCardAnalysis({ usageCn: ' ', contextCn: '\n' }), []],
  ])('with %s shows no divider', (_, analysis, titles) => {
    renderBack(analysis);
    expect(screen.queryAllByRole('heading', { level: 4 }).map((h) => h.textContent)).toEqual(titles);
    expect(screen.queryByRole('separator')).toBeNull();
  });
});

describe('WordCardAnalysisBack phrases', () => {
  // The longer phrase stands first and the shorter one later on its own, so each must be matched
  // at its own place. With the silent third phrase that makes three marked phrases and two
  // speakers.
  const analysis = new WordCardAnalysis({
    usageCn: '例：사과를 먹어요，사과 주스，배도 있어요。',
    audioItems: [apple, appleWithParticle, pear],
  });

  it('gives each phrase with audio its own speaker and plays it from the speaker only', async () => {
    renderBack(analysis);
    const usage = section('词义用法');
    expect(within(usage).getAllByRole('button', { name: '播放音频' })).toHaveLength(2);
    expect(within(usage).queryByRole('group', { name: '배' })).toBeNull();
    expect(within(usage).getByText('배')).toBeInTheDocument();

    // Without `tapPhraseToPlay` the text is not a control, so this tap must leave the count at 0.
    fireEvent.click(within(usage).getByText('사과를'));
    await settle();
    expect(played().plays).toBe(0);

    fireEvent.click(within(screen.getByRole('group', { name: '사과' })).getByRole('button'));
    await settle();
    // The item holds a path only; the player receives it with the API base in front.
    expect(played()).toEqual({ sources: [`source:url:${apiBase()}/media/apple.mp3`], plays: 1 });
  });

  it('with tapPhraseToPlay plays a phrase from a tap on its text, once per tap', async () => {
    renderBack(analysis, { tapPhraseToPlay: true });
    const phrase = screen.getByRole('group', { name: '사과를' });
    fireEvent.click(within(phrase).getByText('사과를'));
    // The tap raises a token and the button starts playback later, so the count has to be waited
    // for.
    await waitFor(() => expect(played().plays).toBe(1));
    expect(played().sources).toEqual([`source:url:${apiBase()}/media/apple-reul.mp3`]);

    // A tap on the speaker itself is not passed on to the phrase as a second play.
    fireEvent.click(within(screen.getByRole('group', { name: '사과' })).getByRole('button'));
    await settle();
    expect(played().plays).toBe(2);
    // A second play by way of the phrase would be held back until a frame has passed. Ending
    // playback and waiting that long gives it the chance to show up, and the count must still be
    // 2.
    await finishAndWaitAFrame();
    expect(played()).toMatchObject({ plays: 2 });
    // The first source belongs to the tap on the longer phrase; dropping it leaves what the
    // speaker tap added, which must be one entry.
    expect(played().sources.slice(1)).toEqual([`source:url:${apiBase()}/media/apple.mp3`]);
  });
});

describe('WordCardAnalysisBack examples', () => {
  // URL and highlight are padded with blanks on purpose: the source expected below has none, and
  // the highlight must still be found in the sentence.
  const withAudio = new WordCardAnalysisExample({
    sentenceKo: '저는 사과를 좋아해요.',
    sentenceKoAudio: ' /media/sentence.mp3 ',
    sentenceCn: '我喜欢苹果。',
    highlightKo: ' 사과 ',
    explanationCn: '“를”是宾格助词。',
  });
  const withoutAudio = new WordCardAnalysisExample({ sentenceKo: '배가 달아요.', highlightKo: '사과' });

  it('shows the sentence with its highlight, the translation and the explanation', () => {
    renderBack(new WordCardAnalysis({ examples: [withAudio, withoutAudio] }));
    const examples = section('例句拓展');
    // The tag is checked, not just the text, because the highlight has to be real emphasis in the
    // markup.
    expect(within(examples).getByText('사과').tagName).toBe('STRONG');
    expect(within(examples).getByText('를 좋아해요.', { exact: false })).toBeInTheDocument();
    expect(within(examples).getByText('我喜欢苹果。')).toBeInTheDocument();
    expect(within(examples).getByText('“를”是宾格助词。')).toBeInTheDocument();
    // The second sentence's highlight does not occur: nothing is emphasised.
    expect(within(examples).getByText('배가 달아요.').querySelector('strong')).toBeNull();
    // Two tiles are drawn but the second has no recording, so one button is expected.
    expect(within(examples).getAllByRole('button', { name: '播放音频' })).toHaveLength(1);
  });

  it('plays the recording from a tap anywhere on a tile with audio, and once from its button', async () => {
    renderBack(new WordCardAnalysis({ examples: [withAudio] }));
    // The translation is tapped instead of the sentence to show that the whole tile responds.
    fireEvent.click(screen.getByText('我喜欢苹果。'));
    await waitFor(() => expect(played().plays).toBe(1));
    expect(played().sources).toEqual([`source:url:${apiBase()}/media/sentence.mp3`]);

    // The first playback has to end before the button is pressed, so that the press starts a new
    // one. The second wait would expose an extra play from the click bubbling up to the tile,
    // which would make the count 3.
    await finishAndWaitAFrame();
    fireEvent.click(screen.getByRole('button', { name: '播放音频' }));
    await settle();
    await finishAndWaitAFrame();
    expect(played().plays).toBe(2);
  });

  it('ignores taps on a tile without audio', async () => {
    renderBack(new WordCardAnalysis({ examples: [withoutAudio] }));
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('배가 달아요.'));
    await settle();
    expect(played().plays).toBe(0);
    // The sentence could be spoken by the synthesizer, so silence is checked there too: a tile
    // without a recording does not fall back to speech.
    expect(synthesize).not.toHaveBeenCalled();
  });
});
