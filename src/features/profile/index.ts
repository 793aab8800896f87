export { UserInfoController, userInfoProvider } from './application/userInfoController';
export {
  ProfileRepository,
  profileRepositoryProvider,
  type SaveUserInfoArgs,
} from './data/profileRepository';
export {
  type ChatVoiceOption,
  type ChatVoicePreference,
  type SettingsBindings,
  type SettingsServices,
  type SettingsSession,
  settingsBindingsProvider,
} from './data/settingsBindings';
export { OSSUploadResult } from './domain/ossUploadResult';
export { UserProfile, type UserProfileFields } from './domain/userProfile';
