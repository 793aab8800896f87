export { advancedPlanWorkspacePane } from './workspacePane';
