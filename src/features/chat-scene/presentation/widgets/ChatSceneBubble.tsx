/*
 * Draws one turn of the conversation: a message with its avatar, text, corrections, translation
 * and action buttons, or a foldable list of reference answers. Which clip plays comes from the
 * parent as one address and one flag; each play button compares its own address with it, and while
 * sound plays the buttons of other clips are disabled. Taps leave through callbacks, and the
 * result comes back as new props. The state kept here is small: whether a panel is open and which
 * avatar address failed.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { realtimeBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { blend, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { koreanLang } from '@/core/widgets/display/scriptLang';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ChatSceneMessage } from '../../domain/chatSceneMessage';
import type { ChatSceneCorrection, ChatSuggestionItem } from '../../domain/chatSceneRealtimeEvent';
import {
  AudioActionIcon,
  BubbleActionLoading,
  BubbleInlineLoading,
  BubbleTail,
  bubbleLook,
  InlineCorrectionAudioIcon,
} from './chatBubbleParts';
import styles from './chatScene.module.css';
import { findCorrectionMatches } from './correctionMatches';

export interface PlaybackProps {
  /**
   * Compared as it stands, so it must carry no surrounding spaces: `isPlaying` trims just the
   * clip's own address.
   */
  readonly playingAudioUrl: string | null;
  /**
   * True with an address that no button matches disables the play buttons of the whole bubble,
   * since none of them counts as the playing one.
   */
  readonly audioPlaying: boolean;
}

/**
 * ' a.mp3 ' matches a playing 'a.mp3', while a null, empty or blank address matches nothing. A
 * clip without an address thus never counts as playing, and its button is disabled as long as
 * sound plays.
 */
const isPlaying = (url: string | null | undefined, playing: string | null) =>
  !!url && !!playing && url.trim() !== '' && url.trim() === playing;

/**
 * Falls back in steps: the given picture, then the robot for the AI or a person icon for the
 * learner. It is hidden from screen readers because the bubble's own label already says who
 * speaks.
 */
function Avatar({ ai, url }: { ai: boolean; url: string }) {
  // Kept per address: a picture chosen after a broken one is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // The checked address, not the raw `url`, is both drawn and remembered as failed, so the
  // comparison below sees the same form on either side.
  const safe = mediaUrl(url, realtimeBase(), { allowBlob: true });
  return (
    <div className={styles.avatar} aria-hidden="true">
      {safe && failed !== safe ? (
        <img src={safe} alt="" onError={() => setFailed(safe)} />
      ) : ai ? (
        <img src={`${import.meta.env.BASE_URL}assets/img/robot.webp`} alt="" />
      ) : (
        <AppSvgIcon name="person" size={20} />
      )}
    </div>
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
  const palette = useZunoTheme();
  const t = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const a = palette.accent;
  // Disabled wins over active here, while the tint below puts active first. A playing clip whose
  // button is disabled therefore keeps the strong tint under a muted icon.
  const iconColor = disabled ? withAlpha(t.textMuted, 0.78) : active ? a : blend(a, t.textPrimary, 0.1);
  // Strength of the accent at the gradient's end: 0.25 active, 0.15 resting and 0.07 disabled in a
  // starry tone, or 0.15, 0.075 and 0.045 otherwise.
  const end = active ? (starry ? 0.25 : 0.15) : disabled ? (starry ? 0.07 : 0.045) : starry ? 0.15 : 0.075;
  const style = {
    color: cssColor(iconColor),
    background: `linear-gradient(135deg, ${cssColor(withAlpha(0xffffffff, starry ? 0.13 : 0.62))}, ${cssColor(withAlpha(a, end))})`,
    borderColor: cssColor(
      active ? withAlpha(a, starry ? 0.32 : 0.22) : withAlpha(0xffffffff, starry ? 0.12 : 0.78),
    ),
    boxShadow: `0 3px 10px ${cssColor(withAlpha(a, active ? (starry ? 0.16 : 0.11) : starry ? 0.08 : 0.055))}`,
  };
  // The icon is the button's whole content, so the label has to be its accessible name. React
  // would write a false data attribute as "false"; `undefined` leaves `data-active` out.
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={label}
      title={label}
      data-active={active || undefined}
      disabled={disabled}
      onClick={onTap}
      style={style}
    >
      <AudioActionIcon playing={active} dimmed={disabled}>
        <AppSvgIcon name={icon} size={icon === 'sound_wave' ? 18 : 17} />
      </AudioActionIcon>
    </button>
  );
}

/** A reference answer's compact play button: a plain tinted circle, unlike the bubble actions. */
function SuggestionPlayButton({
  label,
  playing,
  disabled,
  onTap,
}: {
  label: string;
  playing: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const t = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // The playing tint is twice the resting one in either tone, 0.24 to 0.12 or 0.14 to 0.07. A
  // disabled button keeps the resting tint and mutes just its icon, so the playing one stands out.
  const fill = playing ? (starry ? 0.24 : 0.14) : starry ? 0.12 : 0.07;
  return (
    <button
      type="button"
      className={styles.suggestionPlay}
      aria-label={label}
      title={label}
      data-active={playing || undefined}
      disabled={disabled}
      onClick={onTap}
      style={{
        backgroundColor: cssColor(withAlpha(palette.accent, fill)),
        color: cssColor(disabled ? t.textMuted : palette.accent),
      }}
    >
      <AudioActionIcon playing={playing} dimmed={disabled}>
        <AppSvgIcon name="sound_wave" size={20} />
      </AudioActionIcon>
    </button>
  );
}

/**
 * Cuts the text at the found mistakes and puts after each a button that shows the right wording
 * and plays it. If '물 주세여' has a match from 2 to 5, the pieces are '물 ', the marked '주세여' and the
 * button, with no rest to add.
 */
function CorrectedText({
  text,
  corrections,
  onPlayCorrection,
  playingAudioUrl,
  audioPlaying,
  reply,
}: {
  text: string;
  corrections: readonly ChatSceneCorrection[];
  onPlayCorrection: (c: ChatSceneCorrection) => void;
  /** An AI reply: a polite live region, busy while its words stream in, so a reader reads it whole. */
  reply: { streaming: boolean } | null;
} & PlaybackProps) {
  // The loop below needs the matches in ascending order and without overlap, since `p` just
  // follows the last end: an overlap would print the shared letters twice. Starts must also be
  // unique, as the React keys are built from them.
  const matches = findCorrectionMatches(text, corrections);
  // Both returns spread these attributes. A learner's turn has a null `reply`, so neither aria
  // attribute is written, and a finished reply drops `aria-busy` instead of setting it to false.
  const spoken = {
    // A turn is read in Korean, unless it is the Chinese a learner said instead.
    lang: koreanLang(text),
    'aria-live': reply ? ('polite' as const) : undefined,
    'aria-busy': reply?.streaming || undefined,
  };
  // Also taken when there are corrections but none was found in the text; those can still be
  // played from the panel that ChatSceneBubble opens.
  if (matches.length === 0)
    return (
      <div className={styles.text} {...spoken}>
        {text}
      </div>
    );
  const pieces: ReactNode[] = [];
  // Everything before `p` is already in `pieces`.
  let p = 0;
  matches.forEach((m) => {
    if (m.start > p) pieces.push(text.slice(p, m.start));
    // The mistake and its button share one start, so the prefixes 'w' and 'f' keep their keys
    // apart.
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
        className={`${styles.fix} ${styles.inlineFix}`}
        disabled={audioPlaying && !playing}
        aria-label={`${m.correction.correctKoreanText}，播放纠错音频`}
        onClick={() => onPlayCorrection(m.correction)}
      >
        <span className={styles.cjk} lang="zh-CN">
          （
        </span>
        {m.correction.correctKoreanText}
        <InlineCorrectionAudioIcon playing={playing} disabled={audioPlaying && !playing} />
        <span className={styles.cjk} lang="zh-CN">
          ）
        </span>
      </button>,
    );
    p = m.end;
  });
  // Skipped when the last match ends the text, so no empty piece is added.
  if (p < text.length) pieces.push(text.slice(p));
  return (
    <div className={styles.text} {...spoken}>
      {pieces}
    </div>
  );
}

/** The bubble's shape, colours and tail for its side. */
function BubbleFrame({ ai, label, children }: { ai: boolean; label: string; children: ReactNode }) {
  const palette = useZunoTheme();
  const look = bubbleLook(palette, ai);
  // The tail takes the same fill and border as the bubble so that the two join as one shape, and
  // it points right on the learner's side. The cast is there because `CSSProperties` knows no
  // custom property such as `--bubble-divider`.
  return (
    <div className={styles.bubbleFrame}>
      <article
        className={`${styles.bubble} ${ai ? styles.bubbleAi : styles.bubbleUser}`}
        aria-label={label}
        style={
          {
            backgroundColor: cssColor(look.fill),
            backgroundImage: look.gradient,
            borderColor: cssColor(look.border),
            boxShadow: look.shadow,
            '--bubble-divider': cssColor(look.divider),
          } as CSSProperties
        }
      >
        {children}
      </article>
      <BubbleTail fill={look.fill} border={look.border} pointsRight={!ai} />
    </div>
  );
}

/**
 * Whether the bubble of this turn shows anything that follows the playing clip: its play
 * button, its corrections' buttons, a reference answer's buttons. A typed line with nothing
 * to correct does not.
 */
export function followsPlayback(m: ChatSceneMessage): boolean {
  // Must stay true for each turn whose bubble uses the playback props, because the message list
  // skips the rerender where it is false and a button there would keep an old look. A typed line
  // gives false without corrections and true with one.
  return m.type === 'suggestion' || m.isAi || !ChatSceneMessage.isKeyboard(m) || m.corrections.length > 0;
}

export interface ChatSceneBubbleProps extends PlaybackProps {
  readonly message: ChatSceneMessage;
  readonly userAvatarUrl: string;
  readonly aiAvatarUrl: string;
  /**
   * The bubble keeps no copy of this choice; it reads `message.translationVisible` on its next
   * render.
   */
  readonly onToggleTranslation: () => void;
  readonly onPlayAudio: () => void;
  readonly onPlayCorrection: (c: ChatSceneCorrection) => void;
}

/**
 * Shows the corrections panel or the translation under the text, not both at once. The two toggles
 * below keep it so by closing the other one.
 */
export function ChatSceneBubble(props: ChatSceneBubbleProps) {
  const { message: m, playingAudioUrl, audioPlaying } = props;
  const [expanded, setExpanded] = useState(false);
  // Stays true while corrections are still loading, so the place of their button is held by a
  // loading mark until the result is there.
  const correctionsArea = !m.isAi && (m.corrections.length > 0 || m.correctionsLoading);
  // The same test as in `followsPlayback`: a typed turn has no play button of its own. Change the
  // two together.
  const audioAction = m.isAi || !ChatSceneMessage.isKeyboard(m);
  // `expanded` may outlast the corrections it was opened for, so it counts only while there is
  // something to show or to wait for.
  const panelShown = expanded && correctionsArea;
  // The open panel wins over the translation, and a null or empty `zhText` draws no blank area.
  const translationShown = !panelShown && m.translationVisible && (m.zhText ?? '') !== '';
  const playing = isPlaying(m.audioUrl, playingAudioUrl);
  const toggleTranslation = () => {
    if (expanded) setExpanded(false);
    props.onToggleTranslation();
  };
  // The callback flips the translation and cannot set it, so it is called just when the
  // translation is visible; an unconditional call would open a hidden one.
  const toggleCorrections = () => {
    if (m.translationVisible) props.onToggleTranslation();
    setExpanded((v) => !v);
  };
  // The main line falls back to `zhText` when `koText` is empty, and the inline loading mark goes
  // once the first Korean text arrives, even if more is streaming. The AI's turn is given an empty
  // corrections list, so its words are never cut up. In the action row `audioLoading` replaces the
  // play button with a loading mark, while `audioPending` leaves the button in place but disabled
  // and relabelled.
  return (
    <div className={`${styles.row} ${m.isAi ? '' : styles.rowUser}`}>
      <Avatar ai={m.isAi} url={m.isAi ? props.aiAvatarUrl : props.userAvatarUrl} />
      <BubbleFrame ai={m.isAi} label={m.isAi ? 'AI 回复' : '我的发言'}>
        <CorrectedText
          text={m.koText !== '' ? m.koText : (m.zhText ?? '')}
          corrections={m.isAi ? [] : m.corrections}
          onPlayCorrection={props.onPlayCorrection}
          playingAudioUrl={playingAudioUrl}
          audioPlaying={audioPlaying}
          reply={m.isAi ? { streaming: m.textLoading } : null}
        />
        {m.textLoading && m.koText === '' ? (
          <BubbleInlineLoading label={m.isAi ? '正在组织回复' : '正在整理你的表达...'} />
        ) : null}
        {panelShown ? (
          <div className={styles.sub}>
            {m.corrections.length === 0 ? (
              <BubbleInlineLoading label="正在检查表达" />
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
                  <span className={styles.wrong} lang="ko">
                    {c.wrongKoreanText}
                  </span>
                  <span className={styles.secondary}> 改成 </span>
                  <strong lang="ko">{c.correctKoreanText}</strong>
                  <InlineCorrectionAudioIcon
                    playing={isPlaying(c.audioUrl, playingAudioUrl)}
                    disabled={audioPlaying && !isPlaying(c.audioUrl, playingAudioUrl)}
                  />
                  {c.correctChineseText ? (
                    <span className={styles.secondary}>，{c.correctChineseText}</span>
                  ) : null}
                </button>
              ))
            )}
          </div>
        ) : translationShown ? (
          <div className={styles.sub}>{m.zhText}</div>
        ) : null}
        <div className={styles.actionDivider} aria-hidden="true" />
        <div className={styles.actions}>
          {correctionsArea ? (
            m.correctionsLoading ? (
              <BubbleActionLoading />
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
              <BubbleActionLoading />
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
      </BubbleFrame>
    </div>
  );
}

export interface ChatSuggestionBubbleProps extends PlaybackProps {
  readonly items: readonly ChatSuggestionItem[];
  readonly title: string;
  /**
   * While true, `items` are not drawn and the badge shows progress instead of their number.
   */
  readonly loading: boolean;
  readonly onPlaySuggestion: (item: ChatSuggestionItem) => void;
  readonly aiAvatarUrl: string;
}

/**
 * Starts open, unlike the corrections panel, and uses the AI's side and avatar. Folding removes
 * the answers from the page but leaves the head button with its badge.
 */
export function ChatSuggestionBubble(props: ChatSuggestionBubbleProps) {
  const [expanded, setExpanded] = useState(true);
  return (
    <div className={styles.row}>
      <Avatar ai url={props.aiAvatarUrl} />
      <BubbleFrame ai label="参考回答">
        <button
          type="button"
          className={styles.suggestionHead}
          onClick={() => setExpanded((v) => !v)}
          aria-expanded={expanded}
        >
          <AppSvgIcon name="lightbulb" size={16} />
          <span style={{ flex: 1, textAlign: 'left' }}>{props.title}</span>
          <span className={styles.badge}>{props.loading ? '生成中' : `${props.items.length}个参考`}</span>
          <span className={styles.arrowIcon} style={{ transform: expanded ? 'rotate(180deg)' : 'none' }}>
            <AppSvgIcon name="keyboard_arrow_down" size={18} />
          </span>
        </button>
        {expanded ? (
          <div className={styles.fadeIn}>
            {props.loading ? (
              <BubbleInlineLoading label="正在生成参考" />
            ) : (
              props.items.map((item, i) => {
                // An answer with a null `audioUrl` is never the playing one, yet it stays tappable
                // while nothing plays. The tap hands over the whole item, so the parent has its
                // text as well as its address.
                const playing = isPlaying(item.audioUrl, props.playingAudioUrl);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: items without ids keep their list place
                  <div key={i} className={styles.suggestionItem}>
                    <div style={{ flex: 1 }}>
                      <div className={styles.text} style={{ fontSize: 14 }} lang={koreanLang(item.koText)}>
                        {item.koText}
                      </div>
                      <div className={styles.muted}>{item.zhText}</div>
                    </div>
                    <SuggestionPlayButton
                      label={`播放参考：${item.koText}`}
                      playing={playing}
                      disabled={props.audioPlaying && !playing}
                      onTap={() => props.onPlaySuggestion(item)}
                    />
                  </div>
                );
              })
            )}
          </div>
        ) : null}
      </BubbleFrame>
    </div>
  );
}

/**
 * Null, '' and 'ok' in any letter case give the ordinary title; any other status, 'error' for
 * example, gives the one that says the learner was not understood.
 */
export function suggestionTitle(status: string | null): string {
  const s = (status ?? '').toLowerCase();
  return s !== '' && s !== 'ok' ? '我没有听懂，你可以这样说' : '你可以这么说';
}
