/*
 * Shows an article's grammar points or its vocabulary in a single tab panel, with a sliding
 * two-tab switch in the header. The content component owns the selected tab as one boolean, true
 * for grammar, and derives the icon, heading, panel label and list from it. A tap travels from a
 * tab button through the switch to the content's setter, which ignores the tab already chosen,
 * updates the state and then tells the caller. Ids are made once in the content component and
 * passed down, so that tabs and panel refer to each other.
 */
import { useId, useState } from 'react';
import {
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import type { ArticleDetail } from '../../../domain/articleDetail';
import styles from './ArticleStudyDrawer.module.css';
import { ArticleTermCard } from './ArticleTermCard';

/**
 * Used by both the header and the tab buttons, so the icon beside the heading matches the one on
 * the selected tab.
 */
const grammarIcon = 'grammar_training';
const vocabularyIcon = 'book_5';

interface StudyTabButtonProps {
  id: string;
  panelId: string;
  label: string;
  svgIcon: string;
  selected: boolean;
  onTap: () => void;
}

function StudyTabButton({ id, panelId, label, svgIcon, selected, onTap }: StudyTabButtonProps) {
  const palette = useZunoTheme();
  // The selected label lies over the accent gradient of the highlight, hence white; the other one
  // sits on the pill's own fill.
  const color = selected ? white : zunoTokens(palette).textSecondary;
  return (
    <button
      id={id}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-controls={panelId}
      className={styles.tab}
      style={{ color: cssColor(color) }}
      onClick={onTap}
    >
      <AppSvgIcon name={svgIcon} size={14} color={color} />
      {label}
    </button>
  );
}

interface StudyTabsProps {
  grammarSelected: boolean;
  /**
   * Called on a tap of either tab, including the selected one. Dropping repeats is left to the
   * owner of the state.
   */
  onChanged: (grammar: boolean) => void;
  tabIds: { grammar: string; vocabulary: string };
  panelId: string;
}

/** The grammar and vocabulary switch: a pill whose highlight slides under the chosen tab. */
function StudyTabs({ grammarSelected, onChanged, tabIds, panelId }: StudyTabsProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // A starry tone takes its fill and ring straight from the theme; other tones use faded accent
  // colours.
  const starry = isStarryTone(palette.tone);
  return (
    <div
      role="tablist"
      aria-label="语法与词汇"
      className={styles.tabs}
      style={{
        backgroundColor: cssColor(starry ? tokens.controlFill : withAlpha(palette.accentSoft, 0.72)),
        // An inset ring, not a border, so both tabs keep half of the full 128.
        boxShadow: `inset 0 0 0 1px ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.12))}`,
      }}
    >
      <span
        className={styles.highlight}
        aria-hidden="true"
        style={{
          backgroundImage: cssLinearGradient(
            { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, colors: [palette.accent, palette.accentStrong] },
            { width: 56, height: 28 },
          ),
          transform: `translateX(${grammarSelected ? 0 : 64}px)`,
          transition: `transform 250ms ${curves.easeOutCubic}`,
        }}
      />
      <StudyTabButton
        id={tabIds.grammar}
        panelId={panelId}
        label="语法"
        svgIcon={grammarIcon}
        selected={grammarSelected}
        onTap={() => onChanged(true)}
      />
      <StudyTabButton
        id={tabIds.vocabulary}
        panelId={panelId}
        label="词汇"
        svgIcon={vocabularyIcon}
        selected={!grammarSelected}
        onTap={() => onChanged(false)}
      />
    </div>
  );
}

export interface ArticleStudyDrawerContentProps {
  article: ArticleDetail;
  /**
   * Read on the first render only, as the starting state. Changing it while the drawer content
   * stays mounted does not move the tab.
   */
  initialGrammarTab: boolean;
  /** Told every change of tab, so the page can open the drawer on it next time. */
  onTabChanged?: (grammar: boolean) => void;
}

/** The article's core grammar points and vocabulary under two tabs. */
export function ArticleStudyDrawerContent({
  article,
  initialGrammarTab,
  onTabChanged,
}: ArticleStudyDrawerContentProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [grammarTab, setGrammarTabState] = useState(initialGrammarTab);
  // Strictly below 380, so a screen 379 wide gets the small cards with 42px play buttons and one
  // 380 wide gets 46px.
  const compact = useScreenMetrics().width < 380;
  // Generated ids keep the tab and panel references apart if the content is mounted more than once
  // on a page.
  const baseId = useId();
  const tabIds = { grammar: `${baseId}-grammar`, vocabulary: `${baseId}-vocabulary` };
  // Both tabs control this one panel. Its content is swapped and its label moves to the selected
  // tab, so neither tab ever points at an element that is absent.
  const panelId = `${baseId}-panel`;

  // The caller is told from the tap rather than from an effect, so the tab shown on opening is not
  // reported as a change. With grammar selected, a tap on grammar returns early, while one on
  // vocabulary stores false and reports false.
  const setGrammarTab = (value: boolean) => {
    if (value === grammarTab) return;
    setGrammarTabState(value);
    onTabChanged?.(value);
  };

  // Both lists go through the same markup with index keys. When both have entries, a switch gives
  // the cards at shared positions new terms instead of mounting fresh ones, so a card must take
  // what it shows from its props.
  const terms = grammarTab ? article.grammars : article.vocabularies;
  return (
    <div className={styles.content}>
      <div className={styles.header}>
        <AppSvgIcon name={grammarTab ? grammarIcon : vocabularyIcon} size={20} color={palette.accentStrong} />
        <h3 lang="ko" className={styles.heading} style={{ color: cssColor(tokens.textPrimary) }}>
          {grammarTab ? '핵심 문법' : '핵심 어휘'}
        </h3>
        <StudyTabs grammarSelected={grammarTab} onChanged={setGrammarTab} tabIds={tabIds} panelId={panelId} />
      </div>
      <div
        id={panelId}
        role="tabpanel"
        aria-labelledby={grammarTab ? tabIds.grammar : tabIds.vocabulary}
        className={styles.panel}
      >
        {terms.length === 0 ? (
          <p className={styles.empty} style={{ color: cssColor(tokens.textSecondary) }}>
            暂无条目
          </p>
        ) : (
          <ul className={styles.list}>
            {terms.map((term, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an article's terms never reorder
              <li key={index}>
                <ArticleTermCard term={term} compact={compact} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
