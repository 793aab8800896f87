export type { LegalDocumentSheetProps } from './LegalDocumentSheet';
export {
  type LegalBodyPiece,
  type LegalDocument,
  type LegalDocumentType,
  legalBodyPieces,
  legalDocumentTypes,
  THIRD_PARTY_MARKER,
  type ThirdPartyService,
} from './legalDocument';
export { legalDocumentOf, legalDocuments } from './legalDocuments';
export { showLegalDocumentSheet } from './showLegalDocumentSheet';
