/*
 * Asks for a month and day in a modal sheet with two wheels and resolves to the formatted text or
 * null. The current text is first turned into a start date that the calendar allows, and the sheet
 * then keeps month and day as its own state until it closes. Confirming passes the text out
 * through a callback and pops the entry with an action; the caller hands on the text only for the
 * action 'confirm'.
 */
import { useId, useRef, useState } from 'react';
import {
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { type DialogEntry, ModalLayer, presentModal } from '@/core/widgets/dialog';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import { daysInMonth, formatBirthday, parseBirthday } from '../../../domain/birthday';
import { BirthdayWheel } from './BirthdayWheel';
import styles from './birthday.module.css';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The sheet's largest height and its wheels' height for a screen. */
export function birthdaySheetSizing(screen: {
  height: number;
  top: number;
  bottom: number;
  keyboard: number;
}): { maxHeight: number; wheelHeight: number } {
  // Takes the insets, the keyboard and a gap of 24 off the screen, then holds the result between
  // 260 and 380. A height of 500 with a keyboard of 150 gives 326. The lower limit wins even when
  // less room is free.
  const maxHeight = clamp(screen.height - screen.top - screen.bottom - screen.keyboard - 24, 260, 380);
  // 144 of the sheet's height is kept for what is not a wheel: 326 leaves 182. From a sheet of 334
  // upwards the wheels stay at 190.
  return { maxHeight, wheelHeight: clamp(maxHeight - 144, 132, 190) };
}

/** Where the sheet opens: the given birthday, else 1 January. */
export function birthdayPickerStart(currentText: string): { month: number; day: number } {
  const parsed = parseBirthday(currentText) ?? { month: 1, day: 1 };
  // The day is held to the month's length because it becomes a wheel index, which must point at an
  // existing row.
  return { month: parsed.month, day: clamp(parsed.day, 1, daysInMonth(parsed.month)) };
}

/**
 * Month and day are held 1-based here while the wheels work with 0-based indexes, so each wheel
 * gets the value minus 1 and its callback adds 1 back. initial only seeds the state; a later
 * change of that prop would not move the wheels.
 */
function BirthdayPickerSheet({
  entry,
  isTop,
  initial,
  onConfirm,
}: {
  entry: DialogEntry;
  isTop: boolean;
  initial: { month: number; day: number };
  onConfirm: (text: string) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const screen = useScreenMetrics();
  // Worked out on each render from the current metrics; the keyboard inset lowers the height here
  // and also lifts the sheet through marginBottom.
  const { maxHeight, wheelHeight } = birthdaySheetSizing({ height: screen.height, ...screen.insets });
  const [month, setMonth] = useState(initial.month);
  const [day, setDay] = useState(initial.day);
  const titleId = useId();
  const sheetRef = useRef<HTMLDivElement | null>(null);

  // Month and day change in the same handler, so React renders them together and the day wheel
  // does not get an index past its new row count. Going from 31 March to April sets index 3, month
  // 4 and day 30.
  const chooseMonth = (index: number) => {
    const next = index + 1;
    setMonth(next);
    // The day follows a shorter month down to its last day; it is not restored later.
    setDay((current) => Math.min(current, daysInMonth(next)));
  };

  return (
    <ModalLayer
      entry={entry}
      isTop={isTop}
      classNames={{
        layer: styles.layer,
        entered: styles.entered,
        closing: styles.closing,
        barrier: styles.backdrop,
        panel: styles.sheet,
      }}
      barrierLabel="关闭弹窗"
      panelRef={sheetRef}
      titleId={titleId}
      panelStyle={{
        maxHeight,
        marginBottom: 12 + screen.insets.keyboard,
        borderColor: cssColor(palette.border),
        backgroundColor: cssColor(starry ? tokens.surfaceElevated : withAlpha(white, 0.98)),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accentStrong, 0.16), offsetX: 0, offsetY: 18, blur: 34, spread: 0 },
        ]),
      }}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
          选择生日
        </h2>
        <button
          type="button"
          className={styles.cancel}
          style={{ color: cssColor(tokens.textSecondary) }}
          onClick={() => entry.pop('cancel')}
        >
          取消
        </button>
      </div>
      <div className={styles.wheels} style={{ height: wheelHeight }}>
        <BirthdayWheel
          name="月份"
          itemCount={12}
          label={(index) => `${index + 1}月`}
          selected={month - 1}
          onSelected={chooseMonth}
          height={wheelHeight}
        />
        <BirthdayWheel
          name="日期"
          itemCount={daysInMonth(month)}
          label={(index) => `${index + 1}日`}
          selected={day - 1}
          onSelected={(index) => setDay(index + 1)}
          height={wheelHeight}
        />
      </div>
      <ZunoButton
        label="确认"
        onPressed={() => {
          // The text must be handed over before the pop, because the pop ends the wait in
          // showBirthdayPicker, which then reads it.
          onConfirm(formatBirthday(month, day));
          entry.pop('confirm');
        }}
        variant="primary"
        size="medium"
        componentSize="mobile"
        expand
      />
    </ModalLayer>
  );
}

/** Opens the month-and-day sheet; the chosen "MM-dd", or null when it was cancelled or dismissed. */
export async function showBirthdayPicker(currentText: string): Promise<string | null> {
  // Lives outside the sheet because the modal's own result is only the action name, not the date.
  let chosen: string | null = null;
  const initial = birthdayPickerStart(currentText);
  const action = await presentModal((entry, isTop) => (
    <BirthdayPickerSheet
      entry={entry}
      isTop={isTop}
      initial={initial}
      onConfirm={(text) => {
        chosen = text;
      }}
    />
  ));
  // Any other way of closing gives null, even after the wheels were turned.
  return action === 'confirm' ? chosen : null;
}
