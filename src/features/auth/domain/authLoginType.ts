/** The sign-in kinds with their wire value. */
export const AuthLoginType = {
  email: 1,
  account: 2,
  mobile: 3,
} as const;

export type AuthLoginType = (typeof AuthLoginType)[keyof typeof AuthLoginType];
