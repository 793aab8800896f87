/*
 * Serves a signed-in user's profile, picture uploads and account deletion from the double's
 * memory. The /api handlers ask faultResponse first and then resolve the user through authedUser,
 * whose Response results are returned unchanged. Saving changes the same user object that the
 * profile is read from, and an upload is stored under the path that the media route later looks
 * up. Deletion removes the user together with the tokens that point to it.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { type DoubleUser, profileJson } from '../fixtures/account';
import { bearerOf, requireAuth } from '../sign';
import { doubleState } from '../state';
import { mediaBase } from './session';

type Authed = { user: DoubleUser; token: string };

async function authedUser(request: Request): Promise<Authed | Response> {
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  // Users are keyed by number while the sign-in carries the id as text, so it is converted for the
  // lookup.
  const user = doubleState.account.users.get(Number(auth.userId));
  // A sign-in can be accepted while its user is absent from the map; that is answered with 401
  // like an ended session.
  if (!user) {
    return HttpResponse.json({ code: 401, message: '账号不存在或已注销', data: null }, { status: 401 });
  }
  return { user, token: auth.token };
}

/**
 * Missing, null and blank values all become null, so callers have one empty case to check.
 */
const optionalText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value).trim() || null;

const optionalInt = (value: unknown): number | null => {
  // Number('') is 0, so an empty field must be caught here or it would count as the value 0.
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
};

function datePath(): string {
  const now = new Date();
  // getMonth counts from 0, hence the + 1. April 2031 gives "2031/04", in local time.
  return `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`;
}

export const userHandlers = [
  http.get('*/api/auth/info', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    // A guest has no profile; that is not an invalid session.
    if (!bearerOf(request)) return fail(403, '请先登录');
    const auth = await authedUser(request);
    if (auth instanceof Response) return auth;
    return ok(profileJson(auth.user, mediaBase(request)));
  }),

  http.post('*/api/user/save', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const auth = await authedUser(request);
    if (auth instanceof Response) return auth;
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return fail(400, '请求参数错误');
    const nickname = optionalText(body.nickname);
    if (!nickname) return fail(400, '昵称不能为空');
    // Spreading counts code points, so an emoji made of one surrogate pair counts as one character
    // where length would give 2.
    if ([...nickname].length > 20) return fail(400, '昵称不能超过20个字');
    const luckyNumber = optionalInt(body.luckyNumber);
    // Null passes, because the lucky number is optional; the range applies once a whole number is
    // given.
    if (luckyNumber !== null && (luckyNumber < 1 || luckyNumber > 31))
      return fail(400, '幸运数字需在1到31之间');
    const birthday = optionalText(body.birthday);
    // Expects two digits, a dash and two digits: "03-15" passes and "3-15" does not.
    if (birthday !== null && !/^\d{2}-\d{2}$/.test(birthday)) return fail(400, '生日格式不正确');
    // Writes into the object held in the users map, so the next profile request shows the change.
    // Fields left out are cleared, not kept: the avatar becomes '' and the others null. A client
    // must therefore send the whole profile.
    Object.assign(auth.user, {
      nickname,
      avatar: optionalText(body.avatar) ?? '',
      sex: optionalInt(body.sex),
      birthday,
      luckyNumber,
    });
    return ok(null);
  }),

  http.post('*/api/oss/upload', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const auth = await authedUser(request);
    if (auth instanceof Response) return auth;
    // A body that is not form data becomes null, so file is undefined and the request ends in the
    // 400 below.
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    const dir = String(form?.get('dir') ?? '').trim();
    // Blob and File may come from another realm (jsdom in tests), so no instanceof.
    if (typeof file !== 'object' || file === null || !/^[a-z_]+$/.test(dir)) return fail(400, '上传参数错误');
    const originalFilename = file.name || 'upload.png';
    // "Photo.JPG" gives "jpg"; a name without a plain extension falls back to "png".
    const ext = /\.([a-z0-9]+)$/i.exec(originalFilename)?.[1]?.toLowerCase() ?? 'png';
    // The random name keeps two uploads of the same file apart, and its dashes are dropped.
    const path = `${dir}/${datePath()}/${crypto.randomUUID().replace(/-/g, '')}.${ext}`;
    // The key carries no leading slash and no host, which is the form that the media route cuts
    // from its URL.
    doubleState.account.uploads.set(path, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: file.type || 'image/png',
    });
    return ok({ bucket: 'vantu-media', path, url: `${mediaBase(request)}/${path}`, originalFilename });
  }),

  http.post('*/api/user/delete-account', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const auth = await authedUser(request);
    if (auth instanceof Response) return auth;
    doubleState.account.users.delete(auth.user.id);
    // Ends all of the user's sessions, not just the one asking. Token values are text, so the id
    // is converted before comparing, and a Map allows removing the current entry while it is being
    // walked.
    for (const [token, userId] of doubleState.tokens) {
      if (userId === String(auth.user.id)) doubleState.tokens.delete(token);
    }
    return ok(null);
  }),

  // Uploaded pictures, so that avatars show in development.
  http.get('*/mock-media/*', ({ request }) => {
    // Cuts the route's prefix and undoes percent encoding, since the uploads are keyed by the
    // plain path.
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^\/mock-media\//, ''));
    const upload = doubleState.account.uploads.get(path);
    if (!upload) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(upload.bytes as BodyInit, { headers: { 'content-type': upload.type } });
  }),
];
