import { appConfig } from '@/core/config';
import { type TempFilesPort, tempFilesPortProvider } from '@/core/platform';
import { type ShareOutcome, type SharePort, sharePortProvider } from '@/core/platform/share';
import { atom } from '@/core/state';
import type { ArticleDetail } from '../domain/articleDetail';
import { articlePdfFileName } from '../domain/articlePdfText';
import type { ArticlePdfWorkerAnswer, ArticlePdfWorkerRequest } from './articlePdf.worker';
import type { ArticlePdfFontSources } from './articlePdfFonts';

export interface ArticlePdfExporterDeps {
  readonly share: SharePort;
  readonly tempFiles: TempFilesPort;
  /** The address the title card's QR code leads to. */
  readonly website: string;
  /** The bundled faces unless given (tests hand them over as data). */
  readonly fonts?: ArticlePdfFontSources;
}

/** Where exported documents are written before they are shared. */
const EXPORT_DIR = 'article-pdf';

/**
 * Turns an article into a bilingual A4 PDF and hands it to the share sheet. The layout library,
 * the QR code and the fonts load only when a document is built, in a worker where there is one. Nothing is caught here: the
 * caller reports a failure; a share the learner dismisses is an outcome, not a failure.
 */
export class ArticlePdfExporter {
  constructor(private readonly deps: ArticlePdfExporterDeps) {}

  async build(article: ArticleDetail): Promise<Uint8Array> {
    const { fonts, website } = this.deps;
    if (!fonts && typeof Worker === 'function') return buildInWorker(article, website);
    const [{ renderArticlePdf }, sources] = await Promise.all([
      import('./articlePdfDocument'),
      fonts ?? import('./articlePdfFonts').then((m) => m.bundledArticlePdfFonts),
    ]);
    return renderArticlePdf(article, { website, fonts: sources });
  }

  async share(article: ArticleDetail): Promise<ShareOutcome> {
    const bytes = await this.build(article);
    const name = `${articlePdfFileName(article.koTitle)}.pdf`;
    const path = `${EXPORT_DIR}/${name}`;
    const { share, tempFiles } = this.deps;
    await tempFiles.write(path, bytes);
    try {
      return await share.shareFile({
        path,
        bytes,
        mimeType: 'application/pdf',
        text: article.koTitle,
        title: name,
      });
    } finally {
      // A device's receiving app may still read the file; elsewhere the bytes were handed over.
      if (!share.keepsSharedFile) await tempFiles.remove(path);
    }
  }
}

/**
 * Builds the document in a worker of its own, ended once it answers: the layout library keeps
 * what it loaded (about 10 MB of heap, 16 MB of WebAssembly memory) for as long as its page lives.
 */
function buildInWorker(article: ArticleDetail, website: string): Promise<Uint8Array> {
  const worker = new Worker(new URL('./articlePdf.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<ArticlePdfWorkerAnswer>) => {
      const answer = event.data;
      if ('bytes' in answer) resolve(answer.bytes);
      else reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(event.message || 'the PDF worker did not start'));
    };
    worker.postMessage({ article, website } satisfies ArticlePdfWorkerRequest);
  }).finally(() => worker.terminate());
}

export const articlePdfExporterProvider = atom(
  (get) =>
    new ArticlePdfExporter({
      share: get(sharePortProvider),
      tempFiles: get(tempFilesPortProvider),
      website: appConfig.productWebsite,
    }),
);
