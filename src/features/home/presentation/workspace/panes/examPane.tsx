import { HomeExamWorkspace, tabletExamTitle } from '../HomeExamWorkspace';
import type { HomeWorkspacePane } from '../homeWorkspaceContext';

/** The exam's stage: configuration, the exam itself, its result and its review. */
export const examPane: HomeWorkspacePane = {
  tab: 'exam',
  frame: ({ session }) => ({
    title: tabletExamTitle(session.exam.stage),
    subtitle: '在右侧工作区完成配置、考试和结果查看',
    iconName: 'graphic_eq',
    header: session.exam.stage !== 'taking',
  }),
  render: ({ session, actions, examTransitionForward }) => (
    <HomeExamWorkspace exam={session.exam} forward={examTransitionForward} actions={actions} />
  ),
};
