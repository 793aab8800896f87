/*
 * Lays out the line above a question from two sources: the node supplies the question type for the
 * instruction, and the material supplies the rest. An empty scene name or romanization means there
 * is none, and its element is left out.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoTag } from '@/core/widgets/selection';
import type { GrowthNode, KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';
import { growthMaterialInstruction } from '../../../domain/growthStudyTexts';
import styles from './GrowthStudy.module.css';

/** Keeps the instruction centred and clear of the scene tag on its left. */
const SCENE_TAG_SPACE = 72;

/** The instruction above a question, with the scene's tag and the romanization when given. */
export function GrowthMaterialHeader({
  node,
  material,
}: {
  node: GrowthNode;
  material: KoLearningMaterialQuestion;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // Decides both the tag and the padding. The padding goes on both sides although the tag sits
  // only on the left, because padding one side would push the centred text off centre; without a
  // scene the text has the full width.
  const scene = material.sceneName !== '';
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        {scene ? (
          <span className={styles.headerTag}>
            <ZunoTag label={material.sceneName} variant="soft" size="mobile" />
          </span>
        ) : null}
        <p
          className={styles.instruction}
          style={{
            color: cssColor(tokens.textSecondary),
            paddingLeft: scene ? SCENE_TAG_SPACE : 0,
            paddingRight: scene ? SCENE_TAG_SPACE : 0,
          }}
        >
          {growthMaterialInstruction(node.questionType, material)}
        </p>
      </div>
      {material.romanization !== '' ? (
        <p className={styles.romanization} style={{ color: cssColor(tokens.textMuted) }}>
          {material.romanization}
        </p>
      ) : null}
    </div>
  );
}
