import { presentModal } from '@/core/widgets/dialog';
import type { LegalDocument, LegalDocumentType } from './legalDocument';

/**
 * Opens the document in a bottom sheet; completes when the sheet closes. The sheet's code loads when
 * first opened, and so do the texts when the document is named by its type (the sign-in screen's links).
 */
export async function showLegalDocumentSheet(
  document: LegalDocument | LegalDocumentType,
  { compact = false }: { compact?: boolean } = {},
): Promise<void> {
  const [{ LegalDocumentSheetModal }, shown] = await Promise.all([
    import('./LegalDocumentSheet'),
    typeof document === 'string'
      ? import('./legalDocuments').then(({ legalDocumentOf }) => legalDocumentOf(document))
      : document,
  ]);
  await presentModal((entry, isTop) => (
    <LegalDocumentSheetModal entry={entry} isTop={isTop} document={shown} compact={compact} />
  ));
}
