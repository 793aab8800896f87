// The UI faces: subset at build time to the app's own texts, part of the first paint.
import '@app-fonts/ui.css';

let contentFonts: Promise<unknown> | null = null;

/**
 * The slices that draw content from the backend (Korean, translations). Their
 * style sheet is kept out of the entry: it loads beside the first page, and a
 * slice is fetched only when text on screen needs it (text drawn before then
 * shows in the device's own font and swaps when it arrives).
 */
export function loadContentFonts(): Promise<unknown> {
  contentFonts ??= import('@app-fonts/content.css');
  return contentFonts;
}
