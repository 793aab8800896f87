import type { ComponentType, ReactNode } from 'react';
import { retryableLazy } from './retryableLazy';

/** A round button in a pane's header. */
export interface WorkspacePaneAction {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** How a workspace frames a pane: the header over it and the room its content takes. */
export interface WorkspacePaneFrame {
  readonly title: string;
  readonly subtitle: string;
  readonly iconName: string;
  readonly header?: boolean;
  readonly headerGap?: number;
  readonly headerActions?: readonly WorkspacePaneAction[];
  /** Gives the header's place to the one-line caption dock while it shows. */
  readonly captionDock?: boolean;
  /** The content takes the remaining height; otherwise header and content scroll together. */
  readonly fill?: boolean;
  /** [left, top, right, bottom]; the width-dependent default when absent. */
  readonly contentPadding?: readonly [number, number, number, number] | null;
}

/**
 * One pane of a workspace, lent by the feature that owns its page. `In` is the part of the
 * workspace's session and actions the pane reads, so a feature states what it needs without
 * importing the workspace that hosts it; frame and content are rebuilt from it on every change.
 */
export interface WorkspacePane<In, Tab extends string = string> {
  readonly tab: Tab;
  readonly frame: (input: In) => WorkspacePaneFrame;
  readonly render: (input: In) => ReactNode;
}

/** A pane's page, loaded as its own chunk the first time the pane shows. */
// biome-ignore lint/suspicious/noExplicitAny: each embedded page takes its own props
export const lazyPaneView = <P extends ComponentType<any>>(load: () => Promise<P>) =>
  retryableLazy(async () => ({ default: await load() }));
