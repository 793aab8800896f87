import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import styles from './birthday.module.css';

/** Height of one row of a wheel. */
export const BIRTHDAY_WHEEL_ITEM_EXTENT = 44;

export interface BirthdayWheelProps {
  /** Accessible name of the list. */
  name: string;
  itemCount: number;
  label: (index: number) => string;
  selected: number;
  /** Every change of the centred row while the wheel scrolls. */
  onSelected: (index: number) => void;
  height: number;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(0, index), Math.max(0, count - 1));

/**
 * A scroll-snapping column of 44 px rows: the centred row is the choice. It turns by touch
 * or wheel, by the arrow, page and Home/End keys, and by a tap on a row.
 */
export function BirthdayWheel({ name, itemCount, label, selected, onSelected, height }: BirthdayWheelProps) {
  const tokens = zunoTokens(useZunoTheme());
  const ref = useRef<HTMLDivElement | null>(null);
  const reported = useRef(selected);
  reported.current = selected;

  // A choice made from outside (the first show, a shorter month) moves the wheel without animation.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a shorter list moves the rows under the same index.
  useLayoutEffect(() => {
    const wheel = ref.current;
    if (!wheel) return;
    const target = selected * BIRTHDAY_WHEEL_ITEM_EXTENT;
    if (Math.round(wheel.scrollTop / BIRTHDAY_WHEEL_ITEM_EXTENT) !== selected) wheel.scrollTop = target;
  }, [selected, itemCount]);

  const onScroll = () => {
    const wheel = ref.current;
    if (!wheel) return;
    const index = clampIndex(Math.round(wheel.scrollTop / BIRTHDAY_WHEEL_ITEM_EXTENT), itemCount);
    if (index !== reported.current) {
      reported.current = index;
      onSelected(index);
    }
  };

  const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    let next: number | null = null;
    if (Object.hasOwn(step, event.key)) next = selected + step[event.key];
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = itemCount - 1;
    if (next === null) return;
    event.preventDefault();
    const index = clampIndex(next, itemCount);
    if (index !== selected) onSelected(index);
  };

  const pad = Math.max(0, (height - BIRTHDAY_WHEEL_ITEM_EXTENT) / 2);
  const activeId = `${name}-${selected}`;
  return (
    <div className={styles.wheelFrame} style={{ height }}>
      <div
        className={styles.band}
        aria-hidden
        style={{
          top: pad,
          height: BIRTHDAY_WHEEL_ITEM_EXTENT,
          backgroundColor: cssColor(tokens.controlFill),
        }}
      />
      <div
        ref={ref}
        role="listbox"
        aria-label={name}
        aria-activedescendant={activeId}
        tabIndex={0}
        className={styles.wheel}
        style={{ height, paddingTop: pad, paddingBottom: pad, scrollPaddingTop: pad }}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox takes the keys for its rows.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions, not records.
            key={index}
            tabIndex={-1}
            id={`${name}-${index}`}
            role="option"
            aria-selected={index === selected}
            className={styles.row}
            style={{
              height: BIRTHDAY_WHEEL_ITEM_EXTENT,
              opacity: index === selected ? 1 : 0.48,
              color: cssColor(tokens.textPrimary),
            }}
            onClick={() => onSelected(index)}
          >
            {label(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
