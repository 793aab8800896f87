/*
 * Shows the current word book as a button and lets the user change it in a slide panel. A click
 * opens the list, the tapped tile hands its book back through the panel route, and the waiting
 * function stores that book in the practice preferences. The button reads the same preferences, so
 * its label follows the change without any callback. The list has its own loading, failed and
 * empty views, and closing it without a choice leaves the stored book as it was.
 */
import { useState } from 'react';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { mediaUrl } from '@/core/network';
import { practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import { loadable, useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { useZunoSlidePanelRoute, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import { type KoBookOption, koBookListProvider } from '@/features/question';

/**
 * Turns the async list into a plain state value, so KoBookSwitchPanel can branch on loading,
 * hasError and data itself instead of suspending or throwing.
 */
const loadableBooks = loadable(koBookListProvider);

/**
 * Opens the book list and makes the picked book the app's book. The choice is stored even when
 * the button has gone meanwhile (the page was rebuilt): the learner did pick it.
 */
export async function openBookSwitchPanel(store: Store, isMounted: () => boolean): Promise<void> {
  // Read once, at the moment of opening; the selected mark and the comparison after the pick both
  // rest on this snapshot.
  const preferences = store.get(store.get(practicePreferencesProvider).state);
  // Until the preferences have loaded, id 1 is taken as the current book.
  const currentId = preferences.status === 'data' ? preferences.value.bookId : 1;
  store.set(koBookListProvider, null);
  // Waits until the panel closes and gives the book that a tile passed to route.pop. The height is
  // 68 % of the window at the time of opening: 900 px gives 612, and later resizing does not
  // change the number.
  const picked = await ZunoSlidePanel.show<KoBookOption>(<KoBookSwitchPanel currentBookId={currentId} />, {
    title: '选择词书',
    subtitle: '单词卡、听力练习、场景练习、考试，将按所选词书出题。',
    height: Math.round(window.innerHeight * 0.68),
  });
  // No pick and a pick of the current book both end here, so neither writes the preferences nor
  // shows a toast.
  if (!picked || picked.id === currentId) return;
  // Awaited ahead of the toast, so a failed write rejects to the caller and no success message
  // appears. Code and id are passed together because the preferences keep both.
  await store.get(practicePreferencesProvider).setBook(picked.displayCode, picked.id);
  // The mounted check guards only the message. It must stay below the write, or a pick made after
  // the button went away would be lost.
  if (isMounted()) ZunoToast.success(`已切换至 ${picked.displayCode}`);
}

/** The current book's button on the home screens. */
export function KoBookSelectorButton({ height, compact }: { height: number; compact: boolean }) {
  const store = useStore();
  const palette = useZunoTheme();
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  // Shown until the preferences have loaded; it feeds both the visible text and the accessible
  // name.
  const label = preferences.status === 'data' ? preferences.value.bookCode : 'Vantu词书';
  // A mutable holder created once per button. Changing its field does not cause a render, and the
  // click handler reads it late, after the panel has closed.
  const [mounted] = useState(() => ({ current: true }));
  return (
    <button
      type="button"
      aria-label={`词书选择：${label}`}
      title={compact ? '词书选择' : undefined}
      ref={(el) => {
        // React calls this with the element on attach and with null on detach. The function is new
        // on each render, so an update passes null and then the element within one commit and the
        // flag ends up true; after removal only the null remains.
        mounted.current = el !== null;
      }}
      onClick={() => {
        // The handler does not wait for the panel, so the catch is what keeps a failed switch from
        // becoming an unhandled rejection.
        openBookSwitchPanel(store, () => mounted.current).catch((error: unknown) =>
          logger.debug('book not switched', error),
        );
      }}
      style={{
        height,
        maxWidth: compact ? 166 : 222,
        minWidth: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 10px',
        boxSizing: 'border-box',
        borderRadius: height / 2,
        cursor: 'pointer',
        font: 'inherit',
        color: cssColor(palette.accentStrong),
        background: cssColor(withAlpha(palette.accentSoft, 0.34)),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.16))}`,
        whiteSpace: 'nowrap',
      }}
    >
      <AppSvgIcon name="book" size={15} />
      {compact ? (
        <span
          style={{ fontSize: 13, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
        >
          {label}
        </span>
      ) : (
        <>
          <span style={{ fontSize: 12, fontWeight: 700 }}>词书选择</span>
          <span
            style={{
              height: 22,
              maxWidth: 88,
              lineHeight: '22px',
              padding: '0 8px',
              borderRadius: 11,
              fontSize: 12,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              background: cssColor(withAlpha(white, 0.8)),
            }}
          >
            {label}
          </span>
        </>
      )}
      <AppSvgIcon name="keyboard_arrow_down" size={15} />
    </button>
  );
}

/**
 * Content of the slide panel. The id it gets is fixed for as long as the panel is open, so the
 * selected mark does not move on a tap; the tap closes the panel with the chosen book as its
 * result.
 */
function KoBookSwitchPanel({ currentBookId }: { currentBookId: number }) {
  const books = useAtomValue(loadableBooks);
  // Gives the tiles access to the panel that surrounds them. Without a route a tap does nothing,
  // so this component belongs inside ZunoSlidePanel.show.
  const route = useZunoSlidePanelRoute();
  const tokens = zunoTokens(useZunoTheme());
  const centred = (text: string) => (
    <p style={{ textAlign: 'center', margin: '48px 0', color: cssColor(tokens.textSecondary) }}>{text}</p>
  );
  // Failure and loading have to be ruled out first, because the data field can be read only in the
  // remaining state.
  if (books.state === 'hasError') return centred('词书加载失败');
  if (books.state === 'loading')
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 48, gap: 8 }}>
        <ZunoLoadingIndicator style="capsules" />
        <span style={{ color: cssColor(tokens.textSecondary) }}>加载中</span>
      </div>
    );
  // An empty list gets its own message, so it can't be taken for a failed or unfinished load.
  if (books.data.length === 0) return centred('暂无词书');
  return (
    <div role="listbox" aria-label="词书" style={{ overflowY: 'auto', maxHeight: '100%' }}>
      {books.data.map((book, i) => (
        <KoBookOptionTile
          key={book.id}
          book={book}
          divider={i > 0}
          selected={book.id === currentBookId}
          onTap={() => route?.pop(book)}
        />
      ))}
    </div>
  );
}

/**
 * One row of the list, acting as an option of the listbox around it. It keeps no selection of its
 * own: the parent decides what is selected and what a tap does, and the only local state is
 * whether the cover failed to load.
 */
function KoBookOptionTile({
  book,
  selected,
  divider,
  onTap,
}: {
  book: KoBookOption;
  selected: boolean;
  divider: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // A missing address becomes an empty string, which the render below treats like a broken picture
  // by showing the book icon.
  const cover = mediaUrl(book.imageUrl, apiBase()) ?? '';
  // Once set it stays for the life of the tile, so a failed picture is not tried again. Tiles are
  // keyed by book id, which keeps the flag with its own book.
  const [broken, setBroken] = useState(false);
  // Progress and word count appear only when progressTotal and wordCount are above 0. The bar
  // clamps its share to 0…1 before turning it into a width: 0.25 gives 25 %, while 1.4 gives 100 %
  // and not an overflowing bar.
  return (
    <div
      role="option"
      aria-selected={selected}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own, so Enter and Space are mapped to the tap
        // here; tabIndex makes the row focusable.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 4px',
        cursor: 'pointer',
        borderTop: divider ? `1px solid ${cssColor(tokens.subtleBorder)}` : undefined,
      }}
    >
      <span
        style={{
          width: 44,
          height: 58,
          borderRadius: 6,
          overflow: 'hidden',
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          background: cssColor(tokens.surfaceInset),
          color: cssColor(palette.accentStrong),
        }}
      >
        {cover && !broken ? (
          <img
            src={cover}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            onError={() => setBroken(true)}
          />
        ) : (
          <AppSvgIcon name="book" size={24} />
        )}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontSize: 15,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(tokens.textPrimary),
          }}
        >
          {book.displayCode}
        </span>
        <span
          style={{
            fontSize: 12,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(tokens.textSecondary),
          }}
        >
          {book.name}
        </span>
        {book.progressTotal > 0 ? (
          <span
            style={{
              height: 4,
              borderRadius: 2,
              background: cssColor(withAlpha(palette.accent, 0.08)),
              overflow: 'hidden',
            }}
          >
            <span
              style={{
                display: 'block',
                height: '100%',
                width: `${Math.min(1, Math.max(0, book.progress)) * 100}%`,
                background: cssColor(withAlpha(palette.accent, 0.62)),
              }}
            />
          </span>
        ) : null}
      </span>
      {book.wordCount > 0 ? (
        <span
          style={{
            flex: 'none',
            height: 24,
            lineHeight: '24px',
            padding: '0 8px',
            borderRadius: 12,
            fontSize: 11,
            fontWeight: 800,
            color: cssColor(palette.accentStrong),
            background: cssColor(withAlpha(palette.accent, 0.1)),
          }}
        >
          {book.wordCount}词
        </span>
      ) : null}
      <span
        aria-hidden="true"
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          boxSizing: 'border-box',
          border: selected ? 'none' : `1.5px solid ${cssColor(withAlpha(palette.accent, 0.3))}`,
          background: selected ? cssColor(palette.accentStrong) : 'transparent',
          transition: 'background-color 160ms',
        }}
      >
        {selected ? <AppSvgIcon name="check" size={16} color={white} /> : null}
      </span>
    </div>
  );
}
