/*
 * Draws the announcement as a modal panel and reports how it was left through one onClose call.
 * The confirm button, the modal layer's callback and the system back all go through a local close
 * function, which lets only the first of them reach the parent. Colours, shadows and size limits
 * are worked out on each render from the theme and the screen size. The tick lives in local state
 * and leaves the component only inside the confirm result.
 */
import { type CSSProperties, useId, useRef, useState } from 'react';
import { useSystemBackHandler } from '@/core/platform/backButton';
import { useZunoMediaSize } from '@/core/responsive';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { dialogBadgeStyle } from '@/core/widgets/dialog';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useModalLayer } from '@/core/widgets/slide-panel';
import { ZunoMarkdownContent } from '@/features/ai';
import { type Announcement, AnnouncementDialogResult, publishTimeText } from '../domain/announcement';
import styles from './AnnouncementDialog.module.css';

/**
 * The larger limit has to be tested first, since a screen 1000 wide also passes the 720 test. A
 * width of 1024 gives 640, 800 gives 560, and 719 falls through to 360.
 */
function panelMaxWidth(screenWidth: number): number {
  if (screenWidth >= 1000) return 640;
  if (screenWidth >= 720) return 560;
  return 360;
}

/**
 * The announcement, at the top of the screen, with a markdown body. "确认" closes it with
 * the checkbox's value; the system back closes it with null.
 */
export function AnnouncementDialog({
  announcement,
  onClose,
}: {
  announcement: Announcement;
  /**
   * Called at most once per mounted dialog: with a result after the confirm button, with null on
   * the other ways out.
   */
  onClose: (result: AnnouncementDialogResult | null) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Chooses between two sets of opacities and gradient stops below; a change to one tone's look
  // leaves the other as it is.
  const starry = isStarryTone(palette.tone);
  const screen = useZunoMediaSize();
  // The same 720 step at which panelMaxWidth leaves 360, so width, height share and title size
  // change together.
  const wide = screen.width >= 720;
  // Starts unticked on every mount. The gate keys the dialog by announcement id, so a tick cannot
  // carry over to another announcement.
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  // Unique per instance, so the label reference stays right when another dialog is in the page at
  // the same time.
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement | null>(null);
  // The gradient is computed from the panel's measured box, so this ref must stay on the element
  // that takes panelStyle.
  const [panelRef, panelSize] = useBoxSize<HTMLDivElement>();
  // A ref rather than state because it changes at once: a second close before the next render
  // already sees it.
  const closed = useRef(false);
  // Confirm followed by a back press would otherwise report twice, the second time with null. The
  // flag is set before onClose runs, so a call made from inside onClose is dropped as well. It is
  // never reset, so closing again takes a new mount.
  const close = (result: AnnouncementDialogResult | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  // This way out reports null whatever the checkbox holds; a tick counts only together with the
  // confirm button.
  useModalLayer(layerRef, () => close(null));
  // True tells the dispatcher that the back press was taken, so its fallback's answer is not used.
  // It is returned even when close has already run and drops the call.
  useSystemBackHandler(() => {
    close(null);
    return true;
  });

  // Empty for a blank publish time, which leaves out the line under the body. A text with a zone
  // is shown in UTC: "2026-03-01T00:30:00+08:00" becomes "2026-02-28 16:30".
  const time = publishTimeText(announcement.publishTime);
  // Shared by the panel's border and the line above the footer, so the two keep the same colour in
  // either tone.
  const edge = cssColor(withAlpha(palette.accent, starry ? 0.34 : 0.14));
  // The height limit is a share of the screen: 800 high gives at most 624 on a narrow screen and
  // 576 on a wide one.
  const panelStyle: CSSProperties = {
    maxWidth: panelMaxWidth(screen.width),
    maxHeight: screen.height * (wide ? 0.72 : 0.78),
    borderColor: edge,
    backgroundImage: cssLinearGradient(
      starry
        ? {
            begin: ZunoAlignment.topLeft,
            end: ZunoAlignment.bottomRight,
            colors: [withAlpha(tokens.surfaceElevated, 0.98), withAlpha(palette.accentSoft, 0.2), 0xf0091830],
            stops: [0, 0.46, 1],
          }
        : {
            begin: ZunoAlignment.topLeft,
            end: ZunoAlignment.bottomRight,
            colors: [white, blend(white, palette.accentSoft, 0.3), withAlpha(palette.backgroundTint, 0.76)],
            stops: [0, 0.58, 1],
          },
      panelSize,
    ),
    boxShadow: cssBoxShadow([
      {
        color: withAlpha(0xff000000, starry ? 0.42 : 0.1),
        offsetX: 0,
        offsetY: 16,
        blur: starry ? 30 : 24,
        spread: 0,
      },
      {
        color: withAlpha(palette.accent, starry ? 0.18 : 0.1),
        offsetX: 0,
        offsetY: 8,
        blur: starry ? 34 : 28,
        spread: 0,
      },
    ]),
  };

  // The layer's tabIndex of -1 lets script focus it without making it a tab stop. The dialog takes
  // its accessible name from the title through titleId, and the tests find it by that name. The
  // checkbox is a real input that holds the keyboard and label behaviour; the drawn box beside it
  // only mirrors the state and is hidden from assistive technology, so it must follow
  // doNotShowAgain.
  return (
    <div ref={layerRef} className={styles.layer} tabIndex={-1}>
      <div className={styles.barrier} aria-hidden="true" />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={styles.panel}
        style={panelStyle}
      >
        <div className={styles.header}>
          <div className={styles.badgeRow}>
            <span className={styles.badge} style={dialogBadgeStyle(palette, { offsetY: 6, blur: 14 })}>
              <AppSvgIcon name="campaign" size={18} color={white} />
            </span>
            <span
              className={styles.chip}
              style={{
                backgroundColor: cssColor(withAlpha(palette.accent, starry ? 0.14 : 0.09)),
                borderColor: cssColor(withAlpha(palette.accent, starry ? 0.24 : 0.12)),
                color: cssColor(starry ? tokens.textSecondary : palette.accentStrong),
              }}
            >
              公告
            </span>
          </div>
          <h2
            id={titleId}
            className={styles.title}
            style={{ color: cssColor(tokens.textPrimary), fontSize: wide ? 21 : 20 }}
          >
            {announcement.title}
          </h2>
          {announcement.subtitle !== '' ? (
            <p className={styles.subtitle} style={{ color: cssColor(tokens.textSecondary) }}>
              {announcement.subtitle}
            </p>
          ) : null}
        </div>
        <div className={styles.body}>
          <ZunoMarkdownContent data={announcement.contentMd} />
          {time !== '' ? (
            <p className={styles.time} style={{ color: cssColor(withAlpha(tokens.textSecondary, 0.72)) }}>
              {time}
            </p>
          ) : null}
        </div>
        <div
          className={styles.footer}
          style={{
            backgroundColor: cssColor(starry ? withAlpha(tokens.controlFill, 0.34) : withAlpha(white, 0.62)),
            borderTopColor: edge,
          }}
        >
          <div className={styles.checkArea}>
            <label className={styles.checkRow}>
              <input
                type="checkbox"
                className={styles.checkInput}
                checked={doNotShowAgain}
                onChange={(event) => setDoNotShowAgain(event.target.checked)}
              />
              <span
                className={styles.checkBox}
                aria-hidden="true"
                style={{
                  backgroundColor: doNotShowAgain ? cssColor(palette.accent) : 'transparent',
                  borderColor: cssColor(
                    doNotShowAgain
                      ? palette.accent
                      : starry
                        ? palette.border
                        : withAlpha(palette.accent, 0.28),
                  ),
                }}
              >
                {doNotShowAgain ? (
                  <svg viewBox="0 0 16 16" width={12} height={12} aria-hidden="true">
                    <path
                      d="M3.5 8.4 6.6 11.3 12.5 4.9"
                      fill="none"
                      stroke="#fff"
                      strokeWidth="2"
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </svg>
                ) : null}
              </span>
              <span className={styles.checkLabel} style={{ color: cssColor(tokens.textSecondary) }}>
                不再提醒这条公告
              </span>
            </label>
          </div>
          <button
            type="button"
            className={styles.confirm}
            style={{ backgroundColor: cssColor(palette.accent) }}
            onClick={() => close(new AnnouncementDialogResult(doNotShowAgain))}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
