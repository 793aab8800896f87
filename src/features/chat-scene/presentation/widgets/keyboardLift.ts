/**
 * How far the composer must rise above the keyboard: the keyboard's height minus what the
 * layout already lost in height to it (a web view that resizes for the keyboard loses it all).
 */
export function keyboardLift(keyboard: number, lastFullHeight: number, currentHeight: number): number {
  if (keyboard <= 0) return 0;
  const absorbed = Math.min(keyboard, Math.max(0, lastFullHeight - currentHeight));
  return Math.min(keyboard, Math.max(0, keyboard - absorbed));
}
