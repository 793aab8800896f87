/*
 * Renders the personalization drawer with stubbed settings services and a stubbed router, then
 * checks its layout order and what tapping a voice does. The session passed to `mount` decides the
 * path: without a signed-in learner the tap must navigate to sign-in, with one it must play and
 * save. The mocks are shared variables that `mount` replaces, so a case has to mount before it
 * reads them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type NavigationContext, NavigationContextValue } from '@/core/navigation';
import { AsyncValue, atom, createAppStore, Provider, type Store } from '@/core/state';
import {
  type ChatVoicePreference,
  type SettingsServices,
  type SettingsSession,
  settingsBindingsProvider,
} from '@/features/profile';
import { TabletPersonalizationDrawerBody } from './TabletPersonalizationDrawerBody';

/**
 * CHERRY is the selected voice, so tapping SERENA is a real change.
 */
const preference: ChatVoicePreference = {
  voiceCode: 'CHERRY',
  chatAvatar: null,
  effectiveChatAvatarUrl: '',
  voices: [
    { voiceCode: 'CHERRY', displayName: '樱桃', sampleUrl: 'https://cdn.example/cherry.mp3', selected: true },
    {
      voiceCode: 'SERENA',
      displayName: '苏瑶',
      sampleUrl: 'https://cdn.example/serena.mp3',
      selected: false,
    },
  ],
};

let store: Store;
let go: Mock<(location: string) => void>;
let save: Mock<(args: { chatAvatar?: string | null; voiceCode: string }) => Promise<void>>;
let playUrl: Mock<(url: string) => Promise<void>>;

/**
 * Builds a new store and new mocks for each call, so no recorded call carries over between cases.
 * `null` stands for a session that is not there yet.
 */
function mount(session: SettingsSession | null) {
  store = createAppStore();
  go = vi.fn((_location: string) => undefined);
  save = vi.fn(async (_args: { chatAvatar?: string | null; voiceCode: string }) => undefined);
  playUrl = vi.fn(async (_url: string) => undefined);
  // One source for the session, as the app lends it.
  const source = { state: atom(AsyncValue.data(preference)), refresh: async () => undefined, save };
  const services: SettingsServices = {
    readDeviceId: async () => 'device',
    chatPreference: () => source,
    chatSamplePlayer: () => ({ playUrl, stop: async () => undefined }),
    openIosWidgetsWorkspace: () => undefined,
  };
  // Bindings go into the store before rendering, so the drawer finds the stubbed session and
  // services on its first read.
  store.set(settingsBindingsProvider, {
    session: atom(session),
    loadServices: async () => services,
  });
  // The tablet profile tab sits on the home route with its own query.
  const navigation = {
    router: { go },
    location: '/?tab=profile',
    mounted: () => true,
  } as unknown as NavigationContext;
  render(
    <Provider store={store}>
      <NavigationContextValue.Provider value={navigation}>
        <TabletPersonalizationDrawerBody />
      </NavigationContextValue.Provider>
    </Provider>,
  );
}

beforeEach(() => vi.restoreAllMocks());

describe('the personalization drawer', () => {
  it('titles each panel above its box, with the tablet row order of the habits', async () => {
    mount({ accessToken: 'token', isGuest: false });
    // The headings are read right after mounting, while the chat section's content further down is
    // awaited because its services load asynchronously.
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual(['主题颜色', '韩文手写识别包', '学习习惯', '缓存管理', '场景对话']);
    const habits = within(screen.getByRole('region', { name: '学习习惯' }));
    expect(habits.getAllByRole('switch')).toHaveLength(3);
    const rowTitles = ['做对自动切题', '对错撒花粒子', '词典'].map((t) => habits.getByText(t));
    // Compares neighbours in document order: three titles give two checks, and the FOLLOWING bit
    // is set when the second node comes after the first.
    for (let i = 1; i < rowTitles.length; i += 1) {
      expect(
        rowTitles[i - 1].compareDocumentPosition(rowTitles[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    // The avatar row reads its label before the picture.
    const chat = within(await screen.findByRole('region', { name: '场景对话' }));
    const label = await chat.findByText('AI 头像');
    const picture = chat.getByRole('button', { name: '更换 AI 头像' });
    expect(label.compareDocumentPosition(picture) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    ['a guest', { accessToken: null, isGuest: true }],
    ['no session yet', null],
  ])('sends %s tapping a voice to sign in with the tablet home as the way back', async (_name, session) => {
    mount(session);
    const chip = await screen.findByRole('button', { name: '苏瑶' });
    fireEvent.click(chip);
    // The drawer's location is `/?tab=profile`, yet the encoded way back is `%2F`, a plain `/`:
    // the tab query is not carried into the redirect.
    expect(go).toHaveBeenCalledWith('/sys/login?redirect=%2F');
    // Sign-in replaces the action: the tap neither saves the voice nor plays its sample.
    expect(save).not.toHaveBeenCalled();
    expect(playUrl).not.toHaveBeenCalled();
  });

  it('lets a signed-in learner pick a voice: the sample plays and the voice is saved', async () => {
    mount({ accessToken: 'token', isGuest: false });
    fireEvent.click(await screen.findByRole('button', { name: '苏瑶' }));
    // Saving is asynchronous, hence the wait. The call carries the preference's unchanged
    // `chatAvatar`, here null, together with the new voice code.
    await waitFor(() => expect(save).toHaveBeenCalledWith({ chatAvatar: null, voiceCode: 'SERENA' }));
    expect(playUrl).toHaveBeenCalledWith('https://cdn.example/serena.mp3');
    expect(go).not.toHaveBeenCalled();
  });
});
