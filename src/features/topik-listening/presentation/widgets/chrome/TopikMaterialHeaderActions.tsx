import { ZunoTag } from '@/core/widgets/selection';
import { TopikListeningMaterial } from '../../../domain/topikListeningModels';
import styles from './chrome.module.css';

export interface TopikMaterialHeaderActionsProps {
  material: TopikListeningMaterial;
  /** The material type's tag: under an article's title, not beside a dialogue's. */
  showType: boolean;
}

/** The material's tags: its type, its level ("全部等级" without one) and its topic when it has one. */
export function TopikMaterialHeaderActions({ material, showType }: TopikMaterialHeaderActionsProps) {
  const topic = material.topic.trim();
  const labels = [
    ...(showType ? [material.type.label] : []),
    TopikListeningMaterial.levelLabel(material),
    ...(topic === '' ? [] : [topic]),
  ];
  return (
    <div className={styles.tags}>
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags keep their order
        <ZunoTag key={index} label={label} variant="soft" size="mobile" />
      ))}
    </div>
  );
}
