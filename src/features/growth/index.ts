export { growthWorkspacePane } from './workspacePane';
