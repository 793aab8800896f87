import { apiBase } from '@/core/config';
import {
  asMap,
  firstPresent,
  hasSchemeOrHost,
  intUnlessAbsent,
  intValue,
  mediaUrl,
  stringUnlessAbsent,
  stringValue,
} from '@/core/network';

/**
 * The old avatar field counts only as a full address: https, or plain http from the API's own
 * origin (the backend's own media) or in debug builds.
 */
function avatarOrEmpty(text: string): string {
  const trimmed = text.trim();
  return /^https?:\/\//.test(trimmed) ? (mediaUrl(trimmed, apiBase()) ?? '') : '';
}

/** An avatar address with a scheme or a host passes the media check; a path stays as sent. */
function checkedAvatar(text: string): string {
  return hasSchemeOrHost(text) ? (mediaUrl(text, apiBase()) ?? '') : text;
}

export interface UserProfileFields {
  id: number;
  username: string;
  nickname: string;
  avatar: string;
  avatarUrl: string;
  phone: string | null;
  sex: number | null;
  birthday: string | null;
  luckyNumber: number | null;
}

/** The signed-in user's profile as the backend keeps it. */
export class UserProfile implements UserProfileFields {
  readonly id: number;
  readonly username: string;
  readonly nickname: string;
  /** The stored reference of the avatar image (an upload's path or a full URL). */
  readonly avatar: string;
  readonly avatarUrl: string;
  readonly phone: string | null;
  /** 1 male, 0 female, none undisclosed. */
  readonly sex: number | null;
  /** "MM-dd" as the edit screens write it. */
  readonly birthday: string | null;
  readonly luckyNumber: number | null;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.nickname = fields.nickname;
    this.avatar = fields.avatar;
    this.avatarUrl = fields.avatarUrl;
    this.phone = fields.phone;
    this.sex = fields.sex;
    this.birthday = fields.birthday;
    this.luckyNumber = fields.luckyNumber;
  }

  get displayName(): string {
    return this.nickname !== '' ? this.nickname : this.username;
  }

  get hasDailyFortuneProfile(): boolean {
    const birthday = this.birthday?.trim() ?? '';
    const lucky = this.luckyNumber;
    return birthday !== '' && lucky !== null && lucky >= 1 && lucky <= 31;
  }

  static fromJson(json: unknown): UserProfile {
    const map = asMap(json);
    const avatar = stringValue(firstPresent(map, ['avatar', 'avator']));
    const avatarUrl = stringValue(map.avatarUrl);
    return new UserProfile({
      id: intValue(firstPresent(map, ['id', 'userId'])),
      username: stringValue(map.username),
      nickname: stringValue(map.nickname),
      avatar,
      avatarUrl: avatarUrl !== '' ? checkedAvatar(avatarUrl) : avatarOrEmpty(avatar),
      phone: stringUnlessAbsent(map.phone),
      sex: intUnlessAbsent(map.sex),
      birthday: stringUnlessAbsent(map.birthday),
      luckyNumber: intUnlessAbsent(map.luckyNumber),
    });
  }
}
