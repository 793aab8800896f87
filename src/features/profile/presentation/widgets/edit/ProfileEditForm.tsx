/*
 * Lays out the profile edit fields for two looks and forwards each user action to the caller.
 * Nothing is stored or validated here: values come down in `state`, edits go up through `actions`,
 * and a field changes only when the caller passes new state. `compact` swaps the avatar and gender
 * widgets as well as the styling. Saving, avatar upload and deletion are tracked by separate
 * flags, each blocking its own controls.
 */
import { cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import { digitsOnly, ZunoInput } from '@/core/widgets/input';
import type { ProfileEditState } from '../../../application/profileEditController';
import { AccountDeletionSection } from '../deletion/AccountDeletionSection';
import { TabletEditableAvatar } from '../profile/TabletEditableAvatar';
import { AvatarEditCard } from './AvatarEditCard';
import styles from './edit.module.css';
import { GenderSegmentedControl } from './GenderSegmentedControl';
import { TabletGenderSelector } from './TabletGenderSelector';

/**
 * One callback per user action; the caller owns the state these change and passes the result back
 * as `state`.
 */
export interface ProfileEditFormActions {
  onNickname: (text: string) => void;
  /**
   * Also called with an empty string by the clear button, so the handler has to take '' as "no
   * number".
   */
  onLuckyNumber: (text: string) => void;
  /**
   * The value for "保密" depends on the layout: null from the segmented control, 9 from the compact
   * selector. The handler has to cope with both.
   */
  onSex: (sex: number | null) => void;
  /**
   * Reached by tapping the birthday field and by submitting it; the field is read-only, so text is
   * never typed into it.
   */
  onPickBirthday: () => void;
  onClearBirthday: () => void;
  /**
   * Serves both avatar widgets, which disable their button while `uploadingAvatar` is set.
   */
  onPickAvatar: () => void;
  onSave: () => void;
  /**
   * Withheld while `state.deleting` is set: the deletion block then gets null in its place.
   */
  onDelete: () => void;
}

/**
 * Kept at module level so that each render hands the input the same array instead of a new one.
 */
const keepDigits = [digitsOnly] as const;

/**
 * The small cross at the end of a field. The form renders it only while the field has text, so
 * clearing the field also removes the button.
 */
function FieldClearButton({
  label,
  disabled,
  onTap,
}: {
  /**
   * Used as the accessible name, since the button shows only an icon.
   */
  label: string;
  disabled: boolean;
  onTap: () => void;
}) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.fieldClear}
      disabled={disabled}
      style={{ backgroundColor: cssColor(withAlpha(white, 0.72)) }}
      onClick={onTap}
    >
      <AppSvgIcon name="close" size={14} color={tokens.textMuted} />
    </button>
  );
}

/**
 * The edit form: avatar, the personal fields, the save button and the deletion block.
 * `compact` is the tablet drawer's look: the avatar inside the card, no headings or field icons
 * but the die, "保密" as its own code, a medium save button and the tablet deletion block.
 */
export function ProfileEditForm({
  state,
  canSave,
  actions,
  compact = false,
  avatarInitial = '',
}: {
  state: ProfileEditState;
  /**
   * Decided by the caller; when false the save button gets a null handler instead of `onSave`.
   */
  canSave: boolean;
  actions: ProfileEditFormActions;
  compact?: boolean;
  /** The letter the compact avatar shows without a picture. */
  avatarInitial?: string;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Covers saving only, not an avatar upload or a deletion. It disables the clear buttons and the
  // gender choice in both looks, and makes the nickname and lucky number read-only in the compact
  // one.
  const busy = state.saving;
  // Only the deletion block takes this value; the inputs and the save button are given 'mobile' in
  // both looks.
  const componentSize = compact ? 'tablet' : 'mobile';
  return (
    <div className={styles.form}>
      {!compact && (
        <AvatarEditCard
          avatar={state.avatar}
          avatarUrl={state.avatarUrl}
          uploadingAvatar={state.uploadingAvatar}
          onPick={actions.onPickAvatar}
        />
      )}
      <ZunoCard variant="glass" padding={18} radius={24}>
        {compact ? (
          <div className={styles.compactAvatar}>
            <TabletEditableAvatar
              avatarUrl={state.avatarUrl}
              initial={avatarInitial}
              size={86}
              uploading={state.uploadingAvatar}
              onTap={actions.onPickAvatar}
            />
          </div>
        ) : (
          <h2 className={styles.cardTitle} style={{ color: cssColor(tokens.textPrimary) }}>
            个人信息
          </h2>
        )}
        <div className={styles.fields}>
          <ZunoInput
            value={state.nickname}
            onChanged={actions.onNickname}
            label="昵称"
            hint="请输入昵称"
            note={compact ? undefined : '昵称不是登录账号，修改后登录账号不变'}
            prefixIconName={compact ? undefined : 'person'}
            readOnly={compact && busy}
            maxLength={32}
            clearable
            variant="glass"
            componentSize="mobile"
          />
          <div className={styles.row}>
            <div className={compact ? styles.birthdayCellCompact : styles.birthdayCell}>
              <ZunoInput
                value={state.birthday}
                label="生日"
                hint="MM-dd"
                note="填写后开启每日星运"
                prefixIconName={compact ? undefined : 'cake'}
                readOnly
                onTap={actions.onPickBirthday}
                maxLength={compact ? 5 : undefined}
                onSubmitted={actions.onPickBirthday}
                suffixFlush
                suffix={
                  state.birthday !== '' ? (
                    <FieldClearButton label="清除生日" disabled={busy} onTap={actions.onClearBirthday} />
                  ) : null
                }
                variant="glass"
                componentSize="mobile"
              />
            </div>
            <div className={compact ? styles.luckyCellCompact : styles.luckyCell}>
              <ZunoInput
                value={state.luckyNumber}
                onChanged={actions.onLuckyNumber}
                label="幸运数字"
                hint="1-31"
                note="哪天是你的幸运日呢"
                prefixIconName="casino"
                keyboardType="number"
                inputFormatters={keepDigits}
                readOnly={compact && busy}
                maxLength={2}
                suffixFlush
                suffix={
                  state.luckyNumber !== '' ? (
                    <FieldClearButton
                      label="清除幸运数字"
                      disabled={busy}
                      onTap={() => actions.onLuckyNumber('')}
                    />
                  ) : null
                }
                variant="glass"
                componentSize="mobile"
              />
            </div>
          </div>
          {compact ? (
            <TabletGenderSelector value={state.sex} enabled={!busy} onChanged={actions.onSex} />
          ) : (
            <div>
              <p className={styles.genderLabel} style={{ color: cssColor(tokens.textPrimary) }}>
                性别
              </p>
              <GenderSegmentedControl sex={state.sex} enabled={!busy} onChanged={actions.onSex} />
            </div>
          )}
        </div>
      </ZunoCard>
      <ZunoButton
        label="保存资料"
        onPressed={canSave ? actions.onSave : null}
        variant="primary"
        size={compact ? 'medium' : 'large'}
        componentSize="mobile"
        expand
        loading={state.saving}
      />
      <AccountDeletionSection
        deleting={state.deleting}
        onDelete={state.deleting ? null : actions.onDelete}
        componentSize={componentSize}
      />
    </div>
  );
}
