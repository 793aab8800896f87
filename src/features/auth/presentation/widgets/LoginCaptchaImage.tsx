import { useLayoutEffect, useRef } from 'react';
import { holdFirstScreen } from '@/core/navigation/firstScreenHold';
import { cssColor, readableOn, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { captchaImageBytes, captchaImageType } from '../login/loginValidation';
import styles from './login.module.css';

/** A displayable address for the picture text, or null when it holds no valid Base64. */
export function captchaImageSource(text: string): string | null {
  const bytes = captchaImageBytes(text);
  if (!bytes) return null;
  const payload = text.slice(text.lastIndexOf(',') + 1).trim();
  return `data:${captchaImageType(text, bytes)};base64,${payload}`;
}

/** The captcha picture; a tap loads a new one, except while one loads. */
export function LoginCaptchaImage({
  imageBase64,
  loading,
  onRefresh,
}: {
  imageBase64: string;
  loading: boolean;
  onRefresh: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const source = captchaImageSource(imageBase64);
  const picture = useRef<HTMLImageElement>(null);
  // A fresh start opens onto the picture once it can be painted, not once its text came:
  // decoding takes a frame or more of its own. Taken before the commit's effects, so the
  // page's own hold on the request hands over to this one without a gap.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!source || !img || typeof img.decode !== 'function') return;
    const release = holdFirstScreen();
    img.decode().then(release, release);
    return release;
  }, [source]);
  return (
    <button
      type="button"
      className={styles.captchaImage}
      aria-label="看不清，换一张"
      aria-busy={loading || undefined}
      disabled={loading}
      style={{ backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.4)) }}
      onClick={onRefresh}
    >
      {source ? (
        <img ref={picture} className={styles.captchaPicture} src={source} alt="图形验证码" />
      ) : (
        <AppSvgIcon name="refresh" size={22} color={palette.accent} />
      )}
      {loading ? (
        <span
          className={styles.captchaVeil}
          style={{ backgroundColor: cssColor(withAlpha(tokens.surface, 0.54)) }}
        >
          <ZunoLoadingIndicator size={18} color={palette.accent} style="capsules" semanticsLabel="加载中" />
        </span>
      ) : null}
    </button>
  );
}

/** "发送", "发送中" or the seconds left; only "发送" acts. */
export function SendCodeSuffix({
  onSend,
  sending,
  countdownSeconds,
}: {
  onSend: () => void;
  sending: boolean;
  countdownSeconds: number;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const label = sending ? '发送中' : countdownSeconds > 0 ? `${countdownSeconds}s` : '发送';
  const ready = label === '发送';
  return (
    <button
      type="button"
      className={styles.sendCode}
      disabled={!ready}
      style={{
        // The accent darkened just enough to read on its own soft fill.
        color: cssColor(ready ? readableOn(palette.accent, palette.accentSoft) : tokens.textSecondary),
        backgroundColor: cssColor(ready ? palette.accentSoft : withAlpha(palette.border, 0.6)),
      }}
      onClick={onSend}
    >
      {label}
    </button>
  );
}
