/*
 * Composes the phone dashboard from the view state and turns taps into navigation. Changes of
 * difficulty go to the view model and come back as new props, while the profile, session and
 * navigation are read here through hooks. The sections receive ready-made callbacks, so the choice
 * between pushing a page, replacing the current one and toggling the captions is made in
 * PhoneHomeView. Articles arrive as an async value, and the essays of the view state stand in
 * until they are loaded.
 */
import { type ReactNode, useContext } from 'react';
import { logger } from '@/core/logger';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import type { AsyncValue } from '@/core/state';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoToast } from '@/core/widgets/toast';
import type { ArticleCarouselItem } from '@/features/article';
import { authSessionProvider } from '@/features/auth';
import { userInfoProvider } from '@/features/profile';
import type { HomeViewModel } from '../../../application/homeViewModel';
import type { HomeShortcut } from '../../../domain/homeModels';
import type { HomeViewState } from '../../../domain/homeViewState';
import { difficultyLevelValue, phoneShortcutTarget } from '../../../domain/practiceRoutes';
import {
  mobileBeginnerShortcuts,
  mobileLearningShortcuts,
  mobilePracticeShortcuts,
} from '../../../domain/shortcutCatalogue';
import { EssayFallbackList } from '../articles/ArticleCards';
import { ArticleRollingCarousel } from '../articles/ArticleRollingCarousel';
import { isGuestSession, toggleRealtimeBarrageFromHome } from '../barrage/toggleRealtimeBarrageFromHome';
import { KoBookSelectorButton } from '../book/KoBookSelectorButton';
import { HeroCard } from '../hero/HeroCard';
import { MixedPracticeEntry } from '../MixedPracticeEntry';
import { MetricGrid } from '../metrics/MetricGrid';
import { PictureEntry } from '../PictureEntry';
import { ShortcutGrid } from '../shortcuts/ShortcutGrid';
import { DifficultySelect } from '../TabletSelect';
import styles from './PhoneHomeView.module.css';

/**
 * Takes the message first and returns the handler for a promise's catch, so a failed call ends in
 * the debug log instead of as an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => logger.debug(what, error);

export function HomeSectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const tokens = zunoTokens(useZunoTheme());
  // The trailing wrapper is left out when there is nothing to put in it, so no empty box takes
  // part in the header's layout.
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        {title}
      </h2>
      {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
    </div>
  );
}

/** A section of difficulty-bound shortcuts: its header with the difficulty picker, then the grid. */
function DifficultyShortcutSection({
  title,
  viewState,
  viewModel,
  shortcuts,
  pageSize,
  storageKey,
  onTap,
}: {
  title: string;
  /**
   * Both sections built from this component read the same selectedDifficulty and report to the
   * same selectDifficulty, so the learning and practice pickers show one shared choice.
   */
  viewState: HomeViewState;
  viewModel: HomeViewModel;
  shortcuts: HomeShortcut[];
  /**
   * ShortcutGrid puts four cards in a row, so a page of 4 is one row and a page of 8 is two.
   */
  pageSize: number;
  /**
   * Handed through to the carousel; each grid on this page uses its own key, and a new section
   * needs one too.
   */
  storageKey: string;
  /**
   * The caller has already bound the difficulty level into this handler, so it must be built again
   * when the selection changes. That happens by itself because the parent creates it on each
   * render.
   */
  onTap: (shortcut: HomeShortcut) => void;
}) {
  return (
    <>
      <HomeSectionHeader
        title={title}
        trailing={
          <PhoneDifficulty
            value={viewState.selectedDifficulty}
            onChanged={(v) => viewModel.selectDifficulty(v)}
          />
        }
      />
      <div style={{ height: 14 }} />
      <ShortcutGrid
        label={title}
        shortcuts={shortcuts}
        pageSize={pageSize}
        storageKey={storageKey}
        onTap={onTap}
      />
    </>
  );
}

function PhoneDifficulty({
  value,
  onChanged,
}: {
  /**
   * Null is a valid value here and means that no difficulty is chosen.
   */
  value: string | null;
  onChanged: (v: string | null) => void;
}) {
  // The fixed sizes live in one place so that the section pickers and the scenario picker look the
  // same.
  return (
    <DifficultySelect
      value={value}
      onChanged={onChanged}
      width={96}
      height={36}
      fontSize={13}
      padding={14}
      elevated={false}
    />
  );
}

function HomeIntroSection({
  nickname,
  heroActions,
}: {
  nickname: string;
  /**
   * Derived from HeroCard's own props, so an action added or renamed there shows up as a type
   * error here.
   */
  heroActions: Parameters<typeof HeroCard>[0]['actions'];
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div className={styles.intro}>
      <div className={styles.hero}>
        <HeroCard actions={heroActions} />
      </div>
      <img
        className={styles.robot}
        src={`${import.meta.env.BASE_URL}assets/img/robot.webp`}
        alt=""
        draggable={false}
      />
      <div className={styles.greeting}>
        {/* The page's title, as the tablet's greeting is. */}
        <h1 className={styles.welcome} style={{ color: cssColor(tokens.textPrimary) }}>
          欢迎回来 <span style={{ color: cssColor(palette.accentStrong) }}>{nickname}</span>
        </h1>
        <p className={styles.motto} style={{ color: cssColor(tokens.textSecondary) }}>
          流水不争先，争滔滔不绝。
        </p>
      </div>
    </div>
  );
}

/** The phone dashboard: one scrolling list from which every feature opens as its own page. */
export function PhoneHomeView({
  viewState,
  articles,
  viewModel,
}: {
  /**
   * Supplies the texts, metrics, both difficulty selections and the essays; nothing from it is
   * copied into local state.
   */
  viewState: HomeViewState;
  articles: AsyncValue<ArticleCarouselItem[]>;
  viewModel: HomeViewModel;
}) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  // Two reads are needed: the outer value is an object holding a state atom, and that atom holds
  // the async profile. The view therefore follows both a replaced object and a change of its
  // state.
  const profile = useAtomValue(useAtomValue(userInfoProvider).state);
  // The result is dropped on purpose of the subscription alone: the view renders again when the
  // session state changes.
  useAtomValue(useAtomValue(authSessionProvider).state);

  // Without a navigation context a tap does nothing. With one, a push that fails is only logged,
  // and the dashboard stays usable.
  const push = (location: string) => {
    if (navigation) AppNavigation.push(navigation, location).catch(logged('page not opened'));
  };
  // Puts the target in place of the current page, where push opens it on top.
  const replace = (location: string) => {
    if (navigation) AppNavigation.replace(navigation, location);
  };
  // The guest check runs at the moment of the tap, straight from the store, so it does not depend
  // on what was true at the last render. The navigation passed along may be null.
  const toggleBarrage = () => {
    toggleRealtimeBarrageFromHome(navigation, store, isGuestSession(store)).catch(
      logged('captions not toggled'),
    );
  };
  const heroActions = {
    growthPlan: () => push('/growth-plan'),
    advancedPlan: () => push('/advanced-plan'),
    chatScene: () => replace('/chat-scenes'),
    // Only a loaded profile with the fortune flag opens the page. A profile that is still loading,
    // has failed or is null takes the same path as one without the flag and gets the toast.
    dailyFortune: () => {
      const user = profile.status === 'data' ? profile.value : null;
      if (user?.hasDailyFortuneProfile) push('/profile/daily-fortune');
      else ZunoToast.warning('请您先设置生日和幸运数字');
    },
    interpreter: () => push('/simultaneous-interpreter'),
    realtimeBarrage: toggleBarrage,
  };
  // Called first with a level and then, on a tap, with the shortcut. The order of the tests
  // matters: the captions action is checked before any route, and the chat scenes route before the
  // general case. The level is used only in that last case, where phoneShortcutTarget combines it
  // with the route. The beginner grid passes null because its section has no picker.
  const openShortcut = (level: string | null) => (shortcut: HomeShortcut) => {
    if (shortcut.action === 'realtime_barrage') toggleBarrage();
    else if (shortcut.route === '/chat-scenes') replace('/chat-scenes');
    else push(phoneShortcutTarget(shortcut.route, level));
  };
  // The scenario section has its own selection, separate from the one shared by learning and
  // practice. A null level leaves the query out and opens /practice/scenario; a level of 2 would
  // open /practice/scenario?level=2.
  const scenarioLevel = difficultyLevelValue(viewState.selectedScenarioDifficulty);

  // The carousel appears only once the articles have the status "data", even if that list is
  // empty; loading and failure both show the fallback list. Both branches receive the same essays
  // from the view state.
  return (
    <div className={styles.scroll} data-scroll-key="phone-dashboard">
      <div className={styles.list}>
        <HomeIntroSection nickname={viewState.nickname} heroActions={heroActions} />
        <div style={{ height: 16 }} />
        <MetricGrid
          metrics={viewState.metrics}
          points={viewState.todayPoint}
          onFirstTap={() => push('/points/leaderboard')}
        />
        <div style={{ height: 16 }} />
        <HomeSectionHeader title="萌新入门" trailing={<KoBookSelectorButton height={32} compact={false} />} />
        <div style={{ height: 14 }} />
        <ShortcutGrid
          label="萌新入门"
          shortcuts={mobileBeginnerShortcuts(viewState)}
          pageSize={8}
          storageKey="phone-beginner-shortcuts"
          onTap={openShortcut(null)}
        />
        <div style={{ height: 16 }} />
        <DifficultyShortcutSection
          title="学习模式"
          viewState={viewState}
          viewModel={viewModel}
          shortcuts={mobileLearningShortcuts(viewState)}
          pageSize={4}
          storageKey="phone-learning-shortcuts"
          onTap={openShortcut(viewState.selectedDifficulty)}
        />
        <div style={{ height: 16 }} />
        <DifficultyShortcutSection
          title="练习模式"
          viewState={viewState}
          viewModel={viewModel}
          shortcuts={mobilePracticeShortcuts(viewState)}
          pageSize={8}
          storageKey="phone-practice-shortcuts"
          onTap={openShortcut(viewState.selectedDifficulty)}
        />
        <div style={{ height: 16 }} />
        <HomeSectionHeader
          title="场景练习"
          trailing={
            <PhoneDifficulty
              value={viewState.selectedScenarioDifficulty}
              onChanged={(v) => viewModel.selectScenarioDifficulty(v)}
            />
          }
        />
        <div style={{ height: 14 }} />
        <MixedPracticeEntry
          height={180}
          onTap={() =>
            push(scenarioLevel === null ? '/practice/scenario' : `/practice/scenario?level=${scenarioLevel}`)
          }
        />
        <div style={{ height: 16 }} />
        <HomeSectionHeader title="TOPIK模拟练习" />
        <div style={{ height: 14 }} />
        <PictureEntry
          height={180}
          picture="assets/img/topik_listening_home_hero.png"
          placeholder={0xffdde7f7}
          title="TOPIK模拟练习"
          subtitle="短文 · 对话"
          bottomAlpha={0.7}
          onTap={() => push('/topik-listening-practice')}
        />
        <div style={{ height: 16 }} />
        <HomeSectionHeader title="影子跟读" />
        <div style={{ height: 14 }} />
        <PictureEntry
          height={180}
          picture="assets/img/shadow_reading_home_hero.png"
          placeholder={0xfff3eadb}
          title="影子跟读"
          subtitle="8h+ 动画剧集 · 边看边学韩语"
          onTap={() => push('/shadowing')}
        />
        <div style={{ height: 16 }} />
        <HomeSectionHeader title="场景对话" />
        <div style={{ height: 14 }} />
        <PictureEntry
          height={180}
          picture="assets/img/chat_scene_mobile_home_hero.png"
          placeholder={0xfff3eadb}
          title="场景对话"
          subtitle="和 AI 练韩语 · 在真实场景里开口"
          onTap={() => push('/chat-scenes')}
        />
        <div style={{ height: 16 }} />
        <HomeSectionHeader title="美文鉴赏" />
        <div style={{ height: 14 }} />
        {articles.status === 'data' ? (
          <ArticleRollingCarousel
            items={articles.value}
            essays={viewState.essays}
            onOpen={(item) => push(AppRoutes.article(item.id))}
          />
        ) : (
          <EssayFallbackList essays={viewState.essays} />
        )}
      </div>
    </div>
  );
}
