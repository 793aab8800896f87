import type { ReactNode, Ref } from 'react';
import { type Atom, useAtomValue } from '@/core/state';
import type { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';

export interface ShadowingSubtitleListProps {
  scrollController?: Ref<HTMLDivElement>;
  lines: readonly ShadowingSubtitleLine[];
  activeIndex: number | null;
  activeTimelineIndex: Atom<number | null | undefined>;
  showTranslation: boolean;
  tablet: boolean;
  dockCollapsed: boolean;
  bottomPadding?: number | null;
  keyFor: (index: number) => Ref<HTMLDivElement>;
  onLineTap: (index: number) => void;
}

/** The episode's lines, the current one marked, each a tap target that seeks to its start. */
export function ShadowingSubtitleList({
  scrollController,
  lines,
  activeIndex,
  activeTimelineIndex,
  showTranslation,
  dockCollapsed,
  bottomPadding,
  keyFor,
  onLineTap,
}: ShadowingSubtitleListProps) {
  const unit = useAtomValue(activeTimelineIndex);
  return (
    <div
      ref={scrollController}
      style={{
        overflowY: 'auto',
        height: '100%',
        paddingBottom: bottomPadding ?? (dockCollapsed ? 74 : 108),
      }}
    >
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an episode's lines never reorder
        <div key={i} ref={keyFor(i)}>
          <button
            type="button"
            aria-current={activeIndex === i ? 'true' : undefined}
            data-unit={activeIndex === i && unit !== null ? unit : undefined}
            onClick={() => onLineTap(i)}
          >
            {line.ko}
            {showTranslation && line.cn.trim() !== '' && <span> {line.cn}</span>}
          </button>
        </div>
      ))}
    </div>
  );
}

/** Placeholder rows while the lines load. */
export function ShadowingSubtitleLoadingList({ tablet }: { tablet: boolean }) {
  return <div aria-busy="true" data-tablet={tablet || undefined} />;
}

/** The tablet's side panel around the list. */
export function ShadowingTabletSubtitlePanel({ children }: { children: ReactNode }) {
  return (
    <section aria-label="字幕" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <h2>字幕</h2>
      {children}
    </section>
  );
}
