const HANGUL = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7af\ud7b0-\ud7ff]/;
const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;

/**
 * "ko" for a text written in Korean (Hangul and no Chinese characters), so that a screen reader
 * reads it in Korean inside the Chinese page; undefined for any other text, which keeps the page's.
 */
export function koreanLang(text: string | null | undefined): 'ko' | undefined {
  if (!text || !HANGUL.test(text) || HAN.test(text)) return undefined;
  return 'ko';
}
