/*
 * Drives the captcha and the sending of mobile and email codes for a sign-in page whose state
 * lives in a host. Everything is read from and written to that host, while timers, the running
 * captcha request and the back-off position stay here. Sending first makes sure a usable captcha
 * is there, then calls the repository and starts the countdown. A failed captcha load schedules
 * its own retry, which a resume or a returning network brings forward. `attach` has to come first
 * and `detach` last, and code after an await checks that the page is still mounted.
 */
import { ApiErrorMessage } from '@/core/network';
import type { LifecyclePort } from '@/core/platform';
import type { ConnectionKind, ConnectivityPort } from '@/core/platform/connectivity';
import { ZunoToast } from '@/core/widgets/toast';
import type { AuthRepository } from '../../data/authRepository';
import type { AuthCaptcha } from '../../domain/authCaptcha';
import { captchaRetryDelayMs, isEmailAddress, type LoginField } from './loginValidation';

/** The part of the sign-in state the captcha and the code requests read and write. */
export interface LoginCodeState {
  readonly texts: Readonly<Record<LoginField, string>>;
  readonly sendingCode: boolean;
  /**
   * Null before the first load and again after a failed one, which also drops a captcha that was
   * shown before.
   */
  readonly captcha: AuthCaptcha | null;
  readonly captchaError: string;
  readonly captchaLoaded: boolean;
  readonly captchaLoading: boolean;
  readonly countdownSeconds: number;
}

export interface LoginCodeDeps {
  repository: Pick<AuthRepository, 'fetchLoginCaptcha' | 'sendLoginCode' | 'sendEmailLoginCode'>;
  focusField(field: LoginField): void;
  clearFocus(): void;
  lifecycle: LifecyclePort;
  connectivity: ConnectivityPort;
}

/** The page's state, owned by the page controller; writes are dropped once it is unmounted. */
export interface LoginCodeHost {
  state(): LoginCodeState;
  mounted(): boolean;
  update(patch: Partial<LoginCodeState>): void;
  setTexts(patch: Partial<Record<LoginField, string>>): void;
}

/**
 * The captcha with its back-off and its retry on resume or network return, and the code
 * requests with their countdown. The sign-in page controller composes it and forwards to it.
 */
export class LoginCodeController {
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private captchaRetryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The load now running, shared by overlapping callers; null when none runs.
   */
  private captchaRequest: Promise<void> | null = null;
  /**
   * Index of the next back-off wait. It grows with each scheduled retry and returns to 0 only
   * after a successful load.
   */
  private captchaRetryAttempt = 0;
  private unsubscribers: (() => void)[] = [];

  constructor(
    private readonly deps: LoginCodeDeps,
    private readonly host: LoginCodeHost,
  ) {}

  private get state(): LoginCodeState {
    return this.host.state();
  }

  private get mounted(): boolean {
    return this.host.mounted();
  }

  /** The captcha field shows only for a loaded captcha that is on. */
  get captchaShown(): boolean {
    return this.state.captcha?.enabled === true;
  }

  get captchaMissing(): boolean {
    return !this.state.captchaLoaded || this.state.captcha === null;
  }

  /** Called once the page is mounted: listen to the app lifecycle and the network, then load the first captcha. */
  attach(): void {
    // The list is replaced, not extended, so a second `attach` needs a `detach` before it or the
    // first subscriptions could no longer be ended.
    this.unsubscribers = [
      this.deps.lifecycle.subscribe((state) => {
        if (state === 'resumed') this.retryCaptchaNow();
      }),
      this.deps.connectivity.subscribe((kinds) => this.onConnectivity(kinds)),
    ];
    void this.loadCaptcha({ clearInput: false });
  }

  /** Called on unmount: timers and subscriptions end. */
  detach(): void {
    // A captcha request under way is not aborted here; its answer is dropped by the mounted check
    // when it arrives.
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    this.cancelCountdown();
    if (this.captchaRetryTimer !== null) clearTimeout(this.captchaRetryTimer);
    this.captchaRetryTimer = null;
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
      // The identity check lets a request clear only its own entry, never that of a later one.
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
    if (clearInput) this.host.setTexts({ captcha: '' });
    this.host.update({ captchaLoading: true });
    try {
      const captcha = await this.deps.repository.fetchLoginCaptcha();
      // The page may have gone during the request. Leaving here also keeps the failure path below
      // from setting a new retry timer after `detach`.
      if (!this.mounted) return;
      this.host.update({ captcha, captchaError: '', captchaLoaded: true });
      this.stopCaptchaRetry();
    } catch (error) {
      if (!this.mounted) return;
      this.host.update({
        captcha: null,
        captchaError: ApiErrorMessage.fromError(error, { fallback: '请检查网络后重试～' }),
        captchaLoaded: false,
      });
      // Background loads fail without a toast and leave only `captchaError` in the state; a load
      // asked for by the user also reports it.
      if (showError) ZunoToast.error('图形验证码刷新失败', { message: ApiErrorMessage.fromError(error) });
      this.scheduleCaptchaRetry();
    } finally {
      this.host.update({ captchaLoading: false });
    }
  }

  private scheduleCaptchaRetry(): void {
    if (!this.mounted || !this.captchaMissing) return;
    // A retry already waiting keeps its time, so a manual refresh that fails meanwhile neither
    // postpones it nor uses up a back-off step.
    if (this.captchaRetryTimer !== null) return;
    // The first failure reads attempt 0 and waits 1000 ms, the next reads 1 and waits 2000 ms;
    // from the sixth on the wait stays at 30000 ms.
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
    // With a captcha already loaded, a resume or network change does nothing, so the picture and
    // the text typed for it stay.
    if (!this.mounted || !this.captchaMissing) return;
    if (this.captchaRetryTimer !== null) clearTimeout(this.captchaRetryTimer);
    this.captchaRetryTimer = null;
    void this.loadCaptcha({ clearInput: false });
  }

  private onConnectivity(kinds: readonly ConnectionKind[]): void {
    // One usable connection is enough; an empty list or one holding only 'none' triggers nothing.
    if (kinds.some((kind) => kind !== 'none')) this.retryCaptchaNow();
  }

  private get captchaCode(): string {
    return this.state.texts.captcha.trim();
  }

  /**
   * Answers whether sending may go on now. A missing captcha is loaded first, and a failed load
   * ends with a warning. A captcha that is switched off passes at once; one that is on needs an
   * id, a picture and at least 4 typed characters.
   */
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
    // The captcha is on but lacks its id or picture, so a new one is fetched. The answer is still
    // false, because the user has to read the new picture and type its code before sending again.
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
      // Only after a successful send does the field take the normalised address, so it then shows
      // the one the code was requested for.
      onSent: () => this.host.setTexts({ email }),
    });
  }

  /**
   * The shared path of both code kinds. The checks run from cheap to costly: a running send or
   * countdown, then the input, then the captcha, which may need a request of its own.
   */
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
    this.host.update({ sendingCode: true });
    try {
      // The captcha is read from the state here, after the wait above, so the id belongs to the
      // one loaded last.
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
      // Awaited before the `finally` block, so `sendingCode` stays true until the replacement
      // captcha has loaded or failed.
      await this.refreshCaptchaAfterCodeAttempt();
    } finally {
      this.host.update({ sendingCode: false });
    }
  }

  private showSendCodeError(error: unknown): void {
    const message = ApiErrorMessage.fromError(error);
    // The case is recognised by the message text alone; with any other wording the general toast
    // below is shown.
    if (message.includes('登录需要输入图形验证码')) {
      ZunoToast.error('登录需要输入图形验证码', { message: '请前往应用市场做App更新' });
    } else {
      ZunoToast.error('验证码发送失败', { message });
    }
  }

  private async refreshCaptchaAfterCodeAttempt(): Promise<void> {
    if (this.state.captcha?.enabled) await this.loadCaptcha({ clearInput: true });
  }

  /** Ends a running countdown without touching the state; a mode change resets the seconds itself. */
  cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private startCodeCountdown(seconds: number): void {
    this.cancelCountdown();
    // An answer of 5 gives 300 seconds; 0 would give no countdown at all, so anything below one
    // second becomes 60.
    this.host.update({ countdownSeconds: seconds < 1 ? 60 : seconds });
    this.countdownTimer = setInterval(() => {
      if (!this.mounted) {
        this.cancelCountdown();
      } else if (this.state.countdownSeconds > 1) {
        this.host.update({ countdownSeconds: this.state.countdownSeconds - 1 });
      } else {
        // The tick that finds 1 second left stops the timer and writes 0, which lets `sendCode`
        // run again; a start at 60 thus ends on the 60th tick.
        this.cancelCountdown();
        this.host.update({ countdownSeconds: 0 });
      }
    }, 1000);
  }
}
