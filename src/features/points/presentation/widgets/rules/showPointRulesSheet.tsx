import { safeAreaInsets } from '@/core/responsive';
import type { Store } from '@/core/state';
import { ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { pointsRepositoryProvider } from '../../../data/pointsRepository';
import { PointRulesSheet } from './PointRulesSheet';
import { pointRulesSheetSize } from './pointRulesSheetSize';

/**
 * Opens the rules of earning points in a bottom sheet; completes when it closes. Every opening
 * asks the server anew: the rules are not cached.
 */
export async function showPointRulesSheet(store: Store): Promise<void> {
  const rules = store.get(pointsRepositoryProvider).rules();
  // The sheet shows the failure; nobody else waits on it.
  rules.catch(() => undefined);
  const size = pointRulesSheetSize(
    { width: window.innerWidth, height: window.innerHeight },
    safeAreaInsets(),
  );
  await ZunoSlidePanel.show(<PointRulesSheet rules={rules} />, {
    direction: 'bottom',
    width: size.width,
    height: size.height,
    showClose: false,
    ariaLabel: '积分规则',
  });
}
