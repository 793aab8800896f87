/*
 * Mock request handlers that sign a learner in and out against the in-memory account state. A
 * login code is sent first, behind a captcha once enough codes have gone out, and stored under a
 * key made of the channel and the address. Login looks the code up under the same key, finds or
 * creates the user and answers with a new token and the profile. Activity reports and logout need
 * that token. Each handler asks for a fault answer before it touches the account state, so an
 * injected fault uses up no code or captcha here.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import {
  captchaImage,
  type DoubleUser,
  newUser,
  profileJson,
  randomCaptchaText,
  TEST_LOGIN_CODE,
} from '../fixtures/account';
import { issueToken, requireAuth } from '../sign';
import { doubleState } from '../state';

const PHONE = /^\d{5,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const mediaBase = (request: Request): string => `${new URL(request.url).origin}/mock-media`;

/**
 * Searches in the order the users were added, so the first match wins if two users share a value.
 */
function findUser(match: (u: DoubleUser) => boolean): DoubleUser | undefined {
  return [...doubleState.account.users.values()].find(match);
}

/**
 * Signing in by code doubles as registration: an unknown phone or email gets a new user. A
 * non-empty phone decides the match, otherwise the email does. The id is taken before the counter
 * moves, so with nextUserId at 5 this user gets 5 and the next one 6.
 */
function userFor(login: { phone?: string; email?: string }): DoubleUser {
  const known = findUser((u) => (login.phone ? u.phone === login.phone : u.email === login.email));
  if (known) return known;
  const account = doubleState.account;
  const user = newUser(account.nextUserId++, login);
  account.users.set(user.id, user);
  return user;
}

/** Captchas are on, and enough codes were sent that the double asks for one. */
function captchaRequired(): boolean {
  const account = doubleState.account;
  // With captchaAfterCodeRequests at 2, the first two codes go out freely and the third request
  // needs a captcha.
  return account.captchaEnabled && account.codeRequests >= account.captchaAfterCodeRequests;
}

/** A captcha must be answered before a code is sent while captchas are on; each one is used once. */
function captchaRejection(url: URL): Response | null {
  const account = doubleState.account;
  if (!captchaRequired()) return null;
  const id = url.searchParams.get('captchaId') ?? '';
  // Only the answer is upper-cased, so the stored text must already be upper case to match.
  const answer = (url.searchParams.get('captchaCode') ?? '').trim().toUpperCase();
  const expected = account.captchas.get(id);
  // Deleted before the checks, so a wrong or missing answer uses the captcha up too and the client
  // has to fetch another. An unknown id leaves expected undefined, which never equals a non-empty
  // answer.
  account.captchas.delete(id);
  if (!id || !answer) return fail(400, '登录需要输入图形验证码');
  if (expected !== answer) return fail(400, '图形验证码错误，请重新输入');
  return null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The counter is shared by phone and email and drives captchaRequired. A second send to the same
 * key replaces the entry and starts its lifetime again.
 */
function sendCode(key: string): void {
  const account = doubleState.account;
  account.codeRequests++;
  account.sentCodes.set(key, { code: TEST_LOGIN_CODE, expiresAt: Date.now() + account.codeTtlMs });
}

/** Null when the code signs in (it is used up then), else the rejection. */
function codeRejection(key: string, code: string): Response | null {
  const sent = doubleState.account.sentCodes.get(key);
  // A wrong code leaves the stored one in place, so the learner can try again.
  if (sent === undefined || sent.code !== code) return fail(400, '验证码错误或已过期');
  // Removed before the expiry check, so an expired code is dropped as well. A code counts as
  // expired from the very millisecond of expiresAt.
  doubleState.account.sentCodes.delete(key);
  if (Date.now() >= sent.expiresAt) return fail(400, '验证码已过期，请重新获取');
  return null;
}

export const sessionHandlers = [
  http.get('*/api/auth/captcha', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const account = doubleState.account;
    // Counts down one per request: a value of 2 makes two requests answer 503 and lets the third
    // through.
    if (account.captchaOutages > 0) {
      account.captchaOutages--;
      return HttpResponse.json({ code: 503, message: '服务繁忙，请稍后再试', data: null }, { status: 503 });
    }
    // Nothing is stored here, because captchaRejection will not ask for an answer either.
    if (!captchaRequired()) return ok({ enabled: false, captchaId: '', imageBase64: '' });
    const captchaId = crypto.randomUUID();
    const code = randomCaptchaText();
    account.captchas.set(captchaId, code);
    return ok({ enabled: true, captchaId, imageBase64: captchaImage(code) });
  }),

  http.get('*/api/auth/account/exist', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const account = (new URL(request.url).searchParams.get('account') ?? '').trim();
    // An empty account is ruled out first, so it can't match a user whose field is an empty
    // string.
    const exists =
      account !== '' &&
      findUser((u) => u.username === account || u.phone === account || u.email === account) !== undefined;
    return ok(exists);
  }),

  http.get('*/api/auth/send-login-code', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const url = new URL(request.url);
    const mobile = (url.searchParams.get('mobile') ?? '').trim();
    if (!PHONE.test(mobile)) return fail(400, '请输入正确的手机号');
    if (url.searchParams.get('country') !== '86') return fail(400, '暂不支持该国家或地区的手机号');
    // Checked after the number and the country, so a malformed request does not cost the learner
    // the captcha.
    const rejected = captchaRejection(url);
    if (rejected) return rejected;
    sendCode(`mobile:${mobile}`);
    // Minutes until a new code may be requested.
    return ok(1);
  }),

  http.get('*/api/auth/send-email-login-code', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const url = new URL(request.url);
    // Lower-cased here and again at login, since both must build the same key for the code to be
    // found.
    const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
    if (!EMAIL.test(email)) return fail(400, '请输入有效邮箱');
    const rejected = captchaRejection(url);
    if (rejected) return rejected;
    sendCode(`email:${email}`);
    return ok(1);
  }),

  http.post('*/api/auth/login', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    // A body that is not valid JSON becomes null and gets the 400 below instead of throwing.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return fail(400, '请求参数错误');
    // Recorded before the remaining checks, so refused attempts appear in loginBodies too.
    doubleState.account.loginBodies.push(body);
    if (text(body.deviceId) === '') return fail(400, '缺少设备标识');
    let user: DoubleUser | undefined;
    // The comparison is strict: a type sent as the string "3" falls through to the default
    // refusal.
    switch (body.type) {
      case 3: {
        const phone = text(body.phone);
        const rejected = codeRejection(`mobile:${phone}`, text(body.code));
        if (rejected) return rejected;
        // Reached only once the code was accepted, so a failed login never creates a user.
        user = userFor({ phone });
        break;
      }
      case 1: {
        const email = text(body.email).toLowerCase();
        const rejected = codeRejection(`email:${email}`, text(body.code));
        if (rejected) return rejected;
        user = userFor({ email });
        break;
      }
      case 2: {
        const username = text(body.username);
        const password = typeof body.password === 'string' ? body.password : '';
        // One field may hold the username, phone or email. Users whose password is null can't sign
        // in this way, and the password is compared untrimmed, unlike the name.
        user = findUser(
          (u) =>
            u.password !== null &&
            u.password === password &&
            (u.username === username || u.phone === username || u.email === username),
        );
        if (!user) return fail(400, '账号或密码错误');
        break;
      }
      default:
        return fail(400, '不支持的登录方式');
    }
    return ok({
      accessToken: issueToken(String(user.id)),
      securityUser: profileJson(user, mediaBase(request)),
      loginNotice: doubleState.account.loginNotice,
    });
  }),

  http.post('*/api/activity/report', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    // A missing body fails this test as well, so body is not null below it.
    if (body?.scene !== 'app_open') return fail(400, '未知的上报场景');
    doubleState.account.appOpenReports.push({
      userId: Number(auth.userId),
      clientTime: typeof body.clientTime === 'number' ? body.clientTime : 0,
    });
    return ok(null);
  }),

  http.post('*/api/auth/logout', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    // Only the token this request carried is removed; other tokens in the state stay.
    doubleState.tokens.delete(auth.token);
    return ok(null);
  }),
];
