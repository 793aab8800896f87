import { safeExternalUrl } from '@/core/platform/urlLauncher';

/**
 * Where a markdown link may lead: https pages and mail only. A plain http address (often a bare
 * autolink in an AI answer) is shown as text, as it would be opened unencrypted.
 */
export function markdownLinkTarget(href: string): string | null {
  const safe = safeExternalUrl(href);
  return safe?.startsWith('https:') || safe?.startsWith('mailto:') ? safe : null;
}

/** Only https pictures are loaded; any other source shows its description. */
export function markdownImageSource(src: string): string | null {
  const safe = safeExternalUrl(src);
  return safe?.startsWith('https:') ? safe : null;
}
