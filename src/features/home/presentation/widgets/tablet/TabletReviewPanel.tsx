import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { HomeViewState } from '../../../domain/homeViewState';
import { tabletEntryCardDecoration } from '../homeLook';
import { PanelTitle, TabletPanel } from './TabletPanel';

const REVIEW_ITEMS = [
  { title: '错题本', subtitle: '巩固易错知识', icon: 'book_5', book: 'wrong' },
  { title: '我已收藏', subtitle: '查看收藏内容', icon: 'stars', book: 'favorite' },
  { title: '智能复习', subtitle: '优先处理薄弱点', icon: 'task_alt', book: 'smart' },
  { title: '混合考试', subtitle: '综合能力测试', icon: 'forum', book: null },
] as const;

export function TabletReviewPanel({
  viewState,
  highlighted,
  onOpenReview,
  onOpenExam,
}: {
  viewState: HomeViewState;
  highlighted: boolean;
  onOpenReview: (bookType: string) => void;
  onOpenExam: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const counts = [viewState.wrongCount, viewState.favoriteCount, null, null];
  return (
    <TabletPanel
      padding="14px 18px 16px"
      highlighted={highlighted}
      style={{ height: 320, display: 'flex', flexDirection: 'column' }}
    >
      <PanelTitle>复习模式</PanelTitle>
      <div style={{ height: 16 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridTemplateRows: '1fr 1fr',
          gap: 12,
        }}
      >
        {REVIEW_ITEMS.map((item, i) => (
          <button
            key={item.title}
            type="button"
            onClick={() => (item.book ? onOpenReview(item.book) : onOpenExam())}
            style={{
              ...tabletEntryCardDecoration(palette),
              padding: '12px 14px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              minWidth: 0,
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 4 }}>
              <span
                style={{
                  width: 34,
                  height: 34,
                  borderRadius: 12,
                  display: 'grid',
                  placeItems: 'center',
                  flex: 'none',
                  background: cssColor(tokens.tabletCardIconFill),
                  border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
                }}
              >
                <AppSvgIcon name={item.icon} size={21} color={palette.accentStrong} />
              </span>
              {counts[i] !== null ? (
                <span
                  style={{
                    marginLeft: 'auto',
                    padding: '3px 8px',
                    borderRadius: 999,
                    fontSize: 12,
                    fontWeight: 700,
                    background: cssColor(withAlpha(palette.accent, 0.1)),
                    color: cssColor(palette.accentStrong),
                  }}
                >
                  {counts[i]}
                </span>
              ) : null}
            </span>
            <span
              style={{
                marginTop: 14,
                width: '100%',
                textAlign: 'center',
                fontSize: 13.5,
                fontWeight: 600,
                lineHeight: 1.1,
                color: cssColor(tokens.textPrimary),
              }}
            >
              {item.title}
            </span>
            <span
              style={{
                marginTop: 4,
                width: '100%',
                textAlign: 'center',
                fontSize: 11,
                fontWeight: 500,
                lineHeight: 1.1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: cssColor(tokens.textSecondary),
              }}
            >
              {item.subtitle}
            </span>
          </button>
        ))}
      </div>
    </TabletPanel>
  );
}
