export { UserInfoController, userInfoProvider } from './application/userInfoController';
export {
  ProfileRepository,
  profileRepositoryProvider,
  type SaveUserInfoArgs,
} from './data/profileRepository';
export { OSSUploadResult } from './domain/ossUploadResult';
export { UserProfile, type UserProfileFields } from './domain/userProfile';
