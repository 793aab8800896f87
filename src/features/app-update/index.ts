export {
  IGNORED_VERSION_CODE_KEY,
  IGNORED_VERSION_IDENTITY_KEY,
} from './application/ignoredVersion';
export { AppUpdateRepository, appUpdateRepositoryProvider } from './data/appUpdateRepository';
export {
  cleanupStaleDownloads,
  packageFileName,
  partialFileName,
  UPDATE_DIRECTORY,
} from './data/updatePackageFiles';
export { AppVersionInfo } from './domain/appVersionInfo';
export { AppUpdateGate } from './presentation/AppUpdateGate';
