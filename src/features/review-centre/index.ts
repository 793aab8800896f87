export { type ReviewWorkspacePaneInput, reviewWorkspacePane } from './workspacePane';
