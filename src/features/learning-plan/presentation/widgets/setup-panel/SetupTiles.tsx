/*
 * Draws the tappable choices of the setup panel. The tiles hold no selection of their own: the
 * caller passes in what is chosen and gets each tap back through `onTap`. Three tiles share one
 * pressable frame that gives haptic feedback before it reports the tap, while the scene chip is a
 * separate button because it can also be disabled. The only local state is whether a book cover
 * failed to load.
 */
import { type ReactNode, useState } from 'react';
import { ZunoHaptics } from '@/core/utils';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { KoBookOption } from '@/features/question';
import styles from './LearningPlanSetupPanel.module.css';

const ACCENT = 'var(--lp-accent)';

/** A tappable rounded frame with a chosen and a not-chosen look. */
function SelectableSurface({
  chosen,
  onTap,
  className,
  label,
  children,
}: {
  chosen: boolean;
  onTap: () => void;
  className?: string;
  /**
   * Replaces the accessible name; when left out, screen readers take the name from the button's
   * contents.
   */
  label?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-label={label}
      className={className ? `${styles.tile} ${className}` : styles.tile}
      onClick={() => {
        // In place of the platform's click sound.
        ZunoHaptics.selection();
        // Runs on every tap, also on a tile that is already chosen, so the caller decides what a
        // repeated tap means.
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/**
 * The empty mark is hidden from screen readers because `aria-pressed` on the surrounding button
 * already tells the state.
 */
function CheckMark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <AppSvgIcon name="check_circle" size={20} color={ACCENT} />
  ) : (
    <span className={styles.checkEmpty} aria-hidden="true" />
  );
}

/** A level or plan-length choice: round icon, title, description and a selection mark. */
export function SelectionTile({
  icon,
  title,
  description,
  chosen,
  onTap,
}: {
  icon: string;
  title: string;
  description: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <SelectableSurface chosen={chosen} onTap={onTap}>
      <span className={styles.roundIcon}>
        <AppSvgIcon name={icon} size={20} color={ACCENT} />
      </span>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileDescription}>{description}</span>
      </span>
      <CheckMark chosen={chosen} />
    </SelectableSurface>
  );
}

/** A daily question count. */
export function StrengthTile({
  count,
  chosen,
  onTap,
}: {
  count: number;
  chosen: boolean;
  onTap: () => void;
}) {
  // Number and unit sit in separate spans, so the label joins them into one phrase: a count of 15
  // is announced as "15 题 / 天".
  return (
    <SelectableSurface chosen={chosen} onTap={onTap} label={`${count} 题 / 天`}>
      <span className={styles.strengthNumber}>{count}</span>
      <span className={styles.strengthUnit}>题 / 天</span>
      {chosen ? <AppSvgIcon name="check" size={20} color={ACCENT} /> : null}
    </SelectableSurface>
  );
}

function BookCover({ imageUrl }: { imageUrl: string }) {
  // Once set, the icon stays for as long as this instance is mounted; the image is not requested
  // again.
  const [failed, setFailed] = useState(false);
  // An empty URL goes straight to the icon, without creating an image element that could never
  // load.
  const showImage = imageUrl !== '' && !failed;
  return (
    <span className={styles.cover}>
      {showImage ? (
        <img
          className={styles.coverImage}
          src={imageUrl}
          alt=""
          width={48}
          height={62}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
        />
      ) : (
        <AppSvgIcon name="menu_book" size={22} color={ACCENT} />
      )}
    </span>
  );
}

/** A word book of the grid: cover, name, word count and a mark when chosen. */
export function BookTile({
  book,
  chosen,
  onTap,
}: {
  book: KoBookOption;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <SelectableSurface chosen={chosen} onTap={onTap} className={styles.bookTile}>
      <BookCover imageUrl={book.imageUrl} />
      <span className={styles.tileTexts}>
        <span className={styles.bookName}>{book.name}</span>
        <span className={styles.bookCount}>{`${book.wordCount} 词`}</span>
      </span>
      {chosen ? <AppSvgIcon name="check_circle" size={18} color={ACCENT} /> : null}
    </SelectableSurface>
  );
}

/** A scene to pick; scenes short of material are shown faded and cannot be picked. */
export function SceneChip({
  name,
  chosen,
  selectable,
  onTap,
}: {
  name: string;
  chosen: boolean;
  /**
   * Independent of `chosen`: a chip can be pressed and disabled at the same time.
   */
  selectable: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={chosen}
      disabled={!selectable}
      onClick={() => {
        // A disabled button fires no click, so a scene that cannot be picked gives neither haptic
        // feedback nor a call to `onTap`.
        ZunoHaptics.selection();
        onTap();
      }}
    >
      {name}
    </button>
  );
}
