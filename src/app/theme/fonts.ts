// The UI faces: subset at build time to the app's own texts, part of the first paint.
import '@app-fonts/ui.css';

let contentFonts: Promise<unknown> | null = null;

/**
 * The slices that draw content from the backend (Korean, translations). Their
 * style sheet is large and no first screen needs it, so it loads once the page
 * has painted; text drawn before then swaps in when it arrives.
 */
export function loadContentFonts(): Promise<unknown> {
  contentFonts ??= import('@app-fonts/content.css');
  return contentFonts;
}
