export { ShadowingEpisode } from './domain/shadowingEpisode';
export {
  type ShadowingWorkspacePaneInput,
  shadowingPracticeWorkspacePane,
  shadowingTheaterWorkspacePane,
} from './workspacePane';
