/*
 * Builds the sign-in forms: username with password, or phone or e-mail with a code and, while one
 * is on, a picture captcha. The forms hold no state of their own: text comes from `state.texts`,
 * and each edit goes back through `controller.setText`. The refs come from the caller and let the
 * next key of one field focus another. Both forms end in the same button, and the done key of
 * their last field submits as well.
 */
import type { RefObject } from 'react';
import { useZunoTheme, white, zunoFontStack, zunoLatinFontFamily, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { AppSvgIcon } from '@/core/widgets/icon';
import { digitsOnly, ZunoInput, type ZunoInputProps } from '@/core/widgets/input';
import type { LoginPageController, LoginState } from '../login/loginPageController';
import type { LoginField } from '../login/loginValidation';
import { EnsureVisibleOnFocus } from './EnsureVisibleOnFocus';
import { LoginCaptchaImage, SendCodeSuffix } from './LoginCaptchaImage';
import styles from './login.module.css';

/**
 * One ref for each login field. A ref whose input is not rendered holds null, which is why the
 * focus calls here use `?.`.
 */
export type LoginFieldRefs = Readonly<Record<LoginField, RefObject<HTMLInputElement | null>>>;

export interface LoginFormProps {
  controller: LoginPageController;
  state: LoginState;
  refs: LoginFieldRefs;
}

/**
 * Computed once at load, since it does not depend on the theme; the fields and the button share
 * it.
 */
const latin = zunoFontStack(zunoLatinFontFamily);

/** The settings every sign-in field shares. */
const fieldLook = {
  variant: 'filled',
  componentSize: 'mobile',
  fontSize: 18,
  fontWeight: 500,
  hintFontWeight: 500,
  textStyle: { fontFamily: latin },
  hintStyle: { fontFamily: latin },
  verticalPadding: 11,
  radius: 18,
} as const satisfies Partial<ZunoInputProps>;

/**
 * Binds one input to the entry named by `field`. The `Omit` keeps callers from passing `value`,
 * `onChanged` or `inputRef`, so a form cannot detach a field from the controller.
 */
function LoginInput({
  field,
  controller,
  state,
  refs,
  ...props
}: LoginFormProps & { field: LoginField } & Omit<ZunoInputProps, 'value' | 'onChanged' | 'inputRef'>) {
  // Spread order decides who wins: a prop from the form overrides the shared look, and the three
  // bindings come last. With `field` set to "code", the input shows `texts.code`, writes through
  // `setText('code', text)` and attaches to `refs.code`.
  return (
    <EnsureVisibleOnFocus>
      <ZunoInput
        {...fieldLook}
        {...props}
        value={state.texts[field]}
        onChanged={(text) => controller.setText(field, text)}
        inputRef={refs[field]}
      />
    </EnsureVisibleOnFocus>
  );
}

/**
 * For fields that pass `prefixIcon` as an element instead of a `prefixIconName`; it reads the
 * theme itself, so the forms need no theme hook.
 */
function OutlineIcon({ name }: { name: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return <AppSvgIcon name={name} size={22} color={tokens.textSecondary} />;
}

/**
 * `canSubmit` is read during render, so the button follows it only when the form renders again. It
 * is not the only way in: the done key of the last field calls `submit()` without passing through
 * this check.
 */
function LoginButton({ controller, state }: { controller: LoginPageController; state: LoginState }) {
  const submitting = state.submitting;
  return (
    <ZunoButton
      label={submitting ? '登录中...' : 'Login'}
      onPressed={controller.canSubmit ? () => void controller.submit() : null}
      variant="primary"
      size="large"
      componentSize="mobile"
      expand
      loading={submitting}
      borderRadius={18}
      fontSize={17}
      textStyle={{ fontFamily: latin }}
      trailingIcon={submitting ? undefined : <AppSvgIcon name="arrow_forward" size={18} color={white} />}
    />
  );
}

export function AccountLoginForm(props: LoginFormProps) {
  const { controller, state, refs } = props;
  // The note needs both flags, so it goes away when the field loses focus; `onFocusChange` below
  // reports that focus to the controller.
  const hint = state.accountExists && state.usernameFocused;
  return (
    <div className={styles.form}>
      <LoginInput
        controller={controller}
        state={state}
        refs={refs}
        field="username"
        label="用户名"
        hint="Username"
        prefixIconName="person"
        textInputAction="next"
        autoComplete="username"
        clearable
        note={hint ? '账户已注册，可直接输入密码登录' : undefined}
        errorText={state.usernameError || undefined}
        onFocusChange={(focused) => controller.setUsernameFocused(focused)}
        onSubmitted={() => refs.password.current?.focus()}
      />
      <div style={{ height: 13 }} />
      <LoginInput
        controller={controller}
        state={state}
        refs={refs}
        field="password"
        label="密码"
        hint="Password"
        prefixIconName="lock"
        textInputAction="done"
        autoComplete="current-password"
        obscureText
        obscureToggle
        errorText={state.passwordError || undefined}
        onSubmitted={() => void controller.submit()}
      />
      <div style={{ height: 22 }} />
      <LoginButton controller={controller} state={state} />
    </div>
  );
}

/** The mobile and the e-mail form: the address field, the captcha while one is on, the code. */
export function CodeLoginForm(props: LoginFormProps & { channel: 'mobile' | 'email' }) {
  const { controller, state, refs, channel } = props;
  // Asked of the controller, while the picture comes from `state.captcha`; the captcha row needs
  // both, since it reads `imageBase64` from the latter.
  const captchaShown = controller.captchaShown;
  // The captcha comes first when one is on, otherwise the code. The ref is read at the key press
  // and not during render, because inputs attach to their refs only after rendering; with no input
  // attached the call does nothing.
  const toNext = () => (captchaShown ? refs.captcha : refs.code).current?.focus();
  return (
    <div className={styles.form}>
      {channel === 'mobile' ? (
        <LoginInput
          controller={controller}
          state={state}
          refs={refs}
          field="mobile"
          label="手机号"
          hint="Mobile Number"
          prefixIconName="phone_iphone"
          keyboardType="phone"
          textInputAction="next"
          inputFormatters={[digitsOnly]}
          maxLength={11}
          autoComplete="tel"
          clearable
          onSubmitted={toNext}
        />
      ) : (
        <LoginInput
          controller={controller}
          state={state}
          refs={refs}
          field="email"
          label="登录邮箱"
          hint="Email Address"
          prefixIcon={<OutlineIcon name="mail" />}
          keyboardType="email"
          textInputAction="next"
          autoComplete="email"
          clearable
          onSubmitted={toNext}
        />
      )}
      {captchaShown && state.captcha ? (
        <>
          <div style={{ height: 13 }} />
          <LoginInput
            controller={controller}
            state={state}
            refs={refs}
            field="captcha"
            label="图形码"
            hint="Captcha"
            prefixIcon={<OutlineIcon name="shield" />}
            keyboardType="number"
            textInputAction="next"
            inputFormatters={[digitsOnly]}
            maxLength={4}
            suffixFlush
            suffix={
              <LoginCaptchaImage
                imageBase64={state.captcha.imageBase64}
                loading={state.captchaLoading}
                onRefresh={() => controller.refreshCaptcha()}
              />
            }
            onSubmitted={() => refs.code.current?.focus()}
          />
        </>
      ) : null}
      <div style={{ height: 13 }} />
      <LoginInput
        controller={controller}
        state={state}
        refs={refs}
        field="code"
        label="验证码"
        hint="Code"
        prefixIcon={<OutlineIcon name="verified_user" />}
        keyboardType="number"
        textInputAction="done"
        inputFormatters={[digitsOnly]}
        maxLength={6}
        autoComplete="one-time-code"
        suffixFlush
        suffix={
          <SendCodeSuffix
            sending={state.sendingCode}
            countdownSeconds={state.countdownSeconds}
            onSend={() =>
              void (channel === 'mobile' ? controller.sendMobileCode() : controller.sendEmailCode())
            }
          />
        }
        onSubmitted={() => void controller.submit()}
      />
      <div style={{ height: 22 }} />
      <LoginButton controller={controller} state={state} />
    </div>
  );
}
