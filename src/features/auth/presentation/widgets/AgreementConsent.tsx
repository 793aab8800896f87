/*
 * Draws the consent line under the sign-in form: a round checkbox followed by a sentence with
 * three document links. It holds no state of its own. The parent passes `agreed` and learns of a
 * tap through onChanged, while a link reports which document to open and leaves the tick as it is.
 */
import {
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { LoginLegalDocumentType } from '../login/loginPageController';
import styles from './login.module.css';

function LegalLink({ label, onTap }: { label: string; onTap: () => void }) {
  const palette = useZunoTheme();
  // The colours come from the theme in use, so they are set inline; the underline is the link's
  // own colour at 0.48 opacity. type="button" keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className={styles.legalLink}
      style={{
        color: cssColor(palette.accentStrong),
        textDecorationColor: cssColor(withAlpha(palette.accentStrong, 0.48)),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The consent circle and its line; only the circle toggles, the three links open their documents. */
export function AgreementConsent({
  agreed,
  onChanged,
  onOpenDocument,
}: {
  agreed: boolean;
  /**
   * Receives the wanted new value, the opposite of `agreed`. The circle changes only once the
   * parent passes that value back.
   */
  onChanged: (agreed: boolean) => void;
  onOpenDocument: (type: LoginLegalDocumentType) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Affects the unticked circle only: starry tones take the theme's control fill and border,
  // others a translucent white with a faint accent edge. Ticked, both use the accent colour.
  const starry = isStarryTone(palette.tone);
  const text = cssColor(tokens.textSecondary);
  return (
    <div className={styles.consent}>
      {/* biome-ignore lint/a11y/useSemanticElements: a drawn check circle, exposed as a checkbox the way the kit's check circles are. */}
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="我已阅读并同意用户协议、隐私政策和未成年人保护规则"
        className={styles.checkCircle}
        style={
          agreed
            ? {
                backgroundColor: cssColor(palette.accent),
                borderColor: cssColor(palette.accent),
                boxShadow: cssBoxShadow([
                  { color: withAlpha(palette.accent, 0.28), offsetX: 0, offsetY: 4, blur: 10, spread: 0 },
                ]),
              }
            : {
                backgroundColor: cssColor(starry ? tokens.controlFill : withAlpha(white, 0.7)),
                borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.28)),
                boxShadow: 'none',
              }
        }
        onClick={() => onChanged(!agreed)}
      >
        {agreed ? <AppSvgIcon name="check" size={16} color={white} /> : null}
      </button>
      <span className={styles.consentText} style={{ color: text }}>
        <span>我已阅读并同意</span>
        <LegalLink label="用户协议" onTap={() => onOpenDocument('terms')} />
        <span>、</span>
        <LegalLink label="隐私政策" onTap={() => onOpenDocument('privacy')} />
        <span>和</span>
        <LegalLink label="未成年人保护规则" onTap={() => onOpenDocument('children')} />
        <span>。</span>
      </span>
    </div>
  );
}
