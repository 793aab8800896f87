/*
 * Fixes the picture, texts and shading of one PictureEntry and leaves the height and the tap to
 * the parent.
 */
import { PictureEntry } from './PictureEntry';

/** The mixed scenario practice's picture button. */
export function MixedPracticeEntry({ height, onTap }: { height: number; onTap: () => void }) {
  // Giving midAlpha selects the three-stop gradient: 0 at the top, 0.08 at 45% and the default
  // 0.72 at the bottom.
  return (
    <PictureEntry
      height={height}
      picture="assets/img/scenario_mixed_practice.webp"
      placeholder={0xffdde7f7}
      title="场景混合练习"
      subtitle="开始练习"
      topAlpha={0}
      midAlpha={0.08}
      onTap={onTap}
    />
  );
}
