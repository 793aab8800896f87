import { HttpResponse } from 'msw';
import { appConfig } from '@/core/config';
import { fail } from './envelope';
import { doubleState, serverNow } from './state';

/** How far a request's timestamp may stray from the double's clock. */
export const SIGN_WINDOW_MS = 5 * 60_000;

async function sha1Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function bearerOf(request: Request): string | null {
  const value = request.headers.get('authorization');
  if (!value?.startsWith('Bearer ')) return null;
  return value.slice('Bearer '.length).trim() || null;
}

/**
 * What the backend checks on a request that carries "Authorization": a SHA-1
 * signature over secret + nonce + timestamp and a timestamp near its clock.
 * Null when the request may go on, else the rejection to answer.
 */
export async function checkSignature(request: Request): Promise<Response | null> {
  if (!request.headers.has('authorization')) return null;
  const sign = request.headers.get('x-sign') ?? '';
  const nonce = request.headers.get('x-nonce') ?? '';
  const timestamp = request.headers.get('x-timestamp') ?? '';
  if (!sign || !nonce || !/^\d+$/.test(timestamp)) return fail(400, 'invalid sign');
  if ((await sha1Hex(`${appConfig.signSecret}${nonce}${timestamp}`)) !== sign) {
    return fail(400, 'invalid sign');
  }
  if (Math.abs(serverNow() - Number(timestamp)) > SIGN_WINDOW_MS) return fail(400, 'invalid timestamp');
  return null;
}

/** Registers a fresh bearer token for the user. */
export function issueToken(userId: string): string {
  const token = `tok-${crypto.randomUUID()}`;
  doubleState.tokens.set(token, userId);
  return token;
}

/** The user a signed request with an issued bearer token belongs to, or the answer to send instead. */
export async function requireAuth(request: Request): Promise<{ userId: string; token: string } | Response> {
  const rejected = await checkSignature(request);
  if (rejected) return rejected;
  const token = bearerOf(request);
  const userId = token ? doubleState.tokens.get(token) : undefined;
  if (!token || userId === undefined) {
    return HttpResponse.json({ code: 401, message: '登录已失效，请重新登录', data: null }, { status: 401 });
  }
  return { userId, token };
}
