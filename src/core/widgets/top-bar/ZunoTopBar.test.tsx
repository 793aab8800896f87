/*
 * Tests the layout rule, the whole bar, both tone switchers and the avatar button. `setUp` builds
 * a fresh store with fake preferences and a profile, and `renderBar` mounts the bar on it and
 * waits for the stored tone to be read. Tests that pick a tone check the screen as well as the
 * value written to the preferences. The bar treats an unmeasured width as unlimited, so its tests
 * expect the full pill.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { atom, createAppStore, Provider } from '@/core/state';
import { cssColor, withAlpha, zunoThemePalettes, zunoThemeToneKey } from '@/core/theme';
import { CompactThemeSwitcher } from './CompactThemeSwitcher';
import { themeDotColors } from './themeDots';
import { topBarLayout } from './topBarLayout';
import { type TopBarProfile, topBarProfileProvider } from './topBarProfile';
import { ZunoTopBar, type ZunoTopBarProps } from './ZunoTopBar';

describe('topBarLayout', () => {
  const all = { showBrand: true, showAvatar: true, showThemeSwitcher: true };
  // The brand width stays at 160, so the first three cases differ by bar width alone: 400 fits
  // everything, 320 needs the compact switcher and 240 also stacks. The last two show that the
  // flags can rule out either result at a narrow width.
  it.each([
    ['room for everything', { ...all, width: 400, brandWidth: 160 }, false, false],
    ['compact switcher on one line (320)', { ...all, width: 320, brandWidth: 160 }, true, false],
    ['compact and stacked (240)', { ...all, width: 240, brandWidth: 160 }, true, true],
    ['no brand never stacks', { ...all, showBrand: false, width: 40, brandWidth: 160 }, true, false],
    [
      'no switcher is never compact',
      { ...all, showThemeSwitcher: false, width: 200, brandWidth: 160 },
      false,
      true,
    ],
  ])('%s', (_label, input, compact, stacked) => {
    expect(topBarLayout(input)).toEqual({ compact, stacked });
  });
});

/**
 * `get` returns a promise that never settles, which holds the tone in its loading state for the
 * whole test.
 */
const pending: PreferencesPort = {
  get: () => new Promise(() => {}),
  set: async () => {},
  remove: async () => {},
};

/**
 * With `'loading'` the store gets the pending port, so the returned `preferences` is not the one
 * in use.
 */
function setUp({ tone, profile = null }: { tone?: string | 'loading'; profile?: TopBarProfile | null } = {}) {
  const store = createAppStore();
  const preferences = new FakePreferences();
  if (tone && tone !== 'loading') preferences.values.set(zunoThemeToneKey, tone);
  store.set(preferencesPortProvider, tone === 'loading' ? pending : preferences);
  // Wrapped in an atom because the provider is pointed at a source atom rather than handed a
  // value.
  store.set(topBarProfileProvider, atom(profile));
  return { store, preferences };
}

const barProps: ZunoTopBarProps = {
  showBrand: true,
  showThemeSwitcher: true,
  showAvatar: true,
  avatarLabel: '我的',
  padding: { left: 18, top: 4, right: 18, bottom: 5 },
};

async function renderBar(store: ReturnType<typeof createAppStore>, props: Partial<ZunoTopBarProps> = {}) {
  const view = render(
    <Provider store={store}>
      <ZunoTopBar {...barProps} {...props} />
    </Provider>,
  );
  // An empty async `act` lets the preference read resolve and React render the result. Without it
  // the assertions could still see the loading state.
  await act(async () => {});
  return view;
}

describe('ZunoTopBar', () => {
  it('calls the host on brand and avatar taps', async () => {
    const { store } = setUp({ tone: 'blue' });
    const onBrandTap = vi.fn();
    const onAvatarTap = vi.fn();
    await renderBar(store, { onBrandTap, onAvatarTap });
    await userEvent.click(screen.getByRole('button', { name: 'Van Tu' }));
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(onBrandTap).toHaveBeenCalledTimes(1);
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
  });

  it('shows a brand without a tap as plain content', async () => {
    const { store } = setUp({ tone: 'blue' });
    await renderBar(store);
    expect(screen.getByText('Van Tu')).toBeInTheDocument();
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Van Tu' })).toBeNull();
  });

  it('falls back to the initial when the logo cannot load', async () => {
    const { store } = setUp({ tone: 'blue' });
    const { container } = await renderBar(store);
    const logo = container.querySelector('img');
    expect(logo?.getAttribute('src')).toMatch(/assets\/img\/logo\.jpg$/);
    // Fired by hand, so the fallback does not depend on a real image request.
    fireEvent.error(logo!);
    // A string passed to `getByText` must match the whole text of an element, so the full brand
    // name does not satisfy this.
    expect(screen.getByText('V')).toBeInTheDocument();
  });

  it('shows nothing but its height when every part is off', async () => {
    const { store } = setUp({ tone: 'blue' });
    await renderBar(store, { showBrand: false, showAvatar: false, showThemeSwitcher: false });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});

describe('ZunoThemeSwitcherPill', () => {
  // Starry is a valid tone that has no dot in the pill, so its expected label is null and the list
  // of checked dots must be empty.
  it.each([
    ['while the tone loads, blue', 'loading', '蓝'],
    ['the stored rose', 'rose', '粉'],
    ['no dot for starry', 'starry', null],
  ])('marks %s', async (_label, tone, checked) => {
    const { store } = setUp({ tone });
    await renderBar(store);
    const dots = within(screen.getByRole('radiogroup', { name: '切换主题' })).getAllByRole('radio');
    expect(dots.map((d) => d.getAttribute('aria-label'))).toEqual(['蓝', '粉', '绿']);
    // Compares the whole list of checked dots, so a second checked dot would fail the test too.
    expect(
      dots.filter((d) => d.getAttribute('aria-checked') === 'true').map((d) => d.getAttribute('aria-label')),
    ).toEqual(checked ? [checked] : []);
  });

  it('sets and stores the tapped tone', async () => {
    const { store, preferences } = setUp({ tone: 'blue' });
    await renderBar(store);
    await userEvent.click(screen.getByRole('radio', { name: '绿' }));
    expect(screen.getByRole('radio', { name: '绿' })).toHaveAttribute('aria-checked', 'true');
    // Read straight from the fake's map, which shows that the choice was stored and not just
    // displayed.
    expect(preferences.values.get(zunoThemeToneKey)).toBe('green');
  });

  // `as const` keeps the tones as literal types, so they can index `zunoThemePalettes`.
  it.each([
    ['a selected light tone on a light palette', 'rose', true, 'blue'],
    ['an unselected light tone on starry', 'green', false, 'starry'],
  ] as const)('colours %s', (_label, tone, selected, on) => {
    // The expected border comes from the dot's own tone, not from the palette the dot is shown on.
    const p = zunoThemePalettes[tone];
    const colors = themeDotColors(tone, selected, zunoThemePalettes[on]);
    expect(colors.borderWidth).toBe(selected ? 2 : 1.6);
    expect(colors.innerDiameter).toBe(selected ? 14 : 13);
    expect(colors.borderColor).toBe(selected ? p.accent : withAlpha(p.accent, 0.42));
  });
});

describe('CompactThemeSwitcher', () => {
  async function renderCompact(tone: string) {
    const { store, preferences } = setUp({ tone });
    render(
      <Provider store={store}>
        <CompactThemeSwitcher />
      </Provider>,
    );
    await act(async () => {});
    return preferences;
  }

  it('lists three tones with a check only on the current one and sets the chosen tone', async () => {
    const preferences = await renderCompact('rose');
    await userEvent.click(screen.getByRole('button', { name: '切换主题' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(['蓝', '粉', '绿']);
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // Rose is at index 1, and opening the menu focuses the item of the current tone.
    expect(items[1]).toHaveFocus();
    await userEvent.click(items[2]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(preferences.values.get(zunoThemeToneKey)).toBe('green');
  });

  it('shows the accent of a tone outside its list and checks nothing', async () => {
    await renderCompact('starry');
    const button = screen.getByRole('button', { name: '切换主题' });
    // The DOM may rewrite a colour string when it is assigned. Passing the expected colour through
    // an element puts both sides in the same form.
    const probe = document.createElement('span');
    probe.style.backgroundColor = cssColor(zunoThemePalettes.starry.accent);
    expect((button.firstElementChild as HTMLElement).style.backgroundColor).toBe(probe.style.backgroundColor);
    await userEvent.click(button);
    expect(screen.queryAllByRole('menuitemradio', { checked: true })).toEqual([]);
  });

  it('closes on Escape without letting the page go back', async () => {
    await renderCompact('blue');
    const onWindowKey = vi.fn();
    // A listener on `window` sits outside the React tree, where a page-level key handler would
    // hear the Escape if the menu let it through.
    window.addEventListener('keydown', onWindowKey);
    await userEvent.click(screen.getByRole('button', { name: '切换主题' }));
    await userEvent.keyboard('{Escape}');
    // Removed before the assertions, so a failing one does not leave the listener behind for later
    // tests.
    window.removeEventListener('keydown', onWindowKey);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onWindowKey).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '切换主题' })).toHaveFocus();
  });
});

describe('ZunoAvatarButton', () => {
  // `我的` is the `avatarLabel` from `barProps`. An empty `displayName` falls back to it just as a
  // missing profile does.
  it.each([
    ['nobody signed in', null, '我的'],
    ['a profile', { displayName: '小林', avatarUrl: '' }, '小林'],
    ['a profile without any name', { displayName: '', avatarUrl: '' }, '我的'],
  ])('labels the button for %s', async (_label, profile, name) => {
    const { store } = setUp({ tone: 'blue', profile });
    const { container } = await renderBar(store);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // The brand logo is an `img` as well, so the selector looks only for an https source.
    expect(container.querySelector('img[src^="https://"]')).toBeNull();
  });

  it('shows the avatar picture once loaded and the person icon when it fails', async () => {
    const { store } = setUp({
      tone: 'blue',
      profile: { displayName: '小林', avatarUrl: ' https://cdn.test/a.png ' },
    });
    await renderBar(store);
    const button = screen.getByRole('button', { name: '小林' });
    const image = button.querySelector('img');
    // The profile's URL has a space on each side; the button trims it before use.
    expect(image?.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(image).not.toHaveAttribute('data-loaded');
    fireEvent.load(image!);
    expect(image).toHaveAttribute('data-loaded');
    // An error after a successful load still removes the picture, because only the failed URL
    // decides whether it is shown.
    fireEvent.error(image!);
    expect(button.querySelector('img')).toBeNull();
    expect(button.querySelector('[role="img"]')).not.toBeNull();
  });
});
