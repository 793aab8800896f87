export { TabletPracticeWorkspace, type TabletPracticeWorkspaceProps } from './TabletPracticeWorkspace';
