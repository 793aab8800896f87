import { useEffect } from 'react';
import { AppDeepLinkGate } from '@/core/deeplink/AppDeepLinkGate';
import { ZunoLayoutScope, ZunoOrientationGuard } from '@/core/responsive';
import { ZunoKeyboardWarmup } from '@/core/utils';
import { ZunoDialogHost } from '@/core/widgets/dialog';
import { KeyboardDismissRegion } from '@/core/widgets/display';
import { ZunoOverlayHost } from '@/core/widgets/slide-panel/rootOverlay';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import { AnnouncementGate } from '@/features/announcement';
import { AppUpdateGate } from '@/features/app-update';
import { AppRouterView } from './router/AppRouterView';
import { SignTimeSyncGate } from './signTimeSyncGate';
import { AppTextScaleBoundary } from './textScaleBoundary';
import { ZunoThemeRoot } from './theme/ZunoThemeRoot';

// Toasts always go to the app's overlay root, above every navigator.
ZunoToast.hostContextResolver = () => document.getElementById('overlay-root');

/**
 * The root view: theme, toasts and the fixed stack of start-up gates around the current page.
 * The start-up splash plays over it from the entry (see main.tsx), which shows it before this loads.
 */
export function ZunoApp() {
  useEffect(() => {
    document.title = 'Vantu';
    ZunoKeyboardWarmup.schedule();
  }, []);
  return (
    <ZunoThemeRoot>
      <AppTextScaleBoundary>
        <AppUpdateGate>
          <AnnouncementGate>
            <KeyboardDismissRegion>
              <SignTimeSyncGate>
                <ZunoOrientationGuard>
                  <ZunoLayoutScope>
                    <AppDeepLinkGate>
                      <AppRouterView />
                    </AppDeepLinkGate>
                  </ZunoLayoutScope>
                </ZunoOrientationGuard>
              </SignTimeSyncGate>
            </KeyboardDismissRegion>
          </AnnouncementGate>
        </AppUpdateGate>
      </AppTextScaleBoundary>
      <ZunoOverlayHost />
      <ZunoDialogHost />
      <ZunoToastHost />
    </ZunoThemeRoot>
  );
}
