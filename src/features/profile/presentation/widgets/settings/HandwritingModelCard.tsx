/*
 * Shows whether the Korean handwriting model is installed and starts its download. The
 * controller's state decides the button, the progress bar and the failure note, so the card keeps
 * no copy of its own. When a download settles, the card reads that state again and reports the
 * outcome in a toast.
 */
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoToast } from '@/core/widgets/toast';
import {
  KoreanDigitalInkModelDownloadTimeoutException,
  KoreanHandwritingModelStatus,
  koreanHandwritingModelProvider,
} from '@/features/question';
import { SettingIcon, SettingsPanelFrame, SettingsProgress } from './SettingsParts';
import styles from './settings.module.css';
import { useMountedRef } from './useMountedRef';

interface ActionButtonProps {
  status: KoreanHandwritingModelStatus;
  disabled: boolean;
  onPressed: () => void;
}

/**
 * Chooses the button from the status: installed gives a label that cannot be pressed, failed
 * offers a retry, and other states offer the download. A null handler is what turns the press off,
 * so a running download cannot be started twice from here.
 */
function HandwritingModelActionButton({ status, disabled, onPressed }: ActionButtonProps) {
  if (status === KoreanHandwritingModelStatus.installed) {
    return <ZunoButton label="已安装" onPressed={null} size="small" />;
  }
  const downloading = status === KoreanHandwritingModelStatus.downloading;
  return (
    <ZunoButton
      label={status === KoreanHandwritingModelStatus.failed ? '重试' : '下载'}
      onPressed={disabled || downloading ? null : onPressed}
      loading={downloading}
      size="small"
    />
  );
}

/**
 * Whether the on-device Korean handwriting model is there, and its download; `compact` is the
 * tablet drawer's titled panel.
 */
export function HandwritingModelCard({ compact = false }: { compact?: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const mounted = useMountedRef();
  const store = useStore();
  const controller = useAtomValue(koreanHandwritingModelProvider);
  const state = useAtomValue(controller.state);
  // Until the state holds data the status reads as checking, which keeps the button disabled
  // instead of offering a download for a model that may already be there.
  const status: KoreanHandwritingModelStatus =
    state.status === 'data' ? state.value.status : KoreanHandwritingModelStatus.checking;
  const busy = state.status === 'loading' || status === KoreanHandwritingModelStatus.checking;

  // The result is taken from the controller's state, not from a return value. A status other than
  // installed or failed ends without a toast.
  const download = async () => {
    await controller.download();
    if (!mounted.current) return;
    // `state` from the render is the one before the download, so the current value has to come
    // from the store. A state without data becomes null and matches neither branch below.
    const read = store.get(controller.state);
    const after = read.status === 'data' ? read.value : null;
    if (after?.status === KoreanHandwritingModelStatus.installed) {
      ZunoToast.show('手写识别包已安装', { type: 'info' });
    } else if (after?.status === KoreanHandwritingModelStatus.failed) {
      // A timeout gets its own text, which asks for a network that reaches Google; other failures
      // get the general one.
      ZunoToast.show(
        after.error instanceof KoreanDigitalInkModelDownloadTimeoutException
          ? '下载超时，请切换能访问 Google 的网络后重试'
          : '下载失败，请切换网络后重试',
        { type: 'warning' },
      );
    }
  };

  // The bar has no value because no percentage is read here; it shows only that the download is
  // running. The note under it stays after the toast has gone, for as long as the status is
  // failed.
  return (
    <SettingsPanelFrame compact={compact} title="韩文手写识别包" titleOnPhone={false} gap={10}>
      <div className={styles.row}>
        <SettingIcon icon="edit_note" size={compact ? 40 : 36} iconSize={20} compact={compact} />
        <div className={styles.grow}>
          <p
            className={compact ? `${styles.title} ${styles.ellipsis}` : styles.title}
            style={{ color: cssColor(tokens.textPrimary) }}
          >
            Vantu手写包
          </p>
          <p className={styles.subtitle} style={{ color: cssColor(tokens.textMuted) }}>
            下载后可题卡区手指书写
          </p>
        </div>
        <HandwritingModelActionButton status={status} disabled={busy} onPressed={() => void download()} />
      </div>
      {status === KoreanHandwritingModelStatus.downloading ? (
        <SettingsProgress value={null} label="手写包下载中" />
      ) : null}
      {status === KoreanHandwritingModelStatus.failed ? (
        <p className={styles.note} style={{ color: cssColor(tokens.textMuted) }}>
          {compact ? '请切换可访问 Google 的网络后重试。' : '下载失败，请重试'}
        </p>
      ) : null}
    </SettingsPanelFrame>
  );
}
