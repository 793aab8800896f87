export {
  AVATAR_MAX_BYTES,
  type AvatarUploadOptions,
  pickAndUploadAvatar,
} from './application/avatarUpload';
export { IosWordWidgetSync } from './application/iosWordWidgetSync';
export { bindIosWordWidgetSync } from './application/iosWordWidgetSyncBinding';
export {
  type ProfileSessionActions,
  type ProfileSessionEndReason,
  profileSessionActionsProvider,
} from './application/profileSession';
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
export { daysInMonth, formatBirthday, type MonthDay, parseBirthday } from './domain/birthday';
export { OSSUploadResult } from './domain/ossUploadResult';
export { UserProfile, type UserProfileFields } from './domain/userProfile';
export {
  TabletAboutDrawerBody,
  TabletIosWordWidgetDrawerBody,
} from './presentation/widgets/settings/TabletSettingsDrawerBodies';
