import { presentModal } from '@/core/widgets/dialog';
import type { LegalDocument } from './legalDocument';

/** Opens the document in a bottom sheet; completes when the sheet closes. The sheet's code loads when first opened. */
export async function showLegalDocumentSheet(
  document: LegalDocument,
  { compact = false }: { compact?: boolean } = {},
): Promise<void> {
  const { LegalDocumentSheetModal } = await import('./LegalDocumentSheet');
  await presentModal((entry, isTop) => (
    <LegalDocumentSheetModal entry={entry} isTop={isTop} document={document} compact={compact} />
  ));
}
