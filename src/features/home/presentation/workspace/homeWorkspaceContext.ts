import type { RefObject } from 'react';
import type { WorkspacePane } from '@/core/navigation';
import type { AsyncValue } from '@/core/state';
import type { ArticleCarouselItem } from '@/features/article';
import type { HomeViewModel } from '../../application/homeViewModel';
import type { HomeWorkspaceActions } from '../../application/homeWorkspaceActions';
import type { HomeWorkspaceController } from '../../application/homeWorkspaceController';
import type { HomeViewState } from '../../domain/homeViewState';
import type { HomeWorkspaceSession, HomeWorkspaceTab } from '../../domain/homeWorkspaceSession';
import type { TabletProfileWorkspaceHandle } from './TabletProfileWorkspace';

/** Elements the wide dashboard attaches, so the menu can scroll to its sections. */
export interface HomeDashboardRefs {
  readonly scroll: RefObject<HTMLDivElement | null>;
  readonly sections: Readonly<
    Record<'home' | 'learning' | 'review' | 'scenario' | 'article', RefObject<HTMLElement | null>>
  >;
  /** The height of the sections below the first screen when last shown, held for the next build. */
  readonly lowerHeight: { current: number };
}

export interface HomeWorkspaceBuildInput {
  readonly controller: HomeWorkspaceController;
  readonly actions: HomeWorkspaceActions;
  readonly refs: HomeDashboardRefs;
  readonly viewState: HomeViewState;
  readonly viewModel: HomeViewModel;
  readonly articles: AsyncValue<ArticleCarouselItem[]>;
  readonly examTransitionForward: boolean;
  readonly onRefreshAll: (options?: {
    force?: boolean;
    includeHome?: boolean;
    includeUser?: boolean;
  }) => Promise<void>;
  /** The profile pane's handle, so the host can close its drawers when the learner leaves it. */
  readonly profileWorkspace: RefObject<TabletProfileWorkspaceHandle | null>;
}

/** What a pane of the work area reads: the build input and the session it shows. */
export interface HomeWorkspacePaneInput extends HomeWorkspaceBuildInput {
  readonly session: HomeWorkspaceSession;
}

/** A pane of the work area, for one of the tabs that are not the dashboard. */
export type HomeWorkspacePane = WorkspacePane<HomeWorkspacePaneInput, HomeWorkspaceTab>;
