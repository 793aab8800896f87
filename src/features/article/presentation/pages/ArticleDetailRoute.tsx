import { ArticleDetailPage } from './ArticleDetailPage';
import type { ArticleDetailRouteArgs } from './articleDetailRouteArgs';

/** The route's page: a new article or starting point gives a fresh page. */
export default function ArticleDetailRoute({ args }: { args: ArticleDetailRouteArgs }) {
  return (
    <ArticleDetailPage
      key={`${args.articleId}-${args.sentenceId ?? ''}-${args.paragraphIndex ?? ''}`}
      articleId={args.articleId}
      embedded={args.embedded}
      initialParagraphIndex={args.paragraphIndex}
      initialSentenceId={args.sentenceId}
    />
  );
}
