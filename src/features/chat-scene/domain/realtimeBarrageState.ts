export const RealtimeBarragePanelMode = {
  hidden: 'hidden',
  minimized: 'minimized',
  expanded: 'expanded',
} as const;

export type RealtimeBarragePanelMode =
  (typeof RealtimeBarragePanelMode)[keyof typeof RealtimeBarragePanelMode];

export const RealtimeBarrageStatus = {
  idle: 'idle',
  starting: 'starting',
  listening: 'listening',
  stopping: 'stopping',
  error: 'error',
} as const;

export type RealtimeBarrageStatus = (typeof RealtimeBarrageStatus)[keyof typeof RealtimeBarrageStatus];

/** What the live-caption panel shows and how far its listening has got. */
export interface RealtimeBarrageState {
  readonly panelMode: RealtimeBarragePanelMode;
  readonly status: RealtimeBarrageStatus;
}

export const RealtimeBarrageState = {
  initial: Object.freeze({ panelMode: 'hidden', status: 'idle' }) as RealtimeBarrageState,
};
