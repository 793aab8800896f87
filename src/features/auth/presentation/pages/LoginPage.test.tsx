/*
 * Drives the sign-in page as a user would and checks both what the screen shows and which requests
 * went out. Each case sets up the mock server through doubleState or injectFault, renders the page
 * on a store with fake platform ports, then clicks and types. Requests are copied into a shared
 * list as they start, and the assertions read their paths, queries and bodies from there.
 * Arranging comes before rendering, because the page asks for its captcha as soon as it mounts.
 * The last suite mounts the page inside the routed app, to watch its controller being released on
 * the way home.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { logger } from '@/core/logger';
import { firstScreenHeld } from '@/core/navigation/firstScreenHold';
import { DEFAULT_ERROR_TEXT } from '@/core/network';
import { hapticsPortProvider, keyboardPortProvider, lifecyclePortProvider } from '@/core/platform';
import { connectivityPortProvider, FakeConnectivity } from '@/core/platform/connectivity';
import { FakeHaptics, FakeKeyboard, FakeLifecycle } from '@/core/platform/fakes';
import { FakeUrlLauncher, urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { Provider } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import { DEMO_ACCOUNT, TEST_LOGIN_CODE } from '@/mocks/fixtures/account';
import { server } from '@/mocks/server';
import { doubleState, injectFault } from '@/mocks/state';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import { authSessionProvider } from '../../application/authSessionController';
import { ACCESS_TOKEN_KEY, DEVICE_ID_KEY } from '../../data/tokenStore';
import { sessionTestStore, trackRequests } from '../../testing/sessionTestKit';
import { LoginPageController } from '../login/loginPageController';
import { LoginPage } from './LoginPage';

installPointerEventsForSuite();

let requests: ReturnType<typeof trackRequests>;
/**
 * Shared by the whole module: beforeEach empties it in place, and the cases read it through `to`.
 */
const sent: Request[] = [];

beforeEach(() => {
  requests = trackRequests(server);
  sent.length = 0;
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once. The clone keeps an unread copy, so a case can still
    // call json() on it after the mock server has handled the original.
    sent.push(request.clone());
  });
});

afterEach(async () => {
  // The toast and dialogs are driven through module-level objects, so an open one could show up in
  // the next case. Closing them updates mounted hosts, hence act; the loop stops once handleBack
  // reports there was nothing left to close.
  act(() => {
    ZunoToast.dismiss();
    while (ZunoDialog.handleBack()) {
      // Close what a case left open.
    }
  });
  // The clock is handed back before the wait below, since a faked setTimeout fires only when a
  // case advances it.
  vi.useRealTimers();
  await requests.idle();
  // Takes off the listener added in beforeEach. If it stayed, the second case would record each
  // request twice.
  server.events.removeAllListeners();
});

/**
 * Compares the whole pathname and ignores the query, so "/api/auth/send-login-code?mobile=1" is
 * found under "/api/auth/send-login-code". The result keeps the order of sending.
 */
const to = (path: string) => sent.filter((r) => new URL(r.url).pathname === path);
/**
 * Values come out as strings, which is why the country is expected as '86' and not as a number.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url).searchParams);

function renderLoginPage() {
  const { store, ports } = sessionTestStore();
  const lifecycle = new FakeLifecycle();
  const connectivity = new FakeConnectivity();
  const keyboard = new FakeKeyboard();
  const urlLauncher = new FakeUrlLauncher();
  // The fakes go in before render, so the page reads them on its very first pass.
  store.set(lifecyclePortProvider, lifecycle);
  store.set(connectivityPortProvider, connectivity);
  store.set(keyboardPortProvider, keyboard);
  store.set(hapticsPortProvider, new FakeHaptics());
  store.set(urlLauncherPortProvider, urlLauncher);
  // Called after the ports are set, so whatever it reads from the store is a fake.
  bindPlatformHelpers(store);
  // Stands in for the router: a guest's entry shows as a call to this mock. The two hosts rendered
  // beside the page put its toasts and dialogs into the DOM, where the queries can find them.
  const onEnterApp = vi.fn();
  const view = render(
    <Provider store={store}>
      <LoginPage onEnterApp={onEnterApp} />
      <ZunoToastHost />
      <ZunoDialogHost />
    </Provider>,
  );
  return { ...view, store, ports, lifecycle, connectivity, onEnterApp };
}

/**
 * Matches the button both at rest and while a sign-in runs, when its label changes. The anchors
 * keep out buttons that merely contain one of the words.
 */
const loginButton = () => screen.getByRole('button', { name: /^(Login|登录中\.\.\.)$/ });
/**
 * Replaces the whole value in one change event. It does not focus the field, so a case that
 * depends on focus must set that itself.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tickConsent = () => fireEvent.click(screen.getByRole('checkbox', { name: /我已阅读并同意/ }));

/**
 * Waits for the title only; the message is then expected at once, because both belong to the same
 * toast.
 */
async function toastWith(title: string, message?: string) {
  await screen.findByText(title);
  if (message !== undefined) expect(screen.getByText(message)).toBeInTheDocument();
}

describe('LoginPage on a fresh start', () => {
  it('shows the welcome texts, the two tabs and a disabled sign-in button', async () => {
    renderLoginPage();
    expect(screen.getByRole('heading', { name: '欢迎使用' })).toBeInTheDocument();
    expect(screen.getByText('让AI陪你读懂世界语言')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Mobile' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Email' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByLabelText('手机号')).toHaveAttribute('placeholder', 'Mobile Number');
    expect(screen.getByLabelText('验证码')).toHaveAttribute('placeholder', 'Code');
    // Disabled because the fields are empty. The missing tick is not the reason, as the first
    // consent case shows.
    expect(loginButton()).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: /我已阅读并同意/ })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: '暂不登录，游客进入' })).toBeInTheDocument();
    // The double asks for a picture captcha by default.
    expect(await screen.findByLabelText('图形码')).toHaveAttribute('placeholder', 'Captcha');
    expect(screen.getByRole('img', { name: '图形验证码' })).toBeInTheDocument();
  });

  it('shows no captcha field while the backend asks for none', async () => {
    doubleState.account.captchaEnabled = false;
    renderLoginPage();
    // Both waits are needed: before the answer arrives the field is missing anyway, so an earlier
    // check would pass whatever the answer said.
    await waitFor(() => expect(to('/api/auth/captcha')).toHaveLength(1));
    await requests.idle();
    expect(screen.queryByLabelText('图形码')).toBeNull();
  });
});

describe('consent', () => {
  it('blocks sign-in with its warning and sends nothing', async () => {
    doubleState.account.captchaEnabled = false;
    renderLoginPage();
    type('手机号', '13800138000');
    type('验证码', '123456');
    // Enabled with the circle unticked: the button looks at the fields, and consent is tested on
    // the click. That is what lets the warning explain itself.
    expect(loginButton()).toBeEnabled();
    fireEvent.click(loginButton());
    await toastWith(
      '请先阅读并同意协议',
      '登录、注册或游客进入前需要确认用户协议、隐私政策和未成年人保护规则。',
    );
    // Gives requests already under way time to finish before claiming that no sign-in was among
    // them.
    await requests.idle();
    expect(to('/api/auth/login')).toHaveLength(0);
  });

  it('blocks guest entry with its own warning', async () => {
    const { store, onEnterApp } = renderLoginPage();
    fireEvent.click(screen.getByRole('button', { name: '暂不登录，游客进入' }));
    await toastWith('请先阅读并同意协议', '游客进入前也需要确认用户协议、隐私政策和未成年人保护规则。');
    expect(onEnterApp).not.toHaveBeenCalled();
    // Two reads: the inner one yields the session controller, the outer one the value of its state
    // atom. A state without data also gives false here, so this says "not a guest", not "loaded".
    const state = store.get(store.get(authSessionProvider).state);
    expect(state.status === 'data' && state.value.isGuest).toBe(false);
  });

  it('lets a guest in once ticked, and only the circle ticks it', async () => {
    const { store, onEnterApp } = renderLoginPage();
    // The words beside the circle are plain text, so this click must leave aria-checked at false.
    // Only the click on the checkbox after it changes the state.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(screen.getByRole('checkbox', { name: /我已阅读并同意/ })).toHaveAttribute('aria-checked', 'false');
    tickConsent();
    fireEvent.click(screen.getByRole('button', { name: '暂不登录，游客进入' }));
    await waitFor(() => expect(onEnterApp).toHaveBeenCalledTimes(1));
    const state = store.get(store.get(authSessionProvider).state);
    expect(state.status === 'data' && state.value.isGuest).toBe(true);
  });
});

describe('mobile sign-in', () => {
  it('requests the code with the exact query, then signs in with exactly the designed body', async () => {
    doubleState.account.captchaEnabled = false;
    doubleState.account.loginNotice = { title: '', message: '今天也一起学韩语吧' };
    const { store, ports } = renderLoginPage();
    await waitFor(() => expect(to('/api/auth/captcha')).toHaveLength(1));
    // Spaces and dashes are typed on purpose: ' 138-0013-8000 ' must go out as '13800138000' in
    // the query and later in the sign-in body.
    type('手机号', ' 138-0013-8000 ');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await toastWith('验证码已发送');
    // toEqual covers the whole query, so a stray captchaId or captchaCode would fail while the
    // captcha is off.
    expect(queryOf(to('/api/auth/send-login-code')[0])).toEqual({ mobile: '13800138000', country: '86' });
    // The send button turns into the countdown, so from here it has to be looked up by its new
    // name.
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();

    type('验证码', TEST_LOGIN_CODE);
    tickConsent();
    fireEvent.click(loginButton());
    await toastWith('欢迎使用', '今天也一起学韩语吧');
    const [login] = to('/api/auth/login');
    // Checks the full body, so an extra field fails as well. The device id is compared with the
    // one in secure storage, which ties the request to the stored id.
    expect(await login.json()).toEqual({
      type: 3,
      deviceId: await ports.secureStore.read(DEVICE_ID_KEY),
      phone: '13800138000',
      code: TEST_LOGIN_CODE,
    });
    const token = await ports.secureStore.read(ACCESS_TOKEN_KEY);
    // Rules out null first; otherwise a missing stored token and a null token in the session would
    // count as equal below.
    expect(token).toBeTruthy();
    const state = store.get(store.get(authSessionProvider).state);
    expect(state.status === 'data' && state.value.accessToken).toBe(token);
  });

  it('sends the captcha answer with the code request while the captcha is on', async () => {
    renderLoginPage();
    const field = await screen.findByLabelText('图形码');
    // The mock server keeps the answers it has drawn, keyed by captcha id. The field is awaited
    // first so that an entry exists, and after a single load the first entry is the picture on
    // screen.
    const [captchaId, drawn] = [...doubleState.account.captchas.entries()][0];
    type('手机号', '13912345678');
    fireEvent.change(field, { target: { value: drawn } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await toastWith('验证码已发送');
    expect(queryOf(to('/api/auth/send-login-code')[0])).toEqual({
      mobile: '13912345678',
      country: '86',
      captchaId,
      captchaCode: drawn,
    });
  });

  // In the first row both the number and the captcha answer are unusable, yet the toast names the
  // number, so the number is checked first. The second row has a full number and gets as far as
  // the captcha check.
  it.each([
    ['a short number', '1380', '', '请输入手机号'],
    ['no captcha answer', '13800138000', '', '请输入图形验证码'],
  ])('asks again for %s and sends no code', async (_case, mobile, captcha, title) => {
    renderLoginPage();
    await screen.findByLabelText('图形码');
    type('手机号', mobile);
    // Both rows pass an empty text, which equals the field's current value, so React reports no
    // change and the answer stays untouched.
    type('图形码', captcha);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await toastWith(title);
    expect(to('/api/auth/send-login-code')).toHaveLength(0);
  });

  it('tells a wrong captcha answer apart and loads a fresh picture with an empty answer', async () => {
    renderLoginPage();
    await screen.findByLabelText('图形码');
    type('手机号', '13800138000');
    type('图形码', '0000');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await toastWith('验证码发送失败', '图形验证码错误，请重新输入');
    // The first request came from mounting, the second from the refused answer. The old answer
    // belonged to the old picture, so it is cleared, while the number is kept for another try.
    await waitFor(() => expect(to('/api/auth/captcha')).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('图形码')).toHaveValue(''));
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
  });
});

describe('sign-in failures', () => {
  // Walks the whole path up to the click on sign-in and returns without waiting for the outcome.
  // It never fills in a captcha answer, so the caller must switch the captcha off first, and set
  // any fault before calling.
  async function signInWith(code: string) {
    const view = renderLoginPage();
    await waitFor(() => expect(to('/api/auth/captcha')).toHaveLength(1));
    type('手机号', '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await toastWith('验证码已发送');
    type('验证码', code);
    tickConsent();
    fireEvent.click(loginButton());
    return view;
  }

  // Each row gives a name, a step that prepares the server, the code to type and the message
  // expected. The last two rows type the right code, so their failure comes from the prepared step
  // alone.
  it.each([
    ['a wrong code', () => {}, '000000', '验证码错误或已过期'],
    [
      'an expired code',
      () => {
        // With no lifetime, the code is out of date by the time it is typed, although it is the
        // right one.
        doubleState.account.codeTtlMs = 0;
      },
      TEST_LOGIN_CODE,
      '验证码已过期，请重新获取',
    ],
    [
      'a server failure',
      () => injectFault({ path: '/api/auth/login', kind: 'http500' }),
      TEST_LOGIN_CODE,
      DEFAULT_ERROR_TEXT,
    ],
  ])(
    'shows "登录失败" with a safe text after %s and keeps what was typed',
    async (_case, arrange, code, message) => {
      doubleState.account.captchaEnabled = false;
      // Runs before the page renders, so the setting is in place when the code is issued. The
      // injected fault names only the sign-in path, so requesting the code still succeeds.
      arrange();
      const { ports } = await signInWith(code);
      await toastWith('登录失败', message);
      expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
      expect(screen.getByLabelText('验证码')).toHaveValue(code);
      // The toast can appear while the button still shows its running label, so the return to
      // "Login" is awaited.
      await waitFor(() => expect(loginButton()).toHaveAccessibleName('Login'));
      expect(await ports.secureStore.read(ACCESS_TOKEN_KEY)).toBeNull();
    },
  );

  it('writes a debug line without the password, the code or any header', async () => {
    doubleState.account.captchaEnabled = false;
    // The spy records calls and still lets them through to the logger.
    const debug = vi.spyOn(logger, 'debug');
    renderLoginPage();
    const corner = screen.getByRole('button', { name: '切换登录方式' });
    // Faked just for the long press that opens the account form, and only after rendering. Real
    // time returns before the sign-in, because the reply and the toast lookup both have to wait
    // for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(corner);
    act(() => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    type('用户名', DEMO_ACCOUNT.username);
    type('密码', 'Wrong-pass-99');
    tickConsent();
    fireEvent.click(loginButton());
    await toastWith('登录失败', '账号或密码错误');
    // Joins all arguments of a call into one string, so a secret passed as a second argument would
    // be caught too.
    const lines = debug.mock.calls
      .map((args) => args.join(' '))
      .filter((l) => l.includes('[Login] submit failed: '));
    // Exactly one line for one failed attempt; this also guarantees that the next check has a text
    // to search.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/Wrong-pass-99|authorization|x-sign|Bearer/i);
  });
});

describe('modes', () => {
  // Fills all three mobile fields, goes to e-mail and back, and looks at what survived:
  // '13800138000' stays, while '1234' and '5678' are gone.
  it('switches to e-mail and back, clearing code and captcha answers but keeping the number', async () => {
    renderLoginPage();
    await screen.findByLabelText('图形码');
    type('手机号', '13800138000');
    type('图形码', '1234');
    type('验证码', '5678');
    fireEvent.click(screen.getByRole('tab', { name: 'Email' }));
    expect(screen.getByLabelText('登录邮箱')).toHaveAttribute('placeholder', 'Email Address');
    expect(screen.getByRole('tab', { name: 'Mobile' })).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByRole('tab', { name: 'Mobile' }));
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    expect(screen.getByLabelText('图形码')).toHaveValue('');
  });

  it('sends an e-mail code for the trimmed, lower-cased address and shows it so', async () => {
    doubleState.account.captchaEnabled = false;
    renderLoginPage();
    await waitFor(() => expect(to('/api/auth/captcha')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: 'Email' }));
    type('登录邮箱', '  XiaoYu@Example.COM ');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await toastWith('验证码已发送');
    expect(queryOf(to('/api/auth/send-email-login-code')[0])).toEqual({ email: 'xiaoyu@example.com' });
    expect(screen.getByLabelText('登录邮箱')).toHaveValue('xiaoyu@example.com');
  });

  it('enters account mode on a long press of the card corner and leaves it on the next', async () => {
    renderLoginPage();
    // Only the timeout pair is faked, and after rendering, so the timer started by pointerDown is
    // the one under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const corner = screen.getByRole('button', { name: '切换登录方式' });
    fireEvent.pointerDown(corner);
    // Pins the threshold: 499 ms leave the mobile form in place, and one more, 500 in all,
    // switches it.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByLabelText('用户名')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByLabelText('用户名')).toHaveAttribute('placeholder', 'Username');
    expect(screen.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('已切换账号登录')).toBeInTheDocument();
    // A tap on the account tab while it is selected changes nothing; leaving takes another long
    // press.
    fireEvent.click(screen.getByRole('tab', { name: 'Account' }));
    expect(screen.getByLabelText('用户名')).toBeInTheDocument();
    // Ends the first press, so that the next pointerDown counts as a new one.
    fireEvent.pointerUp(corner);
    fireEvent.pointerDown(corner);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByLabelText('手机号')).toBeInTheDocument();
    expect(screen.getByText('已切换手机登录')).toBeInTheDocument();
  });

  it('validates the account form and offers the registered-account hint while the name has focus', async () => {
    renderLoginPage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(screen.getByRole('button', { name: '切换登录方式' }));
    act(() => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    // The capital A breaks the lower-case rule, and the leading space in the password below breaks
    // that field's rule. Both messages show straight after the change, without a click on sign-in.
    type('用户名', 'Abc12');
    expect(screen.getByText('用户名只能包含英文小写和数字')).toBeInTheDocument();
    type('密码', ' abcdef');
    expect(screen.getByText('密码包含不支持的字符')).toBeInTheDocument();
    expect(loginButton()).toBeDisabled();
    const name = screen.getByLabelText('用户名');
    // The hint depends on real focus, which the change event in `type` does not give.
    name.focus();
    type('用户名', DEMO_ACCOUNT.username);
    expect(await screen.findByText('账户已注册，可直接输入密码登录')).toBeInTheDocument();
    // The first lookup carries the valid name, which shows that the refused 'Abc12' was not looked
    // up.
    expect(queryOf(to('/api/auth/account/exist')[0])).toEqual({ account: DEMO_ACCOUNT.username });
    // The name is still registered at this point; losing focus alone removes the hint. The blur
    // changes React state, hence act.
    act(() => name.blur());
    expect(screen.queryByText('账户已注册，可直接输入密码登录')).toBeNull();
  });
});

describe('captcha loading', () => {
  // Counts requests as they start, whether or not they were answered.
  const captchaCalls = () => to('/api/auth/captcha').length;

  it('retries a failing captcha after 1 s, 2 s and 4 s', async () => {
    // setImmediate stays real on purpose: ioTurns uses it to let the mock server answer while the
    // faked clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // More outages than the four calls made here, so no attempt succeeds and ends the retries
    // early.
    doubleState.account.captchaOutages = 10;
    renderLoginPage();
    // The double answers on real I/O turns; the clock stays put meanwhile.
    const ioTurns = async (turns: number) => {
      for (let i = 0; i < turns; i++) {
        // Each turn runs inside act, so state changes caused by an answer are applied before the
        // next one.
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    };
    const waitMs = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Lets the first call fail and its retry get scheduled. Advancing the clock sooner would pass
    // over a timer that does not exist yet.
    await ioTurns(30);
    expect(captchaCalls()).toBe(1);
    // Each delay is tested from both sides and counted from the previous failure: 999 ms after the
    // first there is still one call, at 1000 there are two; then 1999 and 2000 give two and three,
    // 3999 and 4000 three and four.
    for (const [delay, calls] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
    ] as const) {
      await waitMs(delay - 1);
      // A few turns before counting, so that a retry fired too early would show up.
      await ioTurns(5);
      expect(captchaCalls()).toBe(calls - 1);
      await waitMs(1);
      // As at the start, the failure must arrive and schedule the next delay before the loop moves
      // the clock again.
      await ioTurns(30);
      expect(captchaCalls()).toBe(calls);
    }
  });

  it('retries at once when the app comes back to the foreground, or the network comes back', async () => {
    // Two outages use up the call at mount and the one on resume, so the third, on wifi, brings
    // the picture. Timers are real here, and the events arrive well before the first retry after 1
    // s.
    doubleState.account.captchaOutages = 2;
    const { lifecycle, connectivity } = renderLoginPage();
    await waitFor(() => expect(captchaCalls()).toBe(1));
    await requests.idle();
    act(() => lifecycle.emit('resumed'));
    await waitFor(() => expect(captchaCalls()).toBe(2));
    await requests.idle();
    // Being offline is a connectivity change too, but it must not start a load.
    act(() => connectivity.emit(['none']));
    expect(captchaCalls()).toBe(2);
    act(() => connectivity.emit(['wifi']));
    expect(await screen.findByLabelText('图形码')).toBeInTheDocument();
    expect(captchaCalls()).toBe(3);
    // With the picture in place, coming back to the foreground asks for nothing new.
    act(() => lifecycle.emit('resumed'));
    await requests.idle();
    expect(captchaCalls()).toBe(3);
  });

  // The second value is the number of outages: with 0 the first answer brings the picture, with 1
  // it is an error. The hold must end both ways, or a failing server would keep the first screen
  // back.
  it.each([
    ['arrives', 0],
    ['fails', 1],
  ])('holds the first screen until the first picture code %s', async (_, outages) => {
    doubleState.account.captchaOutages = outages;
    const view = renderLoginPage();
    await waitFor(() => expect(firstScreenHeld()).toBe(true));
    await waitFor(() => expect(captchaCalls()).toBe(1));
    await requests.idle();
    await waitFor(() => expect(firstScreenHeld()).toBe(false));
    view.unmount();
  });

  it.each([
    ['decoded', true],
    ['found undecodable', false],
  ])('keeps holding after the picture code came, until its picture is %s', async (_, decodes) => {
    // Does nothing until the page calls decode, which swaps in the function that settles that
    // promise.
    let settle = (_ok: boolean) => {};
    // jsdom decodes nothing: the browser's promise, settled by hand.
    const images: Partial<HTMLImageElement> = HTMLImageElement.prototype;
    // Set on the prototype, so that the image element the page creates later finds it.
    images.decode = () =>
      new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('not a picture')));
      });
    try {
      const view = renderLoginPage();
      expect(await screen.findByRole('img', { name: '图形验证码' })).toBeInTheDocument();
      await requests.idle();
      // The answer is in and no request is running, so the pending decode is all that still holds
      // the screen.
      expect(firstScreenHeld()).toBe(true);
      // The async act lets the promise's reactions run, so the release is visible on the very next
      // line, for a resolved and a rejected decode alike.
      await act(async () => settle(decodes));
      expect(firstScreenHeld()).toBe(false);
      view.unmount();
    } finally {
      // In finally, because a decode left on the prototype after a failed case would hand later
      // images a promise nobody settles.
      delete images.decode;
    }
  });

  it('says the captcha could not load, with the safe text, when a code is asked for', async () => {
    // The load at mount uses one outage; the second makes a further load fail as well, should the
    // click start one.
    doubleState.account.captchaOutages = 2;
    renderLoginPage();
    await waitFor(() => expect(captchaCalls()).toBe(1));
    await requests.idle();
    type('手机号', '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await toastWith('验证码加载失败', '服务繁忙，请稍后再试');
    expect(to('/api/auth/send-login-code')).toHaveLength(0);
  });
});

describe('the code countdown', () => {
  it('reads "60s", then "59s" a second later', async () => {
    // Set before rendering, so that the countdown runs on the faked clock from its start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    doubleState.account.captchaEnabled = false;
    renderLoginPage();
    // vi.waitFor moves faked timers on by itself between tries, so the wait makes progress
    // although the clock is otherwise still.
    await vi.waitFor(() => expect(to('/api/auth/captcha')).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(0));
    type('手机号', '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '60s' })).toBeDisabled());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeDisabled();
    // Together with the second above this makes 60 s: the label has counted down from 60 and the
    // button is ready to send again.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByRole('button', { name: '发送' })).toBeEnabled();
  });
});

describe('legal documents', () => {
  // The pairs differ on purpose: the link's wording is not the title of the sheet it opens.
  it.each([
    ['用户协议', 'Vantu用户服务协议'],
    ['隐私政策', 'Vantu隐私政策'],
    ['未成年人保护规则', 'Van Tu 未成年人保护规则'],
  ])('the link "%s" opens "%s" in its sheet and takes the focus from the field', async (link, title) => {
    renderLoginPage();
    const phone = screen.getByLabelText('手机号');
    phone.focus();
    fireEvent.click(screen.getByRole('button', { name: link }));
    const sheet = await screen.findByRole('dialog', { name: title });
    expect(document.activeElement).not.toBe(phone);
    // Searched inside the sheet only, so a button of the same name elsewhere could not be hit.
    fireEvent.click(within(sheet).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
  });
});

describe('the sign-in page in the app', () => {
  // Requests settle first, so no answer reaches an app that has already been taken down.
  afterEach(async () => {
    await requests.idle();
    unmountPracticePage(server);
  });

  it('lets go of its controller once signing in takes the app home, and the welcome still shows', async () => {
    doubleState.account.captchaEnabled = false;
    doubleState.account.loginNotice = { title: '', message: '今天也一起学韩语吧' };
    // The spies sit on the prototype and go in before mounting, since the page creates its
    // controller itself. They record `this` for each call and still run the real methods.
    const attach = vi.spyOn(LoginPageController.prototype, 'attach');
    const dispose = vi.spyOn(LoginPageController.prototype, 'dispose');
    const { store } = await mountPracticePage({ server, token: null, signedOut: true, start: '/sys/login' });
    const router = store.get(appRouterProvider);
    await screen.findByLabelText('手机号');
    type('手机号', '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await toastWith('验证码已发送');
    type('验证码', TEST_LOGIN_CODE);
    tickConsent();
    // The first attached instance is the one on screen. Disposals are counted for it alone, so a
    // controller that was created but not shown cannot distort the number.
    const [shown] = attach.mock.instances;
    const disposals = () => dispose.mock.instances.filter((c) => c === shown);
    // Zero before signing in, so the single disposal found at the end belongs to leaving the page.
    expect(disposals()).toHaveLength(0);

    fireEvent.click(loginButton());
    await waitFor(() => expect(router.location).toBe('/'));
    // The notice was asked for while the page was still there; the home route may still be loading.
    expect(await screen.findByText('今天也一起学韩语吧', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(disposals()).toHaveLength(1);
  });
});
