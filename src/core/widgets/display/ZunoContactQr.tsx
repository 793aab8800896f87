import { appConfig } from '@/core/config';
import {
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
import { AppSvgIcon } from '../icon';
import styles from './display.module.css';

/** The support QR image shipped with the app. */
export const zunoContactQrAssetPath = 'assets/img/wechat_support_qr.png';

export interface ZunoContactQrProps {
  /** Side of the QR box in px. */
  size: number;
  /** The QR image asset; the shipped one by default. */
  assetPath?: string;
  /** The support messaging account id; the build setting by default. */
  accountId?: string;
}

/** The support contact's QR code with the account id under it. */
export function ZunoContactQr({
  size,
  assetPath = zunoContactQrAssetPath,
  accountId = appConfig.supportId,
}: ZunoContactQrProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const asset = assetPath.trim();
  const id = accountId.trim();
  return (
    <div className={styles.contact}>
      <div
        className={styles.qrBox}
        style={{
          width: size,
          height: size,
          backgroundColor: cssColor(starry ? withAlpha(tokens.surfaceElevated, 0.92) : white),
          borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.08)),
          boxShadow: starry
            ? cssBoxShadow(tokens.surfaceShadow)
            : cssBoxShadow([{ color: 0x1a0f172a, offsetX: 0, offsetY: 12, blur: 28, spread: 0 }]),
        }}
      >
        {asset ? (
          <img className={styles.qrImage} src={`${import.meta.env.BASE_URL}${asset}`} alt="客服二维码" />
        ) : (
          <div
            className={styles.qrPlaceholder}
            style={{
              backgroundImage: cssLinearGradient({
                begin: ZunoAlignment.topLeft,
                end: ZunoAlignment.bottomRight,
                colors: [starry ? tokens.controlFill : white, withAlpha(palette.accent, 0.08)],
              }),
            }}
          >
            <AppSvgIcon name="forum" size={size * 0.3} color={palette.accent} />
          </div>
        )}
      </div>
      {id ? (
        <span className={styles.contactId} style={{ color: cssColor(tokens.textPrimary) }}>
          vx: {id}
        </span>
      ) : null}
    </div>
  );
}
