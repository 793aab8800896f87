import { resolveUrl } from '@/core/network';

/** A question's audio address made absolute against the API base; none when it is blank. */
export function practiceAudioUrl(audio: string | null | undefined, apiBase: string): string | null {
  const trimmed = audio?.trim() ?? '';
  if (trimmed === '') return null;
  return resolveUrl(apiBase, trimmed);
}
