/*
 * Describes two workspace panes, the episode list and one episode's practice, each pairing a frame
 * function for the surrounding titles with a render function for the content. Both work from the
 * same input and hold no state: picking an episode calls openShadowingPractice, and the practice
 * pane reads its episode from the session. Going back is likewise an action of the caller.
 */
import { lazyPaneView, type WorkspacePane } from '@/core/navigation';
import type { ShadowingEpisode } from './domain/shadowingEpisode';
import { shadowingEmbeddedPages } from './embeddedPages';

/**
 * Wrapped once at module level to keep the component identity stable; wrapping during render would
 * give React a new type each time and remount the page.
 */
const ShadowingTheaterPage = lazyPaneView(shadowingEmbeddedPages.ShadowingTheaterPage);
const ShadowingPracticePage = lazyPaneView(shadowingEmbeddedPages.ShadowingPracticePage);

export interface ShadowingWorkspacePaneInput {
  readonly session: { readonly shadowingEpisode: ShadowingEpisode | null };
  readonly actions: {
    openShadowingPractice(episode: ShadowingEpisode): void;
    backToShadowingTheater(): void;
  };
}

/**
 * Shared by the list pane and by the practice pane's fallback, so both show the same list with the
 * same open action.
 */
const theater = ({ actions }: ShadowingWorkspacePaneInput) => (
  <ShadowingTheaterPage embedded onOpenEpisode={actions.openShadowingPractice} />
);

/** The episode list as a pane of the tablet home workspace. */
export const shadowingTheaterWorkspacePane: WorkspacePane<ShadowingWorkspacePaneInput, 'shadowing'> = {
  tab: 'shadowing',
  frame: () => ({
    title: '影子跟读',
    subtitle: '选择剧集，在右侧工作区边看边跟读',
    iconName: 'graphic_eq',
    contentPadding: [0, 0, 0, 0],
  }),
  render: theater,
};

/** One episode's practice as a pane; without an episode it shows the list. */
export const shadowingPracticeWorkspacePane: WorkspacePane<ShadowingWorkspacePaneInput, 'shadowingPractice'> =
  {
    tab: 'shadowingPractice',
    // A null episode gives the list pane's title, in step with the fallback in render, while the
    // subtitle stays that of practice.
    frame: ({ session }) => ({
      title: session.shadowingEpisode ? session.shadowingEpisode.title : '影子跟读',
      subtitle: '边看视频边跟读句子',
      iconName: 'graphic_eq',
      contentPadding: [0, 0, 0, 0],
    }),
    render: (input) => {
      const episode = input.session.shadowingEpisode;
      if (!episode) return theater(input);
      // Another episode gets a fresh page.
      return (
        <ShadowingPracticePage
          key={`shadowing-practice-${episode.id}`}
          episodeId={episode.id}
          episode={episode}
          embedded
          onBack={input.actions.backToShadowingTheater}
        />
      );
    },
  };
