/*
 * Lays out the sign-in card and connects its parts to the controller. Taps and edits go to
 * controller methods, and what is shown comes back through `state`. The mode in that state selects
 * the form, while a press held on an invisible corner asks for the account form. While the
 * keyboard is shown, the header goes and the gaps shrink to leave room.
 */
import { useEffect, useMemo, useRef } from 'react';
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
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AgreementConsent } from './AgreementConsent';
import { AppFilingLink } from './AppFilingLink';
import { GuestEntryButton } from './GuestEntryButton';
import { AccountLoginForm, CodeLoginForm, type LoginFormProps } from './LoginForms';
import { LoginModeTabs } from './LoginModeTabs';
import styles from './login.module.css';
import { PanelHeader } from './PanelHeader';

const LONG_PRESS_MS = 500;

/** The invisible corner that switches to account sign-in on a long press. */
function AccountSwitchArea({ onLongPress }: { onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on release, leaving and cancel, and at the start of each press; with no timer pending it
  // does nothing.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Clears a pending press on unmount, or `onLongPress` could still run after the card is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label="切换登录方式"
      className={styles.switchArea}
      onPointerDown={() => {
        // Drops an earlier timer first: a second finger would otherwise overwrite its handle, and
        // releasing could no longer cancel it.
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    />
  );
}

/** The sign-in card: header, tabs, the form of the mode, consent, guest entry and filing number. */
export function LoginPanel({
  controller,
  state,
  refs,
  keyboardShown,
}: LoginFormProps & { keyboardShown: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // The gradient is computed from the measured size of the card, so the ref must stay on the
  // element that carries the background.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const gap = (open: number, closed: number) => <div style={{ height: keyboardShown ? closed : open }} />;
  // Typing re-renders the card on every key: the parts a key does not change are kept as they are.
  const header = useMemo(() => <PanelHeader />, []);
  // React skips a child whose element is the same object as before, so the dependency list must
  // name everything the element reads. A value taken from `state` but left out of the list would
  // be shown stale.
  const tabs = useMemo(
    () => <LoginModeTabs mode={state.mode} onModeChange={(mode) => controller.setMode(mode)} />,
    [controller, state.mode],
  );
  const consent = useMemo(
    () => (
      <AgreementConsent
        agreed={state.agreed}
        onChanged={(agreed) => controller.setAgreed(agreed)}
        onOpenDocument={(type) => controller.showLegalDocument(type)}
      />
    ),
    [controller, state.agreed],
  );
  const footer = useMemo(
    () => (
      <>
        <GuestEntryButton onTap={() => void controller.enterAsGuest()} />
        <div style={{ height: 8 }} />
        <AppFilingLink />
      </>
    ),
    [controller],
  );
  // Mobile and e-mail share one component, so the `key` on the wrapper below is what remounts the
  // inputs on a change between them. Typed text survives that because it lives in `state`, not in
  // the inputs.
  const form =
    state.mode === 'account' ? (
      <AccountLoginForm controller={controller} state={state} refs={refs} />
    ) : (
      <CodeLoginForm controller={controller} state={state} refs={refs} channel={state.mode} />
    );
  return (
    <div
      ref={ref}
      className={styles.card}
      style={{
        paddingTop: keyboardShown ? 18 : 26,
        backgroundImage: cssLinearGradient(
          {
            begin: ZunoAlignment.topLeft,
            end: ZunoAlignment.bottomRight,
            colors: starry
              ? [
                  withAlpha(tokens.surfaceElevated, 0.94),
                  withAlpha(tokens.surface, 0.9),
                  withAlpha(palette.accentSoft, 0.3),
                ]
              : [withAlpha(white, 0.94), withAlpha(white, 0.86), withAlpha(palette.accentSoft, 0.58)],
            stops: [0, 0.56, 1],
          },
          size,
        ),
        borderColor: cssColor(starry ? palette.border : withAlpha(white, 0.8)),
        boxShadow: cssBoxShadow([
          {
            color: withAlpha(palette.accent, starry ? 0.18 : 0.1),
            offsetX: 0,
            offsetY: 18,
            blur: 40,
            spread: 0,
          },
        ]),
      }}
    >
      <AccountSwitchArea onLongPress={() => controller.showAccountLogin()} />
      <div className={styles.column}>
        {keyboardShown ? null : <div className={styles.fadeQuick}>{header}</div>}
        {gap(20, 0)}
        {tabs}
        {gap(19, 13)}
        <div key={state.mode} className={styles.fade} role="tabpanel">
          {form}
        </div>
        {gap(19, 13)}
        {consent}
        {gap(16, 12)}
        {footer}
      </div>
    </div>
  );
}
