/*
 * Renders a scripted dialogue as a chat log above a panel where the learner builds a reply from
 * word chips. The answer state picks the current turn and the open expression; its selected ids
 * become the draft bubble, and completed turns supply the earlier replies. Tabs, chips and the
 * gloss switch report to the caller, which owns the answer, so the view changes when new props
 * arrive. Three effects of layout sit on top: the log follows new content, a new tab's chips get a
 * slide direction, and a hinted chip is scrolled into view.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { realtimeBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { useAtomValue } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoKoreanText } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import { chatScenePreferenceProvider } from '@/features/chat-scene';
import { userInfoProvider } from '@/features/profile';
import { practiceInnerPanelFill } from '@/features/question';
import { type AdvancedAnswerState, emptyAnswerState } from '../../domain/advancedAnswerState';
import {
  type AdvancedSceneExprContent,
  type AdvancedSceneToken,
  openAnswerOf,
} from '../../domain/advancedSceneContent';
import { stableShuffledSceneTokens } from '../../domain/stableShuffles';
import styles from './AdvancedScene.module.css';
import { TokenChip } from './AdvancedTokenQuestions';
import { AdvancedToolButton } from './AdvancedToolButton';
import { advancedQuestionMetrics } from './advancedQuestionMetrics';

/**
 * If hi is below lo, hi wins, so a range built from a list length needs its empty case handled
 * first.
 */
const held = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * An avatar that cannot be shown falls back to a person icon for the learner and a robot picture
 * for the other side. It is hidden from assistive technology, since the bubble beside it already
 * carries a label for the speaker.
 */
function SceneAvatar({ user, url }: { user: boolean; url: string }) {
  const palette = useZunoTheme();
  // Set when the picture fails to load. The fallback image has no error handler, so a failure
  // there cannot start a loop.
  const [failed, setFailed] = useState(false);
  // An empty url means no avatar is known yet or none is set, and goes straight to the fallback
  // without being resolved.
  const safe = url === '' ? null : mediaUrl(url, realtimeBase(), { allowBlob: true });
  return (
    <span
      className={styles.avatar}
      aria-hidden="true"
      style={{ background: cssColor(withAlpha(palette.accentSoft, 0.62)) }}
    >
      {safe && !failed ? (
        <img src={safe} alt="" onError={() => setFailed(true)} />
      ) : user ? (
        <AppSvgIcon name="person" size={20} color={palette.accentStrong} />
      ) : (
        <img src={`${import.meta.env.BASE_URL}assets/img/robot.webp`} alt="" />
      )}
    </span>
  );
}

const TAIL_W = 16;
const TAIL_H = 13;

/** The bubble's tail on the avatar's side, drawn with the bubble's own fill and border. */
function SceneBubbleTail({ user, fill, border }: { user: boolean; fill: string; border: string }) {
  const w = TAIL_W;
  // Half a pixel short of the height, so the lower half of the 1 px stroke is not cut off at the
  // edge of the SVG.
  const y1 = TAIL_H - 0.5;
  // One shape, mirrored by speaker: x0 is the edge against the bubble, xa the tip and xb the
  // curve's control point. With a width of 16 the learner's tail runs from 0 to 14.72 with control
  // 3.52, the other side's from 16 to 1.28 with control 12.48. The outline path skips the straight
  // edge at x0, so no line is drawn between tail and bubble.
  const [x0, xa, xb] = user ? [0, 0.92 * w, 0.22 * w] : [w, 0.08 * w, 0.78 * w];
  const cy = 0.58 * y1;
  return (
    <svg className={styles.tail} data-user={user || undefined} width={w} height={TAIL_H} aria-hidden="true">
      <path d={`M${x0} 0 L${x0} ${y1} L${xa} ${y1} Q${xb} ${cy} ${x0} 0 Z`} fill={fill} />
      <path
        d={`M${x0} 0 Q${xb} ${cy} ${xa} ${y1} L${x0} ${y1}`}
        fill="none"
        stroke={border}
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One bubble serves spoken lines, the learner's draft and the wait for a reply. An empty ko turns
 * it into the typing dots, and actions set to false leaves out the translate and audio row, as for
 * the draft and the dots.
 */
function SceneBubble({
  user,
  ko,
  zh,
  audio,
  avatarUrl,
  actions,
}: {
  user: boolean;
  ko: string;
  zh: string;
  audio: string | null;
  avatarUrl: string;
  actions: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Kept per bubble, so opening one translation leaves the others closed. It has an effect only
  // when zh is not empty, and the button is left out in that case too.
  const [translated, setTranslated] = useState(false);
  const starry = isStarryTone(palette.tone);
  // The fill is translucent, with a lower alpha for the other side in starry tones. Tail and
  // bubble receive the same colour strings, so they match.
  const fill = user ? withAlpha(palette.accentSoft, 0.72) : withAlpha(tokens.surface, starry ? 0.64 : 0.88);
  const border = user ? withAlpha(palette.accent, 0.15) : palette.border;
  return (
    <div className={styles.row} data-user={user || undefined}>
      <SceneAvatar user={user} url={avatarUrl} />
      <article
        className={styles.bubble}
        aria-label={user ? '我的回答' : '对方'}
        style={{ background: cssColor(fill), borderColor: cssColor(border) }}
      >
        <SceneBubbleTail user={user} fill={cssColor(fill)} border={cssColor(border)} />
        {ko === '' ? (
          <span className={styles.dots} role="status" aria-label="对方正在回复">
            {[0.3, 0.46, 0.62].map((o) => (
              <span key={o} style={{ background: cssColor(withAlpha(palette.accent, o)) }} />
            ))}
          </span>
        ) : (
          <ZunoKoreanText
            text={ko}
            style={{ fontSize: 16, fontWeight: 500, color: cssColor(tokens.textPrimary) }}
          />
        )}
        {translated && zh !== '' && (
          <p
            className={styles.translation}
            style={{ color: cssColor(tokens.textSecondary), borderColor: cssColor(border) }}
          >
            {zh}
          </p>
        )}
        {actions && (
          <div className={styles.actions} style={{ borderColor: cssColor(border) }}>
            {zh !== '' && (
              <button
                type="button"
                className={styles.translate}
                title={translated ? '收起翻译' : '显示翻译'}
                aria-label={translated ? '收起翻译' : '显示翻译'}
                onClick={() => setTranslated((v) => !v)}
              >
                <AppSvgIcon name="translate" size={17} color={palette.accent} />
              </button>
            )}
            <ZunoAudioPlayButton
              text={ko}
              audioUrl={audio}
              audioSize={32}
              iconSize={15}
              iconName="speaker"
              voiceStyle="F1"
              style="solid"
              componentSize="mobile"
              activeColor={palette.accentStrong}
            />
          </div>
        )}
      </article>
    </div>
  );
}

export interface SceneQuestionProps {
  content: AdvancedSceneExprContent;
  compact: boolean;
  reveal: boolean;
  answer: AdvancedAnswerState | null;
  wrongTokenIds: ReadonlySet<number>;
  /**
   * The chip to highlight and scroll to, or null when no hint is showing.
   */
  hintTokenId: number | null;
  /**
   * While true, a typing bubble stands at the end of the scripted lines, before any draft.
   */
  pending: boolean;
  onToggleReveal: () => void;
  onChangeTab: (tabIndex: number) => void;
  onChoose: (token: AdvancedSceneToken) => void;
}

/** A scripted conversation: the other side's lines, the learner's built answers, and the answer panel. */
export function AdvancedSceneQuestion(props: SceneQuestionProps) {
  // The answer prop is left out here because the name answer is used below for the open
  // expression; the learner's state is read from props.answer instead.
  const {
    content,
    compact,
    reveal,
    wrongTokenIds,
    hintTokenId,
    pending,
    onToggleReveal,
    onChangeTab,
    onChoose,
  } = props;
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Before the first choice the answer is null, and the empty state lets everything below read its
  // fields without null checks.
  const state = props.answer ?? emptyAnswerState;
  // The provider yields an object whose state is itself observable, hence the two nested reads.
  // The preference on the next line works the same way.
  const profile = useAtomValue(useAtomValue(userInfoProvider).state);
  const preference = useAtomValue(useAtomValue(chatScenePreferenceProvider).state);
  // Stays empty until the profile has loaded, and also when it has no avatar, so the person icon
  // is shown meanwhile.
  const userAvatar = profile.status === 'data' ? (profile.value?.avatarUrl ?? '').trim() : '';
  const aiAvatar = preference.status === 'data' ? preference.value.effectiveChatAvatarUrl.trim() : '';
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const width = size?.width ?? 360;
  const metrics = advancedQuestionMetrics(compact, width);
  // With no turns the upper limit would be -1, so that case is settled first. Otherwise a stored
  // index past the end is pulled back to the last turn: 5 of 3 turns becomes 2.
  const turnIndex = content.turns.length === 0 ? 0 : held(state.sceneTurnIndex, 0, content.turns.length - 1);
  // The turn or its answer may be missing. Then the log shows no scripted lines, or the chip area
  // is left out, rather than failing.
  const { turn, answer, answerIndex = 0 } = openAnswerOf(content, turnIndex, state.sceneAnswerIndex);
  // Follows the order of selectedIds, not that of the chips, so the draft reads in the order
  // chosen. An id that the open answer does not know becomes an empty list and drops out.
  const chosen = answer ? state.selectedIds.flatMap((id) => answer.tokenById(id) ?? []) : [];
  const solved = state.correct;
  // From 600 px the chips go from two columns to three and get smaller to fit. Their audio button
  // loses 2 and is held within 24 to 28, so 32 ends at 28.
  const wide = width >= 600;

  // Every change of the conversation scrolls it to its end.
  const chat = useRef<HTMLDivElement>(null);
  // A string, so the effect compares by value. Turn 1 with one completed turn, three chosen words
  // and no wait gives 1-1-3-false, and a fourth word changes it to 1-1-4-false.
  const signature = `${turnIndex}-${state.sceneCompletedTurns.length}-${chosen.length}-${pending}`;
  // Starts out equal to the first signature, so opening the question does not scroll; only a later
  // change does.
  const seen = useRef(signature);
  useEffect(() => {
    if (seen.current === signature) return;
    seen.current = signature;
    const element = chat.current;
    // A log that fits its box has nothing to scroll.
    if (element && element.scrollHeight > element.clientHeight) {
      element.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
    }
  }, [signature]);

  // A new tab's words slide in from the side of its number.
  const lastTab = useRef(answerIndex);
  // Read by the chip area as --slide-from: 1 when the new tab has a higher number, -1 when lower.
  // Going from tab 0 to 2 gives 1, then back to 1 gives -1.
  const slideFrom = useRef(1);
  // Done during render rather than in an effect, because the chip area is keyed by answer.id and
  // mounts in this same render; an effect would set the direction too late for it.
  if (lastTab.current !== answerIndex) {
    slideFrom.current = answerIndex > lastTab.current ? 1 : -1;
    lastTab.current = answerIndex;
  }
  // A hint brings its word into view inside the word area.
  const area = useRef<HTMLFieldSetElement>(null);
  // Depends on hintTokenId alone, so choosing words or switching the glosses does not pull the
  // area back to the hinted chip.
  useEffect(() => {
    const box = area.current;
    const chip =
      hintTokenId === null ? null : box?.querySelector<HTMLElement>(`[data-token="${hintTokenId}"]`);
    // There is nothing to do without a hint, or when the open answer has no chip with that id.
    if (!box || !chip) return;
    // Distance from the visible top of the area, so it is negative for a chip scrolled off above.
    const y = chip.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const hc = chip.offsetHeight;
    const hv = box.clientHeight;
    // Moves just far enough to leave 8 px around the chip. In an area 200 high, a 50 high chip at
    // y 180 ends at 230, past 192, so by is 38 and its bottom lands on 192. A chip at y -20 gives
    // -28, and one already inside gives 0.
    const by = y < 8 ? y - 8 : y + hc > hv - 8 ? y + hc - hv + 8 : 0;
    if (by !== 0) box.scrollTo?.({ top: box.scrollTop + by, behavior: 'smooth' });
  }, [hintTokenId]);

  const starry = isStarryTone(palette.tone);
  return (
    <div
      ref={ref}
      className={styles.panel}
      style={{
        background: cssColor(practiceInnerPanelFill(palette)),
        borderColor: cssColor(palette.border),
        minHeight: compact ? 500 : 470,
        maxHeight: compact ? 590 : 540,
      }}
    >
      <div ref={chat} className={styles.chat} role="log" aria-label="场景对话">
        <header className={styles.header}>
          {content.sceneName !== '' && (
            <span className={styles.sceneTag}>
              <ZunoTag label={content.sceneName} variant="soft" size="mobile" />
            </span>
          )}
          <h3 className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
            {content.title}
          </h3>
        </header>
        {content.turns.slice(0, turn ? turnIndex + 1 : 0).map((t, i) => {
          // Completed turns line up with the script by index. The loop stops at the current turn,
          // so later lines stay hidden, and a turn without a completed entry shows only the other
          // side's line.
          const done = state.sceneCompletedTurns[i];
          return (
            <div key={t.id} className={styles.turn}>
              <SceneBubble
                user={false}
                ko={t.systemKo}
                zh={t.systemZh}
                audio={t.systemAudio}
                avatarUrl={aiAvatar}
                actions
              />
              {done && (
                <SceneBubble
                  user
                  ko={done.answerKo}
                  zh={done.answerZh}
                  audio={done.answerAudio}
                  avatarUrl={userAvatar}
                  actions
                />
              )}
            </div>
          );
        })}
        {pending && (
          <SceneBubble user={false} ko="" zh="" audio={null} avatarUrl={aiAvatar} actions={false} />
        )}
        {chosen.length > 0 && (
          <SceneBubble
            user
            ko={chosen.map((t) => t.ko).join(' ')}
            zh=""
            audio={null}
            avatarUrl={userAvatar}
            actions={false}
          />
        )}
      </div>
      <div
        className={styles.answerPanel}
        style={{
          background: cssColor(withAlpha(tokens.surface, starry ? 0.38 : 0.62)),
          borderColor: cssColor(withAlpha(palette.border, 0.72)),
        }}
      >
        <div className={styles.answerHead}>
          <div className={styles.tabs} role="tablist" aria-label="表达方式">
            {(turn?.answers ?? []).map((a, i) => {
              // Tabs are counted from 0 in the state and in onChangeTab, while the number and
              // label shown to the learner start at 1.
              const selected = i === answerIndex;
              return (
                <button
                  key={a.id}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  aria-label={`表达 ${i + 1}`}
                  className={styles.tab}
                  onClick={() => onChangeTab(i)}
                  style={{
                    background: cssColor(selected ? palette.accentStrong : tokens.controlFill),
                    borderColor: cssColor(selected ? palette.accentStrong : withAlpha(palette.accent, 0.14)),
                    color: selected ? '#fff' : cssColor(palette.accentStrong),
                  }}
                >
                  {i + 1}
                </button>
              );
            })}
          </div>
          <span className={styles.caption} style={{ color: cssColor(tokens.textMuted) }}>
            你可以任选这三种表达方式
          </span>
          <AdvancedToolButton
            icon={reveal ? 'eye_show' : 'eye_hide'}
            label={reveal ? '隐藏释义' : '显示释义'}
            onTap={onToggleReveal}
          />
        </div>
        {answer && (
          <fieldset
            key={answer.id}
            ref={area}
            className={styles.tokens}
            aria-label="词块"
            style={
              {
                gap: wide ? 7 : 8,
                gridTemplateColumns: `repeat(${wide ? 3 : 2}, minmax(0, 1fr))`,
                '--slide-from': slideFrom.current,
              } as CSSProperties
            }
          >
            {stableShuffledSceneTokens(answer.tokens, answer.id).map((token) => (
              <TokenChip
                key={token.id}
                tokenId={token.id}
                label={token.ko}
                gloss={token.cn}
                reveal={reveal}
                audioUrl={token.koAudio}
                flags={{
                  used: state.selectedIds.includes(token.id),
                  wrong: wrongTokenIds.has(token.id),
                  hinted: hintTokenId === token.id,
                  locked: solved,
                }}
                metrics={{
                  audio: wide ? held(metrics.audioButtonSize - 2, 24, 28) : metrics.audioButtonSize,
                  icon: wide ? held(metrics.audioIconSize - 1, 12, 14) : metrics.audioIconSize,
                }}
                radius={wide ? 14 : 16}
                fontSize={wide ? 14 : 15.5}
                onTap={() => onChoose(token)}
              />
            ))}
          </fieldset>
        )}
      </div>
    </div>
  );
}
