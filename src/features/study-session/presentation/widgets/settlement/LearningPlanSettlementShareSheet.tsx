/*
 * Builds a bottom sheet that previews a day's ticket as a poster and lets the user save or share
 * it. The ticket bytes become an object URL, the image inside the poster reports when it has
 * settled, and that enables both buttons. A press goes to `SettlementShareActions`, which gets the
 * poster's pixels through the `capture` callback and reports back through the busy and message
 * callbacks. Refs carry the poster element and the mounted flag, because the actions object is
 * created once and outlives single renders.
 */
import { useEffect, useRef, useState } from 'react';
import { renderViewToPng } from '@/core/image';
import { tempFilesPortProvider } from '@/core/platform';
import { galleryPortProvider } from '@/core/platform/gallery';
import { sharePortProvider } from '@/core/platform/share';
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { useZunoSlidePanelRoute, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import {
  POSTER_ENCODE_FAILED_TEXT,
  POSTER_NOT_READY_TEXT,
  SettlementShareActions,
  ShareSheetError,
} from '../../../application/settlementShare';
import { PlanIcon } from '../chrome/PlanIcon';

/**
 * The poster is laid out at this fixed size and then scaled with a CSS transform, so its font
 * sizes and offsets keep their proportions on any screen.
 */
const POSTER_W = 360;
const POSTER_H = 432;

/**
 * `onReady` fires on load and on error alike, so it means the picture has settled, not that it was
 * drawn. The middle row has `minHeight: 0` so that a tall ticket shrinks to fit rather than
 * pushing the footer out of the clipped box.
 */
function LearningPlanSharePoster({ src, onReady }: { src: string; onReady: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div
      style={{
        position: 'relative',
        width: POSTER_W,
        height: POSTER_H,
        borderRadius: 26,
        overflow: 'hidden',
        background: cssColor(palette.background),
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: 210,
          height: 210,
          borderRadius: 105,
          top: -76,
          right: -70,
          background: cssColor(withAlpha(palette.accentSoft, 0.38)),
        }}
      />
      <div style={{ position: 'absolute', inset: '18px 22px', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ color: cssColor(palette.accentStrong), fontSize: 16, fontWeight: 900, letterSpacing: 0.5 }}
        >
          Achievement
        </div>
        <div style={{ height: 14 }} />
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img
            src={src}
            alt="学习打卡"
            onLoad={onReady}
            onError={onReady}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, color: cssColor(tokens.textSecondary), fontSize: 10, fontWeight: 700 }}>
            每天一点，韩语更近一步
          </span>
          <span
            style={{
              color: cssColor(palette.accentStrong),
              fontSize: 11,
              fontWeight: 900,
              letterSpacing: 0.8,
            }}
          >
            Van Tu
          </span>
        </div>
      </div>
    </div>
  );
}

function LearningPlanSettlementShareSheet({ dayNo, ticketPng }: { dayNo: number; ticketPng: Uint8Array }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // May be absent, hence the optional call when the close button pops the route.
  const route = useZunoSlidePanelRoute();
  const gallery = useAtomValue(galleryPortProvider);
  const share = useAtomValue(sharePortProvider);
  const tempFiles = useAtomValue(tempFilesPortProvider);
  const posterRef = useRef<HTMLDivElement>(null);
  const shareButtonRef = useRef<HTMLButtonElement>(null);
  // Read by callbacks that can finish after the sheet has closed; a ref gives them the current
  // value, where a state variable would be frozen at its value when they were created.
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  // Passed to both actions as well as gating the buttons.
  const [assetReady, setAssetReady] = useState(false);
  const [src, setSrc] = useState<string | null>(null);
  // Room measured for the poster. While it is zero the scale is 0 and the poster is not rendered.
  // A box of 324 by 500 gives min(0.9, 1.157) = 0.9, so the poster takes 324 by 388.8.
  const [box, setBox] = useState({ width: 0, height: 0 });

  // The URL keeps the blob alive until revoked, so the cleanup releases it when the bytes change
  // or the sheet closes.
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([ticketPng as BlobPart], { type: 'image/png' }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [ticketPng]);

  // The flag is set again on mount, not just initialised, because an effect can be cleaned up and
  // rerun on the same component, as Strict Mode does in development, and the ref would otherwise
  // stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The lazy initialiser creates the object once, so it keeps the day number and ports of the
  // first render. Anything that changes later must reach it through a ref or a state setter, as
  // below.
  const [actions] = useState(
    () =>
      new SettlementShareActions(dayNo, {
        capture: async () => {
          // Waits for an animation frame so that updates made just before the call can be
          // committed. The ref is read after the wait, since the poster may have left the tree in
          // the meantime.
          await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
          // This is the outer box at its scaled size, not the 360 by 432 layout inside it; the box
          // has explicit dimensions because a transform does not change the space an element takes
          // in layout.
          const boundary = posterRef.current;
          if (!boundary) throw new ShareSheetError(POSTER_NOT_READY_TEXT);
          const bytes = await renderViewToPng(boundary);
          // A missing result becomes an error with its own text, so `capture` either returns bytes
          // or throws and its caller never handles null.
          if (!bytes) throw new ShareSheetError(POSTER_ENCODE_FAILED_TEXT);
          return bytes;
        },
        gallery,
        share,
        tempFiles,
        now: () => Date.now(),
        isShown: () => mounted.current,
        message: (text, error) => (error ? ZunoToast.error(text) : ZunoToast.success(text)),
        busyChanged: (value) => setBusy(value),
      }),
  );

  // Blocks both actions while one is running, so a second capture cannot be started from these
  // buttons. The close button is likewise disabled while busy.
  const enabled = !busy && assetReady;
  // The poster keeps its 5 : 6 shape and fills the room it is given.
  const scale = box.width > 0 && box.height > 0 ? Math.min(box.width / POSTER_W, box.height / POSTER_H) : 0;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '10px 18px calc(14px + env(safe-area-inset-bottom))',
      }}
    >
      {/* The panel draws the grab handle above this content. */}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2
          style={{ flex: 1, margin: 0, color: cssColor(tokens.textPrimary), fontSize: 20, fontWeight: 900 }}
        >
          分享学习成果
        </h2>
        <button
          type="button"
          aria-label="关闭"
          title="关闭"
          disabled={busy}
          onClick={() => route?.pop()}
          style={{
            border: 0,
            background: 'transparent',
            padding: 6,
            color: cssColor(tokens.textPrimary),
            cursor: busy ? 'default' : 'pointer',
            display: 'flex',
          }}
        >
          <PlanIcon name="close" size={22} />
        </button>
      </div>
      <div style={{ height: 10 }} />
      <div
        ref={(el) => {
          // An inline ref callback is called again on each render, so this measures each time. The
          // comparison is what stops the cycle: without it, each `setBox` would cause a render
          // that calls `setBox` again.
          if (el && (el.clientWidth !== box.width || el.clientHeight !== box.height)) {
            setBox({ width: el.clientWidth, height: el.clientHeight });
          }
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {src && scale > 0 && (
          <div
            ref={posterRef}
            style={{ width: POSTER_W * scale, height: POSTER_H * scale, overflow: 'hidden' }}
          >
            <div style={{ transform: `scale(${scale})`, transformOrigin: 'top left' }}>
              <LearningPlanSharePoster src={src} onReady={() => mounted.current && setAssetReady(true)} />
            </div>
          </div>
        )}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          disabled={!enabled}
          onClick={() => void actions.save(assetReady)}
          style={{
            flex: 1,
            minHeight: 54,
            borderRadius: 17,
            border: `1px solid ${cssColor(palette.border)}`,
            background: 'transparent',
            color: cssColor(palette.accentStrong),
            font: 'inherit',
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            cursor: enabled ? 'pointer' : 'default',
            opacity: enabled ? 1 : 0.6,
          }}
        >
          <PlanIcon name="download" size={20} />
          保存图片
        </button>
        <button
          ref={shareButtonRef}
          type="button"
          disabled={!enabled}
          onClick={() => {
            // Measured at the moment of the press, in viewport coordinates, so the share action
            // knows where the button is; null is passed if the element is gone.
            const r = shareButtonRef.current?.getBoundingClientRect();
            void actions.share(
              assetReady,
              r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null,
            );
          }}
          style={{
            flex: 1,
            minHeight: 54,
            borderRadius: 17,
            border: 0,
            background: cssColor(palette.accent),
            color: '#fff',
            font: 'inherit',
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            cursor: enabled ? 'pointer' : 'default',
            opacity: enabled ? 1 : 0.6,
          }}
        >
          {busy ? (
            <span style={{ width: 18, height: 18, display: 'flex' }}>
              <ZunoLoadingIndicator size={18} style="capsules" color={0xffffffff} semanticsLabel="加载中" />
            </span>
          ) : (
            <PlanIcon name="share" size={20} />
          )}
          分享
        </button>
      </div>
    </div>
  );
}

/** Opens the share sheet of a day's ticket; completes when it closes. */
export async function showLearningPlanSettlementShareSheet(
  dayNo: number,
  ticketPng: Uint8Array,
  surface: number,
): Promise<void> {
  const screenWidth = window.innerWidth;
  // From 700 px the sheet becomes a 560 px panel centred by its left offset: a 1024 px window
  // gives (1024 - 560) / 2 = 232. Below that both values are null. With a window height of 800,
  // the sheet is 324 px high when wide and 369 px otherwise.
  const wide = screenWidth >= 700;
  // The sheet stops at nine sixteenths of the screen; its content takes 72 % (wide) or 82 % of that.
  const height = Math.round(((window.innerHeight * 9) / 16) * (wide ? 0.72 : 0.82));
  // The panel's own close button is turned off because the content draws one, which it can disable
  // during a save or share.
  await ZunoSlidePanel.show(<LearningPlanSettlementShareSheet dayNo={dayNo} ticketPng={ticketPng} />, {
    direction: 'bottom',
    height,
    width: wide ? 560 : null,
    bottomLeft: wide ? Math.max(0, (screenWidth - 560) / 2) : null,
    backgroundColor: surface,
    showClose: false,
  });
}
