import { type ReactNode, useState } from 'react';
import { realtimeBase } from '@/core/config';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ChatSceneMessage } from '../../domain/chatSceneMessage';
import type { ChatSceneCorrection, ChatSuggestionItem } from '../../domain/chatSceneRealtimeEvent';
import { safeMediaUrl } from '../../domain/safeMediaUrl';
import styles from './chatScene.module.css';
import { findCorrectionMatches } from './correctionMatches';

export interface PlaybackProps {
  readonly playingAudioUrl: string | null;
  readonly audioPlaying: boolean;
}

const isPlaying = (url: string | null | undefined, playing: string | null) =>
  !!url && !!playing && url.trim() !== '' && url.trim() === playing;

function Avatar({ ai, url }: { ai: boolean; url: string }) {
  const [failed, setFailed] = useState(false);
  const safe = safeMediaUrl(url, realtimeBase());
  return (
    <div className={styles.avatar} aria-hidden="true">
      {safe && !failed ? (
        <img src={safe} alt="" onError={() => setFailed(true)} />
      ) : ai ? (
        <img src={`${import.meta.env.BASE_URL}assets/img/robot.webp`} alt="" />
      ) : (
        <AppSvgIcon name="person" size={20} />
      )}
    </div>
  );
}

function InlineLoading({ label }: { label: string }) {
  return (
    <span className={styles.pill}>
      <ZunoLoadingIndicator size={13} /> {label}
    </span>
  );
}

function Action({
  icon,
  label,
  active = false,
  disabled = false,
  onTap,
}: {
  icon: string;
  label: string;
  active?: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={label}
      title={label}
      data-active={active || undefined}
      disabled={disabled}
      onClick={onTap}
    >
      <AppSvgIcon name={icon} size={icon === 'sound_wave' ? 18 : 17} />
    </button>
  );
}

function CorrectedText({
  text,
  corrections,
  onPlayCorrection,
  playingAudioUrl,
  audioPlaying,
}: {
  text: string;
  corrections: readonly ChatSceneCorrection[];
  onPlayCorrection: (c: ChatSceneCorrection) => void;
} & PlaybackProps) {
  const matches = findCorrectionMatches(text, corrections);
  if (matches.length === 0) return <div className={styles.text}>{text}</div>;
  const pieces: ReactNode[] = [];
  let p = 0;
  matches.forEach((m) => {
    if (m.start > p) pieces.push(text.slice(p, m.start));
    pieces.push(
      <span key={`w${m.start}`} className={styles.wrong}>
        {text.slice(m.start, m.end)}
      </span>,
    );
    const playing = isPlaying(m.correction.audioUrl, playingAudioUrl);
    pieces.push(
      <button
        key={`f${m.start}`}
        type="button"
        className={styles.fix}
        disabled={audioPlaying && !playing}
        aria-label={`${m.correction.correctKoreanText}，播放纠错音频`}
        onClick={() => onPlayCorrection(m.correction)}
      >
        <span className={styles.cjk}>（</span>
        {m.correction.correctKoreanText}
        <AppSvgIcon name="volume_up" size={12} />
        <span className={styles.cjk}>）</span>
      </button>,
    );
    p = m.end;
  });
  if (p < text.length) pieces.push(text.slice(p));
  return <div className={styles.text}>{pieces}</div>;
}

export interface ChatSceneBubbleProps extends PlaybackProps {
  readonly message: ChatSceneMessage;
  readonly userAvatarUrl: string;
  readonly aiAvatarUrl: string;
  readonly onToggleTranslation: () => void;
  readonly onPlayAudio: () => void;
  readonly onPlayCorrection: (c: ChatSceneCorrection) => void;
}

export function ChatSceneBubble(props: ChatSceneBubbleProps) {
  const { message: m, playingAudioUrl, audioPlaying } = props;
  const [expanded, setExpanded] = useState(false);
  const correctionsArea = !m.isAi && (m.corrections.length > 0 || m.correctionsLoading);
  const audioAction = m.isAi || !ChatSceneMessage.isKeyboard(m);
  const panelShown = expanded && correctionsArea;
  const translationShown = !panelShown && m.translationVisible && (m.zhText ?? '') !== '';
  const playing = isPlaying(m.audioUrl, playingAudioUrl);
  const toggleTranslation = () => {
    if (expanded) setExpanded(false);
    props.onToggleTranslation();
  };
  const toggleCorrections = () => {
    if (m.translationVisible) props.onToggleTranslation();
    setExpanded((v) => !v);
  };
  return (
    <div className={`${styles.row} ${m.isAi ? '' : styles.rowUser}`}>
      <Avatar ai={m.isAi} url={m.isAi ? props.aiAvatarUrl : props.userAvatarUrl} />
      <article
        className={`${styles.bubble} ${m.isAi ? styles.bubbleAi : styles.bubbleUser}`}
        aria-label={m.isAi ? 'AI 回复' : '我的发言'}
      >
        <CorrectedText
          text={m.koText !== '' ? m.koText : (m.zhText ?? '')}
          corrections={m.isAi ? [] : m.corrections}
          onPlayCorrection={props.onPlayCorrection}
          playingAudioUrl={playingAudioUrl}
          audioPlaying={audioPlaying}
        />
        {m.textLoading && m.koText === '' ? (
          <InlineLoading label={m.isAi ? '正在组织回复' : '正在整理你的表达...'} />
        ) : null}
        {panelShown ? (
          <div className={styles.sub}>
            {m.corrections.length === 0 ? (
              <InlineLoading label="正在检查表达" />
            ) : (
              m.corrections.map((c, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: corrections carry no stable id of their own
                  key={i}
                  type="button"
                  className={styles.fix}
                  disabled={audioPlaying && !isPlaying(c.audioUrl, playingAudioUrl)}
                  onClick={() => props.onPlayCorrection(c)}
                >
                  <span className={styles.wrong}>{c.wrongKoreanText}</span> 改成 {c.correctKoreanText}
                  {c.correctChineseText ? `，${c.correctChineseText}` : ''}
                </button>
              ))
            )}
          </div>
        ) : translationShown ? (
          <div className={styles.sub}>{m.zhText}</div>
        ) : null}
        <div className={styles.actions}>
          {correctionsArea ? (
            m.correctionsLoading ? (
              <ZunoLoadingIndicator size={17} />
            ) : (
              <Action
                icon={expanded ? 'fact_check' : 'edit_note'}
                label={expanded ? '收起纠错' : '展开纠错'}
                onTap={toggleCorrections}
              />
            )
          ) : null}
          <Action
            icon="translate"
            label={m.translationVisible ? '收起翻译' : '显示翻译'}
            onTap={toggleTranslation}
          />
          {audioAction ? (
            m.audioLoading ? (
              <ZunoLoadingIndicator size={17} />
            ) : (
              <Action
                icon="sound_wave"
                label={m.audioPending ? '正在生成回复' : '播放'}
                active={playing}
                disabled={m.audioPending || (audioPlaying && !playing)}
                onTap={props.onPlayAudio}
              />
            )
          ) : null}
        </div>
      </article>
    </div>
  );
}

export interface ChatSuggestionBubbleProps extends PlaybackProps {
  readonly items: readonly ChatSuggestionItem[];
  readonly title: string;
  readonly loading: boolean;
  readonly onPlaySuggestion: (item: ChatSuggestionItem) => void;
  readonly aiAvatarUrl: string;
}

export function ChatSuggestionBubble(props: ChatSuggestionBubbleProps) {
  const [expanded, setExpanded] = useState(true);
  return (
    <div className={styles.row}>
      <Avatar ai url={props.aiAvatarUrl} />
      <article className={`${styles.bubble} ${styles.bubbleAi}`} aria-label="参考回答">
        <button
          type="button"
          className={styles.suggestionHead}
          onClick={() => setExpanded((v) => !v)}
          aria-expanded={expanded}
        >
          <AppSvgIcon name="lightbulb" size={16} />
          <span style={{ flex: 1, textAlign: 'left' }}>{props.title}</span>
          <span className={styles.badge}>{props.loading ? '生成中' : `${props.items.length}个参考`}</span>
        </button>
        {expanded ? (
          props.loading ? (
            <InlineLoading label="正在生成参考" />
          ) : (
            props.items.map((item, i) => {
              const playing = isPlaying(item.audioUrl, props.playingAudioUrl);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: items without ids keep their list place
                <div key={i} className={styles.suggestionItem}>
                  <div style={{ flex: 1 }}>
                    <div className={styles.text} style={{ fontSize: 14 }}>
                      {item.koText}
                    </div>
                    <div className={styles.muted}>{item.zhText}</div>
                  </div>
                  <Action
                    icon="sound_wave"
                    label={`播放参考：${item.koText}`}
                    active={playing}
                    disabled={props.audioPlaying && !playing}
                    onTap={() => props.onPlaySuggestion(item)}
                  />
                </div>
              );
            })
          )
        ) : null}
      </article>
    </div>
  );
}

export function suggestionTitle(status: string | null): string {
  const s = (status ?? '').toLowerCase();
  return s !== '' && s !== 'ok' ? '我没有听懂，你可以这样说' : '你可以这么说';
}
