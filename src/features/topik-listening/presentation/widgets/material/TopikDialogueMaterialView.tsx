/*
 * Lays out a dialogue material as a header, a thin divider and a column of bubbles. The active
 * line and the active spoken unit come in as props, and taps go back out through callbacks, so
 * nothing here holds state. The body narrows the two active indexes down to per-line props, and
 * each memoised entry binds the callbacks to its own line before handing them to the bubble.
 */
import { memo, type Ref } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import type {
  TopikListeningItem,
  TopikListeningItemAnalysis,
  TopikListeningMaterial,
} from '../../../domain/topikListeningModels';
import { TopikMaterialHeaderActions } from '../chrome/TopikMaterialHeaderActions';
import styles from './card.module.css';
import { TopikDialogueBubble } from './TopikDialogueBubble';
import { topikMaterialTitle } from './topikMaterialTitle';

export interface TopikDialogueMaterialViewProps {
  material: TopikListeningMaterial;
  showChinese: boolean;
  activeDialogueIndex: number | null;
  /**
   * Counts units within the line at activeDialogueIndex, so it has no meaning when that is null.
   */
  activeDialogueTimelineIndex: number | null;
  /** The element of line `index`, for scrolling it into view. */
  dialogueItemRef: (index: number) => Ref<HTMLDivElement>;
  onDialogueTap: (index: number) => void;
  onChunkTap: (item: TopikListeningItem, analysis: TopikListeningItemAnalysis) => void;
}

/** A dialogue: its title and tags, then one bubble per line. */
export function TopikDialogueMaterialView(props: TopikDialogueMaterialViewProps) {
  const palette = useZunoTheme();
  return (
    <div className={styles.dialogue}>
      <TopikDialogueMaterialHeader material={props.material} />
      <div
        className={styles.dialogueDivider}
        style={{ backgroundColor: cssColor(withAlpha(palette.border, 0.26)) }}
      />
      <TopikDialogueBody {...props} />
    </div>
  );
}

function TopikDialogueMaterialHeader({ material }: { material: TopikListeningMaterial }) {
  const palette = useZunoTheme();
  return (
    <div className={styles.dialogueHeader}>
      <h2 className={styles.dialogueTitle} style={{ color: cssColor(zunoTokens(palette).textPrimary) }}>
        {topikMaterialTitle(material)}
      </h2>
      <div className={styles.dialogueTags}>
        <TopikMaterialHeaderActions material={material} showType={false} />
      </div>
    </div>
  );
}

/**
 * Calls dialogueItemRef once per line on each render. The ref it returns should be the same one
 * for the same index, since a new one differs as a prop and would make the memoised entry draw
 * again.
 */
function TopikDialogueBody({
  material,
  showChinese,
  activeDialogueIndex,
  activeDialogueTimelineIndex,
  dialogueItemRef,
  onDialogueTap,
  onChunkTap,
}: TopikDialogueMaterialViewProps) {
  return (
    <div className={styles.dialogueBody}>
      {material.items.map((item, index) => {
        const active = index === activeDialogueIndex;
        return (
          <TopikDialogueEntry
            // biome-ignore lint/suspicious/noArrayIndexKey: the position keeps keys apart should a malformed answer repeat an id
            key={`${String(item.id)}:${index}`}
            item={item}
            index={index}
            active={active}
            activeTimelineIndex={active ? activeDialogueTimelineIndex : null}
            showChinese={showChinese}
            entryRef={dialogueItemRef(index)}
            onDialogueTap={onDialogueTap}
            onChunkTap={onChunkTap}
          />
        );
      })}
    </div>
  );
}

interface TopikDialogueEntryProps {
  item: TopikListeningItem;
  index: number;
  active: boolean;
  activeTimelineIndex: number | null;
  showChinese: boolean;
  entryRef: Ref<HTMLDivElement>;
  onDialogueTap: (index: number) => void;
  onChunkTap: (item: TopikListeningItem, analysis: TopikListeningItemAnalysis) => void;
}

/**
 * One line. Memoised: while a line plays, the spoken unit changes many times a second, and with
 * stable callbacks from the page only the playing line draws again.
 */
const TopikDialogueEntry = memo(function TopikDialogueEntry({
  item,
  index,
  active,
  activeTimelineIndex,
  showChinese,
  entryRef,
  onDialogueTap,
  onChunkTap,
}: TopikDialogueEntryProps) {
  // The closures made here are new on each draw, which does not defeat the memo above, because
  // that compares only the entry's own props.
  return (
    <div ref={entryRef} className={styles.dialogueEntry}>
      <TopikDialogueBubble
        item={item}
        active={active}
        activeTimelineIndex={activeTimelineIndex}
        showChinese={showChinese}
        onTap={() => onDialogueTap(index)}
        onChunkTap={(analysis) => onChunkTap(item, analysis)}
      />
    </div>
  );
});
