/*
 * Shows the state of the live captions and lets the user start or stop recording, switch the lyric
 * dock and open the floating overlay. The caption state lives in the shared controller: clicks
 * call the controller, and the panel renders again from its state atom. Each click first passes a
 * guest check that leads to the login route, and the two actions that can start recording also
 * wait for the AI consent. Two pure helpers turn the state into the source text and the status
 * badge, so these can be worked out without rendering.
 */
import { useContext, useEffect, useRef } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import { cssBoxShadow, cssColor, dropShadow, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { authSessionProvider } from '@/features/auth';
import { type RealtimeBarrageState, realtimeBarrageControllerProvider } from '@/features/chat-scene';
import { tabletEntryCardDecoration, tabletSoftScatteredGradient } from '../homeLook';

const DANGER = 0xffba1a1a;

/** The Korean the source card shows: the final text, else the partial one, else the sentences. */
export function barrageSourceText(state: RealtimeBarrageState): string {
  // Each candidate is trimmed before it is tested, so a final text of blanks alone falls through
  // to the partial one instead of leaving the card empty.
  const original = state.originalText.trim();
  if (original !== '') return original;
  const partial = state.partialOriginal.trim();
  if (partial !== '') return partial;
  // Sentences that trim to nothing are dropped before the join, so " 안녕 ", "" and "네" give "안녕 네"
  // with one space between them.
  return state.sentences
    .map((s) => s.displayKo.trim())
    .filter((t) => t !== '')
    .join(' ');
}

/**
 * The keys mix two sources: hidden and shown stand for the panel mode, the rest are status values.
 * There is no idle entry, so barrageBadge has to translate that status first, and a new status
 * needs its own row here.
 */
const BADGES: Record<string, { label: string; dot: number }> = {
  hidden: { label: '未打开', dot: 0xff8fa0b7 },
  shown: { label: '已打开', dot: 0xff47b881 },
  starting: { label: '启动中', dot: 0xffe2a33c },
  listening: { label: '录音中', dot: 0xffe65757 },
  stopping: { label: '收尾中', dot: 0xffe2a33c },
  error: { label: '异常', dot: DANGER },
};

/**
 * Picks the label by status first and falls back on the panel mode only when idle. The active flag
 * is worked out separately: listening with a hidden panel gives 录音中 and active, idle with a
 * minimized panel gives 已打开 and active, and an error with a hidden panel gives 异常 but not active.
 */
export function barrageBadge(state: RealtimeBarrageState): { label: string; dot: number; active: boolean } {
  const busy = state.status === 'starting' || state.status === 'listening' || state.status === 'stopping';
  const active = busy || state.panelMode !== 'hidden';
  // Idle says nothing about what is on screen, so the panel mode decides between the two labels;
  // minimized and expanded both count as shown.
  if (state.status === 'idle')
    return { ...BADGES[state.panelMode === 'hidden' ? 'hidden' : 'shown'], active };
  return { ...BADGES[state.status], active };
}

/**
 * One card serves both languages. The emphasis flag sets more than the accent colour: it also
 * marks the text as Chinese instead of Korean for the browser and raises the size from 18 to 20,
 * so it should be set only for the translation.
 */
function TextCard({
  label,
  text,
  placeholder,
  emphasis,
}: {
  label: string;
  text: string;
  placeholder: string;
  emphasis: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Blank text counts as empty, which brings in both the placeholder and the muted colour.
  const empty = text.trim() === '';
  return (
    <section
      aria-label={label}
      style={{
        ...tabletEntryCardDecoration(palette, 24),
        minHeight: 150,
        padding: '16px 18px 18px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          fontSize: 16,
          fontWeight: 600,
          color: cssColor(emphasis ? palette.accentStrong : tokens.textPrimary),
        }}
      >
        {label}
      </div>
      <div
        lang={emphasis ? 'zh' : 'ko'}
        style={{
          marginTop: 14,
          fontSize: emphasis ? 20 : 18,
          fontWeight: 500,
          lineHeight: 1.55,
          color: cssColor(empty ? tokens.textMuted : emphasis ? palette.accentStrong : tokens.textPrimary),
        }}
      >
        {empty ? placeholder : text.trim()}
      </div>
    </section>
  );
}

/** The control room of the live captions in the workspace. */
export function TabletRealtimeBarragePanel() {
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const layout = useZunoLayout();
  const navigation = useContext(NavigationContextValue);
  // The provider yields the controller, and its state is an atom of its own, so a second read is
  // needed to follow the changes.
  const controller = useAtomValue(realtimeBarrageControllerProvider);
  const state = useAtomValue(controller.state);
  const session = useAtomValue(useAtomValue(authSessionProvider).state);
  // Guest status is known only once the session has loaded. While it is loading or has failed, the
  // click handlers take the non-guest path.
  const isGuest = session.status === 'data' && session.value.isGuest;
  // Lets the async handlers find out, after an await, whether the panel is still there. A ref is
  // used because a handler started in an older render must see the present value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only through the initial value: React may run the cleanup and then
    // the effect once more on the same ref, as Strict Mode does in development. Without this line
    // the flag would stay false and both recording handlers would stop after the consent.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const recording = state.status === 'listening';
  const starting = state.status === 'starting';
  const stopping = state.status === 'stopping';
  // The dock and the overlay are two values of one panel mode, so they can never both be on.
  const dockOn = state.panelMode === 'minimized';
  const overlayOn = state.panelMode === 'expanded';
  const size = layout.usesWorkspace ? 'tablet' : 'mobile';

  // Wraps an action into a click handler. A guest is sent to the login route with / as the
  // redirect target and the action does not run; with no navigation context the guest's click does
  // nothing.
  const guarded = (run: () => Promise<void> | void) => () => {
    if (isGuest) {
      if (navigation) AppNavigation.replace(navigation, AppRoutes.loginRedirect('/'));
      return;
    }
    // Promise.resolve lets plain and async actions share one catch, so a rejected action ends in
    // the debug log and not as an unhandled rejection.
    Promise.resolve(run()).catch((error: unknown) => logger.debug('caption control failed', error));
  };
  // Passes a function and not the flag itself, so the gate can ask for the current value at any
  // point while its dialog is open.
  const consent = () =>
    AiServiceConsentGate.ensureAccepted(() => mounted.current, store, { componentSize: size });
  // Covers the whole span from start-up to wind-down. Outside it a click on the record button
  // means a start, which is what calls for consent.
  const busy = starting || recording || stopping;

  const onRecord = guarded(async () => {
    // Stopping must not be held up by a dialog, so the consent is asked for only when nothing is
    // running. A refusal ends the handler before the controller is touched.
    if (!busy && !(await consent())) return;
    // The user may have left the panel while the dialog was open; recording must not begin for a
    // panel that is gone.
    if (!mounted.current) return;
    const started = await controller.toggleRecording();
    // A false result alone is not reported here. Only when the audio session is capturing as well
    // does the toast tell the user to end the interpreting first.
    if (!started && ZunoAudioSession.captureActive) ZunoToast.error('请先结束同声传译');
  });
  // Turning the dock on starts recording, so it asks for the AI consent first too.
  const onDock = guarded(async () => {
    // Consent is skipped when the dock is being closed or when a recording is already under way.
    // With the status idle and the dock off, the dialog comes first; with the dock on, the same
    // click goes straight to the controller.
    if (!busy && !dockOn && !(await consent())) return;
    if (mounted.current) await controller.toggleLyricBarrage();
  });
  // Goes through the guest check but not the consent gate, since it only asks the controller to
  // show the panel.
  const onOverlay = guarded(() => controller.showPanel());

  const badge = barrageBadge(state);
  // An error message takes precedence over the recogniser's hint. When both are empty the result
  // is an empty string, and the alert paragraph is left out altogether.
  const hint = state.errorMessage ? state.errorMessage : state.asrHint.trim();
  const pill = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    fontWeight: 600,
    fontSize: 14,
    cursor: 'pointer',
    font: 'inherit',
  } as const;
  return (
    <div>
      <div
        style={{
          borderRadius: 28,
          padding: '20px 22px 22px',
          background: tabletSoftScatteredGradient(palette, 31, 0.82),
          border: `1px solid ${cssColor(tokens.tabletPanelBorder)}`,
          boxShadow: cssBoxShadow([dropShadow(tokens.tabletPanelShadow, 14, 28)]),
        }}
      >
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: '12px 14px',
          }}
        >
          <output
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 7,
              padding: '7px 12px',
              borderRadius: 999,
              border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
              background: cssColor(badge.active ? withAlpha(palette.accent, 0.12) : tokens.tabletControlFill),
              color: cssColor(badge.active ? palette.accentStrong : tokens.textSecondary),
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            <span style={{ width: 7, height: 7, borderRadius: '50%', background: cssColor(badge.dot) }} />
            {badge.label}
          </output>
          <button
            type="button"
            disabled={starting || stopping}
            onClick={onRecord}
            style={{
              ...pill,
              padding: '12px 22px',
              border: 'none',
              color: '#fff',
              background: cssColor(recording ? DANGER : palette.accentStrong),
              opacity: starting || stopping ? 0.7 : 1,
            }}
          >
            <AppSvgIcon name={recording ? 'stop' : 'mic'} size={19} color={white} />
            {recording ? '停止录音' : starting ? '启动中' : stopping ? '收尾中' : '开始录音'}
          </button>
          <button
            type="button"
            disabled={stopping}
            onClick={onDock}
            style={{
              ...pill,
              padding: '11px 16px',
              border: 'none',
              color: cssColor(dockOn ? white : palette.accentStrong),
              background: cssColor(dockOn ? palette.accentStrong : tokens.tabletControlFill),
            }}
          >
            <AppSvgIcon name={dockOn ? 'closed_caption' : 'subtitles'} size={18} />
            {dockOn ? '关闭歌词弹幕' : '打开歌词弹幕'}
          </button>
          <button
            type="button"
            disabled={overlayOn}
            onClick={onOverlay}
            style={{
              ...pill,
              padding: '11px 16px',
              background: 'transparent',
              border: `1px solid ${cssColor(withAlpha(palette.accent, 0.16))}`,
              color: cssColor(overlayOn ? tokens.textMuted : palette.accentStrong),
            }}
          >
            <AppSvgIcon name={overlayOn ? 'check' : 'open_in_full'} size={18} />
            {overlayOn ? '悬浮弹幕已打开' : '打开悬浮弹幕'}
          </button>
        </div>
        {hint ? (
          <p
            role="alert"
            style={{ margin: '14px 0 0', fontSize: 13, fontWeight: 600, color: cssColor(DANGER) }}
          >
            {hint}
          </p>
        ) : null}
      </div>
      <div style={{ height: 18 }} />
      <TextCard
        label="原文"
        text={barrageSourceText(state)}
        placeholder="开始录音后显示自动识别内容"
        emphasis={false}
      />
      <div style={{ height: 12 }} />
      <TextCard label="中文字幕" text={state.translationText} placeholder="开始录音后显示中文字幕" emphasis />
    </div>
  );
}
