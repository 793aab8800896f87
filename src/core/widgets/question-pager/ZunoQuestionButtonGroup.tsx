import {
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { type ZunoButtonVariant, ZunoIconButton } from '../button';
import styles from './ZunoQuestionPager.module.css';

export type ZunoQuestionButtonGroupVariant = 'iconCluster';

export interface ZunoQuestionButtonAction {
  /** Caption under the button; may be empty. */
  readonly label: string;
  readonly onPressed: (() => void) | null;
  /** `AppSvgIcon` name. */
  readonly icon: string;
  readonly variant?: ZunoButtonVariant;
  /** Forces the primary look. */
  readonly primary?: boolean;
  readonly loading?: boolean;
  /** Accessible name when the caption is empty; the icon name otherwise. */
  readonly ariaLabel?: string;
}

export interface ZunoQuestionButtonGroupProps {
  actions: readonly ZunoQuestionButtonAction[];
  variant?: ZunoQuestionButtonGroupVariant;
  /** CSS padding; 14 on all sides when absent. */
  padding?: number | string;
}

const isChevron = (icon: string): boolean => icon === 'chevron_left' || icon === 'chevron_right';

/** The tinted bar of round action buttons under a practice card. */
export function ZunoQuestionButtonGroup({ actions, padding = 14 }: ZunoQuestionButtonGroupProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  return (
    <div
      className={styles.group}
      style={{
        padding,
        backgroundColor: cssColor(withAlpha(palette.accent, 0.08)),
        borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.1)),
        boxShadow: cssBoxShadow([
          {
            color: starry ? withAlpha(palette.accent, 0.16) : 0x0a1f2a44,
            offsetX: 0,
            offsetY: 10,
            blur: 22,
            spread: 0,
          },
        ]),
      }}
    >
      <div className={styles.groupRow}>
        {actions.map((action, index) => {
          // In the dark tone the arrows always stand out as primary, with a white icon.
          const starryChevron = starry && isChevron(action.icon);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed row; their order is their identity.
            <div key={index} className={styles.action}>
              <ZunoIconButton
                icon={action.icon}
                onPressed={action.onPressed}
                label={action.label || action.ariaLabel || action.icon}
                componentSize="mobile"
                size={46}
                iconSize={20}
                loading={action.loading ?? false}
                variant={action.primary || starryChevron ? 'primary' : (action.variant ?? 'tonal')}
                color={starryChevron ? white : undefined}
              />
              {action.label !== '' ? (
                <span className={styles.caption} style={{ color: cssColor(tokens.textSecondary) }}>
                  {action.label}
                </span>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
