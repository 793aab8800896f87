export type LegalDocumentType = 'terms' | 'privacy' | 'support' | 'aiNotice' | 'children';

export const legalDocumentTypes: readonly LegalDocumentType[] = [
  'terms',
  'privacy',
  'support',
  'aiNotice',
  'children',
];

/** One outside SDK, component or service named in the privacy policy. */
export interface ThirdPartyService {
  readonly platforms: string;
  readonly name: string;
  readonly provider: string;
  readonly purpose: string;
  readonly dataTypes: string;
  readonly linkLabel: string;
  readonly linkUrl: string;
}

/** A constant legal text as the document sheet shows it. */
export interface LegalDocument {
  readonly type: LegalDocumentType;
  readonly title: string;
  /** Three lines: last update, effective date, operator. */
  readonly meta: string;
  /** Paragraphs separated by blank lines. */
  readonly body: string;
  readonly thirdPartyServices: readonly ThirdPartyService[];
}

/** The piece of a body that stands for the service table. */
export const THIRD_PARTY_MARKER = '第三方服务清单如下。';

export type LegalBodyPiece =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'services' };

const HEADING = /^[一二三四五六七八九十]+、/;

/**
 * The body cut into paragraphs at blank lines, each marked heading or body; the marker
 * sentence becomes the service table, which otherwise follows the last paragraph.
 */
export function legalBodyPieces(
  document: Pick<LegalDocument, 'body' | 'thirdPartyServices'>,
): LegalBodyPiece[] {
  const hasServices = document.thirdPartyServices.length > 0;
  const pieces: LegalBodyPiece[] = [];
  let tablePlaced = false;
  for (const raw of document.body.trim().split(/\n\s*\n/)) {
    const text = raw.trim();
    if (text === '') continue;
    if (hasServices && text === THIRD_PARTY_MARKER) {
      pieces.push({ kind: 'services' });
      tablePlaced = true;
    } else {
      pieces.push({ kind: HEADING.test(text) ? 'heading' : 'paragraph', text });
    }
  }
  if (hasServices && !tablePlaced) pieces.push({ kind: 'services' });
  return pieces;
}
