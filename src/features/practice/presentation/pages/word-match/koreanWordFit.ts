/** Width of a character in ems: Hangul and Chinese are square, anything else about half as wide. */
function advance(char: string): number {
  return /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3\u3400-\u9fff]/u.test(char) ? 1 : 0.6;
}

/** The smallest size a word is shrunk to; below it a word wraps after all. */
const MIN_FONT_SIZE = 8;

/**
 * The font size at which the widest word of the text fits a line `width` px wide. Korean wraps
 * only at its spaces, so a word too long for the line is drawn smaller instead of being split.
 */
export function koreanWordFitFontSize(
  text: string,
  fontSize: number,
  width: number,
  letterSpacing = 0,
): number {
  let fitting = fontSize;
  for (const word of text.split(/\s+/u)) {
    const chars = [...word];
    const ems = chars.reduce((sum, char) => sum + advance(char), 0);
    if (ems === 0) continue;
    const spacing = letterSpacing * chars.length;
    if (ems * fontSize + spacing <= width) continue;
    fitting = Math.min(fitting, (width - spacing) / ems);
  }
  return Math.max(MIN_FONT_SIZE, Math.min(fontSize, fitting));
}
