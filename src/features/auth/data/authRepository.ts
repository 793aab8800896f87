/*
 * Maps each sign-in step to one backend call and decodes the answer into a boolean, a number or a
 * domain object. The two code requests share their captcha handling, while `login` has several
 * steps: get the device id, post the filled-in credentials, refuse an answer without a token, save
 * the token. It leaves the session state alone, so the caller still has to pass the token to the
 * session controller. Failures of the API client reach the caller unchanged.
 */
import {
  type ApiClient,
  ApiException,
  apiClientProvider,
  boolValue,
  DEFAULT_ERROR_TEXT,
  intValue,
} from '@/core/network';
import { atom } from '@/core/state';
import { AuthCaptcha } from '../domain/authCaptcha';
import { AuthLoginResult } from '../domain/authLoginResult';
import type { AuthLoginType } from '../domain/authLoginType';
import { type TokenStore, tokenStoreProvider } from './tokenStore';

export interface SendCodeArgs {
  captchaId: string | null;
  /** May be empty. */
  captchaCode: string;
}

/**
 * All optional, because each login type uses its own subset, such as phone and code or username
 * and password.
 */
export interface LoginArgs {
  username?: string;
  password?: string;
  phone?: string;
  email?: string;
  code?: string;
}

/**
 * Adds to the given object and returns the same one, so callers pass a fresh literal. Null and ''
 * both count as absent.
 */
function withCaptcha(query: Record<string, string>, args: SendCodeArgs): Record<string, string> {
  if (args.captchaId) query.captchaId = args.captchaId;
  if (args.captchaCode) query.captchaCode = args.captchaCode;
  return query;
}

/** The sign-in endpoints; `login` also stores the issued token. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStore,
  ) {}

  fetchLoginCaptcha(): Promise<AuthCaptcha> {
    return this.api.getData('/api/auth/captcha', AuthCaptcha.fromJson);
  }

  accountExists(account: string): Promise<boolean> {
    return this.api.getData('/api/auth/account/exist', (raw) => boolValue(raw), {
      queryParameters: { account },
    });
  }

  sendLoginCode(args: SendCodeArgs & { mobile: string }): Promise<number> {
    return this.api.getData('/api/auth/send-login-code', (raw) => intValue(raw), {
      queryParameters: withCaptcha({ mobile: args.mobile, country: '86' }, args),
    });
  }

  sendEmailLoginCode(args: SendCodeArgs & { email: string }): Promise<number> {
    return this.api.getData('/api/auth/send-email-login-code', (raw) => intValue(raw), {
      queryParameters: withCaptcha({ email: args.email }, args),
    });
  }

  async login(type: AuthLoginType, args: LoginArgs = {}): Promise<AuthLoginResult> {
    // Comes first: if the secure store fails here, no credentials are sent.
    const deviceId = await this.tokens.readOrCreateDeviceId();
    const data: Record<string, unknown> = { type, deviceId };
    // The fixed list decides both which fields may be sent and their order. For { phone, code,
    // password: '' } the body is type, deviceId, phone, code.
    for (const key of ['username', 'password', 'phone', 'email', 'code'] as const) {
      const value = args[key];
      if (value) data[key] = value;
    }
    const result = await this.api.postData('/api/auth/login', AuthLoginResult.fromJson, { data });
    // An answer without a token is no sign-in: storing "" would leave the user signed out anyway.
    if (result.accessToken.trim() === '') throw new ApiException(DEFAULT_ERROR_TEXT);
    // Awaited, so a failed save rejects the login instead of returning a result.
    await this.api.saveAccessToken(result.accessToken);
    return result;
  }
}

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(apiClientProvider), get(tokenStoreProvider)),
);
