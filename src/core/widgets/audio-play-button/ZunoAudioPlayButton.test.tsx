/*
 * Drives the button by clicks and prop changes, and reads the result from its accessible name, the
 * fake player's call log and the callbacks. Each test gets fresh fakes through the store, while
 * `ZunoAudioSession` is shared by all buttons and is reset after each test. Loading spans several
 * promises, so a test settles before it checks, or leaves that out on purpose to act while a sound
 * is still loading. The suites cover playing, arbitration between players, failures and prop
 * updates.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useLayoutEffect } from 'react';
import { speechSynthesizerProvider, ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { apiBase } from '@/core/config';
import { ApiException } from '@/core/network';
import { hapticsPortProvider } from '@/core/platform';
import type { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { FakeHaptics } from '@/core/platform/fakes';
import { Provider } from '@/core/state';
import { deferred } from '@/test/deferred';
import { ZunoToast } from '../toast';
import { ZUNO_AUDIO_CANCEL_PLAYBACK } from './audioPlayButtonState';
import { ZunoAudioPlayButton, type ZunoAudioPlayButtonProps } from './ZunoAudioPlayButton';

const WAV = new Uint8Array([...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0, 87, 65, 86, 69]));

let env: ReturnType<typeof bindAudioFakes>;
let synthesize: ReturnType<typeof vi.fn<(text: string) => Promise<Uint8Array>>>;
let haptics: FakeHaptics;
let toastError: ReturnType<typeof vi.spyOn>;
let toastWarning: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  env = bindAudioFakes();
  // The store keeps this one mock, so a test can change its answer later, even between two taps on
  // the same button.
  synthesize = vi.fn(async () => WAV);
  env.store.set(speechSynthesizerProvider, { synthesizeSpeech: synthesize });
  haptics = new FakeHaptics();
  env.store.set(hapticsPortProvider, haptics);
  // Errors and warnings are stubbed apart, so a test can tell which kind of toast a message led
  // to.
  toastError = vi.spyOn(ZunoToast, 'error').mockImplementation(() => {});
  toastWarning = vi.spyOn(ZunoToast, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  // Playback claims and captures live on the class itself; the recording begun in one test would
  // otherwise still be running in the next.
  ZunoAudioSession.resetForTests();
});

/**
 * The flush runs inside `act`, so state changes made by the promises are rendered before the next
 * check.
 */
const settle = () => act(() => flushPromises(30));

function Wrap({ children }: { children: ReactNode }) {
  return <Provider store={env.store}>{children}</Provider>;
}

function renderButton(props: Partial<ZunoAudioPlayButtonProps> = {}) {
  const all: ZunoAudioPlayButtonProps = { text: '안녕하세요', audioSize: 40, iconSize: 16, ...props };
  const view = render(<ZunoAudioPlayButton {...all} />, { wrapper: Wrap });
  // Builds on the first props, not on those of the last rerender: a prop changed in one call falls
  // back to its first value unless the next call passes it again.
  const rerender = (next: Partial<ZunoAudioPlayButtonProps>) =>
    view.rerender(<ZunoAudioPlayButton {...all} {...next} />);
  return { ...view, rerender };
}

const button = () => screen.getByRole('button');
/**
 * Players are listed in the order they were made, one for each mounted button, so index 1 is the
 * second button's. Before the button's effect has run there is none.
 */
const playerAt = (index: number): FakeAudioPlayer => env.players.players[index];

/** Taps the button in the commit that first shows it, before any passive effect has run. */
function TapAtCommit() {
  // Layout effects run ahead of passive ones, so the button has no state yet and can just note the
  // tap. Its own effect must then play it, or the tap would be lost.
  useLayoutEffect(() => {
    fireEvent.click(button());
  }, []);
  return null;
}

async function tap(element: HTMLElement = button()) {
  fireEvent.click(element);
  await settle();
}

describe('ZunoAudioPlayButton playing', () => {
  // Both relative forms must end up with exactly one slash between the API base and the path. The
  // test also pads each URL with spaces, which must be trimmed off.
  it.each([
    ['an absolute URL', 'https://media.example/a.mp3', 'https://media.example/a.mp3'],
    ['a path with a slash', '/media/a.mp3', `${apiBase()}/media/a.mp3`],
    ['a path without a slash', 'media/a.mp3', `${apiBase()}/media/a.mp3`],
  ])('plays %s at the saved speed and returns to idle at the natural end', async (_, url, resolved) => {
    const onPlayingChanged = vi.fn();
    renderButton({ audioUrl: ` ${url} `, onPlayingChanged });
    await tap();
    const player = playerAt(0);
    expect(player.calls).toEqual(['stop', `source:url:${resolved}`, 'speed:0.8', 'play']);
    expect(button()).toHaveAccessibleName('正在播放');
    expect(haptics.calls).toEqual(['lightImpact']);
    // The fake ends the sound by hand. The button must then pause and rewind, so that a later tap
    // starts from the beginning.
    act(() => player.complete());
    await settle();
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek:0']);
    expect(button()).toHaveAccessibleName('播放音频');
    // Loading is not reported: the callback hears one true when the sound starts and one false
    // when it ends.
    expect(onPlayingChanged.mock.calls).toEqual([[true], [false]]);
    expect(env.session.calls).toEqual(['configure:playback', 'deactivate']);
  });

  it('plays server speech for the text and fetches it only once', async () => {
    renderButton({ text: ' 감사합니다 ' });
    await tap();
    expect(synthesize).toHaveBeenCalledWith('감사합니다');
    expect(playerAt(0).calls).toEqual([
      'stop',
      expect.stringMatching(/^source:bytes:[0-9a-f-]{36}$/),
      'speed:0.8',
      'play',
    ]);
    act(() => playerAt(0).complete());
    await settle();
    await tap();
    expect(playerAt(0).count('play')).toBe(2);
    // The second tap plays again from the speech already fetched, so the count stays at one while
    // `play` reaches two.
    expect(synthesize).toHaveBeenCalledTimes(1);
  });

  // The third address begins with a slash, like the relative path above, but names another host,
  // so it must not count as a path. In each case the button falls back to speech for the text.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:audio/mp3;base64,AAAA'],
    ['another host without a scheme', '//media.example/a.mp3'],
  ])('speaks the text instead of loading %s', async (_, url) => {
    renderButton({ text: '네', audioUrl: url });
    await tap();
    expect(playerAt(0).calls.some((call) => call.startsWith('source:url:'))).toBe(false);
    expect(synthesize).toHaveBeenCalledWith('네');
  });

  it('plays for a tap that lands before the button has finished mounting', async () => {
    render(
      <>
        <ZunoAudioPlayButton text="" audioUrl="https://media.example/a.mp3" audioSize={40} iconSize={16} />
        <TapAtCommit />
      </>,
      { wrapper: Wrap },
    );
    await settle();
    expect(playerAt(0).calls).toContain('play');
    expect(button()).toHaveAccessibleName('正在播放');
  });

  it('takes the URL that resolveUrl gives at play time', async () => {
    renderButton({
      audioUrl: 'https://media.example/old.mp3',
      // Differs from `audioUrl`, so the source shows which of the two was used.
      resolveUrl: async () => 'https://cdn.example/new.mp3',
    });
    await tap();
    expect(playerAt(0).calls).toContain('source:url:https://cdn.example/new.mp3');
  });

  it.each([
    ['a tap while it sounds', { text: '네' }],
    ['a tap with no text and no URL', { text: '  ', audioUrl: ' ' }],
  ])('ignores %s', async (_, props) => {
    renderButton(props);
    await tap();
    // Copied, because the same array would equal itself even after a second tap had added calls.
    const before = [...(playerAt(0)?.calls ?? [])];
    await tap();
    expect(playerAt(0).calls).toEqual(before);
    // One request for the spoken text, none for the blank one.
    expect(synthesize.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('ZunoAudioPlayButton arbitration', () => {
  function renderTwo() {
    render(
      <>
        <ZunoAudioPlayButton text="하나" audioUrl="https://media.example/1.mp3" />
        <ZunoAudioPlayButton text="둘" audioUrl="https://media.example/2.mp3" />
      </>,
      { wrapper: Wrap },
    );
    return screen.getAllByRole('button');
  }

  it('lets only the second of two quick taps sound', async () => {
    const [first, second] = renderTwo();
    fireEvent.click(first);
    // Follows with no settling between, so the first button is still loading when it loses its
    // claim and must give up before `play`.
    fireEvent.click(second);
    await settle();
    expect(playerAt(0).count('play')).toBe(0);
    expect(playerAt(1).count('play')).toBe(1);
    expect(first).toHaveAccessibleName('播放音频');
    expect(second).toHaveAccessibleName('正在播放');
  });

  it('stops a sounding button when another one starts', async () => {
    const [first, second] = renderTwo();
    await tap(first);
    expect(first).toHaveAccessibleName('正在播放');
    await tap(second);
    expect(playerAt(0).calls.at(-1)).toBe('stop');
    expect(first).toHaveAccessibleName('播放音频');
    expect(second).toHaveAccessibleName('正在播放');
  });

  it('never starts a sound once another player anywhere has claimed playback', async () => {
    renderButton({ audioUrl: 'https://media.example/a.mp3' });
    const gate = deferred();
    // The button's own player is made after the first render.
    await settle();
    // Holds the load open, so the other claim arrives between the tap and `play`. Once the gate
    // opens, the button has to notice that it no longer owns playback.
    playerAt(0).sourceGate = gate.promise;
    fireEvent.click(button());
    await settle();
    const other = ZunoAudioSession.claimPlayback();
    gate.resolve();
    await settle();
    expect(playerAt(0).count('play')).toBe(0);
    // Giving up must not take the claim away from its new owner either.
    expect(ZunoAudioSession.ownsPlayback(other)).toBe(true);
  });

  it.each([
    ['the cancel sentinel', async () => ZUNO_AUDIO_CANCEL_PLAYBACK, false],
    ['a running recording', async () => null, true],
  ])('cancels quietly for %s', async (_, resolveUrl, recording) => {
    // Begun before the button is rendered, so the tap meets a recording already under way.
    if (recording) await ZunoAudioSession.beginCapture({}, () => {});
    const onError = vi.fn();
    renderButton({ audioUrl: 'https://media.example/a.mp3', resolveUrl, onError });
    await tap();
    expect(playerAt(0).count('play')).toBe(0);
    expect(button()).toHaveAccessibleName('播放音频');
    expect(onError).not.toHaveBeenCalled();
    expect(toastError).not.toHaveBeenCalled();
  });
});

describe('ZunoAudioPlayButton failures', () => {
  // A server message is shown as it came, while the text of a plain error is replaced by the
  // general one. Text saying that audio is being made turns the toast into a warning; from a plain
  // error just that phrase is kept, so "(job 12)" is dropped.
  it.each([
    ['empty speech', async () => new Uint8Array(0), 'error', '音频播放失败，请稍后再试。'],
    [
      'a transport failure',
      async () => Promise.reject(new Error('socket hang up')),
      'error',
      '音频播放失败，请稍后再试。',
    ],
    [
      'a server message',
      async () => Promise.reject(new ApiException('今日次数已用完')),
      'error',
      '今日次数已用完',
    ],
    [
      'a message that audio is being made',
      async () => Promise.reject(new ApiException('音频生成中，请稍候')),
      'warning',
      '音频生成中，请稍候',
    ],
    [
      'another error about audio being made',
      async () => Promise.reject(new Error('音频生成中 (job 12)')),
      'warning',
      '音频生成中',
    ],
  ])('reports %s and is idle again', async (_, answer, kind, message) => {
    synthesize.mockImplementation(answer);
    const onError = vi.fn();
    renderButton({ onError });
    await tap();
    expect(onError).toHaveBeenCalledWith(message);
    expect(kind === 'warning' ? toastWarning : toastError).toHaveBeenCalledWith(message);
    expect(button()).toHaveAccessibleName('播放音频');
    // A failure must not be remembered: the next tap asks for speech again, and its `play` is the
    // first one counted.
    synthesize.mockImplementation(async () => WAV);
    await tap();
    expect(playerAt(0).count('play')).toBe(1);
  });

  it('tells onError but shows no toast when toasts are off', async () => {
    synthesize.mockImplementation(async () => new Uint8Array(0));
    const onError = vi.fn();
    renderButton({ onError, showErrorToast: false });
    await tap();
    expect(onError).toHaveBeenCalledWith('音频播放失败，请稍后再试。');
    expect(toastError).not.toHaveBeenCalled();
  });
});

describe('ZunoAudioPlayButton updates', () => {
  it('stops the sound and returns to idle when the text changes', async () => {
    const onPlayingChanged = vi.fn();
    const view = renderButton({ text: '사과', onPlayingChanged });
    await tap();
    expect(button()).toHaveAccessibleName('正在播放');
    // The sound belongs to the old text, so the change has to stop it and report a single false,
    // with no tap involved.
    view.rerender({ text: '바나나', onPlayingChanged });
    await settle();
    expect(playerAt(0).calls.at(-1)).toBe('stop');
    expect(button()).toHaveAccessibleName('播放音频');
    expect(onPlayingChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('plays the new text after the reset when text and autoplay token change together', async () => {
    const view = renderButton({ text: '사과', autoPlayToken: 1 });
    await tap();
    view.rerender({ text: '바나나', autoPlayToken: 2 });
    await settle();
    // The order matters here: if the reset came after the autoplay, it would stop the new sound
    // and leave the button idle.
    expect(synthesize.mock.calls).toEqual([['사과'], ['바나나']]);
    expect(button()).toHaveAccessibleName('正在播放');
  });

  it('plays on a new token only, after the next frame, and never reports its failure', async () => {
    const onError = vi.fn();
    const view = renderButton({ autoPlayToken: 'a', onError });
    await settle();
    expect(synthesize).not.toHaveBeenCalled();
    // Neither the token it was mounted with nor null may start a sound.
    for (const token of ['a', null]) {
      view.rerender({ autoPlayToken: token, onError });
      await settle();
    }
    expect(synthesize).not.toHaveBeenCalled();
    // The same empty speech that is reported after a tap must stay silent here, as nobody asked
    // for this sound.
    synthesize.mockImplementationOnce(async () => new Uint8Array(0));
    view.rerender({ autoPlayToken: 'b', onError });
    // Waits until the delayed play has asked for speech; checking earlier would find no error
    // simply because nothing had run.
    await waitFor(() => expect(synthesize).toHaveBeenCalledTimes(1));
    await settle();
    expect(onError).not.toHaveBeenCalled();
    expect(toastError).not.toHaveBeenCalled();
  });
});
