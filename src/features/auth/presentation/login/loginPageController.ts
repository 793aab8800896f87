import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import type { LifecyclePort } from '@/core/platform';
import type { ConnectivityPort } from '@/core/platform/connectivity';
import { ZunoToast } from '@/core/widgets/toast';
import type { UserProfile } from '@/features/profile';
import type { AuthRepository } from '../../data/authRepository';
import { AuthLoginType } from '../../domain/authLoginType';
import { LoginCodeController, type LoginCodeState } from './loginCodeController';
import {
  canSubmitLogin,
  type LoginField,
  type LoginMode,
  passwordMessage,
  usernameMessage,
} from './loginValidation';

/** The documents the consent line links to. */
export type LoginLegalDocumentType = 'terms' | 'privacy' | 'children';

export interface LoginState extends LoginCodeState {
  readonly mode: LoginMode;
  readonly submitting: boolean;
  readonly agreed: boolean;
  readonly accountExists: boolean;
  readonly usernameFocused: boolean;
  readonly usernameError: string;
  readonly passwordError: string;
}

export interface LoginPageDeps {
  repository: Pick<
    AuthRepository,
    'fetchLoginCaptcha' | 'accountExists' | 'sendLoginCode' | 'sendEmailLoginCode' | 'login'
  >;
  session: { setAuthenticated(token: string): Promise<void>; enterGuestMode(): Promise<void> };
  setUserInfo(profile: UserProfile): void;
  /** The forced refresh of the home summary and the user after a sign-in. */
  refreshSummary(): Promise<void>;
  /** Guest entry's own way into the app. */
  goHome(): void;
  openLegalDocument(type: LoginLegalDocumentType): void;
  focusField(field: LoginField): void;
  /** Removes the keyboard focus from whatever field has it. */
  clearFocus(): void;
  hideKeyboard(): void;
  lifecycle: LifecyclePort;
  connectivity: ConnectivityPort;
}

const LOOKUP_DELAY_MS = 300;
const CONSENT_TITLE = '请先阅读并同意协议';

const emptyTexts: Readonly<Record<LoginField, string>> = {
  username: '',
  password: '',
  mobile: '',
  email: '',
  code: '',
  captcha: '',
};

export const initialLoginState: LoginState = {
  mode: 'mobile',
  texts: emptyTexts,
  submitting: false,
  sendingCode: false,
  agreed: false,
  accountExists: false,
  usernameFocused: false,
  usernameError: '',
  passwordError: '',
  captcha: null,
  captchaError: '请稍等，系统繁忙～',
  captchaLoaded: false,
  captchaLoading: false,
  countdownSeconds: 0,
};

/** What a failed step may write to the debug log: the error's kind and safe message, never the request. */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/**
 * The sign-in screen's state and flows: the three modes, validation, the account lookup,
 * sign-in and guest entry; the captcha and the code requests are the composed
 * `LoginCodeController`'s. The page attaches it while mounted; every late continuation checks that.
 */
export class LoginPageController {
  private state: LoginState = initialLoginState;
  private readonly listeners = new Set<() => void>();
  private mounted = false;
  private disposed = false;
  private lookupTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly code: LoginCodeController;

  constructor(private readonly deps: LoginPageDeps) {
    this.code = new LoginCodeController(deps, {
      state: () => this.state,
      mounted: () => this.mounted,
      update: (patch) => this.update(patch),
      setTexts: (patch) => this.setTexts(patch),
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LoginState => this.state;

  get isMounted(): boolean {
    return this.mounted;
  }

  get canSubmit(): boolean {
    return canSubmitLogin(this.state);
  }

  /** The captcha field shows only for a loaded captcha that is on. */
  get captchaShown(): boolean {
    return this.code.captchaShown;
  }

  private update(patch: Partial<LoginState>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private setTexts(patch: Partial<Record<LoginField, string>>): void {
    this.update({ texts: { ...this.state.texts, ...patch } });
  }

  /** Mount: listen to the app lifecycle and the network, then load the first captcha. */
  attach(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    this.code.attach();
  }

  /** Unmount: timers and subscriptions end; late answers are dropped. */
  detach(): void {
    this.mounted = false;
    this.code.detach();
    this.cancelLookup();
  }

  /** The page has left for good: as a detach, and nothing attaches it again. */
  dispose(): void {
    this.disposed = true;
    this.detach();
  }

  // ---- texts and validation

  setText(field: LoginField, text: string): void {
    if (this.state.texts[field] === text) return;
    this.setTexts({ [field]: text });
    if (field === 'username') this.handleUsernameChanged();
    if (field === 'password') this.validatePassword();
  }

  setUsernameFocused(focused: boolean): void {
    if (this.state.usernameFocused !== focused) this.update({ usernameFocused: focused });
  }

  setAgreed(agreed: boolean): void {
    this.update({ agreed });
  }

  private validateUsername(): void {
    const message = usernameMessage(this.state.texts.username);
    if (message !== this.state.usernameError) this.update({ usernameError: message });
  }

  private validatePassword(): void {
    const message = passwordMessage(this.state.texts.password);
    if (message !== this.state.passwordError) this.update({ passwordError: message });
  }

  private cancelLookup(): void {
    if (this.lookupTimer !== null) clearTimeout(this.lookupTimer);
    this.lookupTimer = null;
  }

  private handleUsernameChanged(): void {
    this.validateUsername();
    this.cancelLookup();
    const username = this.state.texts.username.trim();
    if (username !== '' && this.state.usernameError === '') {
      this.lookupTimer = setTimeout(() => {
        this.lookupTimer = null;
        // An answer is applied whenever it comes; only lookups not yet started are cancelled.
        this.deps.repository.accountExists(username).then(
          (exists) => this.update({ accountExists: exists }),
          () => this.update({ accountExists: false }),
        );
      }, LOOKUP_DELAY_MS);
    } else if (this.state.accountExists) {
      this.update({ accountExists: false });
    }
  }

  // ---- modes

  setMode(mode: LoginMode): void {
    if (mode === this.state.mode) return;
    this.deps.clearFocus();
    this.deps.hideKeyboard();
    this.code.cancelCountdown();
    this.setTexts({ code: '', captcha: '' });
    this.update({ mode, sendingCode: false, countdownSeconds: 0 });
    if (this.code.captchaMissing) void this.code.loadCaptcha({ clearInput: false });
  }

  /** The hidden long press: account mode and back to mobile mode. */
  showAccountLogin(): void {
    const toAccount = this.state.mode !== 'account';
    this.setMode(toAccount ? 'account' : 'mobile');
    if (toAccount) ZunoToast.show('已切换账号登录', { message: '当前为用户名和密码登录。', duration: 1400 });
    else ZunoToast.show('已切换手机登录', { message: '当前为手机号验证码登录。', duration: 1400 });
  }

  showLegalDocument(type: LoginLegalDocumentType): void {
    this.deps.clearFocus();
    this.deps.openLegalDocument(type);
  }

  // ---- sign-in and guest entry

  async submit(): Promise<void> {
    if (this.state.mode === 'account') {
      this.validateUsername();
      this.validatePassword();
    }
    if (!this.canSubmit) return;
    if (!this.state.agreed) {
      ZunoToast.warning(CONSENT_TITLE, {
        message: '登录、注册或游客进入前需要确认用户协议、隐私政策和未成年人保护规则。',
      });
      return;
    }
    this.deps.clearFocus();
    this.update({ submitting: true });
    const { mode, texts } = this.state;
    try {
      const result =
        mode === 'account'
          ? await this.deps.repository.login(AuthLoginType.account, {
              username: texts.username.trim(),
              password: texts.password,
            })
          : mode === 'email'
            ? await this.deps.repository.login(AuthLoginType.email, {
                email: texts.email.trim(),
                code: texts.code.trim(),
              })
            : await this.deps.repository.login(AuthLoginType.mobile, {
                phone: texts.mobile.trim(),
                code: texts.code.trim(),
              });
      if (result.securityUser) this.deps.setUserInfo(result.securityUser);
      // Storing the session makes the router leave this page, possibly before the line
      // after the await runs; the notice belongs to this sign-in all the same.
      const showNotice = this.mounted;
      await this.deps.session.setAuthenticated(result.accessToken);
      const notice = result.loginNotice;
      if (showNotice && notice && notice.message !== '') {
        ZunoToast.success(notice.title || '欢迎使用', { message: notice.message });
      }
      this.deps.refreshSummary().catch(() => {
        // The home screens load what they need themselves.
      });
    } catch (error) {
      logger.debug(`[Login] submit failed: ${describeError(error)}`);
      if (this.mounted) ZunoToast.error('登录失败', { message: ApiErrorMessage.fromError(error) });
    } finally {
      this.update({ submitting: false });
    }
  }

  async enterAsGuest(): Promise<void> {
    this.deps.clearFocus();
    if (!this.state.agreed) {
      ZunoToast.warning(CONSENT_TITLE, {
        message: '游客进入前也需要确认用户协议、隐私政策和未成年人保护规则。',
      });
      return;
    }
    await this.deps.session.enterGuestMode();
    if (this.mounted) this.deps.goHome();
  }

  // ---- captcha and codes

  /** Loads a captcha; a call while one loads shares that request and its arguments. */
  loadCaptcha(options?: { clearInput?: boolean; showError?: boolean }): Promise<void> {
    return this.code.loadCaptcha(options);
  }

  /** A tap on the picture: a fresh one, with a message when it fails. */
  refreshCaptcha(): void {
    this.code.refreshCaptcha();
  }

  /** Resume or network back: try at once, keeping the back-off position for a further failure. */
  retryCaptchaNow(): void {
    this.code.retryCaptchaNow();
  }

  sendMobileCode(): Promise<void> {
    return this.code.sendMobileCode();
  }

  sendEmailCode(): Promise<void> {
    return this.code.sendEmailCode();
  }
}
