import { parseBirthday } from './birthday';
import type { UserProfile } from './userProfile';

/** What the profile pages call someone without a name. */
export const GUEST_NAME = '游客';

/** The name the profile pages show: the display name, else "游客". */
export function shownProfileName(profile: UserProfile | null): string {
  const name = profile?.displayName ?? '';
  return name === '' ? GUEST_NAME : name;
}

/** The line under the name: "@username", else the phone, else a greeting. */
export function profileSubtitle(profile: UserProfile | null): string {
  if (!profile) return '欢迎回来';
  if (profile.username !== '') return `@${profile.username}`;
  return profile.phone ? `手机尾号 ${profile.phone}` : '欢迎回来';
}

/** The nickname to send when only the avatar changes. */
export function profileNickname(profile: UserProfile | null, fallback: string): string {
  const displayName = profile?.displayName.trim() ?? '';
  if (displayName !== '') return displayName;
  const username = profile?.username.trim() ?? '';
  return username !== '' ? username : fallback;
}

/** A form value as it would be sent, and whether it may be sent. */
export interface FormField<T> {
  readonly value: T | null;
  readonly valid: boolean;
}

/** The birthday field: blanks send none; anything else must be a birthday. */
export function formBirthday(text: string): FormField<string> {
  const value = text.trim();
  if (value === '') return { value: null, valid: true };
  return { value, valid: parseBirthday(value) !== null };
}

/** The lucky-number field: blanks or no number send none; a number must be 1..31. */
export function formLuckyNumber(text: string): FormField<number> {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return { value: null, valid: true };
  const value = Number.parseInt(trimmed, 10);
  return { value, valid: value >= 1 && value <= 31 };
}

/** Input problems of the form, in the order they are reported; null when it may be sent. */
export function profileFormProblem(birthdayText: string, luckyNumberText: string): string | null {
  if (!formBirthday(birthdayText).valid) return '生日格式应为 MM-dd';
  if (!formLuckyNumber(luckyNumberText).valid) return '幸运数字应为 1-31';
  return null;
}
