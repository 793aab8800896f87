/*
 * Loads one bilingual article and shows it as an overview that can step into sentence-by-sentence
 * reading. The outer component owns the reading controller and maps its load status to an error
 * panel, a waiting panel or the scaffold, so the scaffold always starts with a loaded article. The
 * scaffold adds a second controller for fine reading, and the two meet here: leaving the overview
 * silences the first, removes the dock and changes which guide may run. Both layouts share the
 * same stage, dock and drawer callbacks, and differ in the frame around them and in how another
 * article is opened.
 */
import { type ReactNode, type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import {
  AppNavigation,
  AppRoutes,
  appNavigatorAccessProvider,
  NavigationContextValue,
  usePageController,
} from '@/core/navigation';
import { ApiErrorMessage } from '@/core/network';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoEmptyState } from '@/core/widgets/display';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { useZunoFeatureGuideContext, ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoToast } from '@/core/widgets/toast';
import { AiConversationTopic, ZunoAiAssistant, ZunoAiSidePanel } from '@/features/ai';
import { ArticleFineReadingController } from '../../application/articleFineReadingController';
import { articlePdfExporterProvider } from '../../application/articlePdfExporter';
import { articleOverviewSentenceProvider } from '../../application/articleProviders';
import { ArticleReadingController } from '../../application/articleReadingController';
import { articleRepositoryProvider } from '../../data/articleRepository';
import type { ArticleDetail } from '../../domain/articleDetail';
import {
  articleFineGuideId,
  articleFineGuideSteps,
  articleOverviewGuideId,
  articleOverviewGuideSteps,
  articleStageLayout,
} from '../../domain/articleReadingLayout';
import { firstArticleCategory } from '../../domain/articleText';
import { ArticleAiTarget } from '../widgets/ArticleAiTarget';
import { ArticleEmbeddedHeader, ArticleHeaderTools } from '../widgets/ArticleHeaderToolButton';
import { ArticlePlaybackDock } from '../widgets/ArticlePlaybackDock';
import { ArticleStepStage } from '../widgets/ArticleStepStage';
import { showArticleFilterDrawer, showArticleHistoryDrawer } from '../widgets/article-drawers';
import { openArticleStudyDrawer } from '../widgets/articleDrawers';
import styles from './ArticleDetailPage.module.css';

/**
 * The two panel callbacks and `onOpenArticle` are optional. Without `onOpenArticle` the page falls
 * back to its own navigation when a drawer row is picked.
 */
export interface ArticleDetailPageProps {
  /** None when the path names no article: the page shows the load error. */
  articleId: number | null;
  /** Inside the tablet home workspace, beside the AI side panel. */
  embedded: boolean;
  initialParagraphIndex?: number;
  /** Wins over the paragraph. */
  initialSentenceId?: number;
  /** The workspace opens another article in place. */
  onOpenArticle?: (articleId: number, title: string, sentenceId?: number | null) => void;
  /** Told when a left drawer opens and closes. */
  onPanelOpened?: () => void;
  onPanelClosed?: () => void;
}

/** One bilingual article: loading, its failure with a retry, or the article. */
export function ArticleDetailPage(props: ArticleDetailPageProps) {
  const store = useStore();
  // The repository is resolved when the controller is built, while the player and exporter are
  // passed as functions and looked up only when the controller calls them. Opening an article to
  // read it therefore creates neither from here.
  const page = usePageController(
    () =>
      new ArticleReadingController(store, props.articleId, {
        repository: store.get(articleRepositoryProvider),
        createPlayer: () => store.get(audioPlayerFactoryProvider).create(),
        exporter: () => store.get(articlePdfExporterProvider),
      }),
    {
      // The promise is dropped on purpose: the outcome is read from the `article` atom below,
      // whose error status brings up the retry panel.
      start: (controller) => void controller.load(),
      // A page covered by another one goes quiet.
      whileShown: (controller) => () => controller.silence(),
    },
  );
  const article = useAtomValue(page.article);
  // Error and loading both return early, which narrows the type so that `article.value` can be
  // read at the end. The retry calls the same `load()` on the same controller.
  if (article.status === 'error') {
    return (
      <StateFrame embedded={props.embedded}>
        <ZunoEmptyState
          icon="cancel"
          title="文章加载失败"
          description={ApiErrorMessage.fromError(article.error)}
          actionLabel="重试"
          onAction={() => void page.load()}
        />
      </StateFrame>
    );
  }
  if (article.status === 'loading') {
    return (
      <StateFrame embedded={props.embedded}>
        <ZunoEmptyState
          icon="hourglass_top"
          title="正在加载文章"
          description="韩文段落、中文释义和重点词汇马上呈现。"
        />
      </StateFrame>
    );
  }
  // Mounting the scaffold only now lets it use `article.id` and the paragraphs without null
  // checks, even though `articleId` itself may be null.
  return <ArticleDetailScaffold {...props} article={article.value} page={page} />;
}

/**
 * Wraps the error and waiting panels. The live region has a screen reader announce the change from
 * one message to the other without moving focus.
 */
function StateFrame({ embedded, children }: { embedded: boolean; children: ReactNode }) {
  const panel = (
    <div className={styles.state} aria-live="polite">
      {children}
    </div>
  );
  // An embedded page returns the bare panel; otherwise the panel becomes the body of a full mobile
  // page with its own title and a back fallback to the root path.
  if (embedded) return panel;
  return <MobilePageScaffold title="美文鉴赏" eyebrow="ARTICLE" backFallback="/" body={panel} />;
}

interface ArticleDetailScaffoldProps extends ArticleDetailPageProps {
  article: ArticleDetail;
  page: ArticleReadingController;
}

/**
 * `host` collects the remaining props, of which the starting point and the workspace callbacks are
 * used below. The article's identity comes from the loaded `article`, not from `host.articleId`.
 */
function ArticleDetailScaffold({ article, page, embedded, ...host }: ArticleDetailScaffoldProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const state = useAtomValue(page.state);
  // This controller gets the article's sentences as a provider rather than a list, so they are not
  // needed before the overview can show. Both starting points are handed over together, and the
  // controller settles which one applies.
  const fine = usePageController(
    () =>
      new ArticleFineReadingController(store, {
        articleId: article.id,
        repository: store.get(articleRepositoryProvider),
        sentences: articleOverviewSentenceProvider(article.id),
        initialSentenceId: host.initialSentenceId,
        initialParagraphIndex: host.initialParagraphIndex,
        // The report waits until the new sentence is on screen: a step tap paints first.
        afterFrame: (run) => void afterNextPaint(run),
      }),
    { start: (controller) => controller.start() },
  );
  // The page subscribes to these two flags and not to the current step. Moving from one sentence
  // to the next leaves both unchanged, so the page's dock, frame and header need no new render.
  const onOverview = useAtomValue(fine.onOverview);
  const showsSentence = useAtomValue(fine.showsSentence);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The ref keeps the map from the first render, so its identity is stable. The stage receives the
  // same map that `scrollToParagraph` looks paragraphs up in, and replacing it would leave the
  // scroll with no elements to find.
  const paragraphElements = useRef(new Map<number, HTMLElement>()).current;

  useEffect(() => {
    // The controller exists before anything is on screen, so the scaffold hands it the two things
    // it cannot do alone: scroll to a paragraph and report a failed export. The refs are read when
    // a scroll is requested, not when the host is set.
    page.host = {
      scrollToParagraph: (index) => scrollToParagraph(scrollRef, paragraphElements, index),
      exportFailed: () => ZunoToast.show('PDF 导出失败，请稍后重试', { type: 'error', duration: 4000 }),
    };
  }, [page, paragraphElements]);

  // Fine reading hides the dock, the only control of the paragraph audio, so the page goes quiet.
  useEffect(() => {
    // This also runs on mount, so a page that opens straight into fine reading is silenced too.
    if (!onOverview) page.silence();
  }, [onOverview, page]);
  useArticleGuide(
    onOverview && article.paragraphs.length > 0,
    articleOverviewGuideId(embedded),
    articleOverviewGuideSteps,
    page,
  );
  // Each guide has its own `started` flag because the hook is called twice. The overview guide
  // waits for at least one paragraph, this one for a sentence on screen, and their ids also depend
  // on the layout.
  useArticleGuide(showsSentence, articleFineGuideId(embedded), articleFineGuideSteps, page);

  // Prefers the navigator around this page. Without one it uses the store's active navigator, and
  // if that is missing too the result is an already resolved promise, so callers need no null
  // check.
  const push = (location: string) =>
    navigation
      ? AppNavigation.push(navigation, location)
      : (store.get(appNavigatorAccessProvider).active()?.push(location) ?? Promise.resolve());
  // A function rather than an object, so the window width is measured at the moment a drawer opens
  // and not at the last render.
  const drawerOptions = () => ({
    screenWidth: window.innerWidth,
    onOpen: host.onPanelOpened,
    onClose: host.onPanelClosed,
  });
  // A pick that arrives after the page has left is ignored.
  const openFilter = () =>
    void showArticleFilterDrawer(article.id, drawerOptions()).then((row) => {
      // Closing the drawer without a pick gives no row. A workspace is told about each pick, the
      // current article included, whereas the routed page ignores its own id and replaces itself
      // for another, so going back does not walk through every article filtered to.
      if (!row || page.disposed) return;
      if (host.onOpenArticle) host.onOpenArticle(row.id, row.koTitle, null);
      else if (row.id !== article.id && navigation)
        AppNavigation.replace(navigation, AppRoutes.article(row.id));
    });
  // Unlike a filter pick, a history pick is pushed, so going back returns to this article.
  const openHistory = () =>
    void showArticleHistoryDrawer(drawerOptions()).then((row) => {
      if (!row || page.disposed) return;
      // A history row can carry the sentence to resume at. The workspace accepts null for none,
      // while the path builder takes undefined, hence the conversion below.
      const sentenceId = row.articleSentenceId;
      if (host.onOpenArticle) host.onOpenArticle(row.articleId, row.koTitle, sentenceId);
      else void push(AppRoutes.articleFineReadPath(row.articleId, sentenceId ?? undefined));
    });
  // The chosen tab makes a round trip: the drawer reports a change, the controller stores it in
  // `state`, and the next opening starts on it.
  const openStudy = () =>
    void openArticleStudyDrawer(article, {
      initialGrammarTab: state.studyGrammarTab,
      onTabChanged: (grammar) => page.rememberStudyTab(grammar),
    });
  // An audio field of blanks counts as no audio. The stage then gets null instead of a handler,
  // and the title is drawn as plain text rather than a button.
  const hasTitleAudio = article.koTitleAudio.trim() !== '';
  const onTitleTap = useCallback(() => page.playTitleNow(), [page]);

  // The step's views subscribe to the steps themselves: a step tap re-renders them, not the page.
  const content = (compact: boolean) => (
    <ArticleStepStage
      fine={fine}
      article={article}
      embedded={embedded}
      compact={compact}
      showChinese={state.showChinese}
      activeParagraphIndex={state.activeParagraphIndex}
      titleActive={state.titleAudioActive}
      onTitleTap={hasTitleAudio ? onTitleTap : null}
      paragraphElements={paragraphElements}
    />
  );
  // Null outside the overview, and the spacing below follows the same flag: 104 at the bottom with
  // the dock, 40 without it. While no paragraph is active the dock is given index 0.
  const dock = onOverview ? (
    <ArticlePlaybackDock
      currentParagraph={state.activeParagraphIndex ?? 0}
      paragraphCount={article.paragraphs.length}
      autoPlay={state.autoPlay}
      exporting={state.exporting}
      showChinese={state.showChinese}
      playing={state.playing}
      onPrevious={() => page.previous()}
      onNext={() => page.next()}
      onPlay={() => page.playActive()}
      onToggleAutoPlay={() => page.toggleAutoPlay()}
      onToggleChinese={() => page.toggleChinese()}
      onExport={() => void page.exportPdf()}
      onStudy={openStudy}
    />
  ) : null;

  // The AI payload wraps the whole side panel here because the panel also builds the stage. In the
  // mobile layout it wraps only the assistant button in the header.
  if (embedded) {
    return (
      <ArticleAiTarget fine={fine} article={article} activeParagraphIndex={state.activeParagraphIndex}>
        {(payload) => (
          <ZunoAiSidePanel
            topic={AiConversationTopic.article}
            payload={payload}
            scrollableStage
            stageScrollController={scrollRef}
            stageOverlay={dock}
            stageBuilder={(aiBeside) => (
              <EmbeddedStage aiBeside={aiBeside} dockShown={onOverview} scrollRef={scrollRef}>
                {(compact) => (
                  <>
                    <ArticleEmbeddedHeader
                      article={article}
                      compact={compact}
                      onFilter={openFilter}
                      onHistory={openHistory}
                    />
                    <div style={{ height: compact ? 8 : 10 }} />
                    {content(compact)}
                  </>
                )}
              </EmbeddedStage>
            )}
          />
        )}
      </ArticleAiTarget>
    );
  }
  // The body is never compact here. `scrollRef` is attached to the scaffold's scroller, so
  // paragraph scrolling works as in the workspace, and leaving the page goes through
  // `fine.beforeExit()` first.
  return (
    <MobilePageScaffold
      title=""
      eyebrow={firstArticleCategory(article.category) || '美文鉴赏'}
      backFallback="/"
      scrollController={scrollRef}
      bottomSpacing={onOverview ? 104 : 40}
      beforeExit={() => fine.beforeExit()}
      body={content(false)}
      overlay={dock}
      trailing={
        <span className={styles.trailing}>
          <ArticleHeaderTools onFilter={openFilter} onHistory={openHistory} gap={7} />
          <span style={{ width: 9 }} />
          <ArticleAiTarget fine={fine} article={article} activeParagraphIndex={state.activeParagraphIndex}>
            {(payload) => (
              <ZunoAiAssistant topic={AiConversationTopic.article} payload={payload} componentSize="mobile" />
            )}
          </ArticleAiTarget>
        </span>
      }
    />
  );
}

/** A first-run guide, scheduled once per page after the frame that shows its anchors. */
function useArticleGuide(
  wanted: boolean,
  guideId: string,
  steps: readonly (readonly [string, string, string])[],
  page: ArticleReadingController,
) {
  const guide = useZunoFeatureGuideContext();
  // A ref, because recording the start must not cause a render.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !wanted) return;
    const frame = requestAnimationFrame(() => {
      // Set inside the frame and not when it is scheduled: a frame cancelled by the cleanup leaves
      // the flag false, so the next run of the effect can schedule the guide again.
      started.current = true;
      if (page.disposed) return;
      void ZunoFeatureGuide.startIfNeeded(
        guide,
        guideId,
        steps.map(([anchor, title, description]) => ({ anchorIds: [anchor], title, description })),
      );
    });
    // If `wanted` turns false before the frame fires, the guide is dropped and does not look for
    // anchors that have gone.
    return () => cancelAnimationFrame(frame);
  }, [wanted, guideId, steps, guide, page]);
}

/** Lays the stage out from its own size, as the workspace gives it. */
function EmbeddedStage({
  aiBeside,
  dockShown,
  scrollRef,
  children,
}: {
  aiBeside: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  dockShown: boolean;
  children: (compact: boolean) => ReactNode;
}) {
  // The stage's own width and its scroll view's height; the screen's until they are measured.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // `||` also replaces a measured 0, which `??` would keep, so the layout is never computed from
  // an empty box.
  const width = size?.width || window.innerWidth;
  // Read from the DOM during render, so a new height is picked up only when something else renders
  // this component, such as a changed box size.
  const height = scrollRef.current?.clientHeight || window.innerHeight;
  // One result drives both the padding and the `compact` flag passed to the children, which keeps
  // header, spacer and stage in the same mode.
  const layout = articleStageLayout(width, height, aiBeside, dockShown);
  return (
    <div
      ref={ref}
      className={styles.stage}
      style={{ padding: `0 ${layout.sidePadding}px ${layout.bottomPadding}px` }}
    >
      <div className={styles.column} style={{ maxWidth: layout.maxWidth }}>
        {children(layout.compact)}
      </div>
    </div>
  );
}

/** Brings a paragraph into view after the frame, 0.24 of the viewport from the top. */
function scrollToParagraph(
  scrollRef: RefObject<HTMLDivElement | null>,
  elements: Map<number, HTMLElement>,
  index: number,
) {
  requestAnimationFrame(() => {
    const scroller = scrollRef.current;
    const element = elements.get(index);
    // A paragraph that is not mounted has no entry in the map, and the request is then dropped
    // silently.
    if (!scroller || !element) return;
    const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // Both tops are viewport positions, so their difference is the paragraph's distance below the
    // scroller's edge. With `scrollTop` 300, tops of 500 and 60 and a height of 800, the offset is
    // 440 and the target 300 + 440 - 192 = 548, which leaves the paragraph 192 pixels down.
    scroller.scrollTo?.({
      top: scroller.scrollTop + offset - scroller.clientHeight * 0.24,
      behavior: 'smooth',
    });
  });
}
