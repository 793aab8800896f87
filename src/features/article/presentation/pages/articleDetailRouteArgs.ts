/** "/article/:id" and "/article/:id/fine-read": the article, and where in it to start. */
export type ArticleDetailRouteArgs = {
  /** None when the path names no article. */
  readonly articleId: number | null;
  readonly embedded: boolean;
  readonly paragraphIndex: number | undefined;
  readonly sentenceId: number | undefined;
};
