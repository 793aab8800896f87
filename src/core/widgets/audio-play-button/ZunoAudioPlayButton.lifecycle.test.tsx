/*
 * Mounts and unmounts pairs of buttons over twelve rounds and counts what they leave behind. The
 * real `WebAudioPlayer` runs here on stubbed media methods, with its URL and element factories
 * replaced by ones that record what they hand out. The stopper count is checked after each round,
 * the URLs, players and elements once at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { speechSynthesizerProvider, ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { audioPlayerFactoryProvider, type ObjectUrls, WebAudioPlayer } from '@/core/platform/audioPlayer';
import { Provider } from '@/core/state';
import { ZunoAudioPlayButton } from './ZunoAudioPlayButton';

const WAV = new Uint8Array([82, 73, 70, 70, 0, 0, 0, 0, 87, 65, 86, 69, 1, 2]);

/** The web player on jsdom's audio element, whose media methods jsdom leaves out. */
function stubMediaElement() {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // Metadata is announced for an element that has a source, so a `load()` after the source was
  // removed stays silent. The microtask delivers the event after the caller has returned from
  // `load()`.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    if (this.hasAttribute('src')) queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
  });
}

describe('ZunoAudioPlayButton mounted and unmounted many times', () => {
  it('leaves no stopper, player, element source or object URL behind', async () => {
    stubMediaElement();
    const env = bindAudioFakes();
    env.store.set(speechSynthesizerProvider, {
      synthesizeSpeech: async (text) => WAV.slice(0, 12 + text.length),
    });
    // Holds the URLs created and not yet revoked, so its size is the current leak.
    const liveUrls = new Set<string>();
    let urlCount = 0;
    const objectUrls: ObjectUrls = {
      create: () => {
        const url = `blob:test/${++urlCount}`;
        liveUrls.add(url);
        return url;
      },
      revoke: (url) => {
        liveUrls.delete(url);
      },
    };
    const elements: HTMLAudioElement[] = [];
    const players: { player: WebAudioPlayer; dispose: ReturnType<typeof vi.spyOn> }[] = [];
    env.store.set(audioPlayerFactoryProvider, {
      create: () => {
        const player = new WebAudioPlayer({
          objectUrls,
          createElement: () => {
            const element = document.createElement('audio');
            elements.push(element);
            return element;
          },
        });
        // The spy still calls the real `dispose`, so the clean-up checked below does take place.
        players.push({ player, dispose: vi.spyOn(player, 'dispose') });
        return player;
      },
    });

    for (let round = 0; round < 12; round++) {
      const view = render(
        <StrictMode>
          <Provider store={env.store}>
            <ZunoAudioPlayButton text={`문장 ${round}`} />
            <ZunoAudioPlayButton text={`단어 ${round}`} />
          </Provider>
        </StrictMode>,
      );
      await act(() => flushPromises());
      const [first, second] = screen.getAllByRole('button');
      fireEvent.click(first);
      // Odd rounds leave while the first button is still loading, even rounds once both have played.
      if (round % 2 === 0) {
        await act(() => flushPromises(40));
        fireEvent.click(second);
        await act(() => flushPromises(40));
        expect(second).toHaveAccessibleName('正在播放');
        expect(liveUrls.size).toBe(1);
      }
      view.unmount();
      // Gives speech requested before the unmount time to arrive, as a late answer could create a
      // URL after the button has gone.
      await act(() => flushPromises(40));
      expect(ZunoAudioSession.stopperCount).toBe(0);
    }

    // Without this, a run that never made a URL would pass the next check too.
    expect(urlCount).toBeGreaterThan(0);
    expect(liveUrls.size).toBe(0);
    // Two buttons in twelve rounds need at least 24 players; StrictMode's repeated effects may add
    // more, and each must be disposed exactly once.
    expect(players.length).toBeGreaterThanOrEqual(24);
    for (const { dispose } of players) expect(dispose).toHaveBeenCalledTimes(1);
    for (const element of elements) expect(element.hasAttribute('src')).toBe(false);
  });
});
