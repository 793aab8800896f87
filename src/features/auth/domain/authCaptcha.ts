import { asMap, boolValue, stringValue } from '@/core/network';

/** The picture captcha the backend may ask for before it sends a sign-in code. */
export class AuthCaptcha {
  constructor(
    readonly enabled: boolean,
    readonly captchaId: string,
    /** The picture as Base64, possibly as a data URL. */
    readonly imageBase64: string,
  ) {}

  static fromJson(json: unknown): AuthCaptcha {
    const map = asMap(json);
    return new AuthCaptcha(boolValue(map.enabled), stringValue(map.captchaId), stringValue(map.imageBase64));
  }
}
