import { asMap, stringValue } from '@/core/network';
import { UserProfile } from '@/features/profile';

export class AuthLoginNotice {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): AuthLoginNotice {
    const map = asMap(json);
    return new AuthLoginNotice(stringValue(map.title), stringValue(map.message));
  }
}

const isAbsent = (value: unknown): boolean => value === null || value === undefined;

/** The answer of a sign-in. */
export class AuthLoginResult {
  constructor(
    readonly accessToken: string,
    readonly securityUser: UserProfile | null,
    readonly loginNotice: AuthLoginNotice | null,
  ) {}

  static fromJson(json: unknown): AuthLoginResult {
    const map = asMap(json);
    return new AuthLoginResult(
      stringValue(map.accessToken),
      isAbsent(map.securityUser) ? null : UserProfile.fromJson(map.securityUser),
      isAbsent(map.loginNotice) ? null : AuthLoginNotice.fromJson(map.loginNotice),
    );
  }
}
