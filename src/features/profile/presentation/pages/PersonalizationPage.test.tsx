/*
 * Runs the personalization page in a mounted app against the mock server, whose doubleState holds
 * what the server would remember. Tests prepare the store or that state first, open the page, tap,
 * and then compare the screen with the recorded traffic, the preferences or the fake players.
 * Before a check that something did not happen, they often settle the app so late work can show
 * up. The teardown also inspects console warnings, so a test can fail there after its own checks
 * passed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { handwritingRecognizerPortProvider, tempFilesPortProvider } from '@/core/platform';
import { type GalleryPickerPort, galleryPickerPortProvider } from '@/core/platform/gallery';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { MemoryTempFiles } from '@/core/platform/web';
import type { Store } from '@/core/state';
import { KoreanDigitalInkModelDownloadTimeoutException } from '@/features/question';
import { fail } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
// Loaded with the suite, so the lazy route is ready at once.
import './PersonalizationPage';

/**
 * The token and the entries in doubleState must use the same id, or the page would load another
 * learner's preference.
 */
const LEARNER = '10001';
const START = '/profile/personalization';

interface OpenOptions {
  guest?: boolean;
  prepare?: (store: Store) => void;
}

/**
 * Resolves when the heading is there; the cards may still be loading. The router is added to the
 * result for checks of where the app went.
 */
async function open({ guest = false, prepare }: OpenOptions = {}) {
  const mounted = await mountPracticePage({
    server,
    token: guest ? null : issueToken(LEARNER),
    start: START,
    prepare,
  });
  await screen.findByRole('heading', { name: '个性化' });
  return { ...mounted, router: mounted.store.get(appRouterProvider) };
}

/**
 * Resolves as soon as the chip is rendered, whether or not it is enabled.
 */
const chip = (name: string) => screen.findByRole('button', { name });

/** A voice chip once it takes taps (the chips wait for the learner's preference). */
async function tappableChip(name: string): Promise<HTMLElement> {
  const found = await screen.findByRole('button', { name });
  await waitFor(() => expect(found).toBeEnabled());
  return found;
}
/**
 * Collects the sources loaded by every player, so an empty list means that no sample was even
 * started.
 */
const playedUrls = (players: { players: { calls: string[] }[] }) =>
  players.players.flatMap((p) => p.calls.filter((c) => c.startsWith('source:')));

// The state library's warning of a write during a read: none may come from this page.
let warn: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(() => {
  // The spy records the calls and still lets the warnings through to the console.
  warn = vi.spyOn(console, 'warn');
});
afterEach(() => {
  // Unmounting comes first, so warnings raised while the page goes away are counted too. The
  // expectation stands last, so console.warn is restored even when it fails.
  unmountPracticePage(server);
  const mutations = warn.mock.calls.filter((call: unknown[]) => String(call[0]).includes('store mutation'));
  warn.mockRestore();
  expect(mutations).toEqual([]);
});

describe('AI voice', () => {
  it('plays the sample of a tapped voice and saves only the voice', async () => {
    const { traffic, players } = await open();
    fireEvent.click(await tappableChip('苏瑶'));
    // The exact comparison proves that the avatar is not sent along with a voice.
    await waitFor(() => expect(traffic.to('/api/chat/scene-preference')).toEqual([{ voiceCode: 'SERENA' }]));
    await waitFor(() =>
      expect((screen.getByRole('button', { name: '苏瑶' }) as HTMLElement).ariaPressed).toBe('true'),
    );
    // 樱桃 is the voice selected at the start, so the mark must have moved and not been added.
    expect(screen.getByRole('button', { name: '樱桃' }).getAttribute('aria-pressed')).toBe('false');
    // The addresses are joined into one string, because the voice code is just a part of the
    // address.
    expect(playedUrls(players).join()).toContain('SERENA');
    expect(doubleState.settings.chatPreferences[LEARNER]).toEqual({ voiceCode: 'SERENA', chatAvatar: null });
  });

  it('saves a voice that has no sample without sound or toast', async () => {
    const { traffic, players } = await open();
    fireEvent.click(await tappableChip('晓东'));
    await waitFor(() => expect(traffic.to('/api/chat/scene-preference')).toEqual([{ voiceCode: 'DYLAN' }]));
    // Leaves time for a late sound or toast before both are checked to be absent.
    await settle();
    expect(playedUrls(players)).toEqual([]);
    expect(screen.queryByText('试听音频播放失败')).toBeNull();
  });

  it('keeps the chips disabled while a save runs, so a second tap does nothing', async () => {
    // Does nothing until the handler below has received the request and put the real resolver
    // here.
    let release: () => void = () => {};
    server.use(
      http.post('*/api/chat/scene-preference', async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        // The failure is in the body's code field; the HTTP status itself is 200.
        return HttpResponse.json({ code: 500, message: '服务器开小差了', data: null });
      }),
    );
    const { traffic } = await open();
    fireEvent.click(await chip('苏瑶'));
    // The request must have reached the handler by now. Releasing earlier would call the empty
    // function and leave the save hanging.
    await settle();
    expect((await chip('千雪')).hasAttribute('disabled')).toBe(true);
    // Fired on purpose at a disabled chip; the single entry in the traffic list below shows it had
    // no effect.
    fireEvent.click(await chip('千雪'));
    act(() => release());
    await waitFor(() => expect(traffic.to('/api/chat/scene-preference')).toEqual([{ voiceCode: 'SERENA' }]));
    // The failed save leaves the server's voice selected and says why.
    expect(await screen.findByText('服务器开小差了')).toBeInTheDocument();
    // The tapped voice is not kept as a local choice: after the failure the mark is back on 樱桃.
    expect((await chip('樱桃')).getAttribute('aria-pressed')).toBe('true');
    expect((await chip('千雪')).hasAttribute('disabled')).toBe(false);
  });

  it('still saves the voice when its sample cannot play', async () => {
    const { traffic, players } = await open();
    await chip('苏瑶');
    // The page's sample player is made on the first play; make its first source fail.
    const original = players.create.bind(players);
    // The error is set on the new player before the page receives it, so its first source fails.
    // The bound original is needed because it is called here without its object.
    players.create = () => {
      const player = original();
      player.failNextSource = new Error('decoder gone');
      return player;
    };
    fireEvent.click(await chip('苏瑶'));
    expect(await screen.findByText('试听音频播放失败')).toBeInTheDocument();
    // Playing and saving are independent; a broken sample must not cost the learner the choice.
    await waitFor(() => expect(traffic.to('/api/chat/scene-preference')).toEqual([{ voiceCode: 'SERENA' }]));
  });

  it('sends a guest to sign in with this page as the way back, playing and saving nothing', async () => {
    const { traffic, players, router } = await open({ guest: true });
    fireEvent.click(await tappableChip('苏瑶'));
    // The way back is percent-encoded, each slash as %2F, so the path stays one query value.
    await waitFor(() => expect(router.location).toBe('/sys/login?redirect=%2Fprofile%2Fpersonalization'));
    // Reaching the login address is not enough: a save or a sample could still follow.
    await settle();
    expect(traffic.to('/api/chat/scene-preference')).toEqual([]);
    expect(playedUrls(players)).toEqual([]);
  });
});

describe('AI avatar', () => {
  // Builds a picker in which the test supplies the pick and each file counts as 10 bytes, so size
  // plays no part.
  const picker = (pick: GalleryPickerPort['pickImage']): GalleryPickerPort => ({
    pickImage: pick,
    fileSize: async () => 10,
  });

  it('leaves everything as it was when the picker is cancelled', async () => {
    const { traffic } = await open({
      prepare: (store) =>
        store.set(
          galleryPickerPortProvider,
          picker(async () => null),
        ),
    });
    fireEvent.click(await screen.findByRole('button', { name: '更换 AI 头像' }));
    // Cancelling has no visible result to wait for, so the app is settled instead.
    await settle();
    expect(traffic.to('/api/chat/scene-preference')).toEqual([]);
    expect(traffic.to('/api/oss/upload')).toEqual([]);
    // The avatar must not stay busy after a cancelled pick, or it could not be tapped again.
    expect(screen.getByRole('button', { name: '更换 AI 头像' }).getAttribute('aria-busy')).toBe('false');
    // Restoring is offered for a custom avatar, and the cancelled pick created none.
    expect(screen.queryByRole('button', { name: '恢复默认头像' })).toBeNull();
  });

  it('warns with the safe text when the pick fails and frees the avatar again', async () => {
    await open({
      prepare: (store) =>
        store.set(
          galleryPickerPortProvider,
          picker(async () => {
            // The platform's raw error text is not what the learner gets; the page answers with
            // its general message.
            throw new Error('PHPhotosErrorDomain 3311');
          }),
        ),
    });
    fireEvent.click(await screen.findByRole('button', { name: '更换 AI 头像' }));
    expect(await screen.findByText('请稍等，系统繁忙～')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更换 AI 头像' }).getAttribute('aria-busy')).toBe('false');
  });

  it('resets a custom avatar with an empty picture and the current voice', async () => {
    // The upload and the preference share one path and are set before opening, so the page starts
    // with a custom avatar.
    doubleState.account.uploads.set('chat_avatar/2026/12/a.png', {
      bytes: new Uint8Array([1]),
      type: 'image/png',
    });
    doubleState.settings.chatPreferences[LEARNER] = {
      voiceCode: 'ETHAN',
      chatAvatar: 'chat_avatar/2026/12/a.png',
    };
    const { traffic } = await open();
    fireEvent.click(await screen.findByRole('button', { name: '恢复默认头像' }));
    await settle();
    // A reset sends both fields, the current voice included, whereas a voice tap sends voiceCode
    // alone.
    expect(traffic.to('/api/chat/scene-preference')).toEqual([{ voiceCode: 'ETHAN', chatAvatar: '' }]);
    await waitFor(() => expect(screen.queryByRole('button', { name: '恢复默认头像' })).toBeNull());
  });
});

describe('page frame', () => {
  it('stops a playing sample when the page is left, going to the profile tab', async () => {
    const { players, router } = await open();
    fireEvent.click(await tappableChip('苏瑶'));
    // Leaving before the sample has begun would not test the stop, so the play call is awaited.
    await waitFor(() => expect(players.players.some((p) => p.count('play') > 0)).toBe(true));
    const player = players.players.find((p) => p.count('play') > 0)!;
    // Starting a sample may itself involve a stop. The test therefore asks for more stops than
    // now: from 1, for example, to at least 2.
    const stopsBefore = player.count('stop');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(player.count('stop')).toBeGreaterThan(stopsBefore));
    expect(router.location).toBe('/profile');
  });

  it('stores a tapped tone and marks it as the current one', async () => {
    const { preferences } = await open();
    // The search is limited to the tone group, since a name of one character says little on a page
    // full of buttons.
    const starry = within(screen.getByRole('group', { name: '主题色' })).getByRole('button', { name: '星' });
    fireEvent.click(starry);
    await waitFor(() => expect(preferences.values.get('zuno-theme-tone')).toBe('starry'));
    // The same element is read again, so the button has to survive the change of tone.
    expect(starry.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '蓝' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('habits', () => {
  // The third column is the state shown before any tap: moving on automatically starts off, the
  // other two start on.
  it.each([
    ['做对自动切题', 'zuno-practice-auto-advance-on-correct', 'false', 'true'],
    ['点击Logo展开词典', 'zuno-dictionary-enabled', 'true', 'false'],
    ['对错撒花粒子', 'zuno-practice-answer-burst-enabled', 'true', 'false'],
  ])('%s flips at once and stores %s', async (name, key, before, after) => {
    const { preferences } = await open();
    const toggle = await screen.findByRole('switch', { name });
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe(before));
    fireEvent.click(toggle);
    // Checked without waiting, directly after the click: the switch may not wait for the write.
    // The stored value is awaited on the next line.
    expect(toggle.getAttribute('aria-checked')).toBe(after);
    await waitFor(() => expect(preferences.values.get(key)).toBe(after));
  });
});

describe('handwriting model', () => {
  // Returns a prepare function. The recognizer is set up before it enters the store, so the page
  // never meets it half configured.
  const withRecognizer = (setUp: (r: FakeHandwritingRecognizer) => void) => (store: Store) => {
    const recognizer = new FakeHandwritingRecognizer();
    setUp(recognizer);
    store.set(handwritingRecognizerPortProvider, recognizer);
  };

  // The cases differ in what the fake reports. The timeout exception leads to the hint about the
  // network for Google, a plain false answer to the general one.
  it.each([
    {
      case: 'already on the device',
      setUp: (r: FakeHandwritingRecognizer) => {
        r.modelDownloaded = true;
      },
      toast: '手写识别包已安装',
      button: '已安装',
    },
    {
      case: 'timed out',
      setUp: (r: FakeHandwritingRecognizer) => {
        r.modelDownloaded = false;
        r.download = { error: new KoreanDigitalInkModelDownloadTimeoutException() };
      },
      toast: '下载超时，请切换能访问 Google 的网络后重试',
      button: '重试',
    },
    {
      case: 'failed otherwise',
      setUp: (r: FakeHandwritingRecognizer) => {
        r.modelDownloaded = false;
        r.download = { answer: false };
      },
      toast: '下载失败，请切换网络后重试',
      button: '重试',
    },
  ])('a download $case ends with "$button"', async ({ setUp, toast, button }) => {
    await open({ prepare: withRecognizer(setUp) });
    // The button reads "下载" at first in each case, even with the model on the device; that is
    // found out after the tap.
    fireEvent.click(await screen.findByRole('button', { name: '下载' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    const action = screen.getByRole('button', { name: button });
    if (button === '重试') {
      // A failure is told twice in different words, in this text and in the toast above, and the
      // button stays usable for another try.
      expect(screen.getByText('下载失败，请重试')).toBeInTheDocument();
      expect(action).toBeEnabled();
    } else {
      expect(action).toBeDisabled();
    }
  });
});

describe('cache', () => {
  // Maps file names to sizes in bytes; the contents are zeros, as the sizes are what these tests
  // depend on.
  const withFiles = (files: Record<string, number>) => (store: Store) => {
    const temp = new MemoryTempFiles();
    for (const [name, size] of Object.entries(files)) temp.files.set(name, new Uint8Array(size));
    store.set(tempFilesPortProvider, temp);
  };

  it('clears the files and counts down to nothing', async () => {
    // 3,145,728 + 524,288 = 3,670,016 bytes, and divided by 1,048,576 that gives the 3.5 MB shown.
    await open({ prepare: withFiles({ 'avatar_crop_1.png': 3_145_728, 'avatar_crop_2.png': 524_288 }) });
    expect(await screen.findByText('App内缓存 3.5 MB')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(await screen.findByText('缓存已清理')).toBeInTheDocument();
    // An empty cache reads "0 MB" without a decimal, and the button is disabled because nothing is
    // left to clear.
    expect(screen.getByText('App内缓存 0 MB')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清除' })).toBeDisabled();
  });

  it('shows the failure under the row and as a toast', async () => {
    const { store } = await open({ prepare: withFiles({ 'avatar_crop_1.png': 2048 }) });
    // 2048 bytes are about 0.002 MB and round to "0.0". That still differs from the empty "0 MB",
    // so clearing remains possible.
    expect(await screen.findByText('App内缓存 0.0 MB')).toBeInTheDocument();
    // Replaced after the size has been shown, so the clearing fails and not the first count.
    store.get(tempFilesPortProvider).list = () => Promise.reject(new Error('disk'));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Two matches are required, one under the row and one in the toast; finding one would not do.
    await waitFor(() => expect(screen.getAllByText('缓存清理失败')).toHaveLength(2));
    expect(screen.getByText('App内缓存 0.0 MB')).toBeInTheDocument();
  });
});

describe('guest without the conversation preference', () => {
  it('shows the loading box while the preference cannot be had', async () => {
    // Set before opening, so already the first request for the voices fails.
    server.use(http.get('*/api/chat/scene-preference/voices', () => fail(500, 'down')));
    await open({ guest: true });
    await settle();
    expect(screen.queryByRole('group', { name: 'AI 音色' })).toBeNull();
    // Other cards may show a loading box too, so the test asks for at least one and not an exact
    // number.
    expect(screen.getAllByRole('status', { name: '加载中' }).length).toBeGreaterThan(0);
  });
});
