/*
 * Shows the profile content, a drawer over it, or the fortune or stamp view in its place, all from
 * one `view` state. Cards, host tokens and the imperative handle change that state; the profile
 * itself comes from the user info provider. Refresh, sign-out and avatar change run
 * asynchronously: the latter two are guarded by a ref against a second start, and a `mounted` ref
 * keeps late results from touching a pane that is gone.
 */
import { type Ref, Suspense, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ApiErrorMessage } from '@/core/network';
import { useAtomValue, useStore } from '@/core/state';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import { ZunoToast } from '@/core/widgets/toast';
import {
  changeProfileAvatar,
  heldProfile,
  signOut,
  TABLET_GENDER_OPTIONS,
  type UserProfile,
  userInfoProvider,
} from '@/features/profile';
import { EmbeddedLearningPlanAchievementWorkspace } from './embeddedPages';
import { TabletProfileDrawerOverlay } from './profile/TabletProfileDrawerOverlay';
import { TabletProfileWorkspaceContent } from './profile/TabletProfileWorkspaceContent';
import {
  EmbeddedDailyFortunePage,
  TabletAboutDrawerBody,
  TabletIosWordWidgetDrawerBody,
  TabletPersonalizationDrawerBody,
  TabletProfileEditDrawerBody,
} from './profile/tabletProfileDrawerBodies';
import { TabletProfileDrawerKind, tabletProfileDrawerWidth } from './profile/tabletProfileDrawers';

/** What the host may ask of the pane it keeps a handle to. */
export interface TabletProfileWorkspaceHandle {
  /** Closes the drawer and the fortune or stamp view. */
  closeTransientPanels(): void;
}

/**
 * A token is a request, not a flag: a change to a new positive value opens the view again, and 0
 * asks for nothing.
 */
export interface TabletProfileWorkspaceProps {
  iosWidgetsToken: number;
  dailyFortuneToken: number;
  onRefreshAll: (options?: {
    force?: boolean;
    includeHome?: boolean;
    includeUser?: boolean;
  }) => Promise<void>;
  ref?: Ref<TabletProfileWorkspaceHandle>;
}

/**
 * At most one of the three is set, because each opening builds on `CONTENT` instead of the current
 * view.
 */
interface PaneView {
  readonly drawer: TabletProfileDrawerKind | null;
  readonly fortune: boolean;
  readonly achievements: boolean;
}

const CONTENT: PaneView = { drawer: null, fortune: false, achievements: false };

/** Whether the profile can draw a fortune: a birthday and a lucky number of 1..31. */
export function canOpenDailyFortune(profile: UserProfile | null): boolean {
  // With no profile loaded the answer is false, which sends the user to the edit drawer.
  return profile?.hasDailyFortuneProfile ?? false;
}

/**
 * The `Record` type makes a new drawer kind without a body a compile error. The entries are
 * functions, so a body element is created when its drawer renders.
 */
const drawerBodies: Record<TabletProfileDrawerKind, () => React.JSX.Element> = {
  personalization: () => <TabletPersonalizationDrawerBody />,
  iosWidgets: () => <TabletIosWordWidgetDrawerBody />,
  about: () => <TabletAboutDrawerBody />,
  edit: () => <TabletProfileEditDrawerBody />,
};

const loadingBody = (
  <div style={{ display: 'grid', placeItems: 'center', height: 120 }}>
    <ZunoLoadingIndicator size={32} />
  </div>
);

/**
 * The profile tab of the tablet workspace: the profile content with one drawer at a time over it,
 * or the daily fortune or the stamp calendar in its place. It owns refresh, sign-out and the card's
 * avatar change.
 */
export function TabletProfileWorkspace({
  iosWidgetsToken,
  dailyFortuneToken,
  onRefreshAll,
  ref,
}: TabletProfileWorkspaceProps) {
  const store = useStore();
  const profileState = useAtomValue(useAtomValue(userInfoProvider).state);
  // While loading or after an error this is null, and the content has to cope with that.
  const profile = profileState.status === 'data' ? profileState.value : null;
  // A positive widget token opens its drawer in the first render, without a flash of bare content;
  // the fortune token waits for an effect, since its check may raise a toast.
  const [view, setView] = useState<PaneView>(() =>
    iosWidgetsToken > 0 ? { ...CONTENT, drawer: TabletProfileDrawerKind.iosWidgets } : CONTENT,
  );
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref changes at once, while state waits for the next render; two quick taps would both pass a
  // check on `loggingOut`.
  const busy = useRef({ avatar: false, logout: false });
  const mounted = useRef(true);
  const isMounted = useCallback(() => mounted.current, []);
  const [paneRef, paneBox] = useBoxSize<HTMLDivElement>();

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on the same
    // instance, which would leave the ref at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openDrawer = useCallback((drawer: TabletProfileDrawerKind) => setView({ ...CONTENT, drawer }), []);
  // Returning the same object when no drawer is open lets React skip the render.
  const closeDrawer = useCallback(() => setView((old) => (old.drawer ? { ...old, drawer: null } : old)), []);

  const openDailyFortune = useCallback(() => {
    // The profile the app holds at this moment, not the one of the last render.
    if (canOpenDailyFortune(heldProfile(store))) {
      setView({ ...CONTENT, fortune: true });
    } else {
      ZunoToast.warning('请您先设置生日和幸运数字');
      openDrawer(TabletProfileDrawerKind.edit);
    }
  }, [store, openDrawer]);

  useImperativeHandle(
    ref,
    () => ({
      // The updater reads the current view, so the handle needs no dependencies and keeps its
      // identity; with nothing open it returns the old view unchanged.
      closeTransientPanels: () =>
        setView((old) => (old.drawer || old.fortune || old.achievements ? CONTENT : old)),
    }),
    [],
  );

  // The host's intent tokens: the first ones at creation, then each change to a positive one.
  const lastTokens = useRef({ ios: iosWidgetsToken, fortune: dailyFortuneToken });
  // Handles the fortune token given at mount. `lastTokens` starts with the first values, so the
  // effect below sees no change in them: a first token of 3 is taken here, a later 4 there.
  // `openDailyFortune` depends on the store and not on the tokens, so a token change does not
  // rerun this.
  useEffect(() => {
    if (lastTokens.current.fortune <= 0) return;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) openDailyFortune();
    });
    // Unmounting before the frame fires drops the request.
    return () => cancelAnimationFrame(frame);
  }, [openDailyFortune]);
  // The last value is recorded even when it is 0, so 2, 0, 2 opens the drawer a second time. If
  // both tokens change in one render, the fortune is handled last and its view replaces the widget
  // drawer.
  useEffect(() => {
    const last = lastTokens.current;
    if (iosWidgetsToken !== last.ios) {
      last.ios = iosWidgetsToken;
      if (iosWidgetsToken > 0) openDrawer(TabletProfileDrawerKind.iosWidgets);
    }
    if (dailyFortuneToken !== last.fortune) {
      last.fortune = dailyFortuneToken;
      if (dailyFortuneToken > 0) openDailyFortune();
    }
  }, [iosWidgetsToken, dailyFortuneToken, openDrawer, openDailyFortune]);

  // The error is caught here, so `GlobalPullRefresh` gets a promise that resolves on failure too,
  // and the toast carries the mapped message instead of the raw error.
  const refresh = async () => {
    try {
      await onRefreshAll({ includeHome: true, includeUser: true, force: true });
      if (mounted.current) ZunoToast.success('信息已刷新');
    } catch (error) {
      if (mounted.current) ZunoToast.error('刷新失败', { message: ApiErrorMessage.fromError(error) });
    }
  };

  const logout = () => {
    if (busy.current.logout) return;
    busy.current.logout = true;
    setLoggingOut(true);
    // As on the phone: the session ends on the device even when the server cannot be told.
    signOut(store)
      .catch((error: unknown) => {
        if (mounted.current) ZunoToast.error('退出登录失败', { message: ApiErrorMessage.fromError(error) });
      })
      .finally(() => {
        // Runs after success and failure alike. The lock is released even when unmounted; the
        // state is touched just while the pane is there.
        busy.current.logout = false;
        if (mounted.current) setLoggingOut(false);
      });
  };

  // The lock is taken at the tap, but the upload indicator waits for `onStart`, so a flow that
  // ends before that shows no progress.
  const pickAvatar = () => {
    if (busy.current.avatar) return;
    busy.current.avatar = true;
    // `undisclosedSex` is read by position, so reordering `TABLET_GENDER_OPTIONS` changes the
    // value sent.
    void changeProfileAvatar(store, isMounted, {
      undisclosedSex: TABLET_GENDER_OPTIONS[2].value,
      onStart: () => setUploadingAvatar(true),
    }).finally(() => {
      busy.current.avatar = false;
      if (mounted.current) setUploadingAvatar(false);
    });
  };

  // The early returns come after the hooks, so switching views keeps the hook order. The content
  // below is unmounted meanwhile.
  if (view.fortune) {
    return (
      <Suspense fallback={loadingBody}>
        <EmbeddedDailyFortunePage embedded onClose={() => setView(CONTENT)} />
      </Suspense>
    );
  }
  if (view.achievements) {
    return (
      <Suspense fallback={loadingBody}>
        <EmbeddedLearningPlanAchievementWorkspace onClose={() => setView(CONTENT)} />
      </Suspense>
    );
  }
  // Until the pane is measured, drawer widths are worked out from 1000.
  const width = paneBox?.width ?? 1000;
  return (
    <div ref={paneRef} style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <GlobalPullRefresh enabled onRefresh={refresh}>
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
          <TabletProfileWorkspaceContent
            profile={profile}
            uploadingAvatar={uploadingAvatar}
            loggingOut={loggingOut}
            onPickAvatar={pickAvatar}
            onOpenAchievements={() => setView({ ...CONTENT, achievements: true })}
            onOpenPersonalization={() => openDrawer(TabletProfileDrawerKind.personalization)}
            onOpenAbout={() => openDrawer(TabletProfileDrawerKind.about)}
            onEditProfile={() => openDrawer(TabletProfileDrawerKind.edit)}
            onLogout={logout}
          />
        </div>
      </GlobalPullRefresh>
      {view.drawer && (
        <TabletProfileDrawerOverlay
          width={tabletProfileDrawerWidth(view.drawer, width)}
          kind={view.drawer}
          onClose={closeDrawer}
        >
          <Suspense fallback={loadingBody}>
            {/* Keyed by kind: each opening starts from fresh data. */}
            <DrawerBody key={view.drawer} kind={view.drawer} />
          </Suspense>
        </TabletProfileDrawerOverlay>
      )}
    </div>
  );
}

/**
 * A component of its own gives the `key` something to remount when the kind changes.
 */
function DrawerBody({ kind }: { kind: TabletProfileDrawerKind }) {
  return drawerBodies[kind]();
}
