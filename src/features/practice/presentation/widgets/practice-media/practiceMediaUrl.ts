import { apiBase } from '@/core/config';
import { practiceMediaAddress } from '../../../domain/practiceMediaAddress';

/** A content audio address the player may load, or empty (the button then speaks the text). */
export function practiceMediaUrl(raw: string | null | undefined): string {
  // Plain "http://" media from other hosts plays only in development builds.
  return practiceMediaAddress(raw, apiBase(), import.meta.env.DEV === true);
}
