/*
 * Turns a location string into what the shell shows: the tab to highlight, and whether the bottom
 * bar and pull-to-refresh are on. The tab constants double as indexes into shellDestinations, so
 * both must keep the same order.
 */
import { ZunoBottomNavDestination } from '@/core/widgets/bottom-nav';

export const HOME_TAB = 0;
export const REVIEW_TAB = 1;
export const PLAN_TAB = 2;
export const EXAM_TAB = 3;
export const PROFILE_TAB = 4;

export const shellDestinations: readonly ZunoBottomNavDestination[] = Object.freeze([
  ZunoBottomNavDestination('nav_home', '首页'),
  ZunoBottomNavDestination('nav_review', '复习'),
  ZunoBottomNavDestination('ai-chat', '计划', true),
  ZunoBottomNavDestination('nav_exam', '考试'),
  ZunoBottomNavDestination('nav_mine', '我的'),
]);

const SCENE_DIALOG_PATH = '/chat-scenes/dialog';
/**
 * Compared as whole paths, so '/exam/result' does not count as a running exam.
 */
const RUNNING_EXAM_PATHS = new Set(['/exam/mixed', '/exam/listening', '/exam/sort']);

/** The path of a location: without query and fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  const path = end < 0 ? location : location.slice(0, end);
  // A location that is nothing but a query, such as '?tab=report', leaves an empty path and counts
  // as the root.
  return path === '' ? '/' : path;
}

/** The tab a location belongs to, tested on the full text (query included); first hit wins. */
export function tabFromLocation(location: string): number {
  if (location === '/') return HOME_TAB;
  if (location.startsWith('/learning-plan')) return PLAN_TAB;
  if (location.startsWith('/review')) return REVIEW_TAB;
  if (location.startsWith('/exam')) return EXAM_TAB;
  if (location.startsWith('/profile')) return PROFILE_TAB;
  // '/?tab=report' ends here, since the root test above wants the bare '/'.
  return HOME_TAB;
}

export interface ShellLayout {
  /** On tablets "/" is the workspace with its own side menu. */
  workspaceHome: boolean;
  phoneSceneDialog: boolean;
  examRunning: boolean;
  showBar: boolean;
  pullEnabled: boolean;
}

/**
 * For '/exam/mixed?count=20' on a phone the path is '/exam/mixed', so examRunning is true, showBar
 * true and pullEnabled false.
 */
export function shellLayout(location: string, usesWorkspace: boolean): ShellLayout {
  const path = pathOf(location);
  const workspaceHome = usesWorkspace && path === '/';
  const phoneSceneDialog = !usesWorkspace && path === SCENE_DIALOG_PATH;
  const examRunning = RUNNING_EXAM_PATHS.has(path);
  return {
    workspaceHome,
    phoneSceneDialog,
    examRunning,
    showBar: !workspaceHome && !phoneSceneDialog,
    pullEnabled: !workspaceHome && !examRunning && !phoneSceneDialog,
  };
}

/**
 * A prefix test, wider than the exact comparison in shellLayout: paths below the dialog count too.
 */
export function isSceneDialogPath(path: string): boolean {
  return path.startsWith(SCENE_DIALOG_PATH);
}
