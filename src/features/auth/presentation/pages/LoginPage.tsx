/*
 * Builds the sign-in page's controller from the app's services and draws its state. Repository,
 * session and platform ports come out of the store; the controller receives them with callbacks
 * for focus, keyboard, legal sheets and going home. Its snapshots flow back through
 * useSyncExternalStore into LoginPanel, which gets the controller too and so can call it. The page
 * itself keeps only the input refs, the latest onEnterApp and the layout changes for a raised
 * keyboard. The route component at the end supplies the navigation.
 */
import { createRef, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { showLegalDocumentSheet } from '@/core/legal';
import { attachWhileShown, usePageController } from '@/core/navigation';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { useFirstScreenHold } from '@/core/navigation/firstScreenHold';
import { useNavigation } from '@/core/navigation/navigationContext';
import { keyboardPortProvider, lifecyclePortProvider } from '@/core/platform';
import { connectivityPortProvider } from '@/core/platform/connectivity';
import { appSummaryRefresherProvider, useAtomValue, useStore } from '@/core/state';
import { AppPageBackground } from '@/core/widgets/background';
import { KeyboardDismissRegion } from '@/core/widgets/display';
import { ZunoTopBar } from '@/core/widgets/top-bar';
import { userInfoProvider } from '@/features/profile';
import { authSessionProvider } from '../../application/authSessionController';
import { authRepositoryProvider } from '../../data/authRepository';
import { LoginPageController } from '../login/loginPageController';
import type { LoginField } from '../login/loginValidation';
import { useKeyboardShown } from '../login/useKeyboardShown';
import type { LoginFieldRefs } from '../widgets/LoginForms';
import { LoginPanel } from '../widgets/LoginPanel';
import styles from '../widgets/login.module.css';

/**
 * The refs object is built from this list and then cast, so the compiler does not notice a missing
 * name. A new LoginField must be added here, or focusing it would fail on an undefined ref.
 */
const fields: readonly LoginField[] = ['username', 'password', 'mobile', 'email', 'code', 'captcha'];

function blurActiveElement(): void {
  // activeElement can be null or an element that is not an HTMLElement; the check leaves both
  // alone.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface LoginPageProps {
  /** Guest entry's way into the app; the route passes the router's replace. */
  onEnterApp: () => void;
}

/** The sign-in screen. A successful sign-in stores the session; the router then leaves the page. */
export function LoginPage({ onEnterApp }: LoginPageProps) {
  const store = useStore();
  const repository = useAtomValue(authRepositoryProvider);
  const session = useAtomValue(authSessionProvider);
  const lifecycle = useAtomValue(lifecyclePortProvider);
  const connectivity = useAtomValue(connectivityPortProvider);
  const keyboard = useAtomValue(keyboardPortProvider);
  // Created once, so the controller's focusField and the rendered inputs share the same ref
  // objects across renders.
  const refs = useMemo(
    () =>
      Object.fromEntries(fields.map((f) => [f, createRef<HTMLInputElement>()])) as unknown as LoginFieldRefs,
    [],
  );
  // The controller outlives single renders, while the route passes a new function on each one.
  // goHome reads this ref when it is called and so reaches the latest.
  const enterApp = useRef(onEnterApp);
  useEffect(() => {
    enterApp.current = onEnterApp;
  }, [onEnterApp]);
  const controller = usePageController(
    () =>
      new LoginPageController({
        repository,
        session,
        // Looked up in the store at the moment of the call, so the page does not subscribe to the
        // profile or re-render with it.
        setUserInfo: (profile) => store.get(userInfoProvider).setUserInfo(profile),
        refreshSummary: () =>
          store
            .get(appSummaryRefresherProvider)
            .refresh({ includeHome: true, includeUser: true, force: true }),
        goHome: () => enterApp.current(),
        openLegalDocument: (type) => void showLegalDocumentSheet(type, { compact: false }),
        // A field that is not mounted has an empty ref, and the call then does nothing.
        focusField: (field) => refs[field].current?.focus(),
        clearFocus: blurActiveElement,
        // A rejected hide is swallowed here, as it would otherwise surface as an unhandled
        // rejection.
        hideKeyboard: () => {
          keyboard.hide().catch(() => {
            // Nothing to hide on the web.
          });
        },
        lifecycle,
        connectivity,
      }),
    { whileShown: attachWhileShown },
  );
  // Both functions are passed without their object, so they must work unbound. getSnapshot has to
  // return the same reference until something changes, or React would keep re-rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const keyboardShown = useKeyboardShown();
  // A fresh start opens onto the page with its picture code (and the field it brings) in place.
  useFirstScreenHold(state.captchaLoading);
  // Kept as it is while typing: a key re-renders the page, and the bar never changes with one.
  const topBar = useMemo(
    () => (
      <ZunoTopBar
        showThemeSwitcher
        showBrand
        showAvatar
        avatarLabel="我的"
        padding={{ left: 18, top: 4, right: 18, bottom: 6 }}
      />
    ),
    [],
  );

  // A raised keyboard swaps the top bar for an 8 px spacer and tightens the padding from "2px 30px
  // 18px" to "0px 30px 16px". Dragging the scroll area takes the focus off the field.
  return (
    <AppPageBackground>
      <KeyboardDismissRegion>
        <div className={styles.page}>
          <div className={styles.topSlot}>
            {keyboardShown ? <div style={{ height: 8 }} /> : <div className={styles.fadeQuick}>{topBar}</div>}
          </div>
          <div className={styles.scroll} onTouchMove={blurActiveElement}>
            <div
              className={styles.scrollContent}
              style={{
                padding: `${keyboardShown ? 0 : 2}px 30px ${keyboardShown ? 16 : 18}px`,
                minHeight: keyboardShown ? '100%' : 'calc(100% - 20px)',
              }}
            >
              <LoginPanel controller={controller} state={state} refs={refs} keyboardShown={keyboardShown} />
            </div>
          </div>
        </div>
      </KeyboardDismissRegion>
    </AppPageBackground>
  );
}

/** "/sys/login" takes no arguments. */
export type LoginRouteArgs = Readonly<Record<string, never>>;

/** "/sys/login" as the router builds it. */
export function LoginPageRoute(_props: { args: LoginRouteArgs }) {
  const ctx = useNavigation();
  // Replaces the history entry instead of adding one, so going back does not return to the sign-in
  // page.
  return <LoginPage onEnterApp={() => AppNavigation.replace(ctx, '/')} />;
}

/**
 * The default export is the route wrapper, not LoginPage, which needs onEnterApp.
 */
export default LoginPageRoute;
