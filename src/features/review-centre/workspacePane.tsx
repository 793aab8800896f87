import { lazyPaneView, type WorkspacePane } from '@/core/navigation';
import { reviewEmbeddedPages } from './embeddedPages';

const ReviewMixedPage = lazyPaneView(reviewEmbeddedPages.ReviewMixedPage);

export interface ReviewWorkspacePaneInput {
  readonly session: { readonly reviewBookType: string };
}

function reviewTitle(bookType: string): string {
  if (bookType === 'favorite') return '已收藏';
  if (bookType === 'smart') return '智能复习';
  return '错题本';
}

/** The mixed review of one book as a pane of the tablet home workspace; another book gets a fresh page. */
export const reviewWorkspacePane: WorkspacePane<ReviewWorkspacePaneInput, 'reviewPractice'> = {
  tab: 'reviewPractice',
  frame: ({ session }) => ({
    title: reviewTitle(session.reviewBookType),
    subtitle: '在右侧工作区完成复习题卡、播放和 AI 辅助',
    iconName: 'graphic_eq',
  }),
  render: ({ session }) => (
    <ReviewMixedPage key={session.reviewBookType} bookType={session.reviewBookType} embedded />
  ),
};
