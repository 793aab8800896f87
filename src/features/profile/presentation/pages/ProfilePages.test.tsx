/*
 * Drives the profile tab and the profile edit page through the app's router and store against a
 * mocked server, and checks both what the learner sees and what is stored afterwards. Cases start
 * with open, which mounts the app at a path with a token and returns the store and router. They
 * act on the screen by role and label, then look at the route, the record in doubleState or the
 * secure store. The refused saves share one helper that answers the save call and returns the
 * toast's text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { secureStorePortProvider } from '@/core/platform';
import { galleryPickerPortProvider } from '@/core/platform/gallery';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import {
  envelopeAnswer,
  expectShownSafely,
  LONG_BUSINESS_TEXT,
  RAW_SERVER_TEXTS,
} from '@/test/rawServerTexts';
// Loaded with the suite, so the routes' lazy pages are ready at once.
import './ProfileEditPage';
import './ProfilePage';

afterEach(() => unmountPracticePage(server));

/**
 * The token is issued for '10001', the learner that cases read and change in doubleState under the
 * number 10001.
 */
async function open(start: string, prepare?: Parameters<typeof mountPracticePage>[0]['prepare']) {
  const mounted = await mountPracticePage({ server, token: issueToken('10001'), start, prepare });
  return { ...mounted, router: mounted.store.get(appRouterProvider) };
}

describe('the profile tab', () => {
  it('shows the learner and opens the edit page and the listed places', async () => {
    const { router } = await open('/profile');
    expect(await screen.findByRole('heading', { name: '小雨学韩语' })).toBeInTheDocument();
    expect(screen.getByText('@xiaoyukr')).toBeInTheDocument();
    const places = within(screen.getByRole('navigation', { name: '个人中心' })).getAllByRole('button');
    // textContent joins a button's title and note with no space between them, and toEqual on the
    // list also fixes the order and the number of places.
    expect(places.map((p) => p.textContent)).toEqual([
      '个性化切换主题色或修改使用习惯',
      '我的邮票收纳了每一天的学习成就邮票',
      '关于我们联系支持、查看版本和服务说明',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '编辑资料' }));
    await waitFor(() => expect(router.location).toBe('/profile/edit'));
  });

  it('ignores a second avatar tap while a pick runs', async () => {
    // The promise stays open until the case resolves it, so the first pick is still running at the
    // second tap.
    const picked = deferred<string | null>();
    let picks = 0;
    await open('/profile', (store) =>
      store.set(galleryPickerPortProvider, {
        pickImage: () => {
          picks++;
          return picked.promise;
        },
        fileSize: async () => 0,
      }),
    );
    const avatar = await screen.findByRole('button', { name: '更换头像' });
    await screen.findByRole('heading', { name: '小雨学韩语' });
    fireEvent.click(avatar);
    fireEvent.click(avatar);
    expect(picks).toBe(1);
    expect(avatar).toBeDisabled();
    // A pick that ends with null must release the button too, or the avatar could not be tapped
    // again.
    await act(async () => picked.resolve(null));
    await waitFor(() => expect(avatar).toBeEnabled());
  });

  it('signs out on the device when the server fails, with nothing on screen about it', async () => {
    const { router, store } = await open('/profile');
    await screen.findByRole('heading', { name: '小雨学韩语' });
    injectFault({ path: '/api/auth/logout', kind: 'http500' });
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(router.location).toBe('/sys/login'));
    // A missing alert proves little while work is still pending, so the page settles before the
    // check.
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    const secure = store.get(secureStorePortProvider);
    expect(await secure.read('zuno-access-token')).toBeNull();
  });
});

describe('the profile edit page', () => {
  it('is filled from the profile and saves back to the tab', async () => {
    const { router } = await open('/profile');
    act(() => void router.push('/profile/edit'));
    const nickname = (await screen.findByLabelText('昵称')) as HTMLInputElement;
    // Finding the field does not mean it is filled, so the case waits for its value; the checks
    // below then read a loaded form.
    await waitFor(() => expect(nickname.value).toBe('小雨学韩语'));
    expect((screen.getByLabelText('生日', { exact: true }) as HTMLInputElement).value).toBe('03-15');
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: '男' }));
    fireEvent.click(screen.getByRole('button', { name: '清除生日' }));
    fireEvent.click(screen.getByRole('button', { name: '保存资料' }));
    await waitFor(() => expect(router.location).toBe('/profile'));
    // Choosing 男 is stored as sex 1 and the cleared birthday as null. luckyNumber is not touched
    // in this case, so finding 7 shows that the save does not drop it.
    expect(doubleState.account.users.get(10001)).toMatchObject({ sex: 1, birthday: null, luckyNumber: 7 });
  });

  it.each([['02-30'], ['13-01'], ['ab-cd']])(
    'shows an impossible birthday %s as not set, and the picker starts as for none',
    async (stored) => {
      const user = doubleState.account.users.get(10001);
      if (!user) throw new Error('no seeded learner');
      // The seeded record is changed before open, so the impossible date is already there when the
      // page loads the profile.
      user.birthday = stored;
      const { router } = await open('/profile');
      act(() => void router.push('/profile/edit'));
      const nickname = (await screen.findByLabelText('昵称')) as HTMLInputElement;
      await waitFor(() => expect(nickname.value).toBe('小雨学韩语'));
      const birthday = screen.getByLabelText('生日', { exact: true }) as HTMLInputElement;
      expect(birthday.value).toBe('');
      expect(screen.queryByRole('button', { name: '清除生日' })).toBeNull();

      fireEvent.click(birthday);
      const sheet = await screen.findByRole('dialog', { name: '选择生日' });
      // getByRole throws unless exactly one option is selected, so this also checks that the wheel
      // has a single choice.
      const chosen = (name: string) =>
        within(within(sheet).getByRole('listbox', { name })).getByRole('option', { selected: true })
          .textContent;
      expect([chosen('月份'), chosen('日期')]).toEqual(['1月', '1日']);
      fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择生日' })).toBeNull());
      expect(birthday.value).toBe('');
    },
  );
});

describe('a refused profile save', () => {
  // Registers the refusal before the app is mounted, saves the untouched form and expects the
  // route to stay on the edit page. It returns the alert's text without its fixed start: 保存失败 has
  // four characters, so the slice begins at index 4 and leaves the part that depends on the
  // server's answer.
  async function saveRefusedWith(code: number, message: string) {
    server.use(envelopeAnswer('post', '/api/user/save', { code, message }));
    const { router } = await open('/profile');
    act(() => void router.push('/profile/edit'));
    const nickname = (await screen.findByLabelText('昵称')) as HTMLInputElement;
    await waitFor(() => expect(nickname.value).toBe('小雨学韩语'));
    fireEvent.click(screen.getByRole('button', { name: '保存资料' }));
    const toast = await screen.findByRole('alert');
    expect(router.location).toBe('/profile/edit');
    const text = toast.textContent ?? '';
    expect(text.startsWith('保存失败')).toBe(true);
    return text.slice('保存失败'.length);
  }

  it.each(RAW_SERVER_TEXTS)('toasts a safe text for $name', async ({ code, message, planted }) => {
    expectShownSafely(await saveRefusedWith(code, message), planted);
  });

  it('toasts a long business message whole', async () => {
    // Equality with the whole constant fails on a cut, an ellipsis or a separator after the
    // prefix.
    expect(await saveRefusedWith(400, LONG_BUSINESS_TEXT)).toBe(LONG_BUSINESS_TEXT);
  });
});
