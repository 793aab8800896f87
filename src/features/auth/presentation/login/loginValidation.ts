export type LoginMode = 'mobile' | 'email' | 'account';
export const loginModes: readonly LoginMode[] = ['mobile', 'email', 'account'];

export type LoginField = 'username' | 'password' | 'mobile' | 'email' | 'code' | 'captcha';

const usernamePattern = /^[a-z0-9]{5,}$/;
// Every printable ASCII character but the space.
const passwordPattern = /^[\x21-\x7e]{6,}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const hasChinese = /[\u4e00-\u9fff]/;

const length = (text: string): number => [...text].length;

/** The username message; the name is checked trimmed. Empty means fine (or nothing typed). */
export function usernameMessage(raw: string): string {
  const text = raw.trim();
  if (text === '') return '';
  if (hasChinese.test(text)) return '用户名不能包含中文';
  if (length(text) < 5) return '用户名至少5个字符';
  if (!usernamePattern.test(text)) return '用户名只能包含英文小写和数字';
  return '';
}

/** The password message; the password is checked as typed, spaces included. */
export function passwordMessage(text: string): string {
  if (text === '') return '';
  if (hasChinese.test(text)) return '密码不能包含中文';
  if (length(text) < 6) return '密码至少6个字符';
  if (!passwordPattern.test(text)) return '密码包含不支持的字符';
  return '';
}

export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}

export interface SubmitCheck {
  mode: LoginMode;
  submitting: boolean;
  texts: Readonly<Record<LoginField, string>>;
  usernameError: string;
  passwordError: string;
}

/** Whether the sign-in button may act; the consent is checked only when it is pressed. */
export function canSubmitLogin({
  mode,
  submitting,
  texts,
  usernameError,
  passwordError,
}: SubmitCheck): boolean {
  if (submitting) return false;
  const code = texts.code.trim();
  switch (mode) {
    case 'mobile':
      return length(texts.mobile.trim()) >= 5 && length(code) >= 4;
    case 'email':
      return isEmailAddress(texts.email.trim()) && length(code) >= 4;
    case 'account':
      return (
        texts.username.trim() !== '' && texts.password !== '' && usernameError === '' && passwordError === ''
      );
  }
}

/** Waits of the automatic captcha retries, in seconds; later retries keep the last one. */
export const CAPTCHA_BACKOFF_SECONDS = [1, 2, 4, 8, 15, 30] as const;

export function captchaRetryDelayMs(attempt: number): number {
  const index = Math.min(Math.max(attempt, 0), CAPTCHA_BACKOFF_SECONDS.length - 1);
  return CAPTCHA_BACKOFF_SECONDS[index] * 1000;
}

/**
 * The bytes of a captcha picture text: Base64, optionally as a data URL (the part after
 * the last comma). Null when there is nothing decodable.
 */
export function captchaImageBytes(text: string): Uint8Array | null {
  const comma = text.lastIndexOf(',');
  const payload = (comma >= 0 ? text.slice(comma + 1) : text).trim();
  if (payload === '') return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(payload) || payload.length % 4 === 1) return null;
  try {
    const binary = atob(payload);
    return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The picture's MIME type from its data URL prefix, else from its first bytes. */
export function captchaImageType(text: string, bytes: Uint8Array): string {
  const declared = /^data:([^;,]+)/.exec(text.trim());
  if (declared) return declared[1];
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x3c) return 'image/svg+xml';
  return 'image/png';
}
