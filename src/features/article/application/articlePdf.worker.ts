// The export lays the document out off the page's thread, and everything it loads for that (the
// layout library, its WebAssembly, the faces) goes when the worker is ended after each export.
import type { ArticleDetail } from '../domain/articleDetail';
import { renderArticlePdf } from './articlePdfDocument';
import { type ArticlePdfFontSources, bundledArticlePdfFonts } from './articlePdfFonts';

export type ArticlePdfWorkerRequest = { article: ArticleDetail; website: string };
export type ArticlePdfWorkerAnswer = { bytes: Uint8Array } | { error: string };

/** The faces' addresses as absolute URLs, which the layout library fetches as such. */
const fonts = Object.fromEntries(
  Object.entries(bundledArticlePdfFonts).map(([role, src]) => [role, new URL(src, self.location.href).href]),
) as unknown as ArticlePdfFontSources;

self.onmessage = async (event: MessageEvent<ArticlePdfWorkerRequest>) => {
  const { article, website } = event.data;
  let answer: ArticlePdfWorkerAnswer;
  try {
    answer = { bytes: await renderArticlePdf(article, { website, fonts }) };
  } catch (error) {
    answer = { error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer, { transfer: 'bytes' in answer ? [answer.bytes.buffer as ArrayBuffer] : [] });
};
