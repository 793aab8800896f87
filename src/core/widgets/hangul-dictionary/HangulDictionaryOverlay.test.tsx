/*
 * Renders the dictionary overlay with a fixed table, fake audio players and fake timers, and
 * checks what the user sees, hears and can drag. Time moves only through the advance helper, so
 * the reveal frame and the closing timer can be observed from both sides. Each test gets its own
 * store and player factory, and the overlay is reopened or closed by rendering it again with
 * another visible flag. The heights expected in pixels rest on a window 768 high and no bottom
 * inset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import type { FakeAudioPlayerFactory } from '@/core/platform/audioPlayer';
import { AsyncValue, atom, Provider, type Store } from '@/core/state';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { type DictionaryJamoRows, hangulDictionaryTableSourceProvider } from './dictionaryTable';
import { DICTIONARY_REVEAL_MS, HangulDictionaryOverlay } from './HangulDictionaryOverlay';

installPointerEventsForSuite();

const entry = (jamo: string, jamoType: string, displayName: string, audioUrl: string | null) => ({
  jamo,
  jamoType,
  displayName,
  romanization: displayName ? 'g/k' : '',
  audioUrl,
});

/**
 * One letter with audio, one without and one without a name cover the tile variants; the two inner
 * arrays become two groups.
 */
const rows: DictionaryJamoRows = [
  [
    entry('ㄱ', 'BASIC_CONSONANT', '기역', '/media/jamo/ㄱ.wav'),
    entry('ㄴ', 'BASIC_CONSONANT', '니은', null),
  ],
  [entry('ㅏ', 'BASIC_VOWEL', '', '/media/jamo/ㅏ.wav')],
];

let store: Store;
let factory: FakeAudioPlayerFactory;

beforeEach(() => {
  // Only timeouts and animation frames are faked, the two clocks the overlay uses for closing and
  // revealing.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  ({ store, players: factory } = bindAudioFakes());
});

afterEach(() => {
  vi.useRealTimers();
  // The audio session is shared across stores, so it has to be reset between tests.
  ZunoAudioSession.resetForTests();
});

/**
 * The async form also lets pending promises run, and act applies the state updates they cause.
 * Passing 20 ms is enough for one animation frame, which reveals the panel; passing 0 only settles
 * promises and timers already due.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function renderOverlay(
  table: AsyncValue<DictionaryJamoRows> = AsyncValue.data(rows),
  { wide = false, visible = true } = {},
) {
  // The source must be bound before rendering, since the panel reads it on its first render.
  store.set(hangulDictionaryTableSourceProvider, atom(table));
  const onClose = vi.fn();
  const onResize = vi.fn();
  // Rendering again with the same store keeps the overlay mounted, so a changed flag goes through
  // its opening and closing effect instead of starting afresh.
  const ui = (open: boolean) => (
    <Provider store={store}>
      <HangulDictionaryOverlay
        state={{ visible: open, panelHeightRatio: 0.5 }}
        wide={wide}
        onClose={onClose}
        onResize={onResize}
      />
    </Provider>
  );
  const view = render(ui(visible));
  return { ...view, onClose, onResize, setVisible: (open: boolean) => view.rerender(ui(open)) };
}

const panel = () => screen.queryByRole('region', { name: '词典' });
const clip = () => screen.getByTestId('hangul-dictionary-clip');

describe('HangulDictionaryOverlay', () => {
  it('shows the letters by group, each tile with its letter, name and romanisation', async () => {
    renderOverlay();
    await advance(20);
    const consonants = within(panel()!).getByRole('group', { name: '基本辅音' });
    expect(within(consonants).getByText('基本辅音')).toBeInTheDocument();
    expect(within(consonants).getByRole('button', { name: 'ㄱ 기역 g/k' })).toBeEnabled();
    // Without audio a tile takes no taps.
    expect(within(consonants).getByRole('button', { name: 'ㄴ 니은 g/k' })).toBeDisabled();
    // Without a display name the letter stands in for it.
    const vowels = within(panel()!).getByRole('group', { name: '基本元音' });
    expect(within(vowels).getAllByText('ㅏ')).toHaveLength(2);
  });

  // The expected elements are given as functions because they can be looked up only after the
  // overlay has rendered.
  it.each([
    [
      'loading',
      AsyncValue.loading<DictionaryJamoRows>(),
      () => screen.getByRole('status', { name: '加载中' }),
    ],
    [
      'failed',
      AsyncValue.error<DictionaryJamoRows>(new Error('offline')),
      () => screen.getByText('字母表加载失败'),
    ],
    ['empty', AsyncValue.data<DictionaryJamoRows>([]), () => screen.getByText('暂无字母数据')],
  ])('tells a %s table apart', async (_, table, shown) => {
    renderOverlay(table);
    await advance(20);
    expect(panel()).toContainElement(shown());
    expect(within(panel()!).queryAllByRole('group')).toHaveLength(0);
  });

  it('unrolls from its top edge when it opens', async () => {
    renderOverlay();
    // A 768-high phone window: available 682, half of it.
    expect(clip().style.height).toBe('341px');
    expect(clip().style.opacity).toBe('0');
    // Before the first frame the clip is shifted up by its full height of 341, while its content
    // is shifted down by the same amount.
    expect(clip().style.transform).toBe('translateY(-341px)');
    await advance(20);
    expect(clip().style.opacity).toBe('1');
    expect(clip().style.transform).toBe('translateY(0px)');
  });

  it('closes through its close button', async () => {
    const { onClose } = renderOverlay();
    await advance(20);
    fireEvent.click(screen.getByRole('button', { name: '关闭词典' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('plays a tapped letter and stops it when the dictionary closes', async () => {
    const { setVisible } = renderOverlay();
    await advance(20);
    const tile = screen.getByRole('button', { name: 'ㄱ 기역 g/k' });
    fireEvent.click(tile);
    // Starting playback is asynchronous, so the player's calls are checked after its promises have
    // run.
    await advance(0);
    const player = factory.players.at(-1)!;
    // The entry holds a path without a host; the pattern asks for something before it and for a
    // single slash where the two meet.
    expect(player.source).toEqual({ kind: 'url', url: expect.stringMatching(/[^/]\/media\/jamo\/ㄱ\.wav$/) });
    expect(player.count('play')).toBe(1);
    expect(tile).toHaveAttribute('aria-pressed', 'true');

    setVisible(false);
    // While it rolls up it takes no touches, and the sound goes on until it is gone.
    expect(clip().style.pointerEvents).toBe('none');
    // At 250 ms of 260 the panel is still mounted; 20 ms more passes the end, and unmounting it
    // stops and releases the player.
    await advance(DICTIONARY_REVEAL_MS - 10);
    expect(panel()).not.toBeNull();
    await advance(20);
    expect(panel()).toBeNull();
    expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']);
    // The closed panel must leave no stopper registered with the audio session.
    expect(ZunoAudioSession.stopperCount).toBe(0);
  });

  it('keeps the panel when reopened during the closing animation', async () => {
    const { setVisible } = renderOverlay();
    await advance(20);
    setVisible(false);
    // 100 ms into the 260 ms closing, reopening has to cancel the unmount timer. The later wait of
    // 280 ms would let a surviving timer fire.
    await advance(100);
    setVisible(true);
    await advance(DICTIONARY_REVEAL_MS + 20);
    expect(panel()).not.toBeNull();
    expect(clip().style.opacity).toBe('1');
    // The player is created with the panel, so a second one would mean the panel had been mounted
    // anew.
    expect(factory.players).toHaveLength(1);
  });

  it('hands drags of its handle to the resize action with the available and current height', async () => {
    const { onResize } = renderOverlay(AsyncValue.data(rows), { wide: true });
    await advance(20);
    const handle = screen.getByRole('separator', { name: '拖动调整词典高度' });
    fireEvent.pointerDown(handle, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 340, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 330, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 330, pointerId: 1 });
    // The drag ended with the pointer up, so this move adds no call. The height stays 334 in both
    // calls because the mocked resize action does not change the ratio.
    fireEvent.pointerMove(handle, { clientY: 400, pointerId: 1 });
    // Wide in a 768-high window: available 768 − 86 − 14 = 668, half of it.
    expect(onResize.mock.calls).toEqual([
      [40, 668, 334],
      [-10, 668, 334],
    ]);
  });

  it('builds nothing while closed', () => {
    renderOverlay(AsyncValue.data(rows), { visible: false });
    expect(panel()).toBeNull();
    expect(factory.players).toHaveLength(0);
  });
});
