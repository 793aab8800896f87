/*
 * Runs the book switch through the real slide panel, without rendering the button that normally
 * opens it. Both cases start openBookSwitchPanel, pick an option in the list and then read the
 * stored book back from the preferences.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { practicePreferencesProvider } from '@/core/preferences';
import { createAppStore, Provider } from '@/core/state';
import { ZunoOverlayHost } from '@/core/widgets/slide-panel';
import { issueToken } from '@/mocks/sign';
import { openBookSwitchPanel } from './KoBookSelectorButton';

function setUp() {
  const store = createAppStore();
  const token = issueToken('10001');
  // Set before the render, so the token is in place by the time the panel reads the book list.
  store.set(accessTokenReaderProvider, async () => token);
  render(
    <Provider store={store}>
      <ZunoOverlayHost />
    </Provider>,
  );
  return { store, user: userEvent.setup() };
}

/**
 * Null means that the preferences have not loaded, which keeps that state apart from a wrong book
 * in a failed comparison.
 */
const bookOf = (store: ReturnType<typeof setUp>['store']) => {
  const value = store.get(store.get(practicePreferencesProvider).state);
  return value.status === 'data' ? [value.value.bookId, value.value.bookCode] : null;
};

describe('word book selector', () => {
  it('makes a book picked after the button went away the app’s book anyway', async () => {
    const { store, user } = setUp();
    let opening!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited here: it settles only after a pick, so waiting now
      // would block the test before it could click. The false stands for a button that has gone.
      opening = openBookSwitchPanel(store, () => false);
    });
    const list = await screen.findByRole('listbox', { name: '词书' });
    // The lookahead stops the pattern from matching TOPIK II as well, which would make the query
    // ambiguous.
    await user.click(within(list).getByRole('option', { name: /^TOPIK I(?!I)/ }));
    await act(() => opening);
    expect(bookOf(store)).toEqual([2, 'TOPIK I']);
  });

  it('changes nothing when the current book is picked again', async () => {
    const { store, user } = setUp();
    // Stores book 2 first, so that the panel opens with it selected and not with the fallback id
    // of 1.
    await act(() => store.get(practicePreferencesProvider).setBook('TOPIK I', 2));
    let opening!: Promise<void>;
    act(() => {
      opening = openBookSwitchPanel(store, () => true);
    });
    const list = await screen.findByRole('listbox', { name: '词书' });
    const current = within(list).getByRole('option', { selected: true });
    expect(current).toHaveTextContent('TOPIK I');
    await user.click(current);
    await act(() => opening);
    expect(bookOf(store)).toEqual([2, 'TOPIK I']);
  });
});
