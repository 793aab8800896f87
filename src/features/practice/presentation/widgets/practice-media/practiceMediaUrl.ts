import { apiBase } from '@/core/config';
import { practiceMediaAddress } from '../../../domain/practiceMediaAddress';

/** Plain "http://" media from other hosts plays only in development builds. */
const allowPlainHttp = import.meta.env.DEV;

/** A content audio address the player may load, or empty (the button then speaks the text). */
export function practiceMediaUrl(raw: string | null | undefined): string {
  return practiceMediaAddress(raw, apiBase(), allowPlainHttp);
}
