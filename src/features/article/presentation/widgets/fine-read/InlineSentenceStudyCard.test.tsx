/*
 * Tests the study card in two parts: what it shows for a given sentence, and how it answers a
 * scoring result. A plain button stands in for the read-aloud control, and the callback the card
 * passes to it is collected so that a case can report a result by hand. Feedback is observed
 * through the calls recorded by the fake audio players. Those cases run on faked frames and
 * timeouts, so each decides when a sound may start.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { cssColor } from '@/core/theme';
import { zunoSegmentColor } from '@/core/widgets/segment-explain';
import { ArticleSentence } from '../../../domain/articleSentence';
import { InlineSentenceStudyCard } from './InlineSentenceStudyCard';

const sentenceOf = (fields: Record<string, unknown>) =>
  ArticleSentence.fromJson({ id: 31, ko: '저는 학교에 가요.', cn: '我去学校。', ...fields });

/**
 * Raw fields as the server would send them; `ArticleSentence.fromJson` turns them into segments.
 */
const seg = (id: number, ko: string, component = '') => ({ id, ko, component });

function renderCard(sentence: ArticleSentence, onSegmentTap = vi.fn()) {
  const env = bindAudioFakes();
  // Gains one entry each time the card renders its control, so the last entry is the current
  // callback.
  const evaluations: ((matched: boolean) => void)[] = [];
  const element = (shown: ArticleSentence) => (
    <Provider store={env.store}>
      <InlineSentenceStudyCard
        sentence={shown}
        onSegmentTap={onSegmentTap}
        renderPronunciation={(onEvaluated) => {
          evaluations.push(onEvaluated);
          return <button type="button">例句跟读</button>;
        }}
      />
    </Provider>
  );
  const view = render(element(sentence));
  const rerender = (next: ArticleSentence) => view.rerender(element(next));
  // Keeps only the calls that load a bundled sound, over all players, so that stops and other
  // calls do not count as feedback.
  const feedbackSounds = () =>
    env.players.players.flatMap((player) => player.calls.filter((call) => call.startsWith('source:asset')));
  const players = () => env.players.players;
  return { view, rerender, onSegmentTap, evaluations, feedbackSounds, players };
}

const card = () => screen.getByRole('region', { name: '句子精读' });
const strip = () => screen.queryByRole('list', { name: '句子成分' });
const structure = () => screen.queryByRole('region', { name: '句子结构' });

describe('the sentence study card', () => {
  // The blank segment is dropped before positions are counted, so the third segment takes colour 1
  // and not 2. This differs from a segment that has a word but no role, which keeps its position.
  it('leaves a segment with a blank ko out entirely: no run, no token, no colour position', () => {
    renderCard(
      sentenceOf({ segments: [seg(1, '저는', '主语'), seg(2, '  ', '状语'), seg(3, '가요', '谓语')] }),
    );
    expect(within(card()).getByText('저는', { exact: false }).closest('p')?.textContent).toBe('저는 가요');
    const tokens = within(strip() as HTMLElement).getAllByRole('button');
    expect(tokens.map((token) => token.textContent)).toEqual(['主语', '谓语']);
    expect(screen.getByRole('button', { name: '가요' })).toHaveStyle({
      color: cssColor(zunoSegmentColor(1, 'blue')),
    });
  });

  // The strip and the note exclude each other: a single segment with a role is enough to show the
  // strip and hide the note. A blank note shows nothing even when there is no strip.
  it.each([
    ['a sentence without segments shows the note', [], '先主语后谓语', false, true],
    ['segments without roles show the note', [seg(1, '저는'), seg(2, '가요')], '先主语后谓语', false, true],
    [
      'some segments with roles show the strip and no note',
      [seg(1, '저는', '主语'), seg(2, '가요')],
      '先主语后谓语',
      true,
      false,
    ],
    ['a blank note shows nothing', [seg(1, '저는')], '  ', false, false],
  ])('%s', (_, segments, structureText, stripShown, noteShown) => {
    renderCard(sentenceOf({ segments, structureText }));
    expect(strip() !== null).toBe(stripShown);
    expect(structure() !== null).toBe(noteShown);
    if (noteShown) expect(structure()).toHaveTextContent(structureText);
  });

  it.each([
    ['shows the translation', '我去学校。', true],
    ['leaves no line for an empty translation', '', false],
  ])('%s', (_, cn, shown) => {
    renderCard(sentenceOf({ cn }));
    expect(within(card()).queryByText('我去学校。') !== null).toBe(shown);
  });

  it('hands a tapped segment to the page', () => {
    const { onSegmentTap } = renderCard(sentenceOf({ segments: [seg(1, '저는'), seg(2, '가요')] }));
    fireEvent.click(screen.getByRole('button', { name: '저는' }));
    expect(onSegmentTap).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 1, ko: '저는' }));
  });

  it('holds the read-aloud control', () => {
    renderCard(sentenceOf({}));
    expect(within(card()).getByRole('button', { name: '例句跟读' })).toBeInTheDocument();
  });
});

describe('the feedback of a scoring result', () => {
  beforeEach(() => {
    // Only frames, timeouts and the performance clock are faked; promises still settle for real,
    // which `painted` relies on.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
    });
    const ctx = new Proxy({}, { get: () => () => {}, set: () => true });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Lets one faked animation frame pass, for which 17 ms is enough, and then settles the promises
  // that the frame started.
  const painted = async () => {
    act(() => vi.advanceTimersByTime(17));
    await act(() => flushPromises());
  };

  it.each([
    [true, 'source:asset:assets/audio/correct.wav'],
    [false, 'source:asset:assets/audio/wrong.wav'],
  ])('plays the answer feedback for matched=%s', async (matched, sound) => {
    const { evaluations, feedbackSounds } = renderCard(sentenceOf({}));
    act(() => evaluations.at(-1)?.(matched));
    await painted();
    expect(feedbackSounds()).toEqual([sound]);
  });

  it('plays nothing for a result that arrives after the card has left the screen', async () => {
    const { view, evaluations, feedbackSounds } = renderCard(sentenceOf({}));
    // Taken before the unmount, as a scoring request still under way would hold it.
    const onEvaluated = evaluations.at(-1);
    view.unmount();
    expect(() => onEvaluated?.(true)).not.toThrow();
    await painted();
    expect(feedbackSounds()).toEqual([]);
  });

  it.each([
    ['before its sound starts', false, []],
    ['while its sound plays', true, ['source:asset:assets/audio/correct.wav']],
  ])('cuts a celebration short when the next sentence shows %s', async (_, started, heard) => {
    // The two rows differ in whether a frame passes before the next sentence shows. Without one,
    // no sound may ever load; with one, the sound has loaded once and has to be stopped.
    const { rerender, evaluations, feedbackSounds, players: allPlayers } = renderCard(sentenceOf({}));
    act(() => evaluations.at(-1)?.(true));
    if (started) await painted();
    // A copy, because the fake may keep adding to its own array; comparing that array with itself
    // would hide a newly built player.
    const players = [...allPlayers()];
    // The new id is what cuts the celebration short; a change of other fields under the same id
    // does not.
    rerender(sentenceOf({ id: 32, ko: '친구를 만나요.', cn: '见朋友。' }));
    await painted();
    // Gives anything left of the celebration a further second to play a sound or draw its mark
    // before the checks.
    act(() => vi.advanceTimersByTime(1000));
    expect(feedbackSounds()).toEqual(heard);
    expect(screen.queryByTestId('answer-feedback-mark')).toBeNull();
    // The card keeps its sound player: a step builds none.
    expect(allPlayers()).toEqual(players);
    if (started) expect(players.some((player) => player.calls.at(-1) === 'stop')).toBe(true);
  });

  // The rerender changes the translation but not the id. The control is rendered again, so there
  // are several entries, yet the set of them has size 1 because each is the same function.
  it('hands the control one callback for the life of the card', () => {
    const { rerender, evaluations } = renderCard(sentenceOf({}));
    rerender(sentenceOf({ cn: '我去上学。' }));
    expect(evaluations.length).toBeGreaterThan(1);
    expect(new Set(evaluations).size).toBe(1);
  });
});
