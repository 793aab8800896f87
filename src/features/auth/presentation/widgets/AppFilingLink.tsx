import { appConfig } from '@/core/config';
import { urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import styles from './login.module.css';

/** The filing registration number; a tap opens the filing registry's site. Nothing without a number. */
export function AppFilingLink() {
  const tokens = zunoTokens(useZunoTheme());
  const launcher = useAtomValue(urlLauncherPortProvider);
  const number = appConfig.filingNumber;
  if (number === '') return null;
  const site = appConfig.filingSite;
  return (
    <button
      type="button"
      className={styles.filing}
      style={{ color: cssColor(tokens.textMuted) }}
      onClick={() => {
        if (site === '') return;
        // Whether the browser opened is not reported.
        void launcher.openExternal(site).catch(() => false);
      }}
    >
      {number}
    </button>
  );
}
