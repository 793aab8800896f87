/*
 * Drives the edit form through a real app store and the mock server, checking what it shows, what
 * it sends and what it does when a save fails. Each test starts with a new store signed in as
 * account 10001 and an empty record of save bodies. Profiles reach the form through
 * `refreshUserInfo`, which runs after mounting in the first test and before it in the others.
 * Tests wait for the nickname to appear before they edit, because the form is filled in an effect
 * and not in the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, Provider, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { userInfoProvider } from '@/features/profile';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { TabletProfileEditDrawerBody } from './TabletProfileEditDrawerBody';

let store: Store;
let saves: Record<string, unknown>[];

beforeEach(() => {
  store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  const sent: Record<string, unknown>[] = [];
  // The listener closes over `sent`, this test's own array, so a body parsed late cannot land in
  // the record of the following test.
  saves = sent;
  // The server outlives a test, so without this the request listeners would pile up, one more per
  // test.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/api/user/save')) return;
    // The clone is read because a request body can be consumed once, and the mock handler still
    // needs the original.
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => sent.push(body));
  });
});

function mount() {
  render(
    <Provider store={store}>
      <TabletProfileEditDrawerBody />
    </Provider>,
  );
}

const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;

describe('the tablet edit drawer', () => {
  it('shows the form at once and fills it from the first profile, "保密" for none', async () => {
    const user = doubleState.account.users.get(10001);
    // The mock account has to be emptied before the refresh below, which is what carries these
    // values into the store.
    if (user) Object.assign(user, { nickname: '', sex: null, birthday: null, luckyNumber: null });
    mount();
    expect(field('昵称').value).toBe('');
    // The body is already mounted and subscribed, so the store update runs inside `act` to let
    // React apply the renders it causes.
    await act(() => store.get(userInfoProvider).refreshUserInfo());
    await waitFor(() => expect(field('昵称').value).toBe('xiaoyukr'));
    expect(field('生日').value).toBe('');
    expect(field('幸运数字').value).toBe('');
    expect(screen.getByRole('radio', { name: '保密' })).toHaveAttribute('aria-checked', 'true');
  });

  it('saves "07" as 7 with the tablet gender code and stays open', async () => {
    const success = vi.spyOn(ZunoToast, 'success');
    await act(() => store.get(userInfoProvider).refreshUserInfo());
    mount();
    await waitFor(() => expect(field('昵称').value).toBe('小雨学韩语'));
    fireEvent.change(field('幸运数字'), { target: { value: '07' } });
    fireEvent.click(screen.getByRole('radio', { name: '保密' }));
    fireEvent.click(screen.getByRole('button', { name: '保存资料' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('资料已保存'));
    // The whole list is compared, so a second save request would fail here as well. The text "07"
    // must arrive as the number 7, and "保密" as the code 9, while the untouched nickname and
    // birthday go out as loaded.
    expect(saves).toEqual([
      { nickname: '小雨学韩语', avatar: '', sex: 9, birthday: '03-15', luckyNumber: 7 },
    ]);
    expect(doubleState.account.users.get(10001)?.sex).toBe(9);
    expect(screen.getByRole('button', { name: '保存资料' })).toBeInTheDocument();
  });

  it('keeps the input after a failed save and says so', async () => {
    const error = vi.spyOn(ZunoToast, 'error');
    await act(() => store.get(userInfoProvider).refreshUserInfo());
    mount();
    await waitFor(() => expect(field('昵称').value).toBe('小雨学韩语'));
    fireEvent.change(field('昵称'), { target: { value: '小雨' } });
    // Set just before the click, after the profile has loaded, and aimed at the save path.
    injectFault({ path: '/api/user/save', kind: 'http500' });
    fireEvent.click(screen.getByRole('button', { name: '保存资料' }));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls[0][0]).toBe('保存失败');
    expect(field('昵称').value).toBe('小雨');
  });
});
