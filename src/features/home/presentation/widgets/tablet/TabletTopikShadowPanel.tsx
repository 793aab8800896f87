/*
 * Places two picture entries next to each other, one for the TOPIK practice and one for shadowing,
 * and passes each tap straight to the matching callback without any state.
 */
import { PictureEntry } from '../PictureEntry';
import { PanelTitle, TabletPanel } from './TabletPanel';

export function TabletTopikShadowPanel({
  onOpenTopik,
  onOpenShadowing,
}: {
  onOpenTopik: () => void;
  onOpenShadowing: () => void;
}) {
  // Both halves use a zero flex basis with `minWidth: 0`, so they share the row equally; otherwise
  // the longer subtitle of the second entry could widen its half.
  return (
    <TabletPanel padding="18px 20px 20px">
      <PanelTitle>TOPIK 模拟练习 & 影子跟读</PanelTitle>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 14 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PictureEntry
            height={150}
            inset={14}
            picture="assets/img/topik_listening_home_hero.png"
            placeholder={0xffdde7f7}
            title="TOPIK模拟练习"
            subtitle="短文 · 对话"
            onTap={onOpenTopik}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PictureEntry
            height={150}
            inset={14}
            picture="assets/img/shadow_reading_home_hero.png"
            placeholder={0xffdde7f7}
            title="影子跟读"
            subtitle="8h+ 动画剧集 · 边看边学韩语"
            onTap={onOpenShadowing}
          />
        </div>
      </div>
    </TabletPanel>
  );
}
