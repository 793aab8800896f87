export {
  AVATAR_MAX_BYTES,
  type AvatarUploadOptions,
  pickAndUploadAvatar,
} from './application/avatarUpload';
export { IosWordWidgetSync } from './application/iosWordWidgetSync';
export { bindIosWordWidgetSync } from './application/iosWordWidgetSyncBinding';
export {
  changeProfileAvatar,
  heldProfile,
  NICKNAME_NEEDED,
  type ProfileAvatarChangeOptions,
} from './application/profileAvatarChange';
export {
  ProfileEditController,
  type ProfileEditHost,
  type ProfileEditOptions,
  type ProfileEditState,
} from './application/profileEditController';
export {
  type ProfileSessionActions,
  type ProfileSessionEndReason,
  profileSessionActionsProvider,
  signOut,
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
export { showBirthdayPicker } from './presentation/widgets/birthday/showBirthdayPicker';
export { showDeleteAccountConfirmDialog } from './presentation/widgets/deletion/showDeleteAccountConfirmDialog';
export { ProfileEditForm } from './presentation/widgets/edit/ProfileEditForm';
export { TABLET_GENDER_OPTIONS } from './presentation/widgets/edit/TabletGenderSelector';
export { avatarInitial } from './presentation/widgets/profile/ProfileAvatar';
export { TabletEditableAvatar } from './presentation/widgets/profile/TabletEditableAvatar';
export { CacheManagementCard } from './presentation/widgets/settings/CacheManagementCard';
export { ChatSceneSettingCard } from './presentation/widgets/settings/ChatSceneSettingCard';
export { HandwritingModelCard } from './presentation/widgets/settings/HandwritingModelCard';
export { LearningHabitCard } from './presentation/widgets/settings/LearningHabitCard';
export { TabletDrawerSectionTitle } from './presentation/widgets/settings/SettingsParts';
export {
  TabletAboutDrawerBody,
  TabletIosWordWidgetDrawerBody,
} from './presentation/widgets/settings/TabletSettingsDrawerBodies';
export { StarryToneMark } from './presentation/widgets/settings/ThemeToneCard';
export { useSettingsServices } from './presentation/widgets/settings/useSettingsServices';
