import { Suspense, useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { EmbeddedPlaceholderPage } from './EmbeddedPlaceholderPage';
import { EmbeddedLearningPlanAchievementWorkspace } from './embeddedPages';

/**
 * The profile pane until its own issue: what it was asked to open, and the stamp calendar,
 * which already exists and opens here in its pane form.
 */
export function TabletProfileWorkspace({
  iosWidgetsToken,
  dailyFortuneToken,
}: {
  iosWidgetsToken: number;
  dailyFortuneToken: number;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [showingAchievements, setShowingAchievements] = useState(false);
  if (showingAchievements) {
    return (
      <Suspense fallback={null}>
        <EmbeddedLearningPlanAchievementWorkspace onClose={() => setShowingAchievements(false)} />
      </Suspense>
    );
  }
  return (
    <div>
      <EmbeddedPlaceholderPage
        pageName="_TabletProfileWorkspace"
        args={{ iosWidgetsToken, dailyFortuneToken }}
      />
      <button
        type="button"
        onClick={() => setShowingAchievements(true)}
        style={{
          margin: '4px 20px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 16px',
          borderRadius: 18,
          border: `1px solid ${cssColor(withAlpha(palette.accent, 0.16))}`,
          background: cssColor(tokens.tabletEntryFill),
          color: cssColor(palette.accentStrong),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        <AppSvgIcon name="calendar_month" size={18} />
        我的成就
      </button>
    </div>
  );
}
