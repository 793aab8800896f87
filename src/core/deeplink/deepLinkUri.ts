/** A link of the app's own scheme as the gate reads it. */
export interface DeepLinkUri {
  /** The text the host handed over; acknowledgements send it back unchanged. */
  readonly text: string;
  /** Lower-cased. */
  readonly scheme: string;
  /** Lower-cased; empty for links like "vantu:word-card". */
  readonly host: string;
  readonly pathSegments: readonly string[];
  readonly query: URLSearchParams;
}

export const DEEP_LINK_SCHEME = 'vantu';
export const WORD_CARD_LOCATION = '/word-card';

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Null for an empty or unparsable text. */
export function parseDeepLink(text: string | null | undefined): DeepLinkUri | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  return {
    text,
    scheme: url.protocol.replace(/:$/, '').toLowerCase(),
    host: url.hostname.toLowerCase(),
    pathSegments: path === '' ? [] : path.split('/').map(decodeSegment),
    query: url.searchParams,
  };
}

/** The host when there is one, else the first path segment, else empty. */
export function linkTarget(uri: DeepLinkUri): string {
  if (uri.host !== '') return uri.host;
  return uri.pathSegments[0] ?? '';
}

export function isWidgetRepairLink(uri: DeepLinkUri): boolean {
  return uri.scheme === DEEP_LINK_SCHEME && linkTarget(uri) === 'widget-word-card';
}

export function isWordCardLink(uri: DeepLinkUri): boolean {
  if (uri.scheme !== DEEP_LINK_SCHEME) return false;
  const target = linkTarget(uri);
  if (target === 'word-card') return true;
  const segments = uri.pathSegments;
  return target === 'practice' && segments.length > 0 && segments[segments.length - 1] === 'word-card';
}

/** A decimal integer (optional sign, surrounding blanks allowed), else null. */
export function parseDecimalInt(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

export function linkSourceType(uri: DeepLinkUri): string {
  return (uri.query.get('sourceType') ?? 'SYSTEM').trim().toUpperCase();
}

/**
 * The location a word-card link opens, or null for any other link. A card id
 * below 1 (or none) opens the practice without a card; with a card the "_dl"
 * stamp makes every location new, so the router navigates even when the same
 * card is already open.
 */
export function wordCardRoute(uri: DeepLinkUri, nowMicros: number): string | null {
  if (!isWordCardLink(uri)) return null;
  const sourceType = linkSourceType(uri);
  const cardId = parseDecimalInt(uri.query.get('cardId'));
  if (cardId === null || cardId < 1) return WORD_CARD_LOCATION;
  const query = new URLSearchParams([
    ['sourceType', sourceType],
    ['cardId', String(cardId)],
    ['_dl', String(nowMicros)],
  ]);
  return `${WORD_CARD_LOCATION}?${query.toString()}`;
}
