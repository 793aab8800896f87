/** "/article/:id" and "/article/:id/fine-read": the article, and where in it to start. */
export type ArticleDetailRouteArgs = {
  readonly articleId: string;
  readonly embedded: boolean;
  readonly paragraphIndex: number | undefined;
  readonly sentenceId: number | undefined;
};
