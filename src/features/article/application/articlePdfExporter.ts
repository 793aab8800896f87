import { appConfig } from '@/core/config';
import { type TempFilesPort, tempFilesPortProvider } from '@/core/platform';
import { type ShareOutcome, type SharePort, sharePortProvider } from '@/core/platform/share';
import { atom } from '@/core/state';
import type { ArticleDetail } from '../domain/articleDetail';
import { articlePdfFileName } from '../domain/articlePdfText';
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
 * the QR code and the fonts load only when a document is built. Nothing is caught here: the
 * caller reports a failure; a share the learner dismisses is an outcome, not a failure.
 */
export class ArticlePdfExporter {
  constructor(private readonly deps: ArticlePdfExporterDeps) {}

  async build(article: ArticleDetail): Promise<Uint8Array> {
    const [{ renderArticlePdf }, fonts] = await Promise.all([
      import('./articlePdfDocument'),
      this.deps.fonts ?? import('./articlePdfFonts').then((m) => m.bundledArticlePdfFonts),
    ]);
    return renderArticlePdf(article, { website: this.deps.website, fonts });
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

export const articlePdfExporterProvider = atom(
  (get) =>
    new ArticlePdfExporter({
      share: get(sharePortProvider),
      tempFiles: get(tempFilesPortProvider),
      website: appConfig.productWebsite,
    }),
);
