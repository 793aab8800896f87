/*
 * Mounts the shell over a store whose preferences, sign-in flag and caption state are set by hand,
 * then drives it with clicks, store writes and router moves and reads the outcome from the DOM.
 * The dictionary panel is swapped for a stub that prints its props as data attributes, so the
 * dictionary cases check the state the shell hands down and not the panel's drawing. Each case
 * starts with setUp, which must fix the window size and fill the store before the first render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { PreferenceKeys } from '@/core/preferences';
import { atom, createAppStore, type PrimitiveAtom, Provider } from '@/core/state';
import type { DictionaryOverlayProps } from './dictionaryOverlaySlot';
import { GlobalTopBarShell } from './GlobalTopBarShell';
import { globalTopBarHiddenProvider } from './globalTopBarHidden';
import {
  type GlobalShellBarrageView,
  globalShellBarrageProvider,
  globalShellSignedInProvider,
  realtimeBarrageOverlayProvider,
} from './shellBindings';

// Vitest hoists this call above the imports, so the shell already gets the stub when it loads the
// slot module. The two drag buttons pass a delta far beyond the 600 available, to push the height
// past both of its limits.
vi.mock('./dictionaryOverlaySlot', () => ({
  DictionaryOverlay: ({ state, wide, onClose, onResize }: DictionaryOverlayProps) => (
    <div
      data-testid="dictionary"
      data-visible={state.visible}
      data-wide={wide}
      data-ratio={state.panelHeightRatio}
    >
      <button type="button" onClick={onClose}>
        close dictionary
      </button>
      <button type="button" onClick={() => onResize(10_000, 600, 300)}>
        drag down
      </button>
      <button type="button" onClick={() => onResize(-10_000, 600, 300)}>
        drag up
      </button>
    </div>
  ),
}));

class FakeRouter {
  /**
   * A spy that really navigates: cases can assert on its calls, and the shell still sees the new
   * location.
   */
  readonly go = vi.fn((location: string) => {
    // Changed before the listeners run, because the shell reads the location again while it is
    // being notified.
    this.location = location;
    // Loops over a copy, so a listener that unsubscribes during the round does not disturb it.
    for (const l of [...this.listeners]) l();
  });
  private readonly listeners = new Set<() => void>();
  constructor(public location = '/review') {}
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * Sends no resize event, so it has to run before the shell renders. The properties stay
 * configurable so that the next case can define them again with other values.
 */
function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

interface SetUpOptions {
  signedIn?: boolean;
  location?: string;
  preferences?: PreferencesPort;
  tablet?: boolean;
}

/**
 * Renders the shell as a signed-in phone user on a page other than home, with captions idle,
 * unless the options say otherwise. Returns the store and router for later changes, plus helpers
 * for the dictionary and the captions.
 */
async function setUp({
  signedIn = true,
  location = '/review',
  preferences,
  tablet = false,
}: SetUpOptions = {}) {
  setWindowSize(tablet ? 1180 : 390, tablet ? 820 : 844);
  const store = createAppStore();
  store.set(preferencesPortProvider, preferences ?? new FakePreferences());
  store.set(globalShellSignedInProvider, atom(signedIn));
  // Kept in a variable so that setBarrage can write to the same atom the shell is reading from.
  const barrage: PrimitiveAtom<GlobalShellBarrageView> = atom<GlobalShellBarrageView>({
    panelMode: 'hidden',
    status: 'idle',
  });
  store.set(globalShellBarrageProvider, barrage);
  store.set(realtimeBarrageOverlayProvider, () => <p>captions layer</p>);
  const router = new FakeRouter(location);
  render(
    <Provider store={store}>
      <GlobalTopBarShell router={router}>
        <p>page body</p>
      </GlobalTopBarShell>
    </Provider>,
  );
  // Lets promises that are already resolved, such as preference reads, reach the shell before the
  // case goes on. A read that is still pending does not hold it up.
  await act(async () => {});
  // Looks the stub up afresh on each call, so it also finds a panel that was mounted again.
  const dictionary = () => screen.getByTestId('dictionary');
  // The act wrapper finishes the shell's reaction and re-render before the next assertion reads
  // the DOM.
  const setBarrage = (view: GlobalShellBarrageView) => act(() => store.set(barrage, view));
  return { store, router, dictionary, setBarrage };
}

const brand = () => screen.getByRole('button', { name: 'Van Tu' });

describe('GlobalTopBarShell dictionary', () => {
  it('toggles on brand taps and keeps the panel height across close and reopen', async () => {
    const { dictionary } = await setUp();
    await userEvent.click(brand());
    expect(dictionary()).toHaveAttribute('data-visible', 'true');
    // The shell computes (300 + 10000) / 600, about 17.2, and the state comes back held at 0.92.
    await userEvent.click(screen.getByRole('button', { name: 'drag down' }));
    expect(dictionary()).toHaveAttribute('data-ratio', '0.92');
    await userEvent.click(screen.getByRole('button', { name: 'close dictionary' }));
    expect(dictionary()).toHaveAttribute('data-visible', 'false');
    await userEvent.click(brand());
    expect(dictionary()).toHaveAttribute('data-visible', 'true');
    expect(dictionary()).toHaveAttribute('data-ratio', '0.92');
    // The other way it is (300 - 10000) / 600, about -16.2, which comes back as 0.18.
    await userEvent.click(screen.getByRole('button', { name: 'drag up' }));
    expect(dictionary()).toHaveAttribute('data-ratio', '0.18');
  });

  // In the first three rows the status alone blocks the tap, with the panel hidden; in the last
  // the status is idle and the open panel alone blocks it.
  it.each<[string, GlobalShellBarrageView]>([
    ['listening', { panelMode: 'hidden', status: 'listening' }],
    ['starting', { panelMode: 'hidden', status: 'starting' }],
    ['stopping', { panelMode: 'hidden', status: 'stopping' }],
    ['shown', { panelMode: 'expanded', status: 'idle' }],
  ])('ignores a brand tap while captions are %s', async (_label, view) => {
    const { dictionary, setBarrage } = await setUp();
    setBarrage(view);
    await userEvent.click(brand());
    expect(dictionary()).toHaveAttribute('data-visible', 'false');
  });

  it('stays open after a caption error and closes when captions start', async () => {
    const { dictionary, setBarrage } = await setUp();
    await userEvent.click(brand());
    // An error with the panel hidden does not count as running captions, so the dictionary is not
    // blocked and stays.
    setBarrage({ panelMode: 'hidden', status: 'error' });
    expect(dictionary()).toHaveAttribute('data-visible', 'true');
    setBarrage({ panelMode: 'hidden', status: 'listening' });
    expect(dictionary()).toHaveAttribute('data-visible', 'false');
  });

  it('opens while the preference loads and closes when it arrives as off', async () => {
    // Replaced by the promise's resolver once the shell asks for the preference; the empty
    // function just gives the variable a value until then.
    let answer: (value: string | null) => void = () => {};
    const preferences: PreferencesPort = {
      // Holds back the one key under test and answers the others with null at once. A second read
      // of that key would replace the resolver, leaving the first read pending.
      get: (key) =>
        key === PreferenceKeys.dictionaryEnabled ? new Promise((r) => (answer = r)) : Promise.resolve(null),
      set: async () => {},
      remove: async () => {},
    };
    const { dictionary } = await setUp({ preferences });
    // The preference is still loading here, which the shell treats as on, so the tap opens the
    // panel.
    await userEvent.click(brand());
    expect(dictionary()).toHaveAttribute('data-visible', 'true');
    // The async act also waits for the promise chain behind the answer, not just for the call
    // itself.
    await act(async () => answer('false'));
    expect(dictionary()).toHaveAttribute('data-visible', 'false');
    // With the preference now known to be off, a further tap is ignored.
    await userEvent.click(brand());
    expect(dictionary()).toHaveAttribute('data-visible', 'false');
  });

  it('stays open at its height when the shell is built again', async () => {
    const { store, router } = await setUp();
    await userEvent.click(brand());
    await userEvent.click(screen.getByRole('button', { name: 'drag up' }));
    // Unmounts the first shell but leaves the store alone. Visibility and height live there, so
    // the second shell must pick both up.
    cleanup();
    render(
      <Provider store={store}>
        <GlobalTopBarShell router={router}>
          <p>next page</p>
        </GlobalTopBarShell>
      </Provider>,
    );
    expect(screen.getByTestId('dictionary')).toHaveAttribute('data-visible', 'true');
    expect(screen.getByTestId('dictionary')).toHaveAttribute('data-ratio', '0.18');
  });
});

describe('GlobalTopBarShell top bar', () => {
  // The avatar's target depends on the sign-in flag alone; both rows start from the same page.
  it.each([
    ['a signed-in user', true, '/profile'],
    ['a guest or signed-out user', false, '/sys/login'],
  ])('sends %s from the avatar to %s', async (_label, signedIn, target) => {
    const { router } = await setUp({ signedIn });
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(router.go).toHaveBeenCalledWith(target);
  });

  it('does not replace the profile page by itself', async () => {
    // The signed-in target equals the current location, so the tap has nowhere to go.
    const { router } = await setUp({ location: '/profile' });
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(router.go).not.toHaveBeenCalled();
  });

  it('shows no top bar on the tablet home, but keeps the overlays', async () => {
    const { router } = await setUp({ tablet: true, location: '/' });
    expect(screen.queryByRole('button', { name: '我的' })).toBeNull();
    expect(screen.getByTestId('dictionary')).toHaveAttribute('data-wide', 'true');
    expect(screen.getByText('captions layer')).toBeInTheDocument();
    expect(screen.getByText('page body')).toBeInTheDocument();
    // Leaving home notifies the shell through its router subscription, and the bar appears without
    // a new mount.
    await act(async () => router.go('/review'));
    expect(screen.getByRole('button', { name: '我的' })).toBeInTheDocument();
  });

  it('keeps the bar in place but empty while the caption panel is minimised', async () => {
    const { setBarrage } = await setUp();
    // Switches off the bar's brand, theme switcher and avatar while its slot stays rendered,
    // unlike the hidden case below, where the slot goes too.
    setBarrage({ panelMode: 'minimized', status: 'listening' });
    expect(screen.queryByRole('button', { name: '我的' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Van Tu' })).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('drops the bar and turns the frame black while hidden', async () => {
    const { store } = await setUp();
    const hidden = store.get(globalTopBarHiddenProvider);
    act(() => hidden.hide());
    expect(screen.queryByRole('button', { name: '我的' })).toBeNull();
    // The attribute is left out altogether when the bar is shown, so finding an ancestor that has
    // it is enough to tell the two states apart.
    expect(screen.getByText('page body').closest('[data-hidden]')).not.toBeNull();
    act(() => hidden.show());
    expect(screen.getByRole('button', { name: '我的' })).toBeInTheDocument();
    expect(screen.getByText('page body').closest('[data-hidden]')).toBeNull();
  });
});
