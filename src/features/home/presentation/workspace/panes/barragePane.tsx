/*
 * Registers the `barrage` tab with a fixed frame and a panel mounted without props, so neither
 * reads the session or the build input.
 */
import { TabletRealtimeBarragePanel } from '../../widgets/barrage/TabletRealtimeBarragePanel';
import type { HomeWorkspacePane } from '../homeWorkspaceContext';

/** The live captions' controls. */
export const barragePane: HomeWorkspacePane = {
  tab: 'barrage',
  frame: () => ({
    title: '实时弹幕工作台',
    subtitle: '控制全局悬浮弹幕，录音和字幕状态保持同步',
    iconName: 'translate',
    header: true,
    captionDock: true,
    fill: false,
  }),
  render: () => <TabletRealtimeBarragePanel />,
};
