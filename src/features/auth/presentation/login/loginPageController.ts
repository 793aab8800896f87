import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import type { LifecyclePort } from '@/core/platform';
import type { ConnectionKind, ConnectivityPort } from '@/core/platform/connectivity';
import { ZunoToast } from '@/core/widgets/toast';
import type { UserProfile } from '@/features/profile';
import type { AuthRepository } from '../../data/authRepository';
import type { AuthCaptcha } from '../../domain/authCaptcha';
import { AuthLoginType } from '../../domain/authLoginType';
import {
  canSubmitLogin,
  captchaRetryDelayMs,
  isEmailAddress,
  type LoginField,
  type LoginMode,
  passwordMessage,
  usernameMessage,
} from './loginValidation';

/** The documents the consent line links to. */
export type LoginLegalDocumentType = 'terms' | 'privacy' | 'children';

export interface LoginState {
  readonly mode: LoginMode;
  readonly texts: Readonly<Record<LoginField, string>>;
  readonly submitting: boolean;
  readonly sendingCode: boolean;
  readonly agreed: boolean;
  readonly accountExists: boolean;
  readonly usernameFocused: boolean;
  readonly usernameError: string;
  readonly passwordError: string;
  readonly captcha: AuthCaptcha | null;
  readonly captchaError: string;
  readonly captchaLoaded: boolean;
  readonly captchaLoading: boolean;
  readonly countdownSeconds: number;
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
 * the captcha with its back-off, the code requests with their countdown, sign-in and guest
 * entry. The page attaches it while mounted; every late continuation checks that.
 */
export class LoginPageController {
  private state: LoginState = initialLoginState;
  private readonly listeners = new Set<() => void>();
  private mounted = false;
  private lookupTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private captchaRetryTimer: ReturnType<typeof setTimeout> | null = null;
  private captchaRequest: Promise<void> | null = null;
  private captchaRetryAttempt = 0;
  private unsubscribers: (() => void)[] = [];

  constructor(private readonly deps: LoginPageDeps) {}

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
    return this.state.captcha?.enabled === true;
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
    if (this.mounted) return;
    this.mounted = true;
    this.unsubscribers = [
      this.deps.lifecycle.subscribe((state) => {
        if (state === 'resumed') this.retryCaptchaNow();
      }),
      this.deps.connectivity.subscribe((kinds) => this.onConnectivity(kinds)),
    ];
    void this.loadCaptcha({ clearInput: false });
  }

  /** Unmount: timers and subscriptions end; late answers are dropped. */
  detach(): void {
    this.mounted = false;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    this.cancelLookup();
    this.cancelCountdown();
    if (this.captchaRetryTimer !== null) clearTimeout(this.captchaRetryTimer);
    this.captchaRetryTimer = null;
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
    this.cancelCountdown();
    this.setTexts({ code: '', captcha: '' });
    this.update({ mode, sendingCode: false, countdownSeconds: 0 });
    if (!this.state.captchaLoaded || this.state.captcha === null)
      void this.loadCaptcha({ clearInput: false });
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

  // ---- captcha

  /** Loads a captcha; a call while one loads shares that request and its arguments. */
  loadCaptcha({
    clearInput = true,
    showError = false,
  }: {
    clearInput?: boolean;
    showError?: boolean;
  } = {}): Promise<void> {
    if (this.captchaRequest !== null) return this.captchaRequest;
    const request = this.performCaptchaRequest(clearInput, showError).finally(() => {
      if (this.captchaRequest === request) this.captchaRequest = null;
    });
    this.captchaRequest = request;
    return request;
  }

  /** A tap on the picture: a fresh one, with a message when it fails. */
  refreshCaptcha(): void {
    if (this.state.captchaLoading) return;
    void this.loadCaptcha({ showError: true });
  }

  private async performCaptchaRequest(clearInput: boolean, showError: boolean): Promise<void> {
    if (clearInput) this.setTexts({ captcha: '' });
    this.update({ captchaLoading: true });
    try {
      const captcha = await this.deps.repository.fetchLoginCaptcha();
      if (!this.mounted) return;
      this.update({ captcha, captchaError: '', captchaLoaded: true });
      this.stopCaptchaRetry();
    } catch (error) {
      if (!this.mounted) return;
      this.update({
        captcha: null,
        captchaError: ApiErrorMessage.fromError(error, { fallback: '请检查网络后重试～' }),
        captchaLoaded: false,
      });
      if (showError) ZunoToast.error('图形验证码刷新失败', { message: ApiErrorMessage.fromError(error) });
      this.scheduleCaptchaRetry();
    } finally {
      this.update({ captchaLoading: false });
    }
  }

  private get captchaMissing(): boolean {
    return !this.state.captchaLoaded || this.state.captcha === null;
  }

  private scheduleCaptchaRetry(): void {
    if (!this.mounted || !this.captchaMissing) return;
    if (this.captchaRetryTimer !== null) return;
    const delay = captchaRetryDelayMs(this.captchaRetryAttempt);
    this.captchaRetryAttempt++;
    this.captchaRetryTimer = setTimeout(() => {
      this.captchaRetryTimer = null;
      if (this.mounted && this.captchaMissing) void this.loadCaptcha({ clearInput: false });
    }, delay);
  }

  private stopCaptchaRetry(): void {
    if (this.captchaRetryTimer !== null) clearTimeout(this.captchaRetryTimer);
    this.captchaRetryTimer = null;
    this.captchaRetryAttempt = 0;
  }

  /** Resume or network back: try at once, keeping the back-off position for a further failure. */
  retryCaptchaNow(): void {
    if (!this.mounted || !this.captchaMissing) return;
    if (this.captchaRetryTimer !== null) clearTimeout(this.captchaRetryTimer);
    this.captchaRetryTimer = null;
    void this.loadCaptcha({ clearInput: false });
  }

  private onConnectivity(kinds: readonly ConnectionKind[]): void {
    if (kinds.some((kind) => kind !== 'none')) this.retryCaptchaNow();
  }

  private get captchaCode(): string {
    return this.state.texts.captcha.trim();
  }

  private async ensureCaptchaReadyForSending(): Promise<boolean> {
    if (this.captchaMissing) await this.loadCaptcha({ clearInput: false });
    if (!this.mounted) return false;
    const captcha = this.state.captcha;
    if (captcha === null) {
      ZunoToast.warning('验证码加载失败', { message: this.state.captchaError });
      return false;
    }
    if (!captcha.enabled) return true;
    if (captcha.captchaId !== '' && captcha.imageBase64 !== '') {
      if ([...this.captchaCode].length >= 4) return true;
      ZunoToast.warning('请输入图形验证码');
      this.deps.focusField('captcha');
      return false;
    }
    await this.loadCaptcha({ clearInput: true, showError: true });
    return false;
  }

  // ---- codes

  sendMobileCode(): Promise<void> {
    const mobile = this.state.texts.mobile.trim();
    return this.sendCode({
      valid: [...mobile].length >= 5,
      invalidMessage: '请输入手机号',
      send: (captcha) => this.deps.repository.sendLoginCode({ mobile, ...captcha }),
    });
  }

  sendEmailCode(): Promise<void> {
    const email = this.state.texts.email.trim().toLowerCase();
    return this.sendCode({
      valid: isEmailAddress(email),
      invalidMessage: '请输入有效邮箱',
      send: (captcha) => this.deps.repository.sendEmailLoginCode({ email, ...captcha }),
      onSent: () => this.setTexts({ email }),
    });
  }

  private async sendCode(request: {
    valid: boolean;
    invalidMessage: string;
    send: (captcha: { captchaId: string | null; captchaCode: string }) => Promise<number>;
    onSent?: () => void;
  }): Promise<void> {
    if (this.state.sendingCode || this.state.countdownSeconds > 0) return;
    if (!request.valid) {
      ZunoToast.warning(request.invalidMessage);
      return;
    }
    if (!(await this.ensureCaptchaReadyForSending()) || !this.mounted) return;
    this.deps.clearFocus();
    this.update({ sendingCode: true });
    try {
      const minutes = await request.send({
        captchaId: this.state.captcha?.captchaId ?? null,
        captchaCode: this.captchaCode,
      });
      if (!this.mounted) return;
      request.onSent?.();
      this.startCodeCountdown(minutes * 60);
      ZunoToast.success('验证码已发送');
    } catch (error) {
      if (!this.mounted) return;
      this.showSendCodeError(error);
      await this.refreshCaptchaAfterCodeAttempt();
    } finally {
      this.update({ sendingCode: false });
    }
  }

  private showSendCodeError(error: unknown): void {
    const message = ApiErrorMessage.fromError(error);
    if (message.includes('登录需要输入图形验证码')) {
      ZunoToast.error('登录需要输入图形验证码', { message: '请前往应用市场做App更新' });
    } else {
      ZunoToast.error('验证码发送失败', { message });
    }
  }

  private async refreshCaptchaAfterCodeAttempt(): Promise<void> {
    if (this.state.captcha?.enabled) await this.loadCaptcha({ clearInput: true });
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private startCodeCountdown(seconds: number): void {
    this.cancelCountdown();
    this.update({ countdownSeconds: seconds < 1 ? 60 : seconds });
    this.countdownTimer = setInterval(() => {
      if (!this.mounted) {
        this.cancelCountdown();
      } else if (this.state.countdownSeconds > 1) {
        this.update({ countdownSeconds: this.state.countdownSeconds - 1 });
      } else {
        this.cancelCountdown();
        this.update({ countdownSeconds: 0 });
      }
    }, 1000);
  }
}
