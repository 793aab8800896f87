/*
 * Shows the outcome of a rules request that the caller has already started. The promise comes in
 * as a prop, a hook turns it into loading, data or error state, and the body picks the matching
 * view, while the header stays usable throughout so the sheet can be closed before the answer
 * arrives. No request is made here, so asking again means opening the sheet with a new promise.
 */
import { useEffect, useState } from 'react';
import { ApiErrorMessage } from '@/core/network';
import { AsyncValue } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { useZunoSlidePanelRoute } from '@/core/widgets/slide-panel';
import type { PointRuleItem } from '../../../domain/pointRuleItem';
import { ruleDescription, ruleIcon, rulePointText, ruleTitle } from '../../../domain/pointRuleLook';
import styles from './pointRules.module.css';

function PointRulesSheetHeader({ onClose }: { onClose: () => void }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div className={styles.header}>
      <h2 className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
        积分规则
      </h2>
      <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={onClose}>
        <AppSvgIcon name="close" size={22} color={tokens.textSecondary} />
      </button>
    </div>
  );
}

/**
 * Shared by the failed and the empty outcome, which differ only in icon and texts.
 */
function RulesState({ icon, title, message }: { icon: string; title: string; message: string }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div className={styles.state}>
      <AppSvgIcon name={icon} size={36} color={palette.accentStrong} />
      <p className={styles.stateTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        {title}
      </p>
      <p className={styles.stateText} style={{ color: cssColor(tokens.textSecondary) }}>
        {message}
      </p>
    </div>
  );
}

function PointRuleLine({ rule }: { rule: PointRuleItem }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Kept in a variable because it decides whether the line exists as well as what it says: an
  // empty result leaves the element out, so no blank line takes up space.
  const description = ruleDescription(rule);
  return (
    <li
      className={styles.line}
      style={{
        backgroundColor: cssColor(withAlpha(tokens.surface, 0.86)),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
      }}
    >
      <span
        className={styles.iconTile}
        style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.12)) }}
      >
        <AppSvgIcon name={ruleIcon(rule)} size={22} color={palette.accentStrong} />
      </span>
      <span className={styles.texts}>
        <span className={styles.name} style={{ color: cssColor(tokens.textPrimary) }}>
          {ruleTitle(rule)}
        </span>
        {description !== '' ? (
          <span className={styles.description} style={{ color: cssColor(tokens.textSecondary) }}>
            {description}
          </span>
        ) : null}
      </span>
      <span className={styles.points} style={{ color: cssColor(palette.accentStrong) }}>
        {rulePointText(rule)}
      </span>
    </li>
  );
}

/** The outcome of the rules request, followed from the moment the sheet shows. */
function useRules(
  rules: Promise<readonly PointRuleItem[] | null>,
): AsyncValue<readonly PointRuleItem[] | null> {
  // Even a promise that has already settled gives one render in the loading state, since `then`
  // callbacks never run synchronously.
  const [state, setState] = useState<AsyncValue<readonly PointRuleItem[] | null>>(AsyncValue.loading());
  useEffect(() => {
    // Belongs to one run of the effect. When the sheet closes or another promise is passed, the
    // cleanup turns it false and a late answer to the old promise is dropped instead of
    // overwriting newer state.
    let live = true;
    // Both outcomes are handled in one `then`, so a rejection becomes error state for the body to
    // show.
    rules.then(
      (value) => live && setState(AsyncValue.data(value)),
      (error: unknown) => live && setState(AsyncValue.error(error)),
    );
    return () => {
      live = false;
    };
  }, [rules]);
  return state;
}

function RulesBody({ rules }: { rules: Promise<readonly PointRuleItem[] | null> }) {
  const state = useRules(rules);
  // Error and loading return early, which leaves only the data case below, where `state.value` can
  // be read.
  if (state.status === 'error') {
    return (
      <RulesState icon="error" title="积分规则加载失败" message={ApiErrorMessage.fromError(state.error)} />
    );
  }
  if (state.status === 'loading') {
    return (
      <div className={styles.state}>
        <ZunoLoadingIndicator size={36} semanticsLabel="加载中" />
      </div>
    );
  }
  // An answer without data arrives as null and is treated like an empty list, so both end in the
  // same empty state.
  const list = state.value ?? [];
  if (list.length === 0) {
    return <RulesState icon="rule" title="暂无积分规则" message="服务器暂未返回可展示的积分规则。" />;
  }
  // Lines keep the order received, and keys are positions: two rules with the same code still get
  // distinct keys.
  return (
    <ul className={styles.list} aria-label="积分规则列表">
      {list.map((rule, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never rearranged; codes may repeat.
        <PointRuleLine key={index} rule={rule} />
      ))}
    </ul>
  );
}

/** The sheet's panel: header, then the rules, their loading, their failure or their absence. */
export function PointRulesSheet({ rules }: { rules: Promise<readonly PointRuleItem[] | null> }) {
  // Popping the panel route is what closes the sheet and lets the opening call complete. Without a
  // surrounding route the optional call makes the button do nothing.
  const route = useZunoSlidePanelRoute();
  return (
    <div className={styles.sheet}>
      <PointRulesSheetHeader onClose={() => route?.pop()} />
      <RulesBody rules={rules} />
    </div>
  );
}
