/*
 * Lets the user choose the AI voice and the AI picture, which are saved together as one
 * preference. The card reads that preference from the source supplied by `services`, and both the
 * voice chips and the picture buttons write back through the same source. Voice saves and picture
 * uploads exclude each other through a shared pair of flags, since each write carries both fields
 * and would otherwise put back an old value of the other. Guests who tap a voice or pick a picture
 * are sent to sign in instead.
 */
import { useRef, useState } from 'react';
import { apiBase } from '@/core/config';
import { AppNavigation, AppRoutes, useNavigation } from '@/core/navigation';
import { ApiErrorMessage, mediaUrl } from '@/core/network';
import { AsyncValue, atom, useAtomValue, useStore } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ZunoToast } from '@/core/widgets/toast';
import { pickAndUploadAvatar } from '../../../application/avatarUpload';
import {
  type ChatVoiceOption,
  type ChatVoicePreference,
  type ChatVoicePreferenceSource,
  type SettingsServices,
  settingsBindingsProvider,
} from '../../../data/settingsBindings';
import { SettingsPanelFrame } from './SettingsParts';
import styles from './settings.module.css';
import { useMountedRef } from './useMountedRef';

const warnOf = (error: unknown) => ZunoToast.show(ApiErrorMessage.fromError(error), { type: 'warning' });

interface VoiceChipProps {
  voice: ChatVoiceOption;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}

/**
 * Draws one voice as a toggle button. Selection comes from the preference and not from local
 * state, so a tapped chip lights up once the source reports the new choice.
 */
function VoiceChip({ voice, selected, disabled, onTap }: VoiceChipProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const ease = `160ms ${curves.easeOutCubic}`;
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      className={styles.ellipsis}
      style={{
        minWidth: 0,
        height: 36,
        padding: '0 8px',
        borderRadius: 18,
        font: 'inherit',
        fontSize: 13,
        fontWeight: selected ? 700 : 500,
        cursor: disabled ? 'default' : 'pointer',
        color: cssColor(selected ? palette.accent : tokens.textPrimary),
        backgroundColor: cssColor(
          selected ? withAlpha(palette.accent, starry ? 0.28 : 0.12) : tokens.controlFill,
        ),
        border: `1px solid ${cssColor(selected ? palette.accent : withAlpha(palette.accent, 0.1))}`,
        transition: `background-color ${ease}, border-color ${ease}, color ${ease}`,
      }}
    >
      {voice.displayName}
    </button>
  );
}

interface ChatAvatarPreviewProps {
  url: string;
  busy: boolean;
  hasCustomAvatar: boolean;
  onPick: () => void;
  onRemove: () => void;
}

/**
 * Shows the picture, or the robot icon when the url is blank or the image failed to load. While
 * busy, both buttons stay focusable but lose their click handlers, and a spinner lies over the
 * picture.
 */
function ChatAvatarPreview({ url, busy, hasCustomAvatar, onPick, onRemove }: ChatAvatarPreviewProps) {
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  const source = url.trim() === '' ? null : mediaUrl(url, apiBase());
  // Holds the source that failed and not a plain flag, so a new picture is tried at once: after a
  // failure of A, a change to B makes `failed !== source` true again.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = source !== null && failed !== source;
  return (
    <div style={{ position: 'relative', width: 58, height: 58, flex: 'none' }}>
      <button
        type="button"
        aria-label="更换 AI 头像"
        aria-busy={busy}
        onClick={busy ? undefined : onPick}
        style={{
          width: 58,
          height: 58,
          padding: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          cursor: busy ? 'default' : 'pointer',
          border: `3px solid ${cssColor(withAlpha(white, starry ? 0.86 : 1))}`,
          backgroundColor: cssColor(withAlpha(palette.accent, 0.12)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {showImage ? (
          <img
            src={source}
            alt=""
            onError={() => setFailed(source)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <AppSvgIcon name="robot" size={28} color={palette.accent} />
        )}
        {busy ? (
          <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <ZunoLoadingIndicator size={22} color={palette.accent} />
          </span>
        ) : null}
      </button>
      {hasCustomAvatar ? (
        <button
          type="button"
          aria-label="恢复默认头像"
          onClick={busy ? undefined : onRemove}
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            width: 22,
            height: 22,
            padding: 0,
            borderRadius: '50%',
            border: 'none',
            cursor: busy ? 'default' : 'pointer',
            backgroundColor: cssColor(palette.accent),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppSvgIcon name="close" size={14} color={white} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Stands in until the services arrive: its state stays loading and its methods do nothing. Being a
 * module constant, it gives every render the same atom to subscribe to.
 */
const pendingSource: ChatVoicePreferenceSource = {
  state: atom(AsyncValue.loading<ChatVoicePreference>()),
  refresh: async () => {},
  save: async () => {},
};

/** Voice chips per row: the tablet drawer fits four from 500 px, else three; the phone always four. */
export function voiceChipColumns(compact: boolean, width: number): number {
  // On the tablet drawer 499 px gives three columns and 500 px gives four; the width is ignored on
  // phones.
  return !compact || width >= 500 ? 4 : 3;
}

/**
 * The AI voice of the role-play conversations and the AI partner's picture; a loading box until
 * `services` arrive. `compact` is the tablet drawer's panel: the label before the picture, the
 * chips per row by width, and a guest sent to sign in with the tablet home as the way back.
 */
export function ChatSceneSettingCard({
  services,
  compact = false,
}: {
  services: SettingsServices | null;
  compact?: boolean;
}) {
  const store = useStore();
  const navigation = useNavigation();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const mounted = useMountedRef();
  const bindings = useAtomValue(settingsBindingsProvider);
  // Falls back to the placeholder so that the hook on the next line runs on every render, with or
  // without services.
  const source = services?.chatPreference() ?? pendingSource;
  const state = useAtomValue(source.state);
  const [isSaving, setSaving] = useState(false);
  const [isUploadingAvatar, setUploadingAvatar] = useState(false);
  // Read synchronously too: a second tap in the same frame must see the first action's flag.
  const busy = useRef({ saving: false, uploading: false }).current;
  // Until the fieldset has been measured, the grid below assumes 500 px, which gives four columns.
  const [chipsRef, chipsBox] = useBoxSize<HTMLFieldSetElement>();

  // Returns true when it has navigated away, so callers must stop there. A missing session counts
  // as a guest. The session is read from the store at the time of the tap, not at render.
  const redirectGuestToLogin = (): boolean => {
    const session = store.get(bindings.session);
    if (session !== null && !session.isGuest) return false;
    AppNavigation.replace(navigation, AppRoutes.loginRedirect(compact ? '/' : navigation.location));
    return true;
  };

  // Writes both fields at once, so a caller changing one must pass the current value of the other.
  // A call made while a save or an upload is running is dropped, not queued.
  const save = async (chatAvatar: string | null, voiceCode: string) => {
    if (busy.saving || busy.uploading) return;
    // The ref flag blocks a second call immediately; the state beside it only updates the disabled
    // look and the spinner on the next render.
    busy.saving = true;
    setSaving(true);
    try {
      await source.save({ chatAvatar, voiceCode });
    } catch (error) {
      if (mounted.current) warnOf(error);
    } finally {
      // Released even when the card is gone or the save failed; only the state update needs a
      // mounted card.
      busy.saving = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Handles its own failures, so a sample that cannot be played never stops the voice from being
  // saved. A voice without a sample url is silently skipped.
  const playVoiceSample = async (voice: ChatVoiceOption) => {
    const url = (voice.sampleUrl ?? '').trim();
    if (url === '') return;
    try {
      await services?.chatSamplePlayer().playUrl(url);
    } catch {
      if (mounted.current) ZunoToast.show('试听音频播放失败', { type: 'warning' });
    }
  };

  // Checks for a guest before anything else, so a guest hears no sample and saves nothing.
  // Playback and saving then start side by side, without one waiting for the other.
  const handleVoiceTap = (preference: ChatVoicePreference, voice: ChatVoiceOption) => {
    if (redirectGuestToLogin()) return;
    void playVoiceSample(voice);
    void save(preference.chatAvatar, voice.voiceCode);
  };

  const pickAvatar = async (preference: ChatVoicePreference) => {
    if (busy.saving || busy.uploading) return;
    // Has to come before the uploading flag is set: returning here skips the `finally` below, so a
    // flag set earlier would stay on and block later actions.
    if (redirectGuestToLogin()) return;
    busy.uploading = true;
    setUploadingAvatar(true);
    try {
      const uploaded = await pickAndUploadAvatar(store, {
        dir: 'chat_avatar',
        // Passed as a function so that the upload can ask at any point whether the card is still
        // there.
        isMounted: () => mounted.current,
      });
      // A null result leaves the preference untouched. This calls the source directly, because
      // `save` above would return at once while `busy.uploading` is set.
      if (uploaded !== null)
        await source.save({ chatAvatar: uploaded.path, voiceCode: preference.voiceCode });
    } catch (error) {
      if (mounted.current) warnOf(error);
    } finally {
      busy.uploading = false;
      if (mounted.current) setUploadingAvatar(false);
    }
  };

  // Built by a function because the picture stands before the label on phones and after it on the
  // tablet drawer. Removing the picture saves a blank path with the current voice, and a blank
  // path is what hides the remove button.
  const avatarPreview = (preference: ChatVoicePreference) => (
    <ChatAvatarPreview
      url={preference.effectiveChatAvatarUrl}
      busy={isUploadingAvatar}
      hasCustomAvatar={(preference.chatAvatar ?? '').trim() !== ''}
      onPick={() => void pickAvatar(preference)}
      onRemove={() => void save('', preference.voiceCode)}
    />
  );

  // Only a data state gives a preference to draw; in other states the loading box keeps the
  // panel's place, 82 px high when compact and 88 px otherwise.
  const preference = state.status === 'data' ? state.value : null;
  return (
    <SettingsPanelFrame compact={compact} title="场景对话">
      {preference === null ? (
        <div style={{ height: compact ? 82 : 88, display: 'grid', placeItems: 'center' }}>
          <ZunoLoadingIndicator size={32} color={palette.accent} />
        </div>
      ) : (
        <>
          <fieldset
            ref={chipsRef}
            aria-label="AI 音色"
            style={{
              border: 0,
              margin: 0,
              padding: 0,
              minWidth: 0,
              display: 'grid',
              gridTemplateColumns: `repeat(${voiceChipColumns(compact, chipsBox?.width ?? 500)}, minmax(0, 1fr))`,
              gap: 8,
            }}
          >
            {preference.voices.map((voice) => (
              <VoiceChip
                key={voice.voiceCode}
                voice={voice}
                selected={voice.selected}
                disabled={isSaving || isUploadingAvatar}
                onTap={() => handleVoiceTap(preference, voice)}
              />
            ))}
          </fieldset>
          <div className={styles.row}>
            {compact ? null : avatarPreview(preference)}
            <span
              className={styles.grow}
              style={{ color: cssColor(tokens.textPrimary), fontSize: 15, fontWeight: 600 }}
            >
              AI 头像
            </span>
            {compact ? avatarPreview(preference) : null}
            {isSaving ? (
              <ZunoLoadingIndicator size={18} color={palette.accent} semanticsLabel="保存中" />
            ) : null}
          </div>
        </>
      )}
    </SettingsPanelFrame>
  );
}
