import { presentModal } from '@/core/widgets/dialog';
import { LegalDocumentSheetModal } from './LegalDocumentSheet';
import type { LegalDocument } from './legalDocument';

/** Opens the document in a bottom sheet; completes when the sheet closes. */
export async function showLegalDocumentSheet(
  document: LegalDocument,
  { compact = false }: { compact?: boolean } = {},
): Promise<void> {
  await presentModal((entry, isTop) => (
    <LegalDocumentSheetModal entry={entry} isTop={isTop} document={document} compact={compact} />
  ));
}
