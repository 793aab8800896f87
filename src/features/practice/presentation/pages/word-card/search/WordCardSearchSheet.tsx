/*
 * Renders the quick search form and turns either a typed word or a finished recording into one
 * WordCardSearchRequest, handed to onSearch. Typed text passes through searchTyped, while voice
 * goes through useWordCardVoiceSearch, whose callbacks end in the same onSearch or in a toast.
 * Both paths share the chosen language, which is also reported outward on every flip. The form
 * does not close itself; the owner does that when it receives the request.
 */
import { useRef, useState } from 'react';
import type { WordCardSearchLanguagePreference } from '@/core/preferences';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { KeyboardDismissRegion } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoInput } from '@/core/widgets/input';
import { ZunoSwitch } from '@/core/widgets/switch';
import { ZunoToast } from '@/core/widgets/toast';
import type { WordCardSearchRequest } from '../../../../application/word-card/wordCardSearchRequest';
import { recordButtonSeconds } from '../../../../application/word-card/wordCardVoiceSearch';
import { useWordCardVoiceSearch } from './useWordCardVoiceSearch';
import styles from './WordCardSearch.module.css';
import { limitSearchText, visibleCharCount, WORD_CARD_SEARCH_MAX_CHARS } from './wordCardSearchText';

export interface WordCardSearchSheetProps {
  /** The saved language; read once, when the sheet opens. */
  initialLanguage: WordCardSearchLanguagePreference;
  /** Each flip of the language switch, so the choice is kept even without a search. */
  onLanguageChanged: (language: WordCardSearchLanguagePreference) => void;
  /** Closes the sheet with the search to run. */
  onSearch: (request: WordCardSearchRequest) => void;
  /** False once the sheet is closing: the recording in progress is dropped. */
  active?: boolean;
  /** Id for the title, so the dialog can name itself by it. */
  titleId?: string;
}

/**
 * Defined once outside the component, so the input receives the same array on each render.
 */
const INPUT_RULES = [limitSearchText] as const;

/** The word card quick search: language switch, a typed word or a spoken one (at most 6 s). */
export function WordCardSearchSheet({
  initialLanguage,
  onLanguageChanged,
  onSearch,
  active = true,
  titleId,
}: WordCardSearchSheetProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [language, setLanguage] = useState(initialLanguage);
  // Mirrors the language state for the recording callback. The ref changes at the moment of the
  // flip, whereas the state value is seen only after the next render, so a recording that ends in
  // between still carries the newest choice.
  const languageRef = useRef(language);
  const [text, setText] = useState('');
  const hasText = text.trim() !== '';

  const { voice, state } = useWordCardVoiceSearch(
    {
      // A voice request has text null and the audio fields filled; a typed one is the reverse.
      // Whoever receives it can tell the two apart by which side is null.
      onRecorded: ({ path, millis }) =>
        onSearch({
          text: null,
          audioPath: path,
          mimeType: 'audio/wav',
          audioMillis: millis,
          language: languageRef.current,
        }),
      onPermissionDenied: () => ZunoToast.error('未获得麦克风权限，语音搜索暂不可用'),
      onTooShort: () => ZunoToast.error('录音时间太短'),
    },
    active,
  );
  const { isRecording } = state;

  const changeLanguage = (korean: boolean) => {
    const next: WordCardSearchLanguagePreference = korean ? 'korean' : 'chinese';
    languageRef.current = next;
    setLanguage(next);
    onLanguageChanged(next);
  };

  // Reached from the search button and from the keyboard action. The keyboard does not respect the
  // disabled button, hence the blank check here. The trimmed text is both measured and sent: "  喜欢
  // " goes out as "喜欢", which is two characters against the limit.
  const searchTyped = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    if (visibleCharCount(trimmed) > WORD_CARD_SEARCH_MAX_CHARS) {
      ZunoToast.error('单词过长');
      return;
    }
    onSearch({ text: trimmed, audioPath: null, mimeType: null, audioMillis: null, language });
  };

  const korean = language === 'korean';
  // The language not chosen is quieter, yet still readable (4.5:1 on the sheet).
  const labelColor = (chosen: boolean) => cssColor(chosen ? palette.accentStrong : tokens.textSecondary);
  // Recording takes precedence over language, so the same button starts a recording when idle and
  // finishes it, showing the seconds, while one runs.
  const voiceLabel = isRecording
    ? `完成识别 ${recordButtonSeconds(state.recordedMillis)}s`
    : korean
      ? '按这里说韩文'
      : '按这里说中文';

  // The language switch is locked while recording, so the language sent is the one the learner was
  // asked to speak. The voice button has no handler while voice is null, which is the case before
  // the hook's effect has run and again once the sheet is closing. Cancel exists only during a
  // recording.
  return (
    <KeyboardDismissRegion>
      <div className={styles.sheetColumn}>
        <h2 id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
          单词速查
        </h2>
        <p className={styles.explanation} style={{ color: cssColor(tokens.textSecondary) }}>
          选择搜索语言后输入或录音，优先匹配系统词库；没有结果时再生成你的专属单词卡。
        </p>
        <div className={styles.languageRow}>
          <span className={styles.languageLabel} style={{ color: labelColor(!korean) }}>
            中文
          </span>
          <ZunoSwitch
            value={korean}
            onChanged={changeLanguage}
            width={46}
            height={25}
            disabled={isRecording}
            aria-label="韩文"
          />
          <span className={styles.languageLabel} style={{ color: labelColor(korean) }}>
            韩文
          </span>
        </div>
        <ZunoInput
          value={text}
          onChanged={setText}
          onSubmitted={searchTyped}
          hint={korean ? '比如：좋아하다、도서관' : '比如：喜欢、图书馆'}
          prefixIconName="search"
          variant="filled"
          textInputAction="search"
          inputFormatters={INPUT_RULES}
          maxLength={WORD_CARD_SEARCH_MAX_CHARS}
        />
        <div className={styles.voiceRow}>
          <div className={styles.voiceMain}>
            <ZunoButton
              label={voiceLabel}
              onPressed={voice === null ? null : () => void (isRecording ? voice.finish() : voice.start())}
              variant={isRecording ? 'tonal' : 'glass'}
              size="medium"
              icon={<AppSvgIcon name={isRecording ? 'sound_wave' : 'mic'} size={18} />}
              expand
            />
          </div>
          {isRecording && voice !== null ? (
            <ZunoButton label="取消" onPressed={() => void voice.cancel()} variant="ghost" size="medium" />
          ) : null}
        </div>
        <ZunoButton
          label="搜索"
          onPressed={hasText ? searchTyped : null}
          variant="primary"
          size="medium"
          icon={<AppSvgIcon name="search" size={18} />}
          expand
        />
      </div>
    </KeyboardDismissRegion>
  );
}
