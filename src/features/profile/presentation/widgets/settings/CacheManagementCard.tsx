/*
 * Shows the size of the app's caches and lets the user clear them. The controller owns the state;
 * the card subscribes to it for size, progress and error text, and starts a clear from the button.
 * When the clear settles, the card reads the state again to choose between an error and a success
 * toast.
 */
import { appCacheProvider } from '@/core/cache';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoToast } from '@/core/widgets/toast';
import { SettingIcon, SettingsPanelFrame, SettingsProgress } from './SettingsParts';
import styles from './settings.module.css';
import { cacheSizeText } from './settingsFormat';
import { useMountedRef } from './useMountedRef';

/** How much the caches take, and the button that clears them; `compact` is the tablet drawer's panel. */
export function CacheManagementCard({ compact = false }: { compact?: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const store = useStore();
  const mounted = useMountedRef();
  const controller = useAtomValue(appCacheProvider);
  const state = useAtomValue(controller.state);
  // Keeps the last known value while the state is loading or failed, so the size does not vanish
  // during a refresh. It is null only when there has been no value.
  const cache = state.status === 'data' ? state.value : (state.previous ?? null);
  const loadingWithoutValue = state.status === 'loading' && cache === null;
  const clearing = cache?.isClearing ?? false;
  const size = cache?.sizeBytes ?? 0;
  const title = loadingWithoutValue ? '正在计算缓存' : `App内缓存 ${cacheSizeText(size)}`;

  const clear = async () => {
    await controller.clear();
    if (!mounted.current) return;
    // Reads the store afresh, because `state` in this closure belongs to the render in which the
    // button was pressed and cannot hold the result of this clear.
    const after = store.get(controller.state);
    const error = after.status === 'data' ? after.value.errorMessage : null;
    if (error) ZunoToast.error(error);
    else ZunoToast.success('缓存已清理');
  };

  // Nothing to clear means no press: a size of 0 passes null to the button, as do a first load and
  // a clear already under way.
  const pressable = !loadingWithoutValue && !clearing && size >= 1;
  return (
    <SettingsPanelFrame compact={compact} title="缓存管理" gap={10}>
      <div className={styles.row}>
        <SettingIcon icon="inventory_2" size={compact ? 40 : 44} iconSize={22} compact={compact} />
        <div className={styles.grow}>
          <p className={`${styles.title} ${styles.ellipsis}`} style={{ color: cssColor(tokens.textPrimary) }}>
            {title}
          </p>
          <p className={styles.subtitle} style={{ color: cssColor(tokens.textMuted) }}>
            清理图片与临时文件，不影响手写包和学习数据
          </p>
        </div>
        <ZunoButton
          label={clearing ? '清理中' : '清除'}
          variant="tonal"
          size="small"
          componentSize="mobile"
          loading={clearing}
          onPressed={pressable ? () => void clear() : null}
        />
      </div>
      {clearing ? <SettingsProgress value={cache?.progress ?? 0} label="缓存清理进度" /> : null}
      {cache?.errorMessage ? (
        <p className={styles.note} style={{ color: cssColor(tokens.dangerText) }}>
          {cache.errorMessage}
        </p>
      ) : null}
    </SettingsPanelFrame>
  );
}
