/*
 * Shows a legal document as a modal card whose text scrolls between a title and a confirm button.
 * The modal component supplies the layer, the themed card style and the closing action, and passes
 * the document down to the sheet. The sheet hands it on to the body, which turns the pieces from
 * `legalBodyPieces` into headings, paragraphs or the table of third-party services. Colours are
 * read from the current theme at each level, while `compact` is passed down from the modal to pick
 * the smaller sizes.
 */
import { useId, useRef } from 'react';
import { urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { useAtomValue } from '@/core/state';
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
import { type DialogEntry, ModalLayer } from '@/core/widgets/dialog';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './LegalDocumentSheet.module.css';
import { type LegalDocument, legalBodyPieces, type ThirdPartyService } from './legalDocument';

/**
 * Pixel widths in the order of `COLUMN_TITLES`. They add up to 852, which is set as the table's
 * width, so a narrower card has to scroll it sideways. Each width also serves as the React key of
 * its `col`, so two columns must not share the same number.
 */
const COLUMN_WIDTHS = [82, 156, 130, 174, 210, 100] as const;
/**
 * The order has to match the cells built for each service: five texts, then the link. The titles
 * are keys as well and must stay distinct.
 */
const COLUMN_TITLES = [
  '适用平台',
  'SDK、组件或服务名称',
  '提供方',
  '使用目的',
  '处理的信息类型',
  '相关链接',
] as const;

/**
 * Rows are keyed by `service.name`, so the names within one document need to be unique for React
 * to tell the rows apart.
 */
function ThirdPartyServiceTable({ services }: { services: readonly ThirdPartyService[] }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Links are buttons that go through this port, not anchors. The click handler turns a rejected
  // launch into false, so a failure does not become an unhandled rejection.
  const launcher = useAtomValue(urlLauncherPortProvider);
  const line = cssColor(palette.border);
  // Wraps header and body text alike; the flag picks both the class and the colour, primary for
  // headers and secondary for the rest.
  const cell = (text: string, header: boolean) => (
    <span
      className={`${styles.cell} ${header ? styles.headerCell : styles.bodyCell}`}
      style={{ display: 'block', color: cssColor(header ? tokens.textPrimary : tokens.textSecondary) }}
    >
      {text}
    </span>
  );
  return (
    <div className={styles.tableFrame} style={{ borderColor: line }}>
      <div className={styles.tableScroll}>
        <table className={styles.table} style={{ width: COLUMN_WIDTHS.reduce((a, b) => a + b, 0) }}>
          <colgroup>
            {COLUMN_WIDTHS.map((w) => (
              <col key={w} style={{ width: w }} />
            ))}
          </colgroup>
          <thead>
            <tr style={{ backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.48)) }}>
              {COLUMN_TITLES.map((title) => (
                <th key={title} scope="col" style={{ borderColor: line }}>
                  {cell(title, true)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {services.map((service) => (
              <tr key={service.name}>
                {[service.platforms, service.name, service.provider, service.purpose, service.dataTypes].map(
                  (text, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns; texts may repeat across columns.
                    <td key={i} style={{ borderColor: line }}>
                      {cell(text, false)}
                    </td>
                  ),
                )}
                <td className={styles.linkCell} style={{ borderColor: line }}>
                  <button
                    type="button"
                    className={styles.link}
                    style={{
                      color: cssColor(palette.accentStrong),
                      textDecorationColor: cssColor(withAlpha(palette.accentStrong, 0.42)),
                    }}
                    onClick={() => {
                      // Whether the system opened it is not reported to the reader.
                      void launcher.openExternal(service.linkUrl).catch(() => false);
                    }}
                  >
                    {service.linkLabel}
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * Renders the pieces in the order given. A `services` piece only marks where the table goes: its
 * rows are taken from the document itself, not from the piece.
 */
function LegalDocumentBody({ document, compact }: { document: LegalDocument; compact: boolean }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <>
      {legalBodyPieces(document).map((piece, index) => {
        // Kinds repeat within a document, so the index is needed to make the key unique.
        const key = `${piece.kind}-${index}`;
        if (piece.kind === 'services')
          return <ThirdPartyServiceTable key={key} services={document.thirdPartyServices} />;
        // Whatever is neither the table nor a heading is drawn as a paragraph. Headings are 14 px
        // when compact and 15 otherwise, paragraphs 12.5 and 13.
        const heading = piece.kind === 'heading';
        return (
          <p
            key={key}
            className={heading ? styles.heading : styles.paragraph}
            style={{
              fontSize: heading ? (compact ? 14 : 15) : compact ? 12.5 : 13,
              color: cssColor(heading ? tokens.textPrimary : tokens.textSecondary),
            }}
          >
            {piece.text}
          </p>
        );
      })}
    </>
  );
}

/**
 * Both the cross in the header and the button at the bottom call `onClose`, so the owner cannot
 * tell which one was used. Within the sheet `compact` changes text sizes only; the card's margin
 * and corners are set by the modal.
 */
export interface LegalDocumentSheetProps {
  document: LegalDocument;
  compact: boolean;
  onClose: () => void;
  /** Id of the heading, for the dialog that names itself by it. */
  titleId?: string;
}

/** The card of the legal document sheet: title, dates, the scrolling text and "我知道了". */
export function LegalDocumentSheet({ document, compact, onClose, titleId }: LegalDocumentSheetProps) {
  // The sheet draws no card of its own: it returns a fragment, and relies on its parent for the
  // background, border and layout around these parts.
  const tokens = zunoTokens(useZunoTheme());
  return (
    <>
      <div className={styles.header}>
        <h2
          id={titleId}
          className={styles.title}
          style={{ fontSize: compact ? 18 : 20, color: cssColor(tokens.textPrimary) }}
        >
          {document.title}
        </h2>
        <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={onClose}>
          <AppSvgIcon name="close" size={22} color={tokens.textSecondary} />
        </button>
      </div>
      <p className={styles.meta} style={{ color: cssColor(tokens.textMuted) }}>
        {document.meta}
      </p>
      <section
        className={styles.scroll}
        aria-label="正文"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take keyboard focus
        tabIndex={0}
      >
        <LegalDocumentBody document={document} compact={compact} />
      </section>
      <ZunoButton
        label="我知道了"
        onPressed={onClose}
        variant="primary"
        size="medium"
        componentSize="mobile"
        expand
        borderRadius={16}
      />
    </>
  );
}

/** The sheet as a modal entry: backdrop, the card at the bottom, focus kept inside. */
export function LegalDocumentSheetModal({
  entry,
  isTop,
  document,
  compact,
}: {
  entry: DialogEntry;
  isTop: boolean;
  document: LegalDocument;
  compact: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Starry tones take the card colour from the theme's surface, and other tones use white; either
  // way the card is drawn at 0.98 opacity.
  const starry = isStarryTone(palette.tone);
  // The same id goes to `ModalLayer` and to the sheet's `h2`. Both must receive it, or the dialog
  // would refer to a heading that does not exist.
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement | null>(null);
  // Closing from inside the card pops this entry with the result 'close'. The component keeps no
  // open state itself, so the entry decides when it goes away.
  const close = () => entry.pop('close');
  return (
    <ModalLayer
      entry={entry}
      isTop={isTop}
      classNames={{
        layer: styles.layer,
        entered: styles.entered,
        closing: styles.closing,
        barrier: styles.backdrop,
        panel: styles.card,
      }}
      barrierLabel="关闭弹窗"
      panelRef={cardRef}
      titleId={titleId}
      panelStyle={{
        marginBottom: compact ? 8 : 12,
        borderRadius: compact ? 24 : 28,
        borderColor: cssColor(palette.border),
        backgroundColor: cssColor(withAlpha(starry ? tokens.surface : white, 0.98)),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accentStrong, 0.16), offsetX: 0, offsetY: 18, blur: 34, spread: 0 },
        ]),
      }}
    >
      <LegalDocumentSheet document={document} compact={compact} onClose={close} titleId={titleId} />
    </ModalLayer>
  );
}
