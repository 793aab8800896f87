/*
 * Shows the update offer and connects its buttons and the back gesture to a controller that
 * carries out the download. The outer component creates one controller for each store and info
 * pair and disposes of it again; the inner view subscribes to the controller's state and draws
 * from it. Actions flow from the view to the controller, results come back through that state, and
 * onClose is called only for postponing, a permitted back or a remembered ignore.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { apiClientProvider } from '@/core/network';
import { appInfoPortProvider, preferencesPortProvider, tempFilesPortProvider } from '@/core/platform';
import { appUpdateInstallerPortProvider } from '@/core/platform/appUpdateInstaller';
import { useSystemBackHandler } from '@/core/platform/backButton';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { dialogBadgeStyle, dialogSurfaceLook, ZunoDialogGlow } from '@/core/widgets/dialog';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useModalLayer } from '@/core/widgets/slide-panel';
import { AppUpdateDialogController } from '../application/appUpdateDialogController';
import type { AppVersionInfo } from '../domain/appVersionInfo';
import styles from './AppUpdateDialog.module.css';
import { UpdateNoticeBox, UpdateProgressBlock } from './updateDialogParts';

/**
 * The full-screen update offer. A forced update can only be installed or the app left;
 * an optional one can also be postponed or ignored.
 */
export function AppUpdateDialog({ info, onClose }: { info: AppVersionInfo; onClose: () => void }) {
  const store = useStore();
  // Null until the effect has run, so the first render shows nothing and the view never has to
  // handle a missing controller.
  const [controller, setController] = useState<AppUpdateDialogController | null>(null);
  // Made in an effect so that each controller is paired with the clean-up that cancels its download.
  useEffect(() => {
    // The ports are read once with store.get and not subscribed to, so a provider that changes
    // later does not replace a running controller.
    const made = new AppUpdateDialogController(store, info, {
      http: store.get(apiClientProvider).httpClient,
      files: store.get(tempFilesPortProvider),
      installer: store.get(appUpdateInstallerPortProvider),
      preferences: store.get(preferencesPortProvider),
      appInfo: store.get(appInfoPortProvider),
    });
    setController(made);
    // Runs on unmount and whenever store or info changes. The info object is compared by
    // reference, so a parent that builds a new one on each render would keep cancelling the
    // download.
    return () => made.dispose();
  }, [store, info]);
  return controller ? <AppUpdateDialogView controller={controller} info={info} onClose={onClose} /> : null;
}

/**
 * Kept apart from the outer component because its hooks need an existing controller: useAtomValue
 * cannot be called conditionally.
 */
function AppUpdateDialogView({
  controller,
  info,
  onClose,
}: {
  controller: AppUpdateDialogController;
  info: AppVersionInfo;
  onClose: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // The progress block shows while downloading or whenever progress is above 0, so after a failure
  // it can stand beside the error message if the controller leaves progress as it was.
  const { downloading, progress, errorMessage } = useAtomValue(controller.state);
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement | null>(null);
  // The measured size feeds the surface look below, so a resized panel gets its gradients and
  // shadow computed anew.
  const [panelRef, panelSize] = useBoxSize<HTMLDivElement>();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just as the initial value: in development, strict mode runs the
    // clean-up and then the effect once more, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const leaveByBack = () => {
    // Asked at the moment of the press, not during render, so the answer reflects what the
    // controller is doing right then.
    if (controller.canLeaveByBack) onClose();
  };
  useModalLayer(layerRef, leaveByBack);
  // Android's back must never reach the pages below this dialog.
  useSystemBackHandler(() => {
    leaveByBack();
    // Returned even when leaveByBack did nothing, so a refused back is used up here as well.
    return true;
  });

  const ignore = () => {
    // The dialog closes only once the choice has been stored. Both handlers go to one then call,
    // so an error thrown by onClose is not mistaken for a failed write.
    controller.ignoreVersion().then(
      () => {
        // The user may have closed the dialog by another route while the write was pending;
        // without this check onClose would be called a second time.
        if (mounted.current) onClose();
      },
      () => {
        // Not remembered; the dialog stays so the choice can be made again.
      },
    );
  };

  // An error changes only the label; the first try and a retry run the same startUpdate.
  const mainLabel = errorMessage !== null ? '重试更新' : '立即更新';
  // The promise is dropped on purpose, since the view follows the download through
  // controller.state.
  const startUpdate = () => void controller.downloadAndInstall();

  // Recomputed on each render from the palette and the panel size; the backdrop, border, gradient
  // and shadow used below all come from this one result.
  const look = dialogSurfaceLook(palette, panelSize, {
    backdropReach: 0.92,
    backdropShade: 0.42,
    starryPanelAlphas: [0.94, 0.32, 0.9],
    lightPanelWhiteBlend: 0.55,
  });

  // In the action row downloading is tested before force. During a download both kinds of update
  // therefore show a single loading button without a press handler, and leaving, postponing and
  // ignoring come back only when it ends. Otherwise a forced update gets exit and update, an
  // optional one postpone, ignore and update.
  return (
    <div ref={layerRef} className={styles.layer} tabIndex={-1}>
      <div className={styles.backdrop} style={{ backgroundImage: look.backdrop }} aria-hidden="true" />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={styles.panel}
        style={{
          borderColor: look.panelBorder,
          backgroundImage: look.panelGradient,
          boxShadow: look.panelShadow,
        }}
      >
        <ZunoDialogGlow accent={palette.accent} />
        <div className={styles.scroll}>
          <div className={styles.header}>
            <span className={styles.badge} style={dialogBadgeStyle(palette, { offsetY: 8, blur: 18 })}>
              <AppSvgIcon name="system_update_alt" size={24} color={white} />
            </span>
            <div className={styles.heading}>
              <h2 id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
                {info.force ? '需要更新' : '发现新版本'}
              </h2>
              <p className={styles.subtitle} style={{ color: cssColor(tokens.textSecondary) }}>
                {`Van Tu ${info.versionNo} (${info.versionCode}) 已可下载`}
              </p>
            </div>
          </div>
          {info.remark !== '' ? (
            <span
              className={styles.pill}
              style={{
                backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.42)),
                borderColor: cssColor(withAlpha(palette.accent, 0.15)),
                color: cssColor(palette.accent),
              }}
            >
              <AppSvgIcon name="inventory_2" size={15} color={palette.accent} />
              <span className={styles.pillText}>{info.remark}</span>
            </span>
          ) : null}
          {info.force ? (
            <UpdateNoticeBox
              className={styles.forcedNotice}
              color={palette.accent}
              starry={starry}
              text="当前版本需要更新后继续使用。"
            />
          ) : null}
          {downloading || progress > 0 ? (
            <UpdateProgressBlock className={styles.progress} downloading={downloading} progress={progress} />
          ) : null}
          {errorMessage !== null ? (
            <UpdateNoticeBox
              className={styles.errorNotice}
              color={tokens.dangerText}
              starry={starry}
              text={errorMessage}
            />
          ) : null}
        </div>
        <div className={styles.actions}>
          {downloading ? (
            <ZunoButton label="正在下载" onPressed={null} variant="primary" size="large" expand loading />
          ) : info.force ? (
            <div className={styles.forcedActions}>
              <ZunoButton
                label="退出"
                onPressed={() => void controller.exitApp()}
                variant="ghost"
                size="large"
                expand
              />
              <ZunoButton label={mainLabel} onPressed={startUpdate} variant="primary" size="large" expand />
            </div>
          ) : (
            <div className={styles.optionalActions}>
              <button
                type="button"
                className={styles.textAction}
                style={{ color: cssColor(tokens.textSecondary) }}
                onClick={onClose}
              >
                稍后再说
              </button>
              <button
                type="button"
                className={styles.textAction}
                style={{ color: cssColor(tokens.dangerText) }}
                onClick={ignore}
              >
                忽略版本
              </button>
              <span className={styles.mainBox}>
                <ZunoButton
                  label={mainLabel}
                  onPressed={startUpdate}
                  variant="primary"
                  size="medium"
                  expand
                />
              </span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
