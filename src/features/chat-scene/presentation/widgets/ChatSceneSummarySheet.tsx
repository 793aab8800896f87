import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ZunoToast } from '@/core/widgets/toast';
import type { ChatSceneSummary } from '../../domain/chatSceneRealtimeEvent';
import styles from './chatScene.module.css';

export interface ChatSceneSummarySheetProps {
  readonly summary: ChatSceneSummary;
  readonly live: boolean;
  readonly onClose: () => void;
  /** Plays a correct sentence; completes when it has played. */
  readonly onSpeak: (text: string) => Promise<void>;
}

/** The practice summary in a bottom sheet; a live one grows as the summary streams in. */
export function ChatSceneSummarySheet({ summary, live, onClose, onSpeak }: ChatSceneSummarySheetProps) {
  const [busyText, setBusyText] = useState<string | null>(null);
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  const speak = async (raw: string) => {
    const text = raw.trim();
    if (text === '' || busyText !== null) return;
    const g = ++generation.current;
    setBusyText(text);
    try {
      await onSpeak(text);
    } catch {
      if (g === generation.current) ZunoToast.warning('音频播放失败');
    } finally {
      if (g === generation.current) setBusyText(null);
    }
  };
  const arrived =
    summary.overview.trim() !== '' || summary.details.length > 0 || summary.suggestions.length > 0;
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside closes, as the close button and Escape do
    <div className={styles.sheetBackdrop} onClick={onClose} onKeyDown={undefined} role="presentation">
      <div
        className={styles.sheet}
        data-live={live || undefined}
        role="dialog"
        aria-modal="true"
        aria-label={summary.title || '本次练习总结'}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={undefined}
      >
        <div className={styles.handle} />
        <div className={styles.sheetTitle}>
          <span>{summary.title || '本次练习总结'}</span>
          <button type="button" className={styles.action} aria-label="关闭" onClick={onClose}>
            <AppSvgIcon name="close" size={17} />
          </button>
        </div>
        <div className={styles.sheetBody}>
          {summary.overview !== '' ? (
            <div style={{ fontSize: 14, lineHeight: 1.55 }}>{summary.overview}</div>
          ) : null}
          {live && !arrived ? (
            <span className={styles.pill}>
              <ZunoLoadingIndicator size={13} /> 正在生成总结
            </span>
          ) : live ? (
            <span className={styles.muted}>
              {summary.details.length === 0 ? '正在整理纠错明细' : '正在完善总结'}
            </span>
          ) : null}
          {summary.details.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: reviews keep their order and have no id
            <div key={i} className={styles.review}>
              <span className={styles.wrong}>{d.wrongKoreanText}</span>
              {'  →  '}
              <button
                type="button"
                className={styles.fix}
                disabled={busyText !== null && busyText !== d.correctKoreanText.trim()}
                onClick={() => void speak(d.correctKoreanText)}
              >
                {d.correctKoreanText} <AppSvgIcon name="volume_up" size={12} />
              </button>
              {(d.correctChineseText ?? '').trim() !== '' ? (
                <span className={styles.cjk}>（{(d.correctChineseText ?? '').trim()}）</span>
              ) : null}
              {d.note ? (
                <>
                  <br />
                  <span className={styles.muted}>{d.note}</span>
                </>
              ) : null}
            </div>
          ))}
          {summary.suggestions.length > 0 ? (
            <div className={styles.tips}>
              <strong>下次练习建议</strong>
              {summary.suggestions.map((s) => (
                <div key={s}>• {s}</div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </div>,
    document.body,
  );
}
