export { AuthSessionController, authSessionProvider } from './application/authSessionController';
export { bindSession } from './application/bindSession';
export { ActivityRepository, activityRepositoryProvider } from './data/activityRepository';
export {
  AuthRepository,
  authRepositoryProvider,
  type LoginArgs,
  type SendCodeArgs,
} from './data/authRepository';
export {
  ACCESS_TOKEN_KEY,
  DEVICE_ID_KEY,
  GUEST_MODE_KEY,
  TokenStore,
  tokenStoreProvider,
} from './data/tokenStore';
export { AuthCaptcha } from './domain/authCaptcha';
export { AuthLoginNotice, AuthLoginResult } from './domain/authLoginResult';
export { AuthLoginType } from './domain/authLoginType';
export { type AuthSessionClearReason, AuthSessionState } from './domain/authSessionState';
