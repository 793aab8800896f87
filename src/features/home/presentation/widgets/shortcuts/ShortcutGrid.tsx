/*
 * Splits a list of shortcuts into carousel pages and rows of four cards. The measured width of the
 * section decides the row height, and the fullest page decides how tall the carousel is, so the
 * height stays the same while pages are swiped. A tap hands the whole shortcut back to the caller,
 * which decides where it leads.
 */
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { ZunoCarousel } from '@/core/widgets/carousel';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { HomeShortcut } from '../../../domain/homeModels';
import { chunkItems } from '../../../domain/shortcutCatalogue';
import { glyphIcon } from '../glyphIcons';

/**
 * The limits are inclusive: 429 gives 86, 430 gives 90, and 560 gives 94.
 */
export function shortcutRowHeight(width: number): number {
  return width >= 560 ? 94 : width >= 430 ? 90 : 86;
}

function ShortcutCard({ shortcut, onTap }: { shortcut: HomeShortcut; onTap: (s: HomeShortcut) => void }) {
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  // A shortcut's own svgIcon wins over the glyph looked up from its icon name and is drawn 1 px
  // larger. The title stays on one line and ends in an ellipsis when the card is too narrow.
  return (
    <button
      type="button"
      onClick={() => onTap(shortcut)}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        boxSizing: 'border-box',
        padding: '9px 6px',
        borderRadius: 18,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        font: 'inherit',
        background: cssColor(starry ? tokens.cardFillSoft : withAlpha(white, 0.72)),
        border: `1px solid ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.1))}`,
      }}
    >
      <span
        style={{
          width: 38,
          height: 38,
          borderRadius: 13,
          display: 'grid',
          placeItems: 'center',
          background: cssLinearGradient({
            begin: { x: -1, y: -1 },
            end: { x: 1, y: 1 },
            colors: [withAlpha(palette.accentSoft, 0.9), withAlpha(palette.accent, 0.18)],
          }),
          border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
          boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.06), 4, 10)]),
        }}
      >
        <AppSvgIcon
          name={shortcut.svgIcon ?? glyphIcon(shortcut.icon)}
          size={shortcut.svgIcon ? 25 : 24}
          color={palette.accentStrong}
        />
      </span>
      <span
        style={{
          marginTop: 9,
          fontSize: 12,
          fontWeight: 600,
          lineHeight: 1,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: cssColor(tokens.textPrimary),
        }}
      >
        {shortcut.title}
      </span>
    </button>
  );
}

/** A swipeable grid of shortcut pages, four cards to a row. */
export function ShortcutGrid({
  shortcuts,
  pageSize,
  storageKey,
  onTap,
  label,
}: {
  shortcuts: readonly HomeShortcut[];
  pageSize: number;
  storageKey: string;
  onTap: (s: HomeShortcut) => void;
  label: string;
}) {
  const [ref, box] = useBoxSize<HTMLElement>();
  // Before the first measurement a width of 390 is assumed, which gives rows of 86 px.
  const h = shortcutRowHeight(box?.width ?? 390);
  const pages = chunkItems(shortcuts, pageSize);
  // Ten shortcuts with a page size of 8 make pages of 8 and 2, with 2 rows and 1 row, so the
  // result is 2. At 86 px per row the carousel is then 86 * 2 + 10 = 182 px high. The leading 1
  // keeps an empty list at one row; without it Math.max would return -Infinity.
  const rows = Math.max(1, ...pages.map((p) => Math.ceil(p.length / 4)));
  // Keys are built from titles, so titles must be unique within the list. A short last row is
  // filled with empty flexible spans, so that two cards keep a quarter of the width each instead
  // of stretching over the row.
  const items = pages.map((page) => (
    <div
      key={page.map((s) => s.title).join('|')}
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      {chunkItems(page, 4).map((row) => (
        <div key={row.map((s) => s.title).join('|')} style={{ display: 'flex', gap: 10, height: h }}>
          {[0, 1, 2, 3].map((k) =>
            row[k] ? (
              <ShortcutCard key={row[k].title} shortcut={row[k]} onTap={onTap} />
            ) : (
              <span key={`empty-${k}`} style={{ flex: '1 1 0' }} />
            ),
          )}
        </div>
      ))}
    </div>
  ));
  return (
    <section ref={ref} aria-label={label}>
      <ZunoCarousel items={items} height={h * rows + 10 * (rows - 1)} storageKey={storageKey} />
    </section>
  );
}
