/*
 * Turns the JSON answer of a sign-in into immutable records. Reading the result also reads its
 * nested user profile and notice, each staying null when the answer lacks it.
 */
import { asMap, readUnlessAbsent, stringValue } from '@/core/network';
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

/** The answer of a sign-in. */
export class AuthLoginResult {
  constructor(
    readonly accessToken: string,
    readonly securityUser: UserProfile | null,
    readonly loginNotice: AuthLoginNotice | null,
  ) {}

  /**
   * The nested readers are passed as bare functions, so they must work without `this`;
   * `AuthLoginNotice.fromJson` names its class for that reason.
   */
  static fromJson(json: unknown): AuthLoginResult {
    const map = asMap(json);
    return new AuthLoginResult(
      stringValue(map.accessToken),
      readUnlessAbsent(map.securityUser, UserProfile.fromJson),
      readUnlessAbsent(map.loginNotice, AuthLoginNotice.fromJson),
    );
  }
}
